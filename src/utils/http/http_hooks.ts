import { ToastService } from '@/common_widgets/toast_service';

/**
 * What the clients need from parts of the app that are wired at start-up: the
 * session store that refreshes tokens and the financial credential (and the
 * error toast, which tests replace). Start-up calls `configureHttp` once.
 */

/** Refreshes the session tokens; the log-in store offers the same operation. */
export interface SessionRefresher {
  /** Answers false when there is no refresh token; fails with RefreshTokenException when refused. */
  refreshLogin(isAutoLogin?: boolean): Promise<boolean>;
}

export interface HttpHooks {
  /** Shows an error toast. */
  showErrorToast: (message: string) => void;
  /** A new, separate session store for each refresh; null uses the built-in TokenRefresher. */
  newSessionRefresher: (() => SessionRefresher) | null;
  /** The financial back end's credential as Base64 text. */
  financialCredential: () => Promise<string>;
}

export const httpHooks: HttpHooks = {
  showErrorToast: (message) => {
    void ToastService.error(message);
  },
  newSessionRefresher: null,
  financialCredential: () => Promise.reject(new Error('The financial credential is not configured')),
};

const defaults: HttpHooks = { ...httpHooks };

export function configureHttp(hooks: Partial<HttpHooks>): void {
  Object.assign(httpHooks, hooks);
}

/** Back to the unconfigured hooks (tests). */
export function resetHttpHooks(): void {
  Object.assign(httpHooks, defaults);
}
