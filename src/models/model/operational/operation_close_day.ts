import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeDateTime, writeInteger, writeText } from '../../json/json_writer';

export interface OperationCloseDayOptions {
  id?: number | null;
  date?: DateTime | null;
  observation?: string | null;
}

/** A day on which the marina does not operate. */
export class OperationCloseDay {
  id: number | null;
  date: DateTime | null;
  observation: string | null;

  constructor(options: OperationCloseDayOptions = {}) {
    this.id = options.id ?? null;
    this.date = options.date ?? null;
    this.observation = options.observation ?? null;
  }

  static fromJson(json: JsonObject): OperationCloseDay {
    const r = new JsonReader(json, 'OperationCloseDay');
    return new OperationCloseDay({
      id: r.integer('id'),
      date: r.dateTime('date'),
      observation: r.text('observation'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      date: writeDateTime(this.date),
      observation: writeText(this.observation),
    };
  }
}
