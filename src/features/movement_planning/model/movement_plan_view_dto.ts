import { type JsonObject } from '@/models/json/json_value';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';

import { MovementPlanViewLocationDTO } from './movement_plan_view_location_dto';

const fields = {
  /** Movements of the plan. */
  total: field.integer(),
  /** Movements already finished. */
  finished: field.integer(),
  /** Null when absent (not an empty list). */
  locations: field.entityList(() => MovementPlanViewLocationDTO.fromJson).orNull(),
};

export type MovementPlanViewDTOOptions = EntityOptions<typeof fields>;
export interface MovementPlanViewDTO extends EntityFields<typeof fields> {}

/** The progress of a movement plan. A new one (all null) stands for "nothing answered yet". */
export class MovementPlanViewDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('MovementPlanViewDTO', fields);

  static fromJson(json: JsonObject): MovementPlanViewDTO {
    return readEntity(MovementPlanViewDTO, json);
  }
}
