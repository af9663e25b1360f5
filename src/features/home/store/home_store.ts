import { makeAutoObservable, runInAction } from 'mobx';

import { GeneralRepository } from '@/core/general_repository';
import { locator } from '@/core/locator';
import { createLogger, type Logger } from '@/core/logger';
import { MenuCodes } from '@/core/menu_item_dto';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import type { WeatherPredictionData } from '@/features/weather/model/weather_prediction_data';
import { WeatherStore } from '@/features/weather/store/weather_store';

export type HomeStoreOptions = {
  /** The home tab's own weather store; never the shared one, so the tab always fetches afresh. */
  weatherStore?: WeatherStore;
  generalRepository?: GeneralRepository;
  prefs?: SharedPreferencesService;
};

/**
 * Whether the user's menu codes let him request slings or movements. No stored codes (logged
 * out, or a user without a menu) give no permission.
 */
export function slingPermissionFor(codes: readonly string[], isMovement: boolean): boolean {
  return (isMovement && codes.includes(MenuCodes.movements)) || codes.includes(MenuCodes.slings);
}

type PrivateMembers = '_weatherStore' | '_generalRepository' | '_prefs' | '_log' | 'prefs';

/** State of the home tab: its forecast, the marina's kind and the request permission. */
export class HomeStore {
  weatherPredictionData: WeatherPredictionData | null = null;
  isLoading = false;
  isMovement = false;
  hasSlingPermission = false;

  private readonly _weatherStore: WeatherStore;
  private readonly _generalRepository: GeneralRepository;
  private readonly _prefs: SharedPreferencesService | undefined;
  private readonly _log: Logger = createLogger('HomeStore');

  constructor(options: HomeStoreOptions = {}) {
    this._weatherStore = options.weatherStore ?? new WeatherStore();
    this._generalRepository = options.generalRepository ?? new GeneralRepository();
    this._prefs = options.prefs;
    makeAutoObservable<HomeStore, PrivateMembers>(
      this,
      { _weatherStore: false, _generalRepository: false, _prefs: false, _log: false, prefs: false },
      { autoBind: true },
    );
  }

  private get prefs(): SharedPreferencesService {
    if (this._prefs) return this._prefs;
    return locator.isRegistered(SharedPreferencesService)
      ? locator.get(SharedPreferencesService)
      : new SharedPreferencesService();
  }

  /** Loads the forecast; the spinner flag goes on at the start and off at the end, failure or not. */
  async getWeatherData(): Promise<void> {
    this.changeIsLoading();
    try {
      const data = await this._weatherStore.getWeatherPredictionByMarina();
      runInAction(() => {
        this.weatherPredictionData = data;
      });
    } finally {
      this.changeIsLoading();
    }
  }

  /** Loads whether the marina works with movements, and the request permission that follows. */
  async getIsMarinaMovement(): Promise<void> {
    this._log.info(`Getting isMarinaMovement ${this.isMovement}`);
    const result = await this._generalRepository.getOperationalConfig();
    const isMovement = result.config.enableMovements ?? false;
    const codes = await this.prefs.getMenuItens();
    runInAction(() => {
      this.isMovement = isMovement;
      this.hasSlingPermission = slingPermissionFor(codes, isMovement);
    });
    this._log.info(`isMarinaMovement ${isMovement}`);
  }

  changeIsLoading(): void {
    this.isLoading = !this.isLoading;
  }

  marinaHasChanged(): void {
    // A failed reload keeps the previous forecast; the user is not told.
    this.getWeatherData().catch((e: unknown) => this._log.warn(`weather reload failed: ${String(e)}`));
  }

  setHasSlingPermission(value: boolean): void {
    this.hasSlingPermission = value;
  }

  /** The main-screen store's reading of the current marina's configuration, so the card follows a switch. */
  setIsMovement(value: boolean): void {
    this.isMovement = value;
  }

  /** Log-out: the next user starts without the previous one's permission. */
  clear(): void {
    this.hasSlingPermission = false;
  }

  toString(): string {
    return [
      `weatherPredictionData: ${String(this.weatherPredictionData)}`,
      `isLoading: ${this.isLoading}`,
      `isMovement: ${this.isMovement}`,
      `hasSlingPermission: ${this.hasSlingPermission}`,
    ].join('\n');
  }
}
