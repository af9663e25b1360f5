/* What the rest of the app uses of the password recovery. */
export { PasswordRecoveryFlow } from './view/password_recovery_flow';

