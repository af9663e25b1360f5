import { SecureStoreFacility } from './index';

// Browsers have no keystore: the tokens live in this tab's session storage, never in local storage.
const PREFIX = 'tovra.secure.';

export const secureStore: SecureStoreFacility = {
  async getItem(key) {
    return sessionStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    sessionStorage.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    sessionStorage.removeItem(PREFIX + key);
  },
};
