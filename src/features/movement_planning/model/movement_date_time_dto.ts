import { type DateTime } from '@/models/json/date_time';
import { JsonReader } from '@/models/json/json_reader';
import { type JsonObject } from '@/models/json/json_value';
import { writeDateTime, writeEnum } from '@/models/json/json_writer';

import { MovementDateTimeType } from './movement_date_time_type';

/** The date shown for a queued movement and what it stands for. */
export class MovementDateTimeDTO {
  dateTime: DateTime | null;
  type: MovementDateTimeType | null;

  constructor(options: { dateTime?: DateTime | null; type?: MovementDateTimeType | null } = {}) {
    this.dateTime = options.dateTime ?? null;
    this.type = options.type ?? null;
  }

  static fromJson(json: JsonObject): MovementDateTimeDTO {
    const r = new JsonReader(json, 'MovementDateTimeDTO');
    return new MovementDateTimeDTO({
      dateTime: r.dateTime('dateTime'),
      type: r.enumeration('type', MovementDateTimeType),
    });
  }

  toJson(): JsonObject {
    return { dateTime: writeDateTime(this.dateTime), type: writeEnum(this.type) };
  }
}
