/*
 * Shows the new-password step: two fields, each with a button that uncovers its text, a checklist
 * of the policy and the save button. Unlike the two steps before it, it keeps no copy of the text:
 * the fields display the store's values, and the rules and the mismatch message are worked out
 * from them at each change. The save button opens once the whole policy is met and no call is
 * running, and a successful change leads to the success screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { ErrorText } from '@/common_widgets/error_text';
import type { TextFieldHandle } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';

import type { ForgotPasswordStore } from '../store/forgot_password_store';
import type { RecoveryNavigation } from './recovery_navigation';
import {
  dropSlashesAndSpaces,
  RecoveryButton,
  RecoveryField,
  RecoveryHeading,
  RecoveryStep,
} from './recovery_widgets';
import { RecoveryScreenTexts } from '../texts';

/**
 * The label and the icon name what a tap will do, not the present state: while the text is hidden
 * they offer to show it. `hidden` comes from the store, so the button keeps no state of its own.
 */
function EyeButton({ hidden, onPress, testID }: { hidden: boolean; onPress: () => void; testID: string }) {
  return (
    <Button
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={hidden ? RecoveryScreenTexts.showPassword : RecoveryScreenTexts.hidePassword}
      testID={testID}
      style={styles.eye}
    >
      <MaterialIcons name={hidden ? 'visibility' : 'visibility-off'} size={24} color={StyleColors.grey} />
    </Button>
  );
}

/**
 * The icon and colours tell only sighted users whether a rule is met; `accessibilityState` says
 * the same to screen readers, and the flow test reads it there.
 */
function RuleRow({ met, label, testID }: { met: boolean; label: string; testID: string }) {
  return (
    <View style={styles.rule} testID={testID} accessibilityState={{ checked: met }}>
      <MaterialIcons
        name={met ? 'check-circle' : 'radio-button-unchecked'}
        size={20}
        color={met ? StyleColors.green : StyleColors.grey}
      />
      <TextWidget
        data={label}
        style={[styles.ruleText, { color: met ? StyleColors.primaryFontColor : StyleColors.grey }]}
      />
    </View>
  );
}

/** The third step: the new password, its confirmation and the policy it must meet. */
export const ForgotPasswordNewPasswordView = observer(function ForgotPasswordNewPasswordView({
  store,
}: {
  store: ForgotPasswordStore;
}): React.JSX.Element {
  const navigation = useNavigation<RecoveryNavigation>();
  const passwordFocus = useRef<TextFieldHandle>(null);
  // Lets the keyboard's "next" on the first field move on to the confirmation.
  const confirmFocus = useRef<TextFieldHandle>(null);

  const submit = async (): Promise<void> => {
    passwordFocus.current?.blur();
    confirmFocus.current?.blur();
    // `replace` and not `push`: the password form leaves the stack, so there is no filled-in form
    // behind the success screen. The focus test keeps a late answer from navigating after the user
    // has left.
    if ((await store.submitNewPassword()) && navigation.isFocused()) navigation.replace('success');
  };

  // Silent while the confirmation is empty, so nobody is corrected before typing. With
  // "Nova@Senha9" above, the message stays from the first character of the confirmation until the
  // last one agrees. A confirmation typed before the password counts as a mismatch too.
  const mismatch = store.confirmPassword !== '' && !store.passwordsMatch ? RecoveryScreenTexts.mismatch : null;

  // The confirmation's error place is taken by the mismatch, so the store's own error, an ended
  // session or a refusal, has its line under the checklist. Sending from the keyboard does not
  // pass through the button's `enabled`; the store tests the policy again and sends nothing if it
  // fails. The toggles can be handed over bare because the store binds its methods.
  return (
    <RecoveryStep title={RecoveryScreenTexts.newPasswordTitle} navigation={navigation} testID="forgotPasswordNewPasswordView">
      <RecoveryHeading text={RecoveryScreenTexts.newPasswordHeading} />
      <RecoveryField
        inputRef={passwordFocus}
        label={RecoveryScreenTexts.newPassword}
        value={store.newPassword}
        secureTextEntry={store.obscureNewPassword}
        autoComplete="new-password"
        returnKeyType="next"
        submitBehavior="submit"
        onChangeText={(text) => store.setNewPassword(dropSlashesAndSpaces(text))}
        onSubmitEditing={() => confirmFocus.current?.focus()}
        trailing={
          <EyeButton
            hidden={store.obscureNewPassword}
            onPress={store.toggleObscureNewPassword}
            testID="forgotPasswordNewPasswordEye"
          />
        }
        testID="forgotPasswordNewPasswordInput"
      />
      <RecoveryField
        inputRef={confirmFocus}
        label={RecoveryScreenTexts.confirmPassword}
        value={store.confirmPassword}
        secureTextEntry={store.obscureConfirmPassword}
        autoComplete="new-password"
        returnKeyType="done"
        onChangeText={(text) => store.setConfirmPassword(dropSlashesAndSpaces(text))}
        onSubmitEditing={() => void submit()}
        error={mismatch}
        trailing={
          <EyeButton
            hidden={store.obscureConfirmPassword}
            onPress={store.toggleObscureConfirmPassword}
            testID="forgotPasswordConfirmPasswordEye"
          />
        }
        testID="forgotPasswordConfirmPasswordInput"
      />
      <View style={styles.rules}>
        <RuleRow met={store.hasMinLength} label={RecoveryScreenTexts.ruleLength} testID="forgotPasswordRuleLength" />
        <RuleRow met={store.hasUpperCase} label={RecoveryScreenTexts.ruleUpper} testID="forgotPasswordRuleUpper" />
        <RuleRow met={store.hasNumber} label={RecoveryScreenTexts.ruleNumber} testID="forgotPasswordRuleNumber" />
        <RuleRow
          met={store.hasSpecialChar}
          label={RecoveryScreenTexts.ruleSpecial}
          testID="forgotPasswordRuleSpecial"
        />
      </View>
      {store.newPasswordError !== null && (
        <ErrorText error={store.newPasswordError} testID="forgotPasswordNewPasswordError" />
      )}
      <RecoveryButton
        label={RecoveryScreenTexts.savePassword}
        onPress={() => void submit()}
        enabled={store.isNewPasswordValid && !store.isLoading}
        loading={store.isLoading}
        greyWhenDisabled
        testID="forgotPasswordSaveButton"
      />
    </RecoveryStep>
  );
});

/**
 * The eye's padding keeps it off the typed text; the gaps space the checklist.
 */
const styles = StyleSheet.create({
  eye: { paddingLeft: 8 },
  rules: { gap: 8 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ruleText: { fontSize: 14 },
});
