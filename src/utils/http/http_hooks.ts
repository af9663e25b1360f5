/*
 * What the clients need from parts of the app built at start-up, given to their constructors by the
 * composition root: the session refresh, the financial credential and the error toast.
 */

/** Refreshes the session tokens; the session store offers the same operation. */
export interface SessionRefresher {
  /** Answers false when there is no refresh token; fails with RefreshTokenException when refused. */
  refreshLogin(isAutoLogin?: boolean): Promise<boolean>;
}

/** Shows an error toast. */
export type ShowErrorToast = (message: string) => void;

/** The financial back end's credential as Base64 text; fails with the pt-BR text when none can be made. */
export type FinancialCredential = () => Promise<string>;

/** What makes the financial credential (the back-office feature fills it). */
export abstract class FinancialCredentialSource {
  abstract getFinanceiroToken(): Promise<string>;
}
