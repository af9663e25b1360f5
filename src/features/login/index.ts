/* What the rest of the app uses of the session and the log-in. */
export { LoginRepository, LoginTimeoutException, type LoginRepositoryOptions } from './data/login_repository';
export { ProfileStore, type ProfileStoreOptions } from './store/profile_store';
export { SessionStore, type SessionStoreOptions } from './store/session_store';
export { LoginTexts } from './texts';
export type { SessionObserver } from './store/session_observer';
export { restoreSession } from './store/session_restore';
export { LoginPage } from './view/login_page';
