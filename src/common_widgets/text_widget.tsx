import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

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
}: TextWidgetProps): React.JSX.Element {
  const flat = StyleSheet.flatten([styles.base, style, textAlign ? { textAlign } : null]);
  const lines = maxLines ?? (softWrap === false ? 1 : undefined);
  return (
    <Text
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
