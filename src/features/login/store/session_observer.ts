/**
 * What the session and the marina switch tell features built beside them at start-up (the home
 * widget, the movement queue's channel, the main screen's store, the wash list). Each one is optional,
 * and a failure of one is only logged.
 */
export interface SessionObserver {
  /** A session began: logged in, or remembered and restored at start. Not awaited. */
  sessionStarted?(): Promise<void>;
  /** Log-out, before anything is cleared: live channels close. */
  loggingOut?(): void;
  /** Two seconds after log-out, or at once when a new session begins sooner: state that belonged to the user goes. */
  loggedOut?(): void;
  /** The operator switched marina; the new marina and its configurations are stored. */
  marinaSwitched?(marinaId: number): void;
}
