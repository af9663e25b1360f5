import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeFlag, writeInteger, writeText } from '../../json/json_writer';

export interface SlingQueueTypeOptions {
  id?: number | null;
  marinaId?: number | null;
  name?: string | null;
  queueColor?: string | null;
  queueType?: string | null;
  scheduleType?: string | null;
  status?: boolean | null;
}

/** The sling queue a boat belongs to. */
export class SlingQueueType {
  id: number | null;
  marinaId: number | null;
  name: string | null;
  queueColor: string | null;
  queueType: string | null;
  scheduleType: string | null;
  status: boolean | null;

  constructor(options: SlingQueueTypeOptions = {}) {
    this.id = options.id ?? null;
    this.marinaId = options.marinaId ?? null;
    this.name = options.name ?? null;
    this.queueColor = options.queueColor ?? null;
    this.queueType = options.queueType ?? null;
    this.scheduleType = options.scheduleType ?? null;
    this.status = options.status ?? null;
  }

  static fromJson(json: JsonObject): SlingQueueType {
    const r = new JsonReader(json, 'SlingQueueType');
    return new SlingQueueType({
      id: r.integer('id'),
      marinaId: r.integer('marinaId'),
      name: r.text('name'),
      queueColor: r.text('queueColor'),
      queueType: r.text('queueType'),
      scheduleType: r.text('scheduleType'),
      status: r.flag('status'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      marinaId: writeInteger(this.marinaId),
      name: writeText(this.name),
      queueColor: writeText(this.queueColor),
      queueType: writeText(this.queueType),
      scheduleType: writeText(this.scheduleType),
      status: writeFlag(this.status),
    };
  }
}
