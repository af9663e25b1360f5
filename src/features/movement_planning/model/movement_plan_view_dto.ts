import { JsonReader } from '@/models/json/json_reader';
import { type JsonObject } from '@/models/json/json_value';
import { writeEntityList, writeInteger } from '@/models/json/json_writer';

import { MovementPlanViewLocationDTO } from './movement_plan_view_location_dto';

export interface MovementPlanViewDTOOptions {
  total?: number | null;
  finished?: number | null;
  locations?: MovementPlanViewLocationDTO[] | null;
}

/** The progress of a movement plan. A new one (all null) stands for "nothing answered yet". */
export class MovementPlanViewDTO {
  /** Movements of the plan. */
  total: number | null;
  /** Movements already finished. */
  finished: number | null;
  /** Null when absent (not an empty list). */
  locations: MovementPlanViewLocationDTO[] | null;

  constructor(options: MovementPlanViewDTOOptions = {}) {
    this.total = options.total ?? null;
    this.finished = options.finished ?? null;
    this.locations = options.locations ?? null;
  }

  static fromJson(json: JsonObject): MovementPlanViewDTO {
    const r = new JsonReader(json, 'MovementPlanViewDTO');
    return new MovementPlanViewDTO({
      total: r.integer('total'),
      finished: r.integer('finished'),
      locations: r.entityListOrNull('locations', MovementPlanViewLocationDTO.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      total: writeInteger(this.total),
      finished: writeInteger(this.finished),
      locations: writeEntityList(this.locations),
    };
  }
}
