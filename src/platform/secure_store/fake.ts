/*
 * Holds entries in a map exposed as `values`, so a caller can seed or inspect them; absent keys
 * read as null.
 */
import { SecureStoreFacility } from './index';

export function memorySecureStore(): SecureStoreFacility & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    async getItem(key) {
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
    async deleteItem(key) {
      values.delete(key);
    },
  };
}
