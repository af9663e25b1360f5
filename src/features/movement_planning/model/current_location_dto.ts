/*
 * Reads and writes the place of a boat as one flat record, nested in a queue entry under
 * currentLocation. The field table is the single source for the JSON keys, the constructor options
 * and the typed properties, so a new key needs one new row.
 */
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
  id: field.integer(),
  type: field.enumeration(MovementLocationType),
  name: field.text(),
  abbreviation: field.text(),
  vacancyCode: field.text(),
};

export type CurrentLocationDTOOptions = EntityOptions<typeof fields>;
export interface CurrentLocationDTO extends EntityFields<typeof fields> {}

/** Where a boat of the movement queue is now. */
export class CurrentLocationDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('CurrentLocationDTO', fields);

  static fromJson(json: JsonObject): CurrentLocationDTO {
    return readEntity(CurrentLocationDTO, json);
  }
}
