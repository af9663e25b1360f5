/* What the rest of the app uses of the password recovery. */
export { PasswordRecoveryRepository } from './data/password_recovery_repository';
export { ForgotPasswordStore } from './store/forgot_password_store';

