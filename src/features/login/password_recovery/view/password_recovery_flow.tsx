import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';

import { useStore } from '@/core/use_store';

import { ForgotPasswordStore } from '../store/forgot_password_store';
import { ForgotPasswordCodeView } from './forgot_password_code_view';
import { ForgotPasswordEmailView } from './forgot_password_email_view';
import { ForgotPasswordNewPasswordView } from './forgot_password_new_password_view';
import { ForgotPasswordSuccessView } from './forgot_password_success_view';
import { RecoveryStoreContext, useRecoveryStore, type RecoveryStackParamList } from './recovery_navigation';

const Stack = createNativeStackNavigator<RecoveryStackParamList>();

function EmailStep() {
  return <ForgotPasswordEmailView store={useRecoveryStore()} />;
}

function CodeStep() {
  return <ForgotPasswordCodeView store={useRecoveryStore()} />;
}

function NewPasswordStep() {
  return <ForgotPasswordNewPasswordView store={useRecoveryStore()} />;
}

/**
 * One password recovery under the root route "/forgot-password": its four screens in a stack of
 * their own, sharing one store that lives exactly as long as the e-mail screen at the bottom.
 */
export function PasswordRecoveryFlow(): React.JSX.Element {
  // Registered as a factory: each recovery gets its own store.
  const store = useStore(ForgotPasswordStore);
  useEffect(() => () => store.dispose(), [store]);
  return (
    <RecoveryStoreContext.Provider value={store}>
      <Stack.Navigator initialRouteName="email" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="email" component={EmailStep} />
        <Stack.Screen name="code" component={CodeStep} />
        <Stack.Screen name="newPassword" component={NewPasswordStep} />
        <Stack.Screen
          name="success"
          component={ForgotPasswordSuccessView}
          options={{ gestureEnabled: false }}
        />
      </Stack.Navigator>
    </RecoveryStoreContext.Provider>
  );
}
