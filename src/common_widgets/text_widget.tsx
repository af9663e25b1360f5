import React, { useCallback } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { resolveFontStyle } from '@/constants/app_fonts';
import { StyleColors } from '@/constants/style_colors';

export type TextWidgetProps = {
  data: string;
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
  /** False keeps the text on one line. */
  softWrap?: boolean;
  overflow?: 'clip' | 'ellipsis';
  maxLines?: number;
  testID?: string;
  onPress?: () => void;
  /** The whole text of a shortened one: the browser's tooltip and what a screen reader reads. */
  tooltip?: string;
};

/** The app's text: fixed sizes whatever the device's font-size setting, in the app's own fonts. */
export function TextWidget({
  data,
  style,
  textAlign,
  softWrap,
  overflow,
  maxLines,
  testID,
  onPress,
  tooltip,
}: TextWidgetProps): React.JSX.Element {
  // The web text view passes no title on, so it is set on the element itself.
  const titled = useCallback(
    (node: unknown) => {
      if (Platform.OS !== 'web' || !node) return;
      const element = node as { setAttribute(name: string, value: string): void; removeAttribute(name: string): void };
      if (tooltip) element.setAttribute('title', tooltip);
      else element.removeAttribute('title');
    },
    [tooltip],
  );
  const flat = StyleSheet.flatten([styles.base, style, textAlign ? { textAlign } : null]);
  const lines = maxLines ?? (softWrap === false ? 1 : undefined);
  return (
    <Text
      ref={tooltip === undefined ? undefined : titled}
      accessibilityLabel={tooltip}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={resolveFontStyle(flat)}
      numberOfLines={lines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : overflow === 'clip' ? 'clip' : undefined}
      testID={testID}
      onPress={onPress}
    >
      {data}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The theme's body text: what a text shows when its style names no colour or size.
  base: { color: StyleColors.primaryFontColor, fontSize: 14 },
});
