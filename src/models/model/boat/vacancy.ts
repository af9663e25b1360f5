/*
 * Reads and writes a berth through one field table, with its marina and movement location as
 * nested entities.
 */
import { type JsonObject } from '../../json/json_value';
import { ArrowDirection } from '../../enums/arrow_direction';
import { Marina } from '../marina/marina';
import { MovementLocation } from '../movement/movement_location';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * From an empty object `id` and `length` read as 0 and the other six fields as null, flags
 * included, so an unset flag differs from false. A `length` of 32.5 fails.
 */
const fields = {
  id: field.integer().orElse(0),
  code: field.text(),
  length: field.integer().orElse(0),
  marina: field.entity(() => Marina.fromJson),
  movementLocation: field.entity(() => MovementLocation.fromJson),
  shared: field.flag(),
  arrowDirection: field.enumeration(ArrowDirection),
  active: field.flag(),
};

export type VacancyOptions = EntityOptions<typeof fields>;
export interface Vacancy extends EntityFields<typeof fields> {}

/** A berth. */
export class Vacancy extends Entity<typeof fields> {
  static readonly schema = entitySchema('Vacancy', fields);

  static fromJson(json: JsonObject): Vacancy {
    return readEntity(Vacancy, json);
  }
}
