/*
 * Turns one option object of the back end into a typed entity. The field table drives everything:
 * the option types and the instance's properties are derived from it, and the schema built from it
 * is what the static reader works through.
 */
import { type JsonObject } from '@/models/json/json_value';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';

import { MovementYardOptionEnum } from './movement_yard_option_enum';

/**
 * The code is read as an enum member by its name, so "OnlyYardBeforeOption" becomes that member.
 */
const fields = {
  code: field.enumeration(MovementYardOptionEnum),
  title: field.text().orElse('').init(''),
  description: field.text().orElse('').init(''),
  imgUrl: field.text().orElse('').init(''),
};

export type MovementYardOptionOptions = EntityOptions<typeof fields>;
export interface MovementYardOption extends EntityFields<typeof fields> {}

/** One answer a yard questionnaire offers. */
export class MovementYardOption extends Entity<typeof fields> {
  static readonly schema = entitySchema('MovementYardOption', fields);

  static fromJson(json: JsonObject): MovementYardOption {
    return readEntity(MovementYardOption, json);
  }
}
