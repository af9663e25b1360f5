import { platform } from '@/platform';

/* The session's two tokens in the encrypted store. */

export const SecureKeys = { token: 'token', refreshToken: 'refreshToken' } as const;

export class SecureStorage {
  getToken(): Promise<string | null> {
    return platform.secureStore.getItem(SecureKeys.token);
  }

  getRefreshToken(): Promise<string | null> {
    return platform.secureStore.getItem(SecureKeys.refreshToken);
  }

  /** The access token first, each write awaited. */
  async setTokens(token: string, refreshToken: string): Promise<void> {
    await platform.secureStore.setItem(SecureKeys.token, token);
    await platform.secureStore.setItem(SecureKeys.refreshToken, refreshToken);
  }

  /** Deletes everything the app keeps in the encrypted store. */
  async clear(): Promise<void> {
    await platform.secureStore.deleteItem(SecureKeys.token);
    await platform.secureStore.deleteItem(SecureKeys.refreshToken);
  }
}

export const secureStorage = new SecureStorage();
