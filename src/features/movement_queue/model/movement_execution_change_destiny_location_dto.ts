/*
 * Declares one record from a single field table: the schema, the options type and the instance
 * properties are all derived from `fields`, so a key added there reaches both parsing and typing.
 */
import { MovementLocationType } from '@/models/enums/movement_location_type';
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
  name: field.text(),
  movementLocationType: field.enumeration(MovementLocationType).key('type'),
  abbreviation: field.text(),
};

export type MovementExecutionChangeDestinyLocationDtoOptions = EntityOptions<typeof fields>;
/**
 * Declaration merging with the class below gives its instances the typed properties of `fields`;
 * the two names must stay identical.
 */
export interface MovementExecutionChangeDestinyLocationDto extends EntityFields<typeof fields> {}

/** A location offered as a new destination, and the body that asks for it. Its type travels as "type". */
export class MovementExecutionChangeDestinyLocationDto extends Entity<typeof fields> {
  static readonly schema = entitySchema('MovementExecutionChangeDestinyLocationDto', fields);

  static fromJson(json: JsonObject): MovementExecutionChangeDestinyLocationDto {
    return readEntity(MovementExecutionChangeDestinyLocationDto, json);
  }
}
