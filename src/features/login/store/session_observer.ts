/**
 * What the session tells features built beside it at start-up (the home widget, the movement queue's
 * channel, the main screen's store). Each one is optional, and a failure of one is only logged.
 */
export interface SessionObserver {
  /** A session began: logged in, or remembered and restored at start. Not awaited. */
  sessionStarted?(): Promise<void>;
  /** Log-out, before anything is cleared: live channels close. */
  loggingOut?(): void;
  /** Two seconds after log-out: state that belonged to the user goes. */
  loggedOut?(): void;
}
