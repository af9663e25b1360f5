import { CommonActions } from '@react-navigation/native';
import { makeAutoObservable, runInAction } from 'mobx';

import type { Facilities, Toasts } from '@/core/store_facilities';
import type { GeneralRepository } from '@/core/general_repository';
import { createLogger, type Logger } from '@/core/logger';
import { menuCodesOf } from '@/core/menu_item_dto';
import { NavigationService } from '@/core/navigation_service';
import { PrefKeys } from '@/core/preference_keys';
import type { SecureStorage } from '@/core/secure_storage';
import type { SharedPreferencesService } from '@/core/shared_preferences_service';
import { ExceptionMessages } from '@/exceptions';
import type { User } from '@/models/model/user/user';
import { readSessionClaims } from '@/utils/http';
import { userMessage } from '@/utils/user_message';

import type { LoginRepository } from '../data/login_repository';
import type { ProfileStore } from './profile_store';
import type { SessionObserver } from './session_observer';
import { LoginTexts } from '../texts';
import { Routes } from '@/root/routes';

/** How long after log-out the main screen's store is cleared. */
export const MAIN_STORE_CLEAR_DELAY_MS = 2000;

/** Whatever can reset the stack: a screen's navigation object. */
export type LogoutNavigation = { dispatch: (action: ReturnType<typeof CommonActions.reset>) => void };

/** The stack after log-out: the log-in alone, so neither a second form nor the app is left below it. */
const loginAlone = () => CommonActions.reset({ index: 0, routes: [{ name: Routes.login }] });

/** The session's keys among the preferences: what a failed log-in takes back. */
const sessionPreferenceKeys = [
  PrefKeys.autoLogin,
  PrefKeys.currentMarinaId,
  PrefKeys.currentMarinaName,
  PrefKeys.currentUserName,
  PrefKeys.userId,
  PrefKeys.marinaIds,
  PrefKeys.expirationToken,
  PrefKeys.menuItems,
] as const;

export type SessionStoreOptions = {
  toasts: Toasts;
  platform: Facilities<'push'>;
  loginRepository: LoginRepository;
  generalRepository: Pick<GeneralRepository, 'findMenuItems'>;
  prefs: SharedPreferencesService;
  secure: SecureStorage;
  /** Who is logged in, as the menu shows it: filled at log-in and restore, cleared at log-out. */
  profile: Pick<ProfileStore, 'setSessionUser' | 'setMenuCodes' | 'clear'>;
  /** The features told of a session that began and of log-out. */
  observers?: readonly SessionObserver[];
};

/** The session: log-in, token refresh, restore at start and log-out. The form lives in the log-in screen. */
export class SessionStore {
  isLoggedIn = false;

  private readonly _logger: Logger = createLogger('SessionStore');
  private readonly _loginRepository: LoginRepository;
  private readonly _generalRepository: SessionStoreOptions['generalRepository'];
  private readonly _prefs: SharedPreferencesService;
  private readonly _secure: SecureStorage;
  private readonly _profile: SessionStoreOptions['profile'];
  private readonly _observers: readonly SessionObserver[];
  private _loggedOutTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly _toasts: Toasts;
  private readonly _platform: Facilities<'push'>;
  constructor(options: SessionStoreOptions) {
    this._toasts = options.toasts;
    this._platform = options.platform;
    this._loginRepository = options.loginRepository;
    this._generalRepository = options.generalRepository;
    this._prefs = options.prefs;
    this._secure = options.secure;
    this._profile = options.profile;
    this._observers = options.observers ?? [];
    makeAutoObservable<
      SessionStore,
      | '_toasts'
      | '_platform'
      | '_logger'
      | '_loginRepository'
      | '_generalRepository'
      | '_prefs'
      | '_secure'
      | '_profile'
      | '_observers'
      | '_loggedOutTimer'
      | '_cancelLoggedOut'
      | '_tell'
    >(
      this,
      {
        _toasts: false,
        _platform: false,
        _logger: false,
        _loginRepository: false,
        _generalRepository: false,
        _prefs: false,
        _secure: false,
        _profile: false,
        _observers: false,
        _loggedOutTimer: false,
        _cancelLoggedOut: false,
        _tell: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Logs in with the form's values, already trimmed and valid. Answers true only when the session was
   * stored whole; every failure has shown its toast.
   */
  async login(email: string, password: string, rememberMe: boolean): Promise<boolean> {
    let user: User;
    try {
      user = await this._loginRepository.login(email, password);
    } catch (e) {
      // The refusal's text, the connection text (the log-in's own deadline included) or the fixed one.
      void this._toasts.error(userMessage(e, LoginTexts.unexpected));
      return false;
    }

    if (user.id === null) {
      runInAction(() => {
        this.isLoggedIn = false;
      });
      return false;
    }
    const stored = await this.processLoginData(user, rememberMe);
    if (stored) this.sessionStarted();
    return stored;
  }

  /**
   * Stores the session of a logged-in user. Answers false, with nothing of the session left
   * behind, when the tokens, the claims or the menu codes could not be stored.
   */
  async processLoginData(user: User, rememberMe: boolean): Promise<boolean> {
    const prefs = this._prefs;
    const writes: Promise<void>[] = [];
    try {
      if (!user.token || !user.refreshToken) throw new TypeError('the user record holds no session tokens');
      await this._secure.setTokens(user.token, user.refreshToken);

      const marina = user.marina;
      const tradeName = marina?.tradeName ?? null;
      writes.push(
        prefs.setAutoLogin(rememberMe),
        prefs.setMarinaId(marina?.id ?? 0),
        prefs.setMarinaName(tradeName ?? ''),
        prefs.setUserName(user.username ?? ''),
      );
      this._profile.setSessionUser(user.username ?? '', tradeName);
      runInAction(() => {
        this.isLoggedIn = true;
      });

      writes.push(...this._writeClaims(user.token));

      const codes = menuCodesOf(await this._generalRepository.findMenuItems());
      this._profile.setMenuCodes(codes);
      writes.push(prefs.setMenuItems(codes));
      // Started without waiting, but the session counts only once they are all stored.
      await Promise.all(writes);
    } catch (e) {
      this._logger.error('Falha ao gravar a sessão:', e instanceof Error ? e.name : typeof e);
      await this._undoPartialSession(writes);
      void this._toasts.error(userMessage(e, ExceptionMessages.instability));
      return false;
    }

    try {
      await this._registerPushToken(user);
      void this._toasts.success(LoginTexts.loginSuccess);
    } catch (e) {
      // The session is whole; only the push registration failed.
      this._logger.error('Falha ao registrar notificações:', e instanceof Error ? e.name : typeof e);
      void this._toasts.error(userMessage(e, ExceptionMessages.instability));
    }
    return true;
  }

  /**
   * Renews the tokens with the stored refresh token; answers false when none is stored. At
   * start-up (`isAutoLogin`) it also restores the stored menu codes. Failures reach the caller.
   */
  async refreshLogin(isAutoLogin = false): Promise<boolean> {
    const refreshToken = await this._secure.getRefreshToken();
    if (!refreshToken) return false;

    const tokens = await this._loginRepository.refreshLogin(refreshToken);
    await this._secure.setTokens(tokens.token, tokens.refreshToken);
    for (const write of this._writeClaims(tokens.token)) write.catch(this._logWriteFailure);

    if (isAutoLogin) {
      let codes: string[];
      try {
        codes = await this._prefs.getMenuItens();
      } catch {
        codes = menuCodesOf(await this._generalRepository.findMenuItems());
        this._prefs.setMenuItems(codes).catch(this._logWriteFailure);
      }
      this._profile.setMenuCodes(codes);
      // The remembered session is open again.
      runInAction(() => {
        this.isLoggedIn = true;
      });
    }
    return true;
  }

  /** Ends the session; does nothing when no user is stored. */
  async logout(navigation?: LogoutNavigation): Promise<void> {
    const userId = await this._prefs.getUserId();
    if (userId === 0) return;

    // The tokens are forgotten on the device first; the back end is then told with the access
    // token, so that the log-in's tokens end there too.
    const accessToken = await this._secure.getToken().catch(() => null);
    this._secure.clear().catch(this._logWriteFailure);
    this._loginRepository.logout(userId, accessToken).catch((e: unknown) => {
      this._logger.error('Falha ao avisar o log-out ao servidor:', e instanceof Error ? e.name : typeof e);
    });
    this._tell('loggingOut');
    this._prefs.clear().catch(this._logWriteFailure);
    this.clear();

    if (navigation) navigation.dispatch(loginAlone());
    else NavigationService.resetTo(Routes.login);
    void this._toasts.success(LoginTexts.logoutSuccess);

    this._cancelLoggedOut();
    this._loggedOutTimer = setTimeout(() => {
      this._loggedOutTimer = null;
      this._tell('loggedOut');
    }, MAIN_STORE_CLEAR_DELAY_MS);
  }

  /**
   * Tells the features that a session began (log-in or restore); nothing waits for them. A log-out's
   * delayed clearing still pending runs now, so it can neither wipe the new session's state later nor
   * leave the previous user's behind.
   */
  sessionStarted(): void {
    if (this._loggedOutTimer !== null) {
      this._cancelLoggedOut();
      this._tell('loggedOut');
    }
    for (const observer of this._observers) {
      observer.sessionStarted?.().catch((e: unknown) => {
        this._logger.warn('Aviso de sessão iniciada falhou:', e instanceof Error ? e.name : typeof e);
      });
    }
  }

  /** Nobody is logged in any more, and the menu's user data goes with the session. */
  clear(): void {
    this.isLoggedIn = false;
    this._profile.clear();
  }

  private _cancelLoggedOut(): void {
    if (this._loggedOutTimer !== null) clearTimeout(this._loggedOutTimer);
    this._loggedOutTimer = null;
  }

  private _tell(event: 'loggingOut' | 'loggedOut'): void {
    for (const observer of this._observers) {
      try {
        observer[event]?.();
      } catch (e) {
        this._logger.error(`Falha ao avisar ${event}:`, e instanceof Error ? e.name : typeof e);
      }
    }
  }

  /** The access token's claims to the preferences, started without waiting. */
  private _writeClaims(token: string): Promise<void>[] {
    const claims = readSessionClaims(token);
    const prefs = this._prefs;
    return [
      prefs.setUserId(claims.userId),
      prefs.setMarinasIds(claims.marinasIdsAccess),
      prefs.setExpirationToken(claims.exp),
    ];
  }

  private async _registerPushToken(user: User): Promise<void> {
    const push = this._platform.push;
    const permission = await push.requestPermission();
    this._logger.info('Permissões de Notificação Solicitada: ' + permission);
    if (permission !== 'authorized') {
      this._logger.info('Permissão de notificação não concedida');
      return;
    }
    const deviceToken = await push.getToken();
    if (deviceToken && deviceToken !== user.firebaseToken && user.id !== null) {
      this._loginRepository.updateFirebaseToken(user.id, deviceToken).catch((e: unknown) => {
        this._logger.error('Falha ao enviar o token de notificação:', e instanceof Error ? e.name : typeof e);
      });
    }
    this._logger.info('Pronto para receber Notificações!');
  }

  private async _undoPartialSession(writes: Promise<void>[]): Promise<void> {
    // Let the writes already started settle, so none lands after the undo.
    await Promise.allSettled(writes);
    try {
      await this._secure.clear();
      await Promise.all(sessionPreferenceKeys.map((key) => this._prefs.remove(key)));
    } catch (e) {
      this._logger.error('Falha ao desfazer a sessão parcial:', e instanceof Error ? e.name : typeof e);
    }
    runInAction(() => {
      this.isLoggedIn = false;
    });
    this._profile.clear();
  }

  private _logWriteFailure(e: unknown): void {
    this._logger.error('Falha ao gravar a sessão:', e instanceof Error ? e.name : typeof e);
  }
}
