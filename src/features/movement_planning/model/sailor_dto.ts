/*
 * Carries a sailor's name from JSON into a typed entity, with the property, the schema and the
 * reader all resting on the one-entry field table.
 */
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
};

export type SailorDTOOptions = EntityOptions<typeof fields>;
export interface SailorDTO extends EntityFields<typeof fields> {}

/** The sailor of a queued movement. */
export class SailorDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('SailorDTO', fields);

  static fromJson(json: JsonObject): SailorDTO {
    return readEntity(SailorDTO, json);
  }
}
