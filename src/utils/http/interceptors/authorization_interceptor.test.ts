/*
 * Runs the interceptor over an in-memory secure store and checks the headers on the request it
 * returns. Every test starts from cleared preferences and the token 'old'. The refresh is a stub,
 * and the expiry cases also pass their own clock, so their results don't depend on real time.
 */
import { secureStorage } from '@/core/secure_storage';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { installPlatform, restorePlatform } from '@/platform';
import { memorySecureStore } from '@/platform/secure_store/fake';

import type { HttpRequest } from '../http_types';
import { AuthorizationInterceptor } from './authorization_interceptor';

const prefs = new SharedPreferencesService();
/**
 * Built anew on each call because the interceptor writes into the headers object it receives.
 */
const request = (): HttpRequest => ({
  method: 'GET',
  url: 'http://x/secure/a',
  headers: { 'content-type': 'text/plain' },
  body: null,
});

beforeEach(async () => {
  // Must come before the token is written, since secureStorage works on the installed store.
  installPlatform({ secureStore: memorySecureStore() });
  await prefs.clear();
  await secureStorage.setTokens('old', 'r');
});
afterEach(() => restorePlatform());

describe('AuthorizationInterceptor expiry check', () => {
  // The expiry is in seconds and the clock in milliseconds: 1000 becomes 1,000,000, so a clock of
  // 1,000,001 refreshes and one of 1,000,000 does not.
  test.each([
    ['never stored', 0, 5_000_000, false],
    ['one second in the past', 1000, 1_001_000, true],
    ['one millisecond in the past', 1000, 1_000_001, true],
    ['equal to now', 1000, 1_000_000, false],
    ['in the future', 1000, 999_999, false],
  ])('expiry %s', async (_label, expiry, nowMs, refreshes) => {
    await prefs.setExpirationToken(expiry);
    // Storing a different token shows that the interceptor reads the store again after the
    // refresh.
    const refresh = jest.fn(async () => {
      await secureStorage.setTokens('new', 'r2');
    });
    const out = await new AuthorizationInterceptor(
      prefs,
      secureStorage,
      refresh,
      () => nowMs,
    ).interceptRequest(request());
    expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(out.headers['Authorization']).toBe(refreshes ? 'Bearer new' : 'Bearer old');
  });

  test('absent ids are sent as 0 and a caller spelling of the content type is replaced', async () => {
    const out = await new AuthorizationInterceptor(
      prefs,
      secureStorage,
      async () => undefined,
    ).interceptRequest(request());
    expect(out.headers).toEqual({
      Authorization: 'Bearer old',
      'Content-type': 'application/json',
      Client: 'ZadodaZur',
      OriginTovra: 'ZadodaZur',
      marinaId: '0',
      UserId: '0',
    });
  });

  test('a call made for a marina not yet chosen keeps the marina it names', async () => {
    await prefs.setMarinaId(12);
    const out = await new AuthorizationInterceptor(prefs, secureStorage, async () => undefined).interceptRequest({
      ...request(),
      headers: { marinaid: '27' },
    });
    // 27 beats the stored 12, and the caller's lower-case spelling is gone, so the name isn't sent
    // twice.
    expect(out.headers.marinaId).toBe('27');
    expect(out.headers.marinaid).toBeUndefined();
  });

  test('a failing store passes the request on with the headers set so far', async () => {
    installPlatform({
      secureStore: { ...memorySecureStore(), getItem: () => Promise.reject(new Error('keystore locked')) },
    });
    const out = await new AuthorizationInterceptor(prefs, secureStorage, async () => undefined).interceptRequest(
      request(),
    );
    // Reading the token is the first step and it rejects, so no header has been set yet; the error
    // is logged, not thrown.
    expect(out.headers).toEqual({ 'content-type': 'text/plain' });
  });
});
