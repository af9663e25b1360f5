import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';

type Props = {
  /** A title text, or what stands in its place (the queue header). */
  title: string | React.ReactNode;
  onOpenDrawer: () => void;
  height?: number;
  testID: string;
};

/** The bar of a station page: the menu button that opens the side drawer, then the title. */
export function StationBar({ title, onOpenDrawer, height = 56, testID }: Props): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: StyleColors.primary }]}
      testID={testID}
    >
      <View style={[styles.row, { height }]}>
        <Button
          onPress={onOpenDrawer}
          hitSlop={8}
          style={styles.button}
          accessibilityLabel="Menu"
          testID={`${testID}DrawerButton`}
        >
          <MaterialIcons name="menu" size={26} color={StyleColors.whiteFontColor} />
        </Button>
        {typeof title === 'string' ? (
          <TextWidget
            data={title}
            style={[styles.title, { color: StyleColors.whiteFontColor }]}
            maxLines={1}
            testID={`${testID}Title`}
          />
        ) : (
          <View style={styles.slot}>{title}</View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {},
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 24, marginLeft: 4 },
  slot: { flex: 1 },
});
