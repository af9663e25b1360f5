/*
 * Reads and writes a licence document through one field table. No field has a fallback, so an
 * absent key stays null rather than becoming 0 or empty text as in the similar table of `Tie`.
 */
import { type JsonObject } from '../../json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

const fields = {
  id: field.integer(),
  city: field.text(),
  country: field.text(),
  expiration: field.dateTime(),
  file: field.text(),
  register: field.text(),
  state: field.text(),
  typeLicense: field.text(),
};

export type LicenseOptions = EntityOptions<typeof fields>;
export interface License extends EntityFields<typeof fields> {}

/** A licence document. */
export class License extends Entity<typeof fields> {
  static readonly schema = entitySchema('License', fields);

  static fromJson(json: JsonObject): License {
    return readEntity(License, json);
  }
}
