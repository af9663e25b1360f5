import { ShipType } from '@/models/enums/ship_type';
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
  name: field.text(),
  shipType: field.enumeration(ShipType),
  /** A real number: a whole JSON number is taken as one. */
  commercialLength: field.decimal(),
};

export type BoatDetailsDTOOptions = EntityOptions<typeof fields>;
export interface BoatDetailsDTO extends EntityFields<typeof fields> {}

/** The boat of a queued movement. */
export class BoatDetailsDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('BoatDetailsDTO', fields);

  static fromJson(json: JsonObject): BoatDetailsDTO {
    return readEntity(BoatDetailsDTO, json);
  }
}
