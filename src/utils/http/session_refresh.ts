import { createLogger } from '@/core/logger';
import { RefreshTokenException } from '@/exceptions';

import { httpHooks } from './http_hooks';
import { TokenRefresher } from './token_refresher';

const log = createLogger('AuthedApiClient');

export const REFRESH_FAILURE_TOAST = 'Ocorreu um erro no acesso. Aguarde alguns instantes';

let running: Promise<void> | null = null;

/**
 * Refreshes the session tokens on a separate session store, so the registered
 * one keeps its state. Never fails: a refused refresh shows a toast, anything
 * else is swallowed, and the request goes on with whatever token is stored.
 *
 * Calls made while a refresh runs wait for that one instead of starting their
 * own: the back end rotates the refresh token, so a second refresh sent with the
 * token being replaced would be refused (and show the toast for nothing).
 */
export function refreshSessionToken(): Promise<void> {
  running ??= refreshOnce().finally(() => {
    running = null;
  });
  return running;
}

async function refreshOnce(): Promise<void> {
  try {
    const refresher = httpHooks.newSessionRefresher?.() ?? new TokenRefresher();
    await refresher.refreshLogin();
  } catch (e) {
    if (e instanceof RefreshTokenException) {
      httpHooks.showErrorToast(REFRESH_FAILURE_TOAST);
    } else {
      log.debug('Falha ao renovar o token:', e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    }
  }
}
