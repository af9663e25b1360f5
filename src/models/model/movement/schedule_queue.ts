import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeDateTime, writeFlag, writeInteger, writeText } from '../../json/json_writer';

export interface ScheduleQueueOptions {
  id?: number | null;
  name?: string | null;
  active?: boolean | null;
  code?: string | null;
  updatedAt?: DateTime | null;
  createdAt?: DateTime | null;
}

/** The schedule queue of a movement group. Its JSON lists `updatedAt` before `createdAt`. */
export class ScheduleQueue {
  id: number | null;
  name: string | null;
  active: boolean | null;
  code: string | null;
  updatedAt: DateTime | null;
  createdAt: DateTime | null;

  constructor(options: ScheduleQueueOptions = {}) {
    this.id = options.id ?? null;
    this.name = options.name ?? null;
    this.active = options.active ?? null;
    this.code = options.code ?? null;
    this.updatedAt = options.updatedAt ?? null;
    this.createdAt = options.createdAt ?? null;
  }

  static fromJson(json: JsonObject): ScheduleQueue {
    const r = new JsonReader(json, 'ScheduleQueue');
    return new ScheduleQueue({
      id: r.integer('id'),
      name: r.text('name'),
      active: r.flag('active'),
      code: r.text('code'),
      updatedAt: r.dateTime('updatedAt'),
      createdAt: r.dateTime('createdAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
      active: writeFlag(this.active),
      code: writeText(this.code),
      updatedAt: writeDateTime(this.updatedAt),
      createdAt: writeDateTime(this.createdAt),
    };
  }
}
