import { createLogger } from '@/core/logger';
import { RefreshTokenException } from '@/exceptions';

import type { SessionRefresher, ShowErrorToast } from './http_hooks';

const log = createLogger('AuthedApiClient');

export const REFRESH_FAILURE_TOAST = 'Ocorreu um erro no acesso. Aguarde alguns instantes';

export type SessionRefreshOptions = {
  /** A new, separate session store for each refresh, so the registered one keeps its state. */
  newRefresher: () => SessionRefresher;
  showErrorToast: ShowErrorToast;
};

/** The refresh the authenticated client runs before an expired request and after a 401. */
export function sessionTokenRefresh(options: SessionRefreshOptions): () => Promise<void> {
  return () => refreshSessionToken(options);
}

/**
 * Refreshes the session tokens on a separate session store, so the registered
 * one keeps its state. Never fails: a refused refresh shows a toast, anything
 * else is swallowed, and the request goes on with whatever token is stored.
 * Concurrent calls are not merged; the last to store its tokens wins.
 */
export async function refreshSessionToken(options: SessionRefreshOptions): Promise<void> {
  try {
    const refresher = options.newRefresher();
    await refresher.refreshLogin();
  } catch (e) {
    if (e instanceof RefreshTokenException) {
      options.showErrorToast(REFRESH_FAILURE_TOAST);
    } else {
      log.debug('Falha ao renovar o token:', e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    }
  }
}
