/*
 * Supplies the small controls a back-office list screen is assembled from, along with the styles
 * its cards share. Data flows one way: values and labels come in as props, and taps or typing go
 * back out through callbacks. The search text is the one piece of state held here; whether the
 * switch is on and whether a sheet is open belong to the screen that renders them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Modal, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common_widgets/button';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';

import { BackOfficeTexts as T } from '../texts';

/* What the debtors and the block lists share: the search field, the show-all switch, the card's options and its sheet. */

/** A one-line name search; it starts empty each time its screen opens, and every change goes to `onSearch`. */
export function SearchBox({
  onSearch,
  placeholder,
  testID,
}: {
  onSearch: (text: string) => void;
  placeholder: string;
  testID: string;
}): React.JSX.Element {
  // Kept inside the component, so a parent learns the text through `onSearch` and can clear it
  // only by remounting the box.
  const [text, setText] = useState('');
  return (
    <View style={styles.search}>
      <TextField
        value={text}
        onChangeText={(next) => {
          setText(next);
          // Passes `next` rather than `text`, which still holds the previous value until the next
          // render.
          onSearch(next);
        }}
        placeholder={placeholder}
        autoCorrect={false}
        style={styles.searchInput}
        testID={testID}
      />
      <MaterialIcons name="search" size={22} color={StyleColors.grey} />
    </View>
  );
}

/**
 * A controlled switch: `onToggle` receives no use of the new value, so the parent must flip its
 * own state and hand it back as `value`, or the switch returns to its old position.
 */
export function ShowAllSwitch({
  value,
  onToggle,
  testID,
}: {
  value: boolean;
  onToggle: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.switchRow}>
      <Switch
        value={value}
        onValueChange={onToggle}
        trackColor={{ true: StyleColors.primary, false: StyleColors.switchTrackOff }}
        testID={testID}
      />
      <TextWidget data={T.showAllCustomers} style={styles.switchLabel} />
    </View>
  );
}

/** The three dots at a card's right end: the only part of the card that reacts to a tap. */
export function OptionsButton({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Button onPress={onPress} hitSlop={8} accessibilityRole="button" style={styles.options} testID={testID}>
      <MaterialIcons name="more-vert" size={26} color={StyleColors.primaryFontColor} />
    </Button>
  );
}

/** A bottom sheet with rounded top corners, closed by a tap outside it. */
export function OptionsSheet({
  onClose,
  testID,
  children,
}: {
  onClose: () => void;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  // The bottom inset is added to the sheet's own padding so its last entry clears the system bar:
  // an inset of 34 gives 16 + 34 = 50.
  const insets = useSafeAreaInsets();
  // The modal is visible whenever it is rendered, so the parent opens it by mounting it and must
  // stop rendering it in `onClose`. The Android back button takes the same route through
  // `onRequestClose`. The barrier comes before the sheet, which is therefore drawn above it and
  // keeps its own taps.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Button
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onClose}
          accessibilityRole="none"
        />
        <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * One row of a sheet. A tap runs `onPress` and nothing more, so closing the sheet is left to that
 * callback.
 */
export function SheetEntry({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: React.ReactNode;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Button onPress={onPress} accessibilityRole="button" style={styles.sheetEntry} testID={testID}>
      {icon}
      <TextWidget data={label} style={styles.sheetLabel} />
    </Button>
  );
}

/**
 * Exported for the screens' own layout and cards; the components above use the private `styles`
 * instead.
 */
export const listStyles = StyleSheet.create({
  content: { flex: 1, padding: 16, gap: 12 },
  list: { gap: 10, paddingBottom: 24 },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, fontWeight: 'bold', color: StyleColors.primaryFontColor },
  divider: { height: 1, backgroundColor: StyleColors.dividerColor },
});

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    borderColor: StyleColors.borderColor,
    backgroundColor: StyleColors.whiteFontColor,
  },
  searchInput: { flex: 1, paddingVertical: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchLabel: { color: StyleColors.primaryFontColor },
  options: { padding: 8 },
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: StyleColors.sheetVeil },
  sheet: {
    backgroundColor: StyleColors.whiteFontColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    gap: 8,
  },
  sheetEntry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  sheetLabel: { fontSize: 16, color: StyleColors.primaryFontColor },
});
