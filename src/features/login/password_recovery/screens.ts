/* The password recovery's pages, for the log-in's screens.ts. */
export { PasswordRecoveryFlow } from './view/password_recovery_flow';
