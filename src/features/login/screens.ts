/*
 * The password recovery's pages, with the store and repository they take (built by the later part of
 * the wiring).
 * Fetched with the other screens past the log-in (src/later_screens.ts): the start-up wiring never
 * imports this file, so none of it weighs on the first bundle.
 */
export { PasswordRecoveryFlow } from './password_recovery/screens';
export { ForgotPasswordStore, PasswordRecoveryRepository } from './password_recovery';
