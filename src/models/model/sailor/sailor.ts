/*
 * Holds a sailor's personal data, documents, contacts and status as one entity. `readEntity` fills
 * it from the table, reading the licence and the home address through the customer models' own
 * `fromJson`, so a fault inside either one fails the whole sailor.
 */
import { type JsonObject } from '../../json/json_value';
import { Address } from '../customer/address';
import { License } from '../customer/license';
import { SailorStatus } from '../../enums/sailor_status';
import { SailorType } from '../../enums/sailor_type';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * `typesSailor` stays null when its key is missing, where a plain list would read as empty, and
 * null is written back as null. `phone` is an integer, so a quoted number fails the read, while
 * `emergencyPhone` is a text.
 */
const fields = {
  id: field.integer(),
  name: field.text(),
  lastName: field.text(),
  federalId: field.text(),
  federalIdType: field.text(),
  typesSailor: field.enumList(SailorType).orNull().writeNull(),
  phone: field.integer(),
  birthday: field.dateTime(),
  docUrl: field.text(),
  photoUrl: field.text(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
  email: field.text(),
  emergencyContact: field.text(),
  emergencyPhone: field.text(),
  observation: field.text(),
  countryRegistration: field.text(),
  docUrlBack: field.text(),
  active: field.flag(),
  licence: field.entity(() => License.fromJson),
  status: field.enumeration(SailorStatus),
  residentialAddress: field.entity(() => Address.fromJson),
};

export type SailorOptions = EntityOptions<typeof fields>;
export interface Sailor extends EntityFields<typeof fields> {}

/** A person registered to handle boats at the marina. */
export class Sailor extends Entity<typeof fields> {
  static readonly schema = entitySchema('Sailor', fields);

  static fromJson(json: JsonObject): Sailor {
    return readEntity(Sailor, json);
  }
}
