import { createLogger } from '@/core/logger';
import { RefreshTokenException } from '@/exceptions';

import { httpHooks } from './http_hooks';
import { TokenRefresher } from './token_refresher';

const log = createLogger('AuthedApiClient');

export const REFRESH_FAILURE_TOAST = 'Ocorreu um erro no acesso. Aguarde alguns instantes';

/**
 * Refreshes the session tokens on a separate session store, so the registered
 * one keeps its state. Never fails: a refused refresh shows a toast, anything
 * else is swallowed, and the request goes on with whatever token is stored.
 * Concurrent calls are not merged; the last to store its tokens wins.
 */
export async function refreshSessionToken(): Promise<void> {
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
