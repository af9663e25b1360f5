/*
 * Reads and writes a postal address through one field table, in which absent and null values
 * become empty text or 0, so no field is null after reading.
 */
import { type JsonObject } from '../../json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * `number` is text: a JSON number such as 12 fails the record instead of being converted.
 */
const fields = {
  id: field.integer().orElse(0).init(0),
  zip: field.text().orElse(''),
  country: field.text().orElse(''),
  state: field.text().orElse(''),
  city: field.text().orElse(''),
  district: field.text().orElse(''),
  street: field.text().orElse(''),
  number: field.text().orElse(''),
  complement: field.text().orElse(''),
};

export type AddressOptions = EntityOptions<typeof fields>;
export interface Address extends EntityFields<typeof fields> {}

/** A postal address. */
export class Address extends Entity<typeof fields> {
  static readonly schema = entitySchema('Address', fields);

  static fromJson(json: JsonObject): Address {
    return readEntity(Address, json);
  }
}
