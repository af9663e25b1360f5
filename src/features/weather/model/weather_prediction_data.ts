import { JsonReader, type JsonObject } from '@/models/json';

/*
 * The forecast document of "/weather/prediction". Only the members the views use are kept, but
 * every documented member is read so that one of the wrong JSON type fails the whole document.
 */

/** Seconds since the epoch as a local date-time. */
function epochSeconds(r: JsonReader, key: string): Date | null {
  const seconds = r.integer(key);
  return seconds === null ? null : new Date(seconds * 1000);
}

function checkDecimals(r: JsonReader, keys: readonly string[]): void {
  for (const key of keys) r.decimal(key);
}

function checkIntegers(r: JsonReader, keys: readonly string[]): void {
  for (const key of keys) r.integer(key);
}

function checkTexts(r: JsonReader, keys: readonly string[]): void {
  for (const key of keys) r.text(key);
}

/** One hourly point, or the present conditions. */
export class Weather {
  constructor(
    readonly humidity: number | null = null,
    readonly icon: string | null = null,
    readonly temperature: number | null = null,
    readonly time: Date | null = null,
    readonly windBearing: number | null = null,
    readonly windGust: number | null = null,
    readonly windSpeed: number | null = null,
  ) {}

  static fromJson(json: JsonObject): Weather {
    const r = new JsonReader(json, 'Weather');
    checkDecimals(r, [
      'apparentTemperature',
      'cloudCover',
      'dewPoint',
      'ozone',
      'precipIntensity',
      'precipProbability',
      'pressure',
      'visibility',
    ]);
    checkTexts(r, ['precipType', 'summary']);
    checkIntegers(r, ['uvIndex']);
    return new Weather(
      r.decimal('humidity'),
      r.text('icon'),
      r.decimal('temperature'),
      epochSeconds(r, 'time'),
      r.integer('windBearing'),
      r.decimal('windGust'),
      r.decimal('windSpeed'),
    );
  }
}

/** One forecast day. */
export class DailyWeatherPredictionData {
  constructor(
    readonly humidity: number | null = null,
    readonly icon: string | null = null,
    readonly temperatureHigh: number | null = null,
    readonly temperatureLow: number | null = null,
    readonly time: Date | null = null,
    readonly windBearing: number | null = null,
    readonly windGust: number | null = null,
    readonly windSpeed: number | null = null,
  ) {}

  static fromJson(json: JsonObject): DailyWeatherPredictionData {
    const r = new JsonReader(json, 'DailyWeatherPredictionData');
    checkDecimals(r, [
      'apparentTemperatureHigh',
      'apparentTemperatureLow',
      'apparentTemperatureMax',
      'apparentTemperatureMin',
      'cloudCover',
      'dewPoint',
      'moonPhase',
      'ozone',
      'precipIntensity',
      'precipIntensityMax',
      'precipProbability',
      'pressure',
      'temperatureMax',
      'temperatureMin',
      'visibility',
    ]);
    checkIntegers(r, [
      'apparentTemperatureHighTime',
      'apparentTemperatureLowTime',
      'apparentTemperatureMaxTime',
      'apparentTemperatureMinTime',
      'precipIntensityMaxTime',
      'sunsetTime',
      'sunriseTime',
      'temperatureHighTime',
      'temperatureLowTime',
      'temperatureMaxTime',
      'temperatureMinTime',
      'uvIndex',
      'uvIndexTime',
      'windGustTime',
    ]);
    checkTexts(r, ['precipType', 'summary']);
    return new DailyWeatherPredictionData(
      r.decimal('humidity'),
      r.text('icon'),
      r.decimal('temperatureHigh'),
      r.decimal('temperatureLow'),
      epochSeconds(r, 'time'),
      r.integer('windBearing'),
      r.decimal('windGust'),
      r.decimal('windSpeed'),
    );
  }
}

function checkBlock(r: JsonReader): void {
  checkTexts(r, ['icon', 'summary']);
}

export class HourlyWeatherPrediction {
  constructor(readonly data: Weather[] | null = null) {}

  static fromJson(json: JsonObject): HourlyWeatherPrediction {
    const r = new JsonReader(json, 'HourlyWeatherPrediction');
    checkBlock(r);
    return new HourlyWeatherPrediction(r.entityListOrNull('data', Weather.fromJson));
  }
}

export class DailyWeatherPrediction {
  constructor(readonly data: DailyWeatherPredictionData[] | null = null) {}

  static fromJson(json: JsonObject): DailyWeatherPrediction {
    const r = new JsonReader(json, 'DailyWeatherPrediction');
    checkBlock(r);
    return new DailyWeatherPrediction(r.entityListOrNull('data', DailyWeatherPredictionData.fromJson));
  }
}

/** Only checked: nothing of it is kept. */
export const WeatherPredictionFlags = {
  fromJson(json: JsonObject): null {
    const r = new JsonReader(json, 'WeatherPredictionFlags');
    r.text('units');
    r.textList('sources');
    r.decimal('nearestStation');
    return null;
  },
};

export class WeatherPredictionData {
  constructor(
    readonly daily: DailyWeatherPrediction | null = null,
    readonly hourly: HourlyWeatherPrediction | null = null,
    readonly currently: Weather | null = null,
  ) {}

  static fromJson(json: JsonObject): WeatherPredictionData {
    const r = new JsonReader(json, 'WeatherPredictionData');
    r.entity('flags', WeatherPredictionFlags.fromJson);
    r.integer('offset');
    r.decimal('latitude');
    r.decimal('longitude');
    r.text('timezone');
    return new WeatherPredictionData(
      r.entity('daily', DailyWeatherPrediction.fromJson),
      r.entity('hourly', HourlyWeatherPrediction.fromJson),
      r.entity('currently', Weather.fromJson),
    );
  }
}

/** One forecast day as the views show it: the day and its hourly points. */
export class WeatherDataMap {
  constructor(
    readonly dayReferenceWeather: DailyWeatherPredictionData,
    readonly weatherList: Weather[],
  ) {}
}
