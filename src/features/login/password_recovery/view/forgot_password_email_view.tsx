/*
 * Shows the first recovery step, where an e-mail is typed and a code requested. The text is
 * cleaned once and given to both the box and the store, and the store does the checking when the
 * form is sent. The code screen opens only if the request succeeded.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';

import type { TextFieldHandle } from '@/common_widgets/text_field';

import type { ForgotPasswordStore } from '../store/forgot_password_store';
import type { RecoveryNavigation } from './recovery_navigation';
import {
  dropSlashesAndSpaces,
  RecoveryButton,
  RecoveryField,
  RecoveryHeading,
  RecoveryStep,
  RecoveryText,
} from './recovery_widgets';
import { RecoveryScreenTexts } from '../texts';

/** The recovery's first step: the account's e-mail, to which the code is sent. */
export const ForgotPasswordEmailView = observer(function ForgotPasswordEmailView({
  store,
}: {
  store: ForgotPasswordStore;
}): React.JSX.Element {
  const navigation = useNavigation<RecoveryNavigation>();
  const emailFocus = useRef<TextFieldHandle>(null);
  // Read from the store at the first render only; from then on `onChangeText` keeps the two in
  // step.
  const [email, setEmail] = useState(store.email);

  const submit = async (): Promise<void> => {
    emailFocus.current?.blur();
    // The request can outlast the screen's time in front, so a success after the user has left
    // opens nothing.
    if ((await store.requestCode()) && navigation.isFocused()) navigation.push('code');
  };

  return (
    <RecoveryStep title="Recuperar senha" navigation={navigation} testID="forgotPasswordEmailView">
      <RecoveryHeading text={RecoveryScreenTexts.emailHeading} />
      <RecoveryText text={RecoveryScreenTexts.emailIntro} />
      <RecoveryField
        inputRef={emailFocus}
        label={RecoveryScreenTexts.emailLabel}
        value={email}
        keyboardType="email-address"
        autoComplete="email"
        autoFocus
        returnKeyType="done"
        onChangeText={(text) => {
          // One cleaned value for both, so the address sent is the one the user sees. The button
          // does not wait for a valid address; an invalid one gets its message from `requestCode`.
          const clean = dropSlashesAndSpaces(text);
          setEmail(clean);
          store.setEmail(clean);
        }}
        onSubmitEditing={() => void submit()}
        error={store.emailError}
        testID="forgotPasswordEmailInput"
      />
      <RecoveryButton
        label={RecoveryScreenTexts.sendCode}
        onPress={() => void submit()}
        enabled={!store.isLoading}
        loading={store.isLoading}
        greyWhenDisabled={false}
        testID="forgotPasswordSendCodeButton"
      />
    </RecoveryStep>
  );
});
