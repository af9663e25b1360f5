import { StackActions } from '@react-navigation/native';
import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { LoadingService } from '@/common_widgets/loading_service';
import { ToastService } from '@/common_widgets/toast_service';
import { GeneralRepository } from '@/core/general_repository';
import { createLogger, type Logger } from '@/core/logger';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { PrefKeys } from '@/core/preference_keys';
import { secureStorage } from '@/core/secure_storage';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { ExceptionMessages, LoginException, messageOrFallback } from '@/exceptions';
import { GestorMainStore } from '@/features/home/store/gestor_main_store';
import type { User } from '@/models/model/user/user';
import { platform } from '@/platform';
import { isTransportFailure, readSessionClaims } from '@/utils/http';

import {
  LoginRepository,
  LoginTimeoutException,
  type LoginRepositoryOptions,
} from '../data/login_repository';
import { LoginTexts } from '../texts';
import { Routes } from '@/root/routes';

/** How long after log-out the main screen's store is cleared. */
export const MAIN_STORE_CLEAR_DELAY_MS = 2000;

/**
 * What log-out and a restored session reach in features wired at start-up (the movement
 * queue's channel, the home widget's images). Unset hooks are skipped.
 */
export const sessionHooks: {
  disconnectMovementChannel?: () => void;
  prefetchHomeWidgetImages?: () => Promise<void>;
} = {};

/** Whatever can replace the current route: a screen's navigation object. */
export type LogoutNavigation = { dispatch: (action: ReturnType<typeof StackActions.replace>) => void };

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

/** The session: log-in form, who is logged in, menu codes, and log-in, refresh and log-out. */
export class LoginStore {
  private readonly _logger: Logger = createLogger('LoginStore');
  private readonly _options: LoginRepositoryOptions;
  private readonly _loginRepository: LoginRepository;
  readonly prefsService = new SharedPreferencesService();

  isVisible = true;
  isRememberMe = true;
  isLoggedIn = false;
  isLoading = false;
  isSubmitted = false;
  userName = '';
  roleName = '';
  marinaName: string | null = '';
  lastLoginData = '';
  private _email = '';
  private _password = '';
  errorMessage = '';
  appVersion = '';
  readonly menuItems: IObservableArray<string> = observable.array<string>([]);
  canAccessStandaloneOrder = false;

  constructor(options: LoginRepositoryOptions = {}) {
    this._options = options;
    this._loginRepository = new LoginRepository(options);
    makeAutoObservable<LoginStore, '_logger' | '_options' | '_loginRepository'>(
      this,
      {
        _logger: false,
        _options: false,
        _loginRepository: false,
        prefsService: false,
        validateEmail: false,
        validatePassword: false,
      },
      { autoBind: true },
    );
  }

  get isFormValid(): boolean {
    return this.validateEmail(this._email) === null && this.validatePassword(this._password) === null;
  }

  validateEmail(text: string | null | undefined): string | null {
    return !text ? LoginTexts.emptyField : null;
  }

  validatePassword(text: string | null | undefined): string | null {
    if (!text) return LoginTexts.emptyField;
    return text.length >= 6 ? null : LoginTexts.shortPassword;
  }

  setEmail(text: string): void {
    this._email = text;
  }

  setPassword(text: string): void {
    this._password = text;
  }

  toggleVisibility(): void {
    this.isVisible = !this.isVisible;
  }

  setRemember(value: boolean): void {
    this.isRememberMe = value;
  }

  /** Answers true only when the session was stored whole. */
  async login(): Promise<boolean> {
    this.isSubmitted = true;
    this.isLoading = true;
    this._email = this._email.trim();
    this._password = this._password.trim();

    if (!this.isFormValid) {
      void ToastService.error(LoginTexts.fillFields);
      LoadingService.hide();
      this.isLoggedIn = false;
      this.isLoading = false;
      return false;
    }

    let user: User;
    try {
      user = await this._loginRepository.login(this._email, this._password);
    } catch (e) {
      if (e instanceof LoginException) {
        runInAction(() => {
          this.errorMessage = e.message;
        });
        void ToastService.error(e.message);
      } else if (isTransportFailure(e) || e instanceof LoginTimeoutException) {
        void ToastService.error(ExceptionMessages.connection);
      } else {
        this._logger.error('Falha inesperada no log-in:', e instanceof Error ? e.name : typeof e);
        void ToastService.error(LoginTexts.unexpected);
      }
      return false;
    }

    if (user.id === null) {
      LoadingService.hide();
      runInAction(() => {
        this.isLoggedIn = false;
        this.isLoading = false;
      });
      return false;
    }
    return this.processLoginData(user);
  }

  /**
   * Stores the session of a logged-in user. Answers false, with nothing of the session left
   * behind, when the tokens, the claims or the menu codes could not be stored.
   */
  async processLoginData(user: User): Promise<boolean> {
    const prefs = this.prefsService;
    const writes: Promise<void>[] = [];
    try {
      if (!user.token || !user.refreshToken) throw new TypeError('the user record holds no session tokens');
      await secureStorage.setTokens(user.token, user.refreshToken);

      const marina = user.marina;
      const tradeName = marina?.tradeName ?? null;
      writes.push(
        prefs.setAutoLogin(this.isRememberMe),
        prefs.setMarinaId(marina?.id ?? 0),
        prefs.setMarinaName(tradeName ?? ''),
        prefs.setUserName(user.username ?? ''),
      );
      runInAction(() => {
        this.marinaName = tradeName;
        this.userName = user.username ?? '';
        this.isLoggedIn = true;
        this.isLoading = false;
      });

      writes.push(...this._writeClaims(user.token));

      const items = await new GeneralRepository(this._options).findMenuItems();
      const codes = items.map((item, i) => {
        if (item.text === null) throw new TypeError(`menu item ${i} has no code`);
        return item.text;
      });
      runInAction(() => this.menuItems.replace(codes));
      writes.push(prefs.setMenuItems(codes));
      // Started without waiting, but the session counts only once they are all stored.
      await Promise.all(writes);
    } catch (e) {
      this._logger.error('Falha ao gravar a sessão:', e instanceof Error ? e.name : typeof e);
      await this._undoPartialSession(writes);
      LoadingService.hide();
      void ToastService.error(messageOrFallback(e, ExceptionMessages.instability));
      return false;
    }

    try {
      await this._registerPushToken(user);
      LoadingService.hide();
      void ToastService.success(LoginTexts.loginSuccess);
    } catch (e) {
      // The session is whole; only the push registration failed.
      this._logger.error('Falha ao registrar notificações:', e instanceof Error ? e.name : typeof e);
      LoadingService.hide();
      void ToastService.error(messageOrFallback(e, ExceptionMessages.instability));
    }
    return true;
  }

  /**
   * Renews the tokens with the stored refresh token; answers false when none is stored. At
   * start-up (`isAutoLogin`) it also restores the stored menu codes. Failures reach the caller.
   */
  async refreshLogin(isAutoLogin = false): Promise<boolean> {
    const refreshToken = await secureStorage.getRefreshToken();
    if (!refreshToken) return false;

    const tokens = await new LoginRepository(this._options).refreshLogin(refreshToken);
    await secureStorage.setTokens(tokens.token, tokens.refreshToken);
    for (const write of this._writeClaims(tokens.token)) write.catch(this._logWriteFailure);

    if (isAutoLogin) {
      let codes: string[];
      try {
        codes = await this.prefsService.getMenuItens();
      } catch {
        const items = await new GeneralRepository(this._options).findMenuItems();
        codes = items.map((item, i) => {
          if (item.text === null) throw new TypeError(`menu item ${i} has no code`);
          return item.text;
        });
        this.prefsService.setMenuItems(codes).catch(this._logWriteFailure);
      }
      runInAction(() => {
        this.menuItems.replace(codes);
        // The remembered session is open again.
        this.isLoggedIn = true;
      });
    }
    return true;
  }

  /** Ends the session; does nothing when no user is stored. */
  async logout(navigation?: LogoutNavigation): Promise<void> {
    const userId = await this.prefsService.getUserId();
    if (userId === 0) return;

    this._loginRepository.logout(userId).catch((e: unknown) => {
      this._logger.error('Falha ao avisar o log-out ao servidor:', e instanceof Error ? e.name : typeof e);
    });
    try {
      sessionHooks.disconnectMovementChannel?.();
    } catch (e) {
      this._logger.error('Falha ao fechar o canal de movimentações:', e instanceof Error ? e.name : typeof e);
    }
    this.prefsService.clear().catch(this._logWriteFailure);
    this.clear();
    secureStorage.clear().catch(this._logWriteFailure);

    if (navigation) navigation.dispatch(StackActions.replace(Routes.login));
    else NavigationService.replace(Routes.login);
    void ToastService.success(LoginTexts.logoutSuccess);

    setTimeout(() => {
      try {
        if (locator.isRegistered(GestorMainStore)) locator.get(GestorMainStore).clear();
      } catch (e) {
        this._logger.error('Falha ao limpar a tela principal:', e instanceof Error ? e.name : typeof e);
      }
    }, MAIN_STORE_CLEAR_DELAY_MS);
  }

  /** Resets the session state; `isVisible` and `appVersion` keep their values. */
  clear(): void {
    this.isSubmitted = false;
    this.isLoggedIn = false;
    this.isLoading = false;
    this.isRememberMe = true;
    this.menuItems.clear();
    this.canAccessStandaloneOrder = false;
    this._email = '';
    this._password = '';
    this.errorMessage = '';
    this.userName = '';
    this.roleName = '';
    this.marinaName = '';
    this.lastLoginData = '';
  }

  /** The menu's user data; a failure stops silently, keeping what was already set. */
  async getUserData(): Promise<void> {
    const prefs = this.prefsService;
    const userId = await prefs.getUserId();
    try {
      const userName = await prefs.getUserName();
      runInAction(() => {
        this.userName = userName;
      });
      const lastLogin = await this._loginRepository.getLastLoginDateByUserId(userId);
      runInAction(() => {
        this.lastLoginData = lastLogin;
      });
      const roleName = await this._loginRepository.getRoleNameByUserId(userId);
      runInAction(() => {
        this.roleName = roleName;
      });
      const marinaName = await prefs.getMarinaName();
      runInAction(() => {
        this.marinaName = marinaName;
      });
      const config = await new GeneralRepository(this._options).getSlingConfig();
      const allowed = (config.users ?? []).some((u) => u.id === userId);
      runInAction(() => {
        this.canAccessStandaloneOrder = allowed;
      });
    } catch (e) {
      this._logger.debug('Dados do usuário incompletos:', e instanceof Error ? e.name : typeof e);
    }
  }

  getAppVersion(): void {
    this.appVersion = platform.deviceInfo.getAppVersion();
  }

  /** The access token's claims to the preferences, started without waiting. */
  private _writeClaims(token: string): Promise<void>[] {
    const claims = readSessionClaims(token);
    const prefs = this.prefsService;
    return [
      prefs.setUserId(claims.userId),
      prefs.setMarinasIds(claims.marinasIdsAccess),
      prefs.setExpirationToken(claims.exp),
    ];
  }

  private async _registerPushToken(user: User): Promise<void> {
    const push = platform.push;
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
      await secureStorage.clear();
      await Promise.all(sessionPreferenceKeys.map((key) => this.prefsService.remove(key)));
    } catch (e) {
      this._logger.error('Falha ao desfazer a sessão parcial:', e instanceof Error ? e.name : typeof e);
    }
    runInAction(() => {
      this.isLoggedIn = false;
      this.isLoading = false;
      this.userName = '';
      this.marinaName = '';
      this.menuItems.clear();
    });
  }

  private _logWriteFailure(e: unknown): void {
    this._logger.error('Falha ao gravar a sessão:', e instanceof Error ? e.name : typeof e);
  }
}
