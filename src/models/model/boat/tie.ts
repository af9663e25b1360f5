/*
 * Describes a boat's registration record as one field table that drives both reading and writing;
 * `fromJson` passes the JSON through it with `readEntity`.
 */
import { type JsonObject } from '../../json/json_value';
import { NavigationArea } from '../../enums/navigation_area';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * Without a value, `navigationArea` reads as `ShelteredArea` and `expiration` stays null; an area
 * that names no member, such as "HighSeas", fails the record.
 */
const fields = {
  id: field.integer().orElse(0).init(0),
  register: field.text().orElse(''),
  typeLicense: field.text().orElse(''),
  country: field.text().orElse(''),
  state: field.text().orElse(''),
  city: field.text().orElse(''),
  file: field.text().orElse(''),
  expiration: field.dateTime(),
  navigationArea: field.enumeration(NavigationArea).orElse(NavigationArea.ShelteredArea),
  boatNf: field.text().orElse(''),
};

export type TieOptions = EntityOptions<typeof fields>;
export interface Tie extends EntityFields<typeof fields> {}

/** The boat's registration document. */
export class Tie extends Entity<typeof fields> {
  static readonly schema = entitySchema('Tie', fields);

  static fromJson(json: JsonObject): Tie {
    return readEntity(Tie, json);
  }
}
