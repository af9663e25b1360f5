import AsyncStorage from '@react-native-async-storage/async-storage';

import { locator } from '@/core/locator';
import { preferencesStore } from '@/core/preferences_store';
import { secureStorage } from '@/core/secure_storage';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { installPlatform } from '@/platform';
import { fakeDeviceInfo } from '@/platform/device_info/fake';
import { fakePush } from '@/platform/push/fake';
import { memorySecureStore } from '@/platform/secure_store/fake';
import { readSessionClaims } from '@/utils/http';
import { testClients } from '@/utils/http/testing/test_clients';

import { demoLogins } from '../../../../backend/demo_logins';
import type { Backend } from '../../../../backend/server';

/* Test helpers: a clean device against the in-process stand-in back end. */

/** The stand-in's demo log-in of that user name, as its own list gives it. */
function demoLogin(username: (typeof demoLogins)[number]['username']): { username: string; password: string } {
  const login = demoLogins.find((l) => l.username === username)!;
  return { username: login.username, password: login.password };
}

/** Demo users with what the seed holds for them (user id, first marina, wristband). */
export const demo = {
  joao: { ...demoLogin('joao.silva'), userId: 101, marinaId: 12, bracelet: 'PB-0101' },
  ana: { ...demoLogin('ana.costa'), userId: 102, marinaId: 12, bracelet: 'AC-0102' },
  carlos: { ...demoLogin('carlos.pereira'), userId: 103, marinaId: 27, bracelet: 'ADS-0103' },
  rafael: { ...demoLogin('rafael.souza'), userId: 105, marinaId: 12, bracelet: '' },
  beatriz: { ...demoLogin('beatriz.moura'), userId: 104, marinaId: 35, bracelet: 'IB-0104' },
} as const;

export type DemoUser = (typeof demo)[keyof typeof demo];

/** Empty preferences and encrypted store, fake push and device, a locator with the preferences only. */
export async function freshDevice(): Promise<{
  secure: ReturnType<typeof memorySecureStore>;
  push: ReturnType<typeof fakePush>;
}> {
  await AsyncStorage.clear();
  await preferencesStore.reload();
  const secure = memorySecureStore();
  const push = fakePush();
  installPlatform({ secureStore: secure, push, deviceInfo: fakeDeviceInfo('TP1A', '3.4.5') });
  locator.reset();
  locator.registerSingleton(SharedPreferencesService, new SharedPreferencesService());
  return { secure, push };
}

/** Logs in at the stand-in directly and stores the session as the app does, bypassing the store. */
export async function storeSession(
  backend: Backend,
  user: DemoUser,
): Promise<{ token: string; refreshToken: string }> {
  const res = await fetch(`${backend.url}/user/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: user.username, password: user.password }),
  });
  const json = (await res.json()) as { data: { user: { token: string; refreshToken: string } } };
  const { token, refreshToken } = json.data.user;
  await secureStorage.setTokens(token, refreshToken);
  const claims = readSessionClaims(token);
  const prefs = new SharedPreferencesService();
  await prefs.setUserId(claims.userId);
  await prefs.setMarinaId(user.marinaId);
  await prefs.setExpirationToken(claims.exp);
  return { token, refreshToken };
}

/** What a log-in repository against the stand-in is built with: the shared clients as the app builds them. */
export function loginClients(apiUrl: string) {
  const clients = testClients(apiUrl);
  return { apiUrl, noAuthClient: clients.noAuth, authClient: clients.authed };
}

/** Requests the stand-in has received, oldest first. */
export function recorded(backend: Backend, path: string, method?: string) {
  return backend.context.recorder.list({ path, method });
}
