import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';

import type { ForgotPasswordStore } from '../store/forgot_password_store';

/** The steps of one recovery, in a stack of their own under the root route. */
export type RecoveryStackParamList = {
  email: undefined;
  code: undefined;
  newPassword: undefined;
  success: undefined;
};

export type RecoveryNavigation = NativeStackNavigationProp<RecoveryStackParamList>;

export const RecoveryStoreContext = createContext<ForgotPasswordStore | null>(null);

export function useRecoveryStore(): ForgotPasswordStore {
  const store = useContext(RecoveryStoreContext);
  if (!store) throw new Error('the recovery screens need the store of their flow');
  return store;
}
