import type { SecureStorage } from '@/core/secure_storage';
import type { SharedPreferencesService } from '@/core/shared_preferences_service';

import type { FinancialCredential } from './http_hooks';
import type { FetchFunction } from './intercepted_client';

/** Options of the client holders; production code gives no `fetch`. */
export interface ApiClientOptions {
  fetch?: FetchFunction;
}

/** What the authenticated client needs: the session's store, its tokens and the refresh. */
export interface AuthedApiClientOptions extends ApiClientOptions {
  prefs: SharedPreferencesService;
  secure: SecureStorage;
  /** Refreshes the tokens; never fails. */
  refresh: () => Promise<void>;
}

export interface FinancialApiClientOptions extends ApiClientOptions {
  credential: FinancialCredential;
}

/** 3000 seconds (50 minutes), not milliseconds. */
export const AUTHED_TIMEOUT_MS = 3000 * 1000;
export const NO_AUTH_TIMEOUT_MS = 10 * 1000;
export const FINANCIAL_TIMEOUT_MS = 3000 * 1000;
