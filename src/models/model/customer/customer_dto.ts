import { type JsonObject } from '../../json/json_value';
import { CustomerType } from '../../enums/customer_type';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

const fields = {
  id: field.integer().orElse(0).init(0),
  name: field.text().orElse(''),
  customerType: field.enumeration(CustomerType).orElse(CustomerType.Owner),
  quota: field.decimal(),
  groupName: field.text().orElse(''),
};

export type CustomerDTOOptions = EntityOptions<typeof fields>;
export interface CustomerDTO extends EntityFields<typeof fields> {}

/** A customer of a boat in the customer summary (not the movement planning record of the same name). */
export class CustomerDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('CustomerDTO', fields);

  static fromJson(json: JsonObject): CustomerDTO {
    return readEntity(CustomerDTO, json);
  }
}
