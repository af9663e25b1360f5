import React from 'react';
// The one place that builds the platform's text input; everything else uses TextField.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { resolveFontStyle } from '@/constants/app_fonts';
import { StyleColors } from '@/constants/style_colors';

import { TextWidget } from './text_widget';

/** What a screen holds of a field to move the focus (`focus`, `blur`). */
export type TextFieldHandle = TextInput;

export type TextFieldProps = TextInputProps & {
  ref?: React.Ref<TextFieldHandle>;
  /** With `maxLength`: the characters typed and the most allowed, shown under the field ("12/500"). */
  counted?: boolean;
};

/**
 * The app's text field: its typed text in the app's own fonts at fixed sizes whatever the device's
 * font-size setting, placeholders in the theme's grey, no platform underline. Styles given add to that.
 */
export function TextField({
  style,
  placeholderTextColor,
  ref,
  counted = false,
  ...props
}: TextFieldProps): React.JSX.Element {
  const flat = StyleSheet.flatten([styles.base, style]);
  const input = (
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
  if (!counted || props.maxLength === undefined) return input;
  return (
    <View>
      {input}
      <TextWidget
        data={`${(props.value ?? '').length}/${props.maxLength}`}
        style={styles.count}
        testID={props.testID === undefined ? undefined : `${props.testID}Count`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  base: { color: StyleColors.black, fontSize: 16 },
  count: { alignSelf: 'flex-end', color: StyleColors.grey, fontSize: 12, marginTop: 2 },
});
