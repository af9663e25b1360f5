import { DateTime, DateTimeFormatException } from '@/models/json/date_time';
import { JsonReader } from '@/models/json/json_reader';
import { type JsonObject } from '@/models/json/json_value';
import { writeText } from '@/models/json/json_writer';

export interface AvailablePeriodsOptions {
  periods?: DateTime[];
  message?: string | null;
}

/** The free hours of one day for one boat. */
export class AvailablePeriods {
  periods: DateTime[];
  message: string | null;

  constructor(options: AvailablePeriodsOptions = {}) {
    this.periods = options.periods ?? [];
    this.message = options.message ?? null;
  }

  static fromJson(json: JsonObject): AvailablePeriods {
    const r = new JsonReader(json, 'AvailablePeriods');
    return new AvailablePeriods({
      periods: readDateTimeList(r, 'periods'),
      message: r.text('message'),
    });
  }

  toJson(): JsonObject {
    return {
      periods: this.periods.map((p) => p.toIso8601String()),
      message: writeText(this.message),
    };
  }
}

/** A list of ISO-8601 texts; [] when absent. A text that is no date fails the read. */
export function readDateTimeList(r: JsonReader, key: string): DateTime[] {
  const texts = r.textList(key);
  const out: DateTime[] = new Array<DateTime>(texts.length);
  for (let i = 0; i < texts.length; i++) {
    try {
      out[i] = DateTime.parse(texts[i]);
    } catch (e) {
      if (e instanceof DateTimeFormatException) throw r.fail(`${key}[${i}]`, e.message);
      throw e;
    }
  }
  return out;
}
