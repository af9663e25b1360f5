import type { FetchFunction } from './intercepted_client';

/** Options of the client holders; production code passes none. */
export interface ApiClientOptions {
  fetch?: FetchFunction;
}

/** 3000 seconds (50 minutes), not milliseconds. */
export const AUTHED_TIMEOUT_MS = 3000 * 1000;
export const NO_AUTH_TIMEOUT_MS = 10 * 1000;
export const FINANCIAL_TIMEOUT_MS = 3000 * 1000;
