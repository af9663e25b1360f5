/*
 * Carries the switch between movement and sling features, read from JSON as a two-field entity.
 */
import { type JsonObject } from '../../json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * `enableMovements` has no default, so code that picks features by it must also handle a missing
 * value.
 */
const fields = {
  id: field.integer(),
  enableMovements: field.flag(),
};

export type OperationalConfigOptions = EntityOptions<typeof fields>;
export interface OperationalConfig extends EntityFields<typeof fields> {}

/** The marina's operational configuration; `enableMovements` picks the movement features over the sling ones. */
export class OperationalConfig extends Entity<typeof fields> {
  static readonly schema = entitySchema('OperationalConfig', fields);

  static fromJson(json: JsonObject): OperationalConfig {
    return readEntity(OperationalConfig, json);
  }
}
