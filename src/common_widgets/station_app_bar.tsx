/*
 * Draws a coloured bar that reaches up under the status bar and holds a menu button, a one-line
 * title and optional page content; opening the drawer is left to the caller's callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';

type Props = { title: string; onOpenDrawer: () => void; height?: number; children?: React.ReactNode };

/** The station's app bar: the drawer's button, the title and, after a gap, what the page puts there. */
export function StationAppBar({ title, onOpenDrawer, height = 56, children }: Props): React.JSX.Element {
  // Needs a safe-area provider above it. The top inset is added outside the row, so `height`
  // covers the row alone: an inset of 24 with the default 56 makes a bar 80 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: StyleColors.primary }} testID="slingAppBar">
      <View style={[styles.row, { height }]}>
        <Button
          onPress={onOpenDrawer}
          hitSlop={8}
          style={styles.menu}
          accessibilityLabel="Menu"
          testID="slingDrawerButton"
        >
          <MaterialIcons name="menu" size={26} color={StyleColors.whiteFontColor} />
        </Button>
        <TextWidget data={title} style={[styles.title, { color: StyleColors.whiteFontColor }]} maxLines={1} />
        {children ? <View style={styles.rest}>{children}</View> : null}
      </View>
    </View>
  );
}

/**
 * `rest` takes the width left beside the title. The button's 48 square grows to a touch area of 64
 * through its `hitSlop` of 8 on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '400', marginLeft: 4 },
  rest: { flex: 1, marginLeft: 24 },
});
