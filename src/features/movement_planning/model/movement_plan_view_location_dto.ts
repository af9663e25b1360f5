import { MovementLocationType } from '@/models/enums/movement_location_type';
import { type JsonObject } from '@/models/json/json_value';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';

const fields = {
  name: field.text(),
  abbreviation: field.text(),
  type: field.enumeration(MovementLocationType),
  vacancyCode: field.text(),
  /** Place of the stop in the route. */
  sequence: field.integer(),
  /** The stop is still ahead. */
  future: field.flag(),
  /** The boat is at this stop. */
  current: field.flag(),
};

export type MovementPlanViewLocationDTOOptions = EntityOptions<typeof fields>;
export interface MovementPlanViewLocationDTO extends EntityFields<typeof fields> {}

/** One stop of a plan's route. */
export class MovementPlanViewLocationDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('MovementPlanViewLocationDTO', fields);

  static fromJson(json: JsonObject): MovementPlanViewLocationDTO {
    return readEntity(MovementPlanViewLocationDTO, json);
  }
}
