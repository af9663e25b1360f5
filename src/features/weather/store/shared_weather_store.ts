import { locator } from '@/core/locator';

import { WeatherStore } from './weather_store';

/** The service locator's weather store, shared by the forecast screen and the departure panels. */
export function sharedWeatherStore(): WeatherStore {
  // Start-up registers it; a screen shown before that (tests, galleries) gets the same lazy one.
  if (!locator.isRegistered(WeatherStore))
    locator.registerLazySingleton(WeatherStore, () => new WeatherStore());
  return locator.get(WeatherStore);
}
