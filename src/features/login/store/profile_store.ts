/*
 * Holds the user data the menu shows as observable state that two sources fill. The session store
 * pushes in the user, marina and menu codes at log-in, and the codes again at restore. getUserData
 * reads the name and marina from the preferences and asks the repositories for last access, role
 * and permission, one after another. clear empties what either source set, so the next user starts
 * from the initial values.
 */
import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';

import type { Facilities } from '@/core/store_facilities';
import type { GeneralRepository } from '@/core/general_repository';
import { createLogger, type Logger } from '@/core/logger';
import type { SharedPreferencesService } from '@/core/shared_preferences_service';

import type { LoginRepository } from '../data/login_repository';

export type ProfileStoreOptions = {
  platform: Facilities<'deviceInfo'>;
  loginRepository: Pick<LoginRepository, 'getLastLoginDateByUserId' | 'getRoleNameByUserId'>;
  generalRepository: Pick<GeneralRepository, 'getSlingConfig'>;
  prefs: SharedPreferencesService;
};

/** Who is logged in, as the menu shows it, and the rights the menu codes give. The session fills and clears it. */
export class ProfileStore {
  userName = '';
  roleName = '';
  /**
   * Null after a log-in whose user has no marina trade name, while the preferences hold '' for the
   * same case; readers must treat both as no name.
   */
  marinaName: string | null = '';
  lastLoginData = '';
  appVersion = '';
  /** The user's menu codes. */
  readonly menuItems: IObservableArray<string> = observable.array<string>([]);
  canAccessStandaloneOrder = false;

  private readonly _logger: Logger = createLogger('ProfileStore');
  private readonly _loginRepository: ProfileStoreOptions['loginRepository'];
  private readonly _generalRepository: ProfileStoreOptions['generalRepository'];
  private readonly _prefs: SharedPreferencesService;

  private readonly _platform: Facilities<'deviceInfo'>;
  constructor(options: ProfileStoreOptions) {
    this._platform = options.platform;
    this._loginRepository = options.loginRepository;
    this._generalRepository = options.generalRepository;
    this._prefs = options.prefs;
    // The type argument names the private fields because TypeScript hides them from the overrides'
    // type. They are dependencies, not state, so they stay unobserved.
    makeAutoObservable<
      ProfileStore,
      '_platform' | '_logger' | '_loginRepository' | '_generalRepository' | '_prefs'
    >(
      this,
      { _platform: false, _logger: false, _loginRepository: false, _generalRepository: false, _prefs: false },
      { autoBind: true },
    );
  }

  /** The user and marina a log-in has just stored. */
  setSessionUser(userName: string, marinaName: string | null): void {
    this.userName = userName;
    this.marinaName = marinaName;
  }

  setMenuCodes(codes: readonly string[]): void {
    // Replaces the contents in place: the field is readonly, and observers holding this array keep
    // seeing changes.
    this.menuItems.replace([...codes]);
  }

  /** The menu's user data; a failure stops silently, keeping what was already set. */
  async getUserData(): Promise<void> {
    const prefs = this._prefs;
    const userId = await prefs.getUserId();
    try {
      const userName = await prefs.getUserName();
      // Code after an await runs outside the action MobX wrapped around the method, so each
      // assignment needs its own.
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
      const config = await this._generalRepository.getSlingConfig();
      // A configuration without a user list grants nobody the permission.
      const allowed = (config.users ?? []).some((u) => u.id === userId);
      runInAction(() => {
        this.canAccessStandaloneOrder = allowed;
      });
    } catch (e) {
      this._logger.debug('Dados do usuário incompletos:', e instanceof Error ? e.name : typeof e);
    }
  }

  getAppVersion(): void {
    this.appVersion = this._platform.deviceInfo.getAppVersion();
  }

  /** Log-out: nothing of the user is left; the app's version stays. */
  clear(): void {
    this.menuItems.clear();
    this.canAccessStandaloneOrder = false;
    this.userName = '';
    this.roleName = '';
    this.marinaName = '';
    this.lastLoginData = '';
  }
}
