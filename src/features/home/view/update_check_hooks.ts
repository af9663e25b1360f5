/**
 * The application update as the main screen and the menu start it. The update feature sets these
 * at start-up; while they are unset the app behaves as if no update were published.
 */
export const updateCheckHooks: {
  /**
   * Main screen: checks the manifest and, for a mandatory update, shows the update screen that cannot be
   * dismissed. Resolves once the check is over and the screen it opened (if any) has closed; never rejects.
   */
  runUpdateCheck?: () => Promise<void>;
  /**
   * Menu: checks the manifest; for a newer package opens the update screen (dismissible unless mandatory)
   * and answers true. Answers false when nothing newer is published or the check failed.
   */
  searchForUpdate?: () => Promise<boolean>;
} = {};
