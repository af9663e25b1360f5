import { type JsonObject } from '@/models/json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields } from '@/models/model/schema';

const fields = {
  value: field.integer(),
  label: field.text(),
  marineRunMyEnginer: field.flag(),
  marineWashMyBoat: field.flag(),
};

export interface BoatSelectDTO extends EntityFields<typeof fields> {}

/** An entry of the boat pick list: `value` is the boat's id, `label` its text. */
export class BoatSelectDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('BoatSelectDTO', fields);

  static fromJson(json: JsonObject): BoatSelectDTO {
    return readEntity(BoatSelectDTO, json);
  }
}
