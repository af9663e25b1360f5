/*
 * Decodes the forecast JSON into typed entities. A field table states the JSON type of each member
 * and gives its class a schema, while an interface merged into the class supplies the property
 * types. `WeatherPredictionData.fromJson` is the way in: its table hands the current, hourly and
 * daily blocks to the `fromJson` of the matching class, so a wrong type deep in one point fails
 * the whole read. `WeatherDataMap` is not decoded; it pairs a day with its points afterwards.
 */
import { JsonReader, JsonReadException, type JsonObject } from '@/models/json';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type CustomCoding,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';

/*
 * The forecast document of "/weather/prediction". Only the members the views use are kept, but
 * every documented member is read so that one of the wrong JSON type fails the whole document.
 */

/** Seconds since the epoch as a local date-time. */
const epochSeconds: CustomCoding<Date | null> = {
  // The value is wrapped in a one-member object so that the reader's integer check applies to it.
  // Seconds become milliseconds: 100 gives `new Date(100000)`, one minute and 40 seconds after the
  // epoch.
  read(value, fail) {
    if (value === null) return null;
    try {
      return new Date(JsonReader.of({ seconds: value }, 'time').requiredInteger('seconds') * 1000);
    } catch (e) {
      // Only the reason goes to `fail`, because the exception was raised against the helper object
      // and not against the field being read. Other errors pass on unchanged.
      if (e instanceof JsonReadException) throw fail(e.reason);
      throw e;
    }
  },
  // Truncation drops milliseconds, so 100999 ms is written as 100. Dates made by `read` hold whole
  // seconds and lose nothing.
  write: (time) => (time === null ? null : Math.trunc(time.getTime() / 1000)),
};

/**
 * Members declared through these three take part in the type check but are not kept: a `uvIndex`
 * of 2.5 fails the document although no view can read the value.
 */
const checkedDecimal = () => field.decimal().checkOnly();
const checkedInteger = () => field.integer().checkOnly();
const checkedText = () => field.text().checkOnly();

/**
 * A view that needs another member, say `pressure`, needs its plain form here (`field.decimal()`),
 * as the checked form leaves nothing to read.
 */
const weatherFields = {
  apparentTemperature: checkedDecimal(),
  cloudCover: checkedDecimal(),
  dewPoint: checkedDecimal(),
  ozone: checkedDecimal(),
  precipIntensity: checkedDecimal(),
  precipProbability: checkedDecimal(),
  pressure: checkedDecimal(),
  visibility: checkedDecimal(),
  precipType: checkedText(),
  summary: checkedText(),
  uvIndex: checkedInteger(),
  humidity: field.decimal(),
  icon: field.text(),
  temperature: field.decimal(),
  time: field.custom(epochSeconds),
  windBearing: field.integer(),
  windGust: field.decimal(),
  windSpeed: field.decimal(),
};

export type WeatherOptions = EntityOptions<typeof weatherFields>;
/**
 * Declaration merging adds the field types to the class of the same name, whose body lists none of
 * them.
 */
export interface Weather extends EntityFields<typeof weatherFields> {}

/** One hourly point, or the present conditions. */
export class Weather extends Entity<typeof weatherFields> {
  static readonly schema = entitySchema('Weather', weatherFields);

  /**
   * Names the class rather than `this`, because the block tables hand out `Weather.fromJson` as a
   * bare function.
   */
  static fromJson(json: JsonObject): Weather {
    return readEntity(Weather, json);
  }
}

/**
 * Of the day's many times only `time` becomes a Date; the others, such as `sunriseTime`, are
 * checked as integers and dropped.
 */
const dayFields = {
  apparentTemperatureHigh: checkedDecimal(),
  apparentTemperatureLow: checkedDecimal(),
  apparentTemperatureMax: checkedDecimal(),
  apparentTemperatureMin: checkedDecimal(),
  cloudCover: checkedDecimal(),
  dewPoint: checkedDecimal(),
  moonPhase: checkedDecimal(),
  ozone: checkedDecimal(),
  precipIntensity: checkedDecimal(),
  precipIntensityMax: checkedDecimal(),
  precipProbability: checkedDecimal(),
  pressure: checkedDecimal(),
  temperatureMax: checkedDecimal(),
  temperatureMin: checkedDecimal(),
  visibility: checkedDecimal(),
  apparentTemperatureHighTime: checkedInteger(),
  apparentTemperatureLowTime: checkedInteger(),
  apparentTemperatureMaxTime: checkedInteger(),
  apparentTemperatureMinTime: checkedInteger(),
  precipIntensityMaxTime: checkedInteger(),
  sunsetTime: checkedInteger(),
  sunriseTime: checkedInteger(),
  temperatureHighTime: checkedInteger(),
  temperatureLowTime: checkedInteger(),
  temperatureMaxTime: checkedInteger(),
  temperatureMinTime: checkedInteger(),
  uvIndex: checkedInteger(),
  uvIndexTime: checkedInteger(),
  windGustTime: checkedInteger(),
  precipType: checkedText(),
  summary: checkedText(),
  humidity: field.decimal(),
  icon: field.text(),
  temperatureHigh: field.decimal(),
  temperatureLow: field.decimal(),
  time: field.custom(epochSeconds),
  windBearing: field.integer(),
  windGust: field.decimal(),
  windSpeed: field.decimal(),
};

export type DailyWeatherPredictionDataOptions = EntityOptions<typeof dayFields>;
export interface DailyWeatherPredictionData extends EntityFields<typeof dayFields> {}

/** One forecast day. */
export class DailyWeatherPredictionData extends Entity<typeof dayFields> {
  static readonly schema = entitySchema('DailyWeatherPredictionData', dayFields);

  static fromJson(json: JsonObject): DailyWeatherPredictionData {
    return readEntity(DailyWeatherPredictionData, json);
  }
}

/**
 * `data` can be null, which the store's `groupByDay` treats like an empty list: no days come out.
 */
const hourlyFields = {
  icon: checkedText(),
  summary: checkedText(),
  data: field.entityList(() => Weather.fromJson).orNull(),
};

export interface HourlyWeatherPrediction extends EntityFields<typeof hourlyFields> {}

export class HourlyWeatherPrediction extends Entity<typeof hourlyFields> {
  static readonly schema = entitySchema('HourlyWeatherPrediction', hourlyFields);

  static fromJson(json: JsonObject): HourlyWeatherPrediction {
    return readEntity(HourlyWeatherPrediction, json);
  }
}

const dailyFields = {
  icon: checkedText(),
  summary: checkedText(),
  data: field.entityList(() => DailyWeatherPredictionData.fromJson).orNull(),
};

export interface DailyWeatherPrediction extends EntityFields<typeof dailyFields> {}

export class DailyWeatherPrediction extends Entity<typeof dailyFields> {
  static readonly schema = entitySchema('DailyWeatherPrediction', dailyFields);

  static fromJson(json: JsonObject): DailyWeatherPrediction {
    return readEntity(DailyWeatherPrediction, json);
  }
}

/**
 * `sources` has to be a list; a bare text there fails the document even though the flags are
 * dropped.
 */
const flagsFields = {
  units: checkedText(),
  sources: field.textList().checkOnly(),
  nearestStation: checkedDecimal(),
};

/** Only checked: nothing of it is kept. */
export class WeatherPredictionFlags extends Entity<typeof flagsFields> {
  static readonly schema = entitySchema('WeatherPredictionFlags', flagsFields);

  static fromJson(json: JsonObject): WeatherPredictionFlags {
    return readEntity(WeatherPredictionFlags, json);
  }
}

/**
 * The three kept blocks may be absent: `{ currently: { time: 100 } }` reads with `daily` null, so
 * callers have to check each block before use.
 */
const documentFields = {
  flags: field.entity(() => WeatherPredictionFlags.fromJson).checkOnly(),
  offset: checkedInteger(),
  latitude: checkedDecimal(),
  longitude: checkedDecimal(),
  timezone: checkedText(),
  daily: field.entity(() => DailyWeatherPrediction.fromJson),
  hourly: field.entity(() => HourlyWeatherPrediction.fromJson),
  currently: field.entity(() => Weather.fromJson),
};

export type WeatherPredictionDataOptions = EntityOptions<typeof documentFields>;
export interface WeatherPredictionData extends EntityFields<typeof documentFields> {}

export class WeatherPredictionData extends Entity<typeof documentFields> {
  static readonly schema = entitySchema('WeatherPredictionData', documentFields);

  static fromJson(json: JsonObject): WeatherPredictionData {
    return readEntity(WeatherPredictionData, json);
  }
}

/** One forecast day as the views show it: the day and its hourly points. */
export class WeatherDataMap {
  /**
   * `groupByDay` builds one only for a day with at least one point. The list is held by reference,
   * not copied.
   */
  constructor(
    readonly dayReferenceWeather: DailyWeatherPredictionData,
    readonly weatherList: Weather[],
  ) {}
}
