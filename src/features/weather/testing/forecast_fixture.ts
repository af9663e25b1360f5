import type { JsonObject } from '@/models/json';

/** Seconds since the epoch of a local date and hour. */
export function localSeconds(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return Math.floor(new Date(year, month - 1, day, hour, minute).getTime() / 1000);
}

export type ForecastFixtureOptions = {
  /** First forecast day, local: [year, month (1–12), day]. */
  from: [number, number, number];
  days: number;
  /** How many of the days get hourly points (the first ones); all when left out. */
  daysWithHours?: number;
  /** Hours of each day that get a point. */
  hours?: readonly number[];
};

/** A forecast document in the back end's form, dated in local time. */
export function forecastDocument(options: ForecastFixtureOptions): JsonObject {
  const [y, m, d] = options.from;
  const hours = options.hours ?? [0, 6, 10, 12, 18, 23];
  const withHours = options.daysWithHours ?? options.days;
  const daily: JsonObject[] = [];
  const hourly: JsonObject[] = [];
  for (let i = 0; i < options.days; i++) {
    daily.push({
      time: localSeconds(y, m, d + i, 0),
      icon: 'rain',
      temperatureHigh: 28.2 + i,
      temperatureLow: 19.5,
      humidity: 0.81,
      windBearing: 90,
      windSpeed: 12.4,
      windGust: 20.1,
      sunriseTime: localSeconds(y, m, d + i, 6),
      sunsetTime: localSeconds(y, m, d + i, 18),
    });
    if (i >= withHours) continue;
    for (const h of hours) {
      hourly.push({
        time: localSeconds(y, m, d + i, h),
        icon: 'partly-cloudy-day',
        temperature: 20 + h / 2,
        humidity: 0.64,
        windBearing: 200,
        windSpeed: 10.2,
        windGust: 15.7,
        uvIndex: 3,
      });
    }
  }
  return {
    latitude: -27.1,
    longitude: -48.5,
    timezone: 'America/Sao_Paulo',
    offset: -3,
    flags: { units: 'si', sources: ['x'], nearestStation: 1.5 },
    currently: { ...hourly[0], time: localSeconds(y, m, d, 10, 15), temperature: 24.2 },
    hourly: { summary: 's', icon: 'rain', data: hourly },
    daily: { summary: 's', icon: 'rain', data: daily },
  };
}
