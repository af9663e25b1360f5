import React from 'react';
// The one place that builds the platform's text input; everything else uses TextField.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { resolveFontStyle } from '@/constants/app_fonts';
import { StyleColors } from '@/constants/style_colors';

/** What a screen holds of a field to move the focus (`focus`, `blur`). */
export type TextFieldHandle = TextInput;

export type TextFieldProps = TextInputProps & {
  ref?: React.Ref<TextFieldHandle>;
};

/**
 * The app's text field: its typed text in the app's own fonts at fixed sizes whatever the device's
 * font-size setting, placeholders in the theme's grey, no platform underline. Styles given add to that.
 */
export function TextField({ style, placeholderTextColor, ref, ...props }: TextFieldProps): React.JSX.Element {
  const flat = StyleSheet.flatten([styles.base, style]);
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      underlineColorAndroid="transparent"
      placeholderTextColor={placeholderTextColor ?? StyleColors.grey}
      {...props}
      style={resolveFontStyle(flat)}
    />
  );
}

const styles = StyleSheet.create({
  base: { color: StyleColors.black, fontSize: 16 },
});
