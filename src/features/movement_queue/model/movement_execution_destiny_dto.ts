/*
 * Models a three-level answer: a destiny holds locations, and a location holds its vacancies.
 * `fromJson` on the outermost record hands its class to `readEntity`, and the `entityList` fields
 * name the reader of the next level, so one call builds the whole tree. Each level keeps a field
 * table from which its schema and types are derived.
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

const vacancyFields = {
  id: field.integer().required().notNull(),
  code: field.text().required().notNull(),
  movementLocationId: field.integer().required().notNull(),
};

export type MovementExecutionDestinyVacacyDtoOptions = EntityOptions<typeof vacancyFields>;
export interface MovementExecutionDestinyVacacyDto extends EntityFields<typeof vacancyFields> {}

/** One berth offered at a destination. Every key is required. */
export class MovementExecutionDestinyVacacyDto extends Entity<typeof vacancyFields> {
  static readonly schema = entitySchema('MovementExecutionDestinyVacacyDto', vacancyFields);

  static fromJson(json: JsonObject): MovementExecutionDestinyVacacyDto {
    return readEntity(MovementExecutionDestinyVacacyDto, json);
  }
}

/**
 * `type` is the one key here without `required()` and `notNull()`. `vacancies` must be present
 * even where `vacancyControl` is false; a place without berths sends an empty list.
 */
const locationFields = {
  id: field.integer().required().notNull(),
  name: field.text().required().notNull(),
  type: field.enumeration(MovementLocationType),
  abbreviation: field.text().required().notNull(),
  vacancyControl: field.flag().required().notNull(),
  vacancies: field
    .entityList(() => MovementExecutionDestinyVacacyDto.fromJson)
    .required()
    .notNull(),
};

export type MovementExecutionDestinyLocationDtoOptions = EntityOptions<typeof locationFields>;
export interface MovementExecutionDestinyLocationDto extends EntityFields<typeof locationFields> {}

/** One destination offered for finishing a movement; `vacancyControl` true asks for a berth. */
export class MovementExecutionDestinyLocationDto extends Entity<typeof locationFields> {
  static readonly schema = entitySchema('MovementExecutionDestinyLocationDto', locationFields);

  static fromJson(json: JsonObject): MovementExecutionDestinyLocationDto {
    return readEntity(MovementExecutionDestinyLocationDto, json);
  }
}

/**
 * `locations` must be present but may be empty, which means nothing is offered. `chooseDestiny`
 * carries no `required()`, so an answer that leaves it out is still accepted.
 */
const destinyFields = {
  locations: field
    .entityList(() => MovementExecutionDestinyLocationDto.fromJson)
    .required()
    .notNull(),
  chooseDestiny: field.flag(),
};

export type MovementExecutionDestinyDtoOptions = EntityOptions<typeof destinyFields>;
/**
 * Merges into the class of the same name, which is how `locations` and `chooseDestiny` become
 * typed there without being declared again.
 */
export interface MovementExecutionDestinyDto extends EntityFields<typeof destinyFields> {}

/** The destinations offered for one finish; without `chooseDestiny` the first one is taken. */
export class MovementExecutionDestinyDto extends Entity<typeof destinyFields> {
  static readonly schema = entitySchema('MovementExecutionDestinyDto', destinyFields);

  static fromJson(json: JsonObject): MovementExecutionDestinyDto {
    return readEntity(MovementExecutionDestinyDto, json);
  }
}
