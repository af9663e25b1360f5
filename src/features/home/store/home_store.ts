import { makeAutoObservable, runInAction } from 'mobx';

import type { GeneralRepository } from '@/core/general_repository';
import { Loadable } from '@/core/loadable';
import { createLogger, type Logger } from '@/core/logger';
import { queuePermissionFor } from '@/core/menu_item_dto';
import type { SharedPreferencesService } from '@/core/shared_preferences_service';
import { type WeatherPredictionData, type WeatherStore } from '@/features/weather';

export type HomeStoreOptions = {
  /** The home tab's own weather store; never the shared one, so the tab always fetches afresh. */
  weatherStore: Pick<WeatherStore, 'getWeatherPredictionByMarina'>;
  generalRepository: Pick<GeneralRepository, 'getOperationalConfig'>;
  prefs: SharedPreferencesService;
};

/** Whether the user's menu codes let him request slings or movements: the queue's rule. */
export const slingPermissionFor = queuePermissionFor;

type PrivateMembers = '_weatherStore' | '_generalRepository' | '_prefs' | '_log';

/** State of the home tab: its forecast, the marina's kind and the request permission. */
export class HomeStore {
  /** The tab's forecast; a failed reload keeps the previous one. */
  readonly weather = new Loadable<WeatherPredictionData>();
  isMovement = false;
  hasSlingPermission = false;

  private readonly _weatherStore: HomeStoreOptions['weatherStore'];
  private readonly _generalRepository: HomeStoreOptions['generalRepository'];
  private readonly _prefs: SharedPreferencesService;
  private readonly _log: Logger = createLogger('HomeStore');

  constructor(options: HomeStoreOptions) {
    this._weatherStore = options.weatherStore;
    this._generalRepository = options.generalRepository;
    this._prefs = options.prefs;
    makeAutoObservable<HomeStore, PrivateMembers>(
      this,
      { weather: false, _weatherStore: false, _generalRepository: false, _prefs: false, _log: false },
      { autoBind: true },
    );
  }

  get weatherPredictionData(): WeatherPredictionData | null {
    return this.weather.value ?? null;
  }

  /** A forecast load is running: the tab shows its spinner. */
  get isLoading(): boolean {
    return this.weather.isPending;
  }

  /** Loads the forecast afresh; a failure reaches the caller and the previous forecast stays. */
  async getWeatherData(): Promise<void> {
    await this.weather.load(() => this._weatherStore.getWeatherPredictionByMarina());
  }

  /** Loads whether the marina works with movements, and the request permission that follows. */
  async getIsMarinaMovement(): Promise<void> {
    this._log.info(`Getting isMarinaMovement ${this.isMovement}`);
    const result = await this._generalRepository.getOperationalConfig();
    const isMovement = result.config.enableMovements ?? false;
    const codes = await this._prefs.getMenuItens();
    runInAction(() => {
      this.isMovement = isMovement;
      this.hasSlingPermission = slingPermissionFor(codes, isMovement);
    });
    this._log.info(`isMarinaMovement ${isMovement}`);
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
