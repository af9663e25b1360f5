import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';

import type { Toasts } from '@/core/store_facilities';
import type { GeneralRepository } from '@/core/general_repository';
import { createLogger } from '@/core/logger';
import { queuePermissionFor } from '@/core/menu_item_dto';
import type { SharedPreferencesService } from '@/core/shared_preferences_service';
import { ExceptionMessages } from '@/exceptions';
import type { SessionObserver } from '@/features/login';
import type { NotificationStore } from '@/features/notification';
import { DeviceUtils } from '@/utils/device_utils';
import { userMessage } from '@/utils/user_message';

import { HomeRepositoryMessages, type HomeRepository } from '../data/home_repository';
import { MarinaDTO } from '../data/marina_dto';
import { MainScreenTexts } from '../texts';

/** What each tab of the phone bar shows; the screen turns a kind into its page. */
export type TabPageKind =
  'home' | 'slingOperational' | 'slingByTablet' | 'movementOperational' | 'washEngineTurn' | 'menu';

/** What the main screen store tells the home tab's store. */
export interface MainScreenHomeStore {
  hasSlingPermission: boolean;
  /** Starts reloading what depends on the marina (the weather), without waiting. */
  marinaHasChanged(): void;
  /** Whether the current marina works with movements, as its configuration says. */
  setIsMovement(value: boolean): void;
  /** Forgets what belonged to the user (log-out). */
  clear(): void;
}

/** The localised title of the wash tab, when the screen has its texts. */
export type WashTitleSource = { readonly washAndEngineTurnLabel: string } | null | undefined;

export type GestorMainStoreOptions = {
  toasts: Toasts;
  homeRepository: Pick<HomeRepository, 'getAllMarinaFromUser'>;
  generalRepository: MainScreenConfigurations;
  prefs: SharedPreferencesService;
  homeStore: MainScreenHomeStore;
  notificationStore: NotificationStore;
  /** Told of each marina switch that landed. */
  observers?: readonly SessionObserver[];
};

/** What the main screen asks of the marina's configurations. */
export type MainScreenConfigurations = Pick<
  GeneralRepository,
  | 'getOperationalConfig'
  | 'getSlingConfig'
  | 'searchOperationalConfig'
  | 'searchSlingConfig'
  | 'cacheMarinaConfigurations'
>;

const PICKER_WIDTH_WITHOUT_MARINA = 350;

const _log = createLogger('GestorMainStore');

/** State of the main screen and the menu: tab, marina and the user's rights there. Outlives the screen. */
export class GestorMainStore {
  currentIndex = 0;
  title = '';
  isMovement = false;
  currentMarina: MarinaDTO | null = null;
  hasMoreThanOneMarina = false;
  readonly marinaList: IObservableArray<MarinaDTO> = observable.array<MarinaDTO>([], { deep: false });
  readonly childrenBottomBarTabs: IObservableArray<TabPageKind> = observable.array<TabPageKind>([
    'home',
    'slingOperational',
    'washEngineTurn',
    'menu',
  ]);
  isBlockedByBoat = false;
  hasSlingPermission = false;

  readonly notificationStore: NotificationStore;
  private readonly _homeRepository: Pick<HomeRepository, 'getAllMarinaFromUser'>;
  private readonly _generalRepository: MainScreenConfigurations;
  // Counts the switches asked for: only the last one may land.
  private _switches = 0;
  private readonly _prefs: SharedPreferencesService;
  private readonly _homeStore: MainScreenHomeStore;
  private readonly _observers: readonly SessionObserver[];

  private readonly _toasts: Toasts;
  constructor(options: GestorMainStoreOptions) {
    this._toasts = options.toasts;
    this._homeRepository = options.homeRepository;
    this._generalRepository = options.generalRepository;
    this._prefs = options.prefs;
    this._homeStore = options.homeStore;
    this.notificationStore = options.notificationStore;
    this._observers = options.observers ?? [];
    makeAutoObservable<
      GestorMainStore,
      | '_toasts'
      | '_homeRepository'
      | '_generalRepository'
      | '_prefs'
      | '_homeStore'
      | '_switches'
      | '_observers'
    >(
      this,
      {
        _toasts: false,
        notificationStore: false,
        _switches: false,
        _homeRepository: false,
        _generalRepository: false,
        _prefs: false,
        _homeStore: false,
        _observers: false,
        // Read while rendering: left untracked as an action, the picker would miss a marina change.
        getDropDownHeaderWidth: false,
      },
      { autoBind: true },
    );
  }

  /** The selected marina; read from the preferences only while none is held. */
  async getCurrentMarina(): Promise<MarinaDTO> {
    if (this.currentMarina) return this.currentMarina;
    const name = await this._prefs.getMarinaName();
    const id = await this._prefs.getMarinaId();
    if (id !== 0 && name !== '') {
      const marina = new MarinaDTO(id, name);
      runInAction(() => {
        this.currentMarina = marina;
      });
      return marina;
    }
    // No usable stored marina: the app bar reads "Erro de acesso".
    return new MarinaDTO(0, '');
  }

  /**
   * The user's marinas whose name holds the filter, case aside; fetched once, until `clear`. Null when
   * they could not be fetched (told by toast).
   */
  async getAllMarinasFromUser(filter: string): Promise<MarinaDTO[] | null> {
    try {
      if (this.marinaList.length === 0) {
        const marinas = await this._homeRepository.getAllMarinaFromUser();
        const choices = marinas.map((m) => new MarinaDTO(m.id ?? 0, m.tradeName ?? ''));
        runInAction(() => this.marinaList.replace(choices));
      }
      const wanted = filter.toLowerCase();
      return this.marinaList.filter((m) => m.name.toLowerCase().includes(wanted));
    } catch (e) {
      void this._toasts.error(userMessage(e, HomeRepositoryMessages.noMarinaFound));
      return null;
    }
  }

  async getHasMoreThanOneMarina(): Promise<void> {
    const ids = await this._prefs.getMarinasIds();
    runInAction(() => {
      this.hasMoreThanOneMarina = ids.length >= 2;
    });
  }

  /**
   * Switches marina, whole or not at all: the new marina's two configurations are fetched first, and
   * only when both are in is it stored with them, and everything that depends on the marina follows.
   * Otherwise (a refusal, an unreadable answer, no connection) the previous marina stays, with its
   * configurations, and the failure is shown. Of switches that overlap, the last one chosen lands.
   */
  async changeMarina(marina: MarinaDTO | null | undefined): Promise<void> {
    if (!marina) return;
    const switchNumber = ++this._switches;
    const [operational, sling] = await Promise.allSettled([
      this._generalRepository.searchOperationalConfig(marina.id),
      this._generalRepository.searchSlingConfig(marina.id),
    ]);
    if (switchNumber !== this._switches) return;
    if (operational.status === 'rejected') {
      void this._toasts.error(userMessage(operational.reason, ExceptionMessages.operationalConfig));
      return;
    }
    if (sling.status === 'rejected') {
      void this._toasts.error(userMessage(sling.reason, ExceptionMessages.slingConfig));
      return;
    }

    runInAction(() => {
      this.currentMarina = marina;
    });
    await this._prefs.setMarinaId(marina.id);
    await this._prefs.setMarinaName(marina.name);
    await this._generalRepository.cacheMarinaConfigurations(operational.value, sling.value);
    this._tellMarinaSwitched(marina.id);
    this._homeStore.marinaHasChanged();
    // The list is reloaded with the count, so the bell never counts what the list does not show.
    await this.notificationStore.updateNotification(marina.id);
    this._showOperationalPage(operational.value.result.config.enableMovements ?? false);
    // Customer blocking is configured per marina.
    runInAction(() => {
      this.isBlockedByBoat = sling.value.typeBlockCustomer === 'boat';
    });
  }

  private _tellMarinaSwitched(marinaId: number): void {
    for (const observer of this._observers) {
      try {
        observer.marinaSwitched?.(marinaId);
      } catch (e) {
        _log.error('Falha ao avisar a troca de marina:', e instanceof Error ? e.name : typeof e);
      }
    }
  }

  /** Whether the marina works with movements, and the operational tab's page that follows from it. */
  async getIsMovementOrSling(): Promise<void> {
    let enableMovements: boolean;
    try {
      const result = await this._generalRepository.getOperationalConfig();
      enableMovements = result.config.enableMovements ?? false;
    } catch (e) {
      void this._toasts.error(userMessage(e, ExceptionMessages.operationalConfig));
      return;
    }
    this._showOperationalPage(enableMovements);
  }

  private _showOperationalPage(enableMovements: boolean): void {
    runInAction(() => {
      this.isMovement = enableMovements;
      // The home card offers the request of the marina now selected, without waiting for a new home tab.
      this._homeStore.setIsMovement(enableMovements);
      this.childrenBottomBarTabs[1] = enableMovements
        ? 'movementOperational'
        : DeviceUtils.instance.isTablet
          ? 'slingByTablet'
          : 'slingOperational';
    });
    void this.getPermissionsToAccess();
  }

  /** The operational queue right from the stored menu codes; an empty list changes nothing. */
  async getPermissionsToAccess(): Promise<void> {
    const codes = await this._prefs.getMenuItens();
    if (codes.length === 0) return;
    runInAction(() => {
      const permission = queuePermissionFor(codes, this.isMovement);
      this.hasSlingPermission = permission;
      this._homeStore.hasSlingPermission = permission;
    });
  }

  async getIsBlockedByBoat(): Promise<void> {
    try {
      const config = await this._generalRepository.getSlingConfig();
      runInAction(() => {
        this.isBlockedByBoat = config.typeBlockCustomer === 'boat';
      });
    } catch (e) {
      void this._toasts.error(userMessage(e, ExceptionMessages.slingConfig));
    }
  }

  /** A tap on tab `index` (0 to 3); without the right, the operational tab leads home. */
  onTabTapped(index: number, texts?: WashTitleSource): void {
    const washTitle = texts?.washAndEngineTurnLabel ?? MainScreenTexts.washAndEngineTurn;
    const chosen = !this.hasSlingPermission && index === 1 ? 0 : index;
    this.currentIndex = chosen;
    this.title =
      chosen === 1
        ? MainScreenTexts.operational
        : chosen === 2
          ? washTitle
          : chosen === 3
            ? MainScreenTexts.menu
            : '';
  }

  /** The widest the marina picker may grow in the app bar. */
  getDropDownHeaderWidth(): number {
    if (!this.currentMarina) return PICKER_WIDTH_WITHOUT_MARINA;
    const length = Array.from(this.currentMarina.name).length;
    return length > 15 ? length * 11 : length * 15;
  }

  /** Back to the state of a fresh start (log-out); the tab pages stay. */
  clear(): void {
    this.currentIndex = 0;
    this.title = '';
    this.isMovement = false;
    this.currentMarina = null;
    this.hasMoreThanOneMarina = false;
    this.marinaList.replace([]);
    this.isBlockedByBoat = false;
    this.hasSlingPermission = false;
    // The home tab's request permission belongs to the user who logged out.
    this._homeStore.clear();
  }
}
