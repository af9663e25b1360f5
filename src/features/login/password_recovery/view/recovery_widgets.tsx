import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';

import { Button } from '@/common_widgets/button';
import { Screen } from '@/common_widgets/screen';
import { TextField, type TextFieldHandle } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { TovraAppBar, type BackNavigation } from '@/common_widgets/tovra_app_bar';
import { resolveFontStyle } from '@/constants/app_fonts';
import { StyleColors } from '@/constants/style_colors';

/** Neither an e-mail nor a password of the recovery may hold a slash, a backslash or a space. */
export function dropSlashesAndSpaces(text: string): string {
  return text.replace(/[/\\ ]/g, '');
}

/** App bar and a scrolling column, the frame of the three step screens. */
export function RecoveryStep({
  title,
  navigation,
  children,
  testID,
}: {
  title: string;
  navigation: BackNavigation;
  children: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  return (
    <Screen backgroundColor={StyleColors.whiteBackGroundColor} testID={testID}>
      <TovraAppBar title={title} navigation={navigation} testID={`${testID}AppBar`} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </Screen>
  );
}

export function RecoveryHeading({ text }: { text: string }): React.JSX.Element {
  return <TextWidget data={text} style={styles.heading} />;
}

export function RecoveryText({ text, testID }: { text: string; testID?: string }): React.JSX.Element {
  return <TextWidget data={text} style={styles.text} testID={testID} />;
}

type FieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  error?: string | null;
  inputRef?: React.RefObject<TextFieldHandle | null>;
  trailing?: React.ReactNode;
  inputStyle?: TextInputProps['style'];
};

/** A text field with its label inside the box and its error under it. */
export function RecoveryField({
  label,
  error,
  inputRef,
  trailing,
  inputStyle,
  testID,
  ...input
}: FieldProps): React.JSX.Element {
  return (
    <View style={styles.fieldBlock}>
      <View style={[styles.field, error ? styles.fieldError : null]}>
        <View style={styles.fieldBody}>
          {label !== undefined && <TextWidget data={label} style={styles.label} />}
          <TextField
            ref={inputRef}
            {...input}
            style={[styles.input, inputFont, inputStyle]}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            allowFontScaling={false}
            accessibilityLabel={label ?? input.placeholder}
            testID={testID}
          />
        </View>
        {trailing}
      </View>
      {error ? (
        <TextWidget data={error} style={styles.errorText} testID={testID ? `${testID}Error` : undefined} />
      ) : null}
    </View>
  );
}

/** The step's button across the width; a spinner in place of its label while a call runs. */
export function RecoveryButton({
  label,
  onPress,
  enabled,
  loading,
  greyWhenDisabled,
  testID,
}: {
  label: string;
  onPress: () => void;
  enabled: boolean;
  loading: boolean;
  greyWhenDisabled: boolean;
  testID: string;
}): React.JSX.Element {
  const grey = !enabled && greyWhenDisabled;
  return (
    <Button
      onPress={onPress}
      disabled={!enabled}
      style={[styles.button, { backgroundColor: grey ? StyleColors.disabledColor : StyleColors.primary }]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: loading }}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator size="small" color={StyleColors.whiteFontColor} testID={`${testID}Spinner`} />
      ) : (
        <TextWidget data={label} style={styles.buttonLabel} textAlign="center" />
      )}
    </Button>
  );
}

const inputFont = resolveFontStyle({ fontSize: 16, color: StyleColors.black });

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: 24, gap: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
  heading: { fontSize: 22, fontWeight: '700', color: StyleColors.primaryFontColor },
  text: { fontSize: 15, color: StyleColors.primaryFontColor, lineHeight: 22 },
  fieldBlock: { gap: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: StyleColors.outlineGrey,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  fieldError: { borderColor: StyleColors.red },
  fieldBody: { flex: 1 },
  label: { fontSize: 12, color: StyleColors.grey },
  input: { paddingVertical: 4 },
  errorText: { color: StyleColors.red, fontSize: 12, marginLeft: 12 },
  button: {
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonLabel: { color: StyleColors.whiteFontColor, fontSize: 16, fontWeight: '700' },
});
