/*
 * The password recovery's pages.
 * Fetched with the other screens past the log-in (src/later_screens.ts): the start-up wiring never
 * imports this file, so none of it weighs on the first bundle.
 */
export { PasswordRecoveryFlow } from './password_recovery/view/password_recovery_flow';
