import { secureStorage } from '@/core/secure_storage';
import { SharedPreferencesService } from '@/core/shared_preferences_service';

import { AuthedApiClient } from '../authed_api_client';
import type { SessionRefresher, ShowErrorToast } from '../http_hooks';
import type { FetchFunction, InterceptedClient } from '../intercepted_client';
import { NoAuthApiClient } from '../no_auth_api_client';
import { PlainApiClient } from '../plain_api_client';
import { sessionTokenRefresh } from '../session_refresh';
import { TokenRefresher } from '../token_refresher';

export type TestClients = {
  prefs: SharedPreferencesService;
  authed: InterceptedClient;
  noAuth: InterceptedClient;
  plain: InterceptedClient;
  /** What a repository of the main back end is built with. */
  main: { client: InterceptedClient; apiUrl: string };
  /** The shared refresh, for calls that make the token fresh themselves (uploads). */
  refresh: () => Promise<void>;
  secure: typeof secureStorage;
};

/**
 * The shared clients as the composition root builds them, against a test back end: the refresh runs
 * on a `TokenRefresher` unless the test gives its own refresher, and its toasts go where the test says.
 */
export function testClients(
  apiUrl: string,
  options: {
    prefs?: SharedPreferencesService;
    fetch?: FetchFunction;
    showErrorToast?: ShowErrorToast;
    newRefresher?: (noAuth: InterceptedClient) => SessionRefresher;
  } = {},
): TestClients {
  const prefs = options.prefs ?? new SharedPreferencesService();
  const noAuth = new NoAuthApiClient({ fetch: options.fetch }).client;
  const refresh = sessionTokenRefresh({
    newRefresher: () =>
      options.newRefresher?.(noAuth) ?? new TokenRefresher(prefs, secureStorage, noAuth, apiUrl),
    showErrorToast: options.showErrorToast ?? (() => undefined),
  });
  const authed = new AuthedApiClient({ prefs, secure: secureStorage, refresh, fetch: options.fetch }).client;
  const plain = new PlainApiClient({ fetch: options.fetch }).client;
  return { prefs, authed, noAuth, plain, main: { client: authed, apiUrl }, refresh, secure: secureStorage };
}
