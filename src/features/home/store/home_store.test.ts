/*
 * Exercises the home tab's store over two jest mocks, one answering the forecast and one the
 * operational configuration, while the menu codes go through a real preferences service. A test
 * that needs a store builds its own with newStore and then scripts a mock to fail or to record.
 * The preferences are shared by the whole run, so they are emptied before each test, and codes
 * have to be stored before getIsMarinaMovement is called, because it reads them during that call.
 */
import type { GeneralRepository } from '@/core/general_repository';
import { OperationalConfigResult } from '@/core/operational_config_result';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { OperationalConfigException } from '@/exceptions';
import { WeatherPredictionData } from '@/features/weather/model/weather_prediction_data';
import type { WeatherStore } from '@/features/weather/store/weather_store';
import { OperationalConfig } from '@/models/model/operational/operational_config';

import { HomeStore, slingPermissionFor } from './home_store';

const prefs = new SharedPreferencesService();

type Fakes = {
  forecast: jest.Mock<Promise<WeatherPredictionData>, []>;
  config: jest.Mock<Promise<OperationalConfigResult>, []>;
};

/**
 * Null stands for a configuration without the flag. It must be passed explicitly, because leaving
 * the argument out, or passing undefined, gives the default false. The casts let each mock stand
 * in with the single method HomeStore calls.
 */
function newStore(enableMovements: boolean | null = false): { store: HomeStore; fakes: Fakes } {
  const fakes: Fakes = {
    forecast: jest.fn(async () => new WeatherPredictionData()),
    config: jest.fn(
      async () => new OperationalConfigResult(new OperationalConfig({ enableMovements }), false),
    ),
  };
  const store = new HomeStore({
    weatherStore: { getWeatherPredictionByMarina: fakes.forecast } as unknown as WeatherStore,
    generalRepository: { getOperationalConfig: fakes.config } as unknown as GeneralRepository,
    prefs,
  });
  return { store, fakes };
}

beforeEach(async () => {
  await prefs.clear();
});

describe('forecast of the home tab', () => {
  test('every load fetches afresh and flips the spinner on and off', async () => {
    const { store, fakes } = newStore();
    const seen: boolean[] = [];
    fakes.forecast.mockImplementation(async () => {
      // Read inside the mock, while the load is still pending; after the await the flag is already
      // back to false.
      seen.push(store.isLoading);
      return new WeatherPredictionData();
    });
    await store.getWeatherData();
    await store.getWeatherData();
    expect(seen).toEqual([true, true]);
    expect(store.isLoading).toBe(false);
    expect(fakes.forecast).toHaveBeenCalledTimes(2);
  });

  test('a failed load turns the spinner off, keeps the previous forecast and passes the error on', async () => {
    const { store, fakes } = newStore();
    await store.getWeatherData();
    const before = store.weatherPredictionData;
    // Rejects only the next call, so the load above has already filled the forecast that must
    // survive.
    fakes.forecast.mockRejectedValueOnce(new Error('offline'));
    await expect(store.getWeatherData()).rejects.toThrow('offline');
    expect(store.isLoading).toBe(false);
    expect(store.weatherPredictionData).toBe(before);
  });

  test('overlapping loads leave the spinner off once both end', async () => {
    const { store } = newStore();
    await Promise.all([store.getWeatherData(), store.getWeatherData()]);
    expect(store.isLoading).toBe(false);
  });

  test('a marina switch reloads the forecast without telling of a failure', async () => {
    const { store, fakes } = newStore();
    fakes.forecast.mockRejectedValueOnce(new Error('offline'));
    store.marinaHasChanged();
    // marinaHasChanged returns nothing to await. A zero timer runs after the pending promise
    // callbacks, so the rejection has been caught and the spinner is down by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(fakes.forecast).toHaveBeenCalledTimes(1);
    expect(store.isLoading).toBe(false);
  });
});

describe('marina kind and request permission', () => {
  // Each row is movements, codes, expected permission. SLINGS grants the request in both kinds of
  // marina, MOVEMENTS only where movements are enabled; an unrelated code or an empty list grants
  // nothing.
  test.each([
    [true, ['MOVEMENTS'], true],
    [false, ['MOVEMENTS'], false],
    [false, ['SLINGS'], true],
    [true, ['SLINGS'], true],
    [true, ['BOATS'], false],
    [true, [], false],
  ])('movements %s with codes %j: permission %s', (isMovement, codes, expected) => {
    expect(slingPermissionFor(codes, isMovement)).toBe(expected);
  });

  test('the configuration sets the kind and, with the stored codes, the permission', async () => {
    const { store } = newStore(true);
    await prefs.setMenuItems(['MOVEMENTS']);
    await store.getIsMarinaMovement();
    expect([store.isMovement, store.hasSlingPermission]).toEqual([true, true]);
  });

  test('an absent flag counts as slings', async () => {
    const { store } = newStore(null);
    await prefs.setMenuItems(['MOVEMENTS']);
    await store.getIsMarinaMovement();
    expect([store.isMovement, store.hasSlingPermission]).toEqual([false, false]);
  });

  test('no stored codes take a permission away that an earlier user had', async () => {
    const { store } = newStore(false);
    store.setHasSlingPermission(true);
    // HomeStore assigns the permission even from an empty list, so the true set above is
    // overwritten. GestorMainStore differs: its getPermissionsToAccess returns early on an empty
    // list and keeps the old value.
    await store.getIsMarinaMovement();
    expect(store.hasSlingPermission).toBe(false);
  });

  test('log-out clears the permission', () => {
    const { store } = newStore();
    store.setHasSlingPermission(true);
    store.clear();
    expect(store.hasSlingPermission).toBe(false);
  });

  test('a failed configuration passes on and changes nothing', async () => {
    const { store, fakes } = newStore(true);
    store.setHasSlingPermission(true);
    // The mock would otherwise answer true for movements, so an isMovement still false shows that
    // the rejection came before either field was written.
    fakes.config.mockRejectedValueOnce(new OperationalConfigException('x'));
    await expect(store.getIsMarinaMovement()).rejects.toBeInstanceOf(OperationalConfigException);
    expect([store.isMovement, store.hasSlingPermission]).toEqual([false, true]);
  });
});
