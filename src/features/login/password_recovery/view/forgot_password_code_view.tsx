/*
 * Shows the code step: a digits-only box, a row for the resend and the button that checks the
 * code. Typing goes both to a local state, which the box displays, and to the store, which decides
 * whether the code is complete. The row follows the store's limit, unlock and countdown, and the
 * observer wrapper redraws it at each tick. A code the back end accepts leads on to the
 * new-password screen.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import type { TextFieldHandle } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';

import { CODE_LENGTH, type ForgotPasswordStore } from '../store/forgot_password_store';
import type { RecoveryNavigation } from './recovery_navigation';
import {
  RecoveryButton,
  RecoveryField,
  RecoveryHeading,
  RecoveryStep,
  RecoveryText,
} from './recovery_widgets';
import { RecoveryTexts, RecoveryScreenTexts } from '../texts';

/** Whole minutes without a leading zero, then two-digit seconds: 60 → "1:00", 5 → "0:05". */
export function formatCooldown(seconds: number): string {
  // A negative count reads as zero. For 125, 125 / 60 rounds down to 2 and the rest is 5, padded
  // to "05", which gives "2:05".
  const s = Math.max(0, seconds);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** The second step: the six-digit code sent to the e-mail, with its resend. */
export const ForgotPasswordCodeView = observer(function ForgotPasswordCodeView({
  store,
}: {
  store: ForgotPasswordStore;
}): React.JSX.Element {
  const navigation = useNavigation<RecoveryNavigation>();
  const codeFocus = useRef<TextFieldHandle>(null);
  // Starts empty whenever the screen is opened, so a code typed on an earlier visit does not come
  // back.
  const [code, setCode] = useState('');

  const submit = async (): Promise<void> => {
    codeFocus.current?.blur();
    // The user may have gone back while the check ran; without the focus test the next screen
    // would open over the one they returned to.
    if ((await store.submitCode()) && navigation.isFocused()) navigation.push('newPassword');
  };

  const resend = (): void => {
    // The box empties at once; the store's code changes only with a new code.
    setCode('');
    // Needs no `catch`: the store turns a failed sending into a toast.
    void store.resendCode();
  };

  // The resend row has three faces, tested in this order: the limit text, the resend button, the
  // countdown. The limit comes first because the cool-down also runs after the last resend and
  // would otherwise show a countdown to nothing. The ten minutes in the text are wording only;
  // that a code has expired is learned from the back end's answer.
  return (
    <RecoveryStep title="Recuperar senha" navigation={navigation} testID="forgotPasswordCodeView">
      <RecoveryHeading text={RecoveryScreenTexts.codeHeading} />
      <RecoveryText
        text={`Enviamos um código de ${CODE_LENGTH} dígitos para ${store.maskedEmail}. Ele é válido por ${10} minutos.`}
        testID="forgotPasswordCodeText"
      />
      <RecoveryField
        inputRef={codeFocus}
        value={code}
        placeholder={RecoveryScreenTexts.codeHint}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        autoFocus
        returnKeyType="done"
        onChangeText={(text) => {
          // Letters go first and the cut comes second, so stray characters do not use up places:
          // "12a34" gives "1234".
          const digits = text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
          setCode(digits);
          // The same cleaned digits go to the store, which also clears the last code error.
          store.setCode(digits);
        }}
        onSubmitEditing={() => void submit()}
        error={store.codeError}
        inputStyle={styles.codeInput}
        testID="forgotPasswordCodeInput"
      />
      <View style={styles.resendRow} testID="forgotPasswordResendRow">
        {store.resendBlocked ? (
          <TextWidget
            data={RecoveryTexts.resendLimit}
            style={styles.limit}
            textAlign="center"
            testID="forgotPasswordResendLimit"
          />
        ) : store.canResend ? (
          <>
            <TextWidget data={RecoveryScreenTexts.noCode} style={styles.rowText} />
            <Button
              onPress={resend}
              disabled={store.isLoading}
              accessibilityRole="button"
              accessibilityState={{ disabled: store.isLoading }}
              hitSlop={8}
              testID="forgotPasswordResendButton"
            >
              <TextWidget
                data={RecoveryScreenTexts.resend}
                style={[styles.resend, { color: store.isLoading ? StyleColors.grey : StyleColors.primary }]}
              />
            </Button>
          </>
        ) : (
          <TextWidget
            data={`${RecoveryScreenTexts.resendIn}${formatCooldown(store.cooldownRemaining)}`}
            style={styles.rowText}
            textAlign="center"
            testID="forgotPasswordCooldown"
          />
        )}
      </View>
      <RecoveryButton
        label={RecoveryScreenTexts.validateCode}
        onPress={() => void submit()}
        enabled={store.isCodeComplete && !store.isLoading}
        loading={store.isLoading}
        greyWhenDisabled
        testID="forgotPasswordValidateButton"
      />
    </RecoveryStep>
  );
});

/**
 * `minHeight` keeps the resend row from jumping when the countdown gives way to the button.
 */
const styles = StyleSheet.create({
  codeInput: { fontSize: 28, letterSpacing: 12, textAlign: 'center', fontWeight: '700' },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, minHeight: 32 },
  rowText: { fontSize: 14, color: StyleColors.primaryFontColor },
  resend: { fontSize: 14, fontWeight: '700' },
  limit: { fontSize: 14, color: StyleColors.red, flexShrink: 1 },
});
