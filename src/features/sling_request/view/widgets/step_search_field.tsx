/*
 * Renders a rounded text box with a magnifier icon that reports what the user types. The text
 * lives in the component's own state, so a parent hears of each change but can neither prefill nor
 * reset the box; mounting it anew starts it empty.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextField } from '@/common_widgets/text_field';
import { StyleColors } from '@/constants/style_colors';

import { SlingWizardTexts as T } from '../../sling_wizard_texts';

/** A picking step's search box: it keeps its own text and hands each change to `onSearch`. */
export function StepSearchField({
  onSearch,
  testID,
  bordered = false,
}: {
  onSearch: (text: string) => void;
  testID: string;
  bordered?: boolean;
}): React.JSX.Element {
  const [search, setSearch] = useState('');
  return (
    <View style={[styles.box, bordered && styles.bordered]}>
      <TextField
        value={search}
        onChangeText={(t) => {
          setSearch(t);
          // The raw text goes out on each change, untrimmed and without delay. Clearing the box
          // sends an empty string, so `onSearch` has to accept that too.
          onSearch(t);
        }}
        placeholder={T.search}
        placeholderTextColor={StyleColors.grey}
        style={styles.input}
        testID={testID}
      />
      <MaterialIcons name="search" size={22} color={StyleColors.grey} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  bordered: { borderWidth: 1, borderColor: StyleColors.borderColor },
  input: { flex: 1, height: 44, fontSize: 16 },
});
