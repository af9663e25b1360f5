import { type JsonObject } from '../../json/json_value';
import { integerList } from '../list_codings';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

const fields = {
  id: field.integer(),
  name: field.text(),
  active: field.flag(),
  maintenance: field.flag(),
  /** The ids of the boat's customers; [] when absent. */
  customerIds: field.custom(integerList).notNull(),
  boatProfile: field.text(),
  /** The boat's sling queue. */
  multiQueueId: field.integer(),
};

export type BoatWithCustomerDTOOptions = EntityOptions<typeof fields>;
export interface BoatWithCustomerDTO extends EntityFields<typeof fields> {}

/** One entry of the boat pick list of both request wizards. */
export class BoatWithCustomerDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('BoatWithCustomerDTO', fields);

  static fromJson(json: JsonObject): BoatWithCustomerDTO {
    return readEntity(BoatWithCustomerDTO, json);
  }
}
