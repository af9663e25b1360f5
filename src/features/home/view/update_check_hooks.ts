/**
 * The application update as the main screen and the menu start it. The update feature sets these
 * at start-up; while they are unset the app behaves as if no update were published.
 */
export const updateCheckHooks: {
  /**
   * Main screen: checks the manifest and, for a mandatory update, shows the update screen that cannot be
   * dismissed (only while `isMounted` answers true). Resolves once the check is over and the screen it
   * opened (if any) has closed.
   */
  runUpdateCheck?: (isMounted: () => boolean) => Promise<void>;
  /**
   * Menu: checks the manifest and tells the outcome: the update screen (dismissible unless mandatory) for
   * a newer package, otherwise a toast.
   */
  searchForUpdate?: (isMounted: () => boolean) => Promise<void>;
} = {};

/** What the menu says when no update feature answers. */
export const UP_TO_DATE_TEXT = 'App já está atualizado';
