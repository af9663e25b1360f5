/*
 * Holds a boat's policy number and expiry date, with the insurer as a nested entity.
 */
import { type JsonObject } from '../../json/json_value';
import { Insurer } from './insurer';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * Only the id has a fallback and an initial value, both 0; the policy's number, date and insurer
 * have neither.
 */
const fields = {
  id: field.integer().orElse(0).init(0),
  policyNumber: field.text(),
  policyExpirationDate: field.dateTime(),
  insurer: field.entity(() => Insurer.fromJson),
};

export type BoatInsurerOptions = EntityOptions<typeof fields>;
export interface BoatInsurer extends EntityFields<typeof fields> {}

/** The boat's insurance policy. */
export class BoatInsurer extends Entity<typeof fields> {
  static readonly schema = entitySchema('BoatInsurer', fields);

  static fromJson(json: JsonObject): BoatInsurer {
    return readEntity(BoatInsurer, json);
  }
}
