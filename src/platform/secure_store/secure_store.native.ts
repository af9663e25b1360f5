import * as SecureStore from 'expo-secure-store';

import { SecureStoreFacility } from './index';

// Keystore-backed; a value that can no longer be decrypted reads as absent and is not reset for us.
export const secureStore: SecureStoreFacility = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
