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

/**
 * The refresh the authenticated client runs before an expired request and after a 401. Calls made
 * while one runs wait for it instead of starting their own: the back end rotates the refresh token,
 * so a second refresh sent with the token being replaced would be refused (and toast for nothing).
 */
export function sessionTokenRefresh(options: SessionRefreshOptions): () => Promise<void> {
  let running: Promise<void> | null = null;
  return () => {
    running ??= refreshSessionToken(options).finally(() => {
      running = null;
    });
    return running;
  };
}

/**
 * Refreshes the session tokens on a separate session store, so the registered
 * one keeps its state. Never fails: a refused refresh shows a toast, anything
 * else is swallowed, and the request goes on with whatever token is stored.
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
