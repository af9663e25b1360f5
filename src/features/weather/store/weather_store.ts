import { addDays } from 'date-fns/addDays';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfHour } from 'date-fns/startOfHour';
import { makeAutoObservable, runInAction } from 'mobx';

import { Loadable } from '@/core/loadable';
import type { SharedPreferencesService } from '@/core/shared_preferences_service';
import type { Marina } from '@/models/model/marina/marina';

import type { WeatherRepository } from '../data/weather_repository';
import { Weather, WeatherDataMap, type WeatherPredictionData } from '../model/weather_prediction_data';

/** How far ahead a departure may lie for its forecast to be shown: 8 days. */
export const forecastHorizonMs = 691_200 * 1000;

export type WindLabel = 'N ' | 'NE' | 'E ' | 'SE' | 'S ' | 'SO' | 'O ' | 'NO';

/** The marina look-up the forecast shows its marina with (the home feature's repository fills it). */
export interface MarinaLookup {
  getMarinaById(id: number): Promise<Marina>;
}

export type WeatherStoreOptions = {
  repository: Pick<WeatherRepository, 'getWeatherPredictionByMarina'>;
  prefs: SharedPreferencesService;
  marinas: MarinaLookup;
  /** The present moment; the device clock when left out. */
  now?: () => Date;
};

type PrivateMembers = '_owner' | '_repository' | '_prefs' | '_marinas' | '_now';

/** Who the held document belongs to: it is fetched again when either changes. */
type Owner = { marinaId: number; userId: number };

/**
 * The marina's forecast, shared by the forecast screen and the departure panels. The document is
 * fetched once and kept while the user and marina stay the same.
 */
export class WeatherStore {
  weatherPredictionData: WeatherPredictionData | null = null;
  marina: Marina | null = null;
  /** The forecast days the forecast screen and the departure panels wait on. */
  readonly forecastDays = new Loadable<WeatherDataMap[]>();

  private readonly _repository: WeatherStoreOptions['repository'];
  private readonly _prefs: SharedPreferencesService;
  private readonly _marinas: MarinaLookup;
  private readonly _now: () => Date;
  private _owner: Owner | null = null;

  constructor(options: WeatherStoreOptions) {
    this._repository = options.repository;
    this._prefs = options.prefs;
    this._marinas = options.marinas;
    this._now = options.now ?? (() => new Date());
    makeAutoObservable<WeatherStore, PrivateMembers>(
      this,
      {
        _owner: false,
        _repository: false,
        _prefs: false,
        _marinas: false,
        _now: false,
        forecastDays: false,
      },
      { autoBind: true },
    );
  }

  async getCurrentMarina(): Promise<void> {
    const id = await this._prefs.getMarinaId();
    if (id === 0) return;
    const marina = await this._marinas.getMarinaById(id);
    runInAction(() => {
      this.marina = marina;
    });
  }

  /** A new request each time; the store is left as it is. */
  getWeatherPredictionByMarina(): Promise<WeatherPredictionData> {
    return this._repository.getWeatherPredictionByMarina();
  }

  async initCurrentWeatherScreen(): Promise<void> {
    const owner = await this._currentOwner();
    await this.getCurrentMarina();
    const data = await this.getWeatherPredictionByMarina();
    runInAction(() => {
      this.weatherPredictionData = data;
      this._owner = owner;
    });
  }

  /** The forecast days from today on, each with its hourly points; loads the document when needed. */
  async getWeatherDataMap(): Promise<WeatherDataMap[]> {
    const owner = await this._currentOwner();
    if (this.weatherPredictionData === null || !sameOwner(this._owner, owner)) {
      if (this._owner !== null && !sameOwner(this._owner, owner)) {
        // Another marina or user: what is held must not be shown as theirs.
        runInAction(() => {
          this.weatherPredictionData = null;
          this.marina = null;
          this._owner = null;
        });
      }
      await this.initCurrentWeatherScreen();
    }
    return this.groupByDay(this.weatherPredictionData);
  }

  /** Loads `forecastDays` (the held document when it is still the current marina's and user's). */
  loadForecastDays(): Promise<WeatherDataMap[]> {
    return this.forecastDays.load(() => this.getWeatherDataMap());
  }

  /** The document's days that have hourly points, from today's local date on. */
  groupByDay(document: WeatherPredictionData | null): WeatherDataMap[] {
    const result: WeatherDataMap[] = [];
    const hours = document?.hourly?.data;
    const days = document?.daily?.data;
    if (!document?.daily || !hours || hours.length === 0 || !days) return result;

    const byDate = new Map<string, Weather[]>();
    for (const point of hours) {
      // An hour without a time belongs to no day.
      if (point.time === null) continue;
      const key = dateKey(point.time);
      const list = byDate.get(key);
      if (list) list.push(point);
      else byDate.set(key, [point]);
    }

    const today = startOfDay(this._now());
    for (const day of days) {
      if (day.time === null || day.time < today) continue;
      const list = byDate.get(dateKey(day.time));
      if (list) result.push(new WeatherDataMap(day, list));
    }
    return result;
  }

  /** Whether `other` falls on the calendar day after `day`, across month and year ends too. */
  isOneDayBefore(day: Date, other: Date): boolean {
    return isSameDay(addDays(day, 1), other);
  }

  /** The hourly points of the date's day from the start of its hour on. */
  filterWeatherList(days: readonly WeatherDataMap[], date: Date): Weather[] {
    const day = days.find(
      (d) => d.dayReferenceWeather.time !== null && isSameDay(d.dayReferenceWeather.time, date),
    );
    if (!day) return [];
    const cut = startOfHour(date).getTime();
    return day.weatherList.filter((w) => w.time !== null && w.time.getTime() >= cut);
  }

  /** Whether the date lies beyond the forecast horizon (8 days from now, whatever the name says). */
  isMoreThan15Days(date: Date): boolean {
    return date.getTime() > this._now().getTime() + forecastHorizonMs;
  }

  /** The store's present moment (the device clock, unless a test sets another). */
  now(): Date {
    return this._now();
  }

  switchWindDirection(bearing: number | null | undefined): WindLabel {
    return windLabel(bearing);
  }

  toString(): string {
    return `weatherPredictionData: ${String(this.weatherPredictionData)}\nmarina: ${String(this.marina)}`;
  }

  private async _currentOwner(): Promise<Owner> {
    const prefs = this._prefs;
    return { marinaId: await prefs.getMarinaId(), userId: await prefs.getUserId() };
  }
}

function sameOwner(a: Owner | null, b: Owner): boolean {
  return a !== null && a.marinaId === b.marinaId && a.userId === b.userId;
}

function dateKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

const sectors: readonly [number, WindLabel][] = [
  [21, 'N '],
  [66, 'NE'],
  [111, 'E '],
  [156, 'SE'],
  [201, 'S '],
  [246, 'SO'],
  [291, 'O '],
  [336, 'NO'],
  [360, 'N '],
];

/** The two-character compass label of a bearing in whole degrees; "N " outside 0 to 360. */
export function windLabel(bearing: number | null | undefined): WindLabel {
  if (bearing === null || bearing === undefined || bearing < 0 || bearing > 360) return 'N ';
  for (const [upTo, label] of sectors) if (bearing <= upTo) return label;
  return 'N ';
}
