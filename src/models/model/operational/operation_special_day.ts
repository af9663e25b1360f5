import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeDateTime, writeFlag, writeInteger, writeText } from '../../json/json_writer';

export interface OperationSpecialDayOptions {
  id?: number | null;
  date?: DateTime | null;
  operationStart?: DateTime | null;
  operationEnd?: DateTime | null;
  intervalStart?: DateTime | null;
  intervalEnd?: DateTime | null;
  slingDownStart?: DateTime | null;
  slingDownEnd?: DateTime | null;
  slingReturnEnd?: DateTime | null;
  executionTime?: number | null;
  observation?: string | null;
  dayWeek?: string | null;
  inOperation?: boolean | null;
}

/** A day with its own operating hours; in `SlingConfig.slingTimes` its `date` stands for a weekday. */
export class OperationSpecialDay {
  id: number | null;
  date: DateTime | null;
  operationStart: DateTime | null;
  operationEnd: DateTime | null;
  intervalStart: DateTime | null;
  intervalEnd: DateTime | null;
  slingDownStart: DateTime | null;
  slingDownEnd: DateTime | null;
  slingReturnEnd: DateTime | null;
  executionTime: number | null;
  observation: string | null;
  dayWeek: string | null;
  inOperation: boolean | null;

  constructor(options: OperationSpecialDayOptions = {}) {
    this.id = options.id ?? null;
    this.date = options.date ?? null;
    this.operationStart = options.operationStart ?? null;
    this.operationEnd = options.operationEnd ?? null;
    this.intervalStart = options.intervalStart ?? null;
    this.intervalEnd = options.intervalEnd ?? null;
    this.slingDownStart = options.slingDownStart ?? null;
    this.slingDownEnd = options.slingDownEnd ?? null;
    this.slingReturnEnd = options.slingReturnEnd ?? null;
    this.executionTime = options.executionTime ?? null;
    this.observation = options.observation ?? null;
    this.dayWeek = options.dayWeek ?? null;
    this.inOperation = options.inOperation ?? null;
  }

  static fromJson(json: JsonObject): OperationSpecialDay {
    const r = new JsonReader(json, 'OperationSpecialDay');
    return new OperationSpecialDay({
      id: r.integer('id'),
      date: r.dateTime('date'),
      operationStart: r.dateTime('operationStart'),
      operationEnd: r.dateTime('operationEnd'),
      intervalStart: r.dateTime('intervalStart'),
      intervalEnd: r.dateTime('intervalEnd'),
      slingDownStart: r.dateTime('slingDownStart'),
      slingDownEnd: r.dateTime('slingDownEnd'),
      slingReturnEnd: r.dateTime('slingReturnEnd'),
      executionTime: r.integer('executionTime'),
      observation: r.text('observation'),
      dayWeek: r.text('dayWeek'),
      inOperation: r.flag('inOperation'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      date: writeDateTime(this.date),
      operationStart: writeDateTime(this.operationStart),
      operationEnd: writeDateTime(this.operationEnd),
      intervalStart: writeDateTime(this.intervalStart),
      intervalEnd: writeDateTime(this.intervalEnd),
      slingDownStart: writeDateTime(this.slingDownStart),
      slingDownEnd: writeDateTime(this.slingDownEnd),
      slingReturnEnd: writeDateTime(this.slingReturnEnd),
      executionTime: writeInteger(this.executionTime),
      observation: writeText(this.observation),
      dayWeek: writeText(this.dayWeek),
      inOperation: writeFlag(this.inOperation),
    };
  }
}
