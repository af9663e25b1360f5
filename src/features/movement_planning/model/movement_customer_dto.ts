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
  customerName: field.text(),
};

export type MovementCustomerDTOOptions = EntityOptions<typeof fields>;
export interface MovementCustomerDTO extends EntityFields<typeof fields> {}

/** The customer of a queued movement; not the customer summary `CustomerDTO` of the domain model. */
export class MovementCustomerDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('MovementCustomerDTO', fields);

  static fromJson(json: JsonObject): MovementCustomerDTO {
    return readEntity(MovementCustomerDTO, json);
  }
}
