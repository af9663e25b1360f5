import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonArray, type JsonObject } from '../../json/json_value';
import {
  writeDateTime,
  writeEntity,
  writeEntityList,
  writeFlag,
  writeInteger,
  writeRawList,
  writeText,
} from '../../json/json_writer';
import { MovementGroupMean } from './movement_group_mean';
import { ScheduleQueue } from './schedule_queue';

export interface MovementGroupOptions {
  id?: number | null;
  name?: string | null;
  code?: string | null;
  createdAt?: DateTime | null;
  updatedAt?: DateTime | null;
  active?: boolean | null;
  movementGroupMeans?: MovementGroupMean[] | null;
  movementGroupMeansByLocationType?: JsonArray | null;
  scheduleQueue?: ScheduleQueue | null;
}

/** The group of equipment that moves a boat. */
export class MovementGroup {
  id: number | null;
  name: string | null;
  code: string | null;
  createdAt: DateTime | null;
  updatedAt: DateTime | null;
  active: boolean | null;
  movementGroupMeans: MovementGroupMean[] | null;
  movementGroupMeansByLocationType: JsonArray | null;
  scheduleQueue: ScheduleQueue | null;

  constructor(options: MovementGroupOptions = {}) {
    this.id = options.id ?? null;
    this.name = options.name ?? null;
    this.code = options.code ?? null;
    this.createdAt = options.createdAt ?? null;
    this.updatedAt = options.updatedAt ?? null;
    this.active = options.active ?? null;
    this.movementGroupMeans = options.movementGroupMeans ?? null;
    this.movementGroupMeansByLocationType = options.movementGroupMeansByLocationType ?? null;
    this.scheduleQueue = options.scheduleQueue ?? null;
  }

  static fromJson(json: JsonObject): MovementGroup {
    const r = new JsonReader(json, 'MovementGroup');
    return new MovementGroup({
      id: r.integer('id'),
      name: r.text('name'),
      code: r.text('code'),
      createdAt: r.dateTime('createdAt'),
      updatedAt: r.dateTime('updatedAt'),
      active: r.flag('active'),
      movementGroupMeans: r.entityList('movementGroupMeans', MovementGroupMean.fromJson),
      movementGroupMeansByLocationType: r.rawList('movementGroupMeansByLocationType'),
      scheduleQueue: r.entity('scheduleQueue', ScheduleQueue.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
      code: writeText(this.code),
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      active: writeFlag(this.active),
      movementGroupMeans: writeEntityList(this.movementGroupMeans),
      movementGroupMeansByLocationType: writeRawList(this.movementGroupMeansByLocationType),
      scheduleQueue: writeEntity(this.scheduleQueue),
    };
  }
}
