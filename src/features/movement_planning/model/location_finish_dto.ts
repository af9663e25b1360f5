/*
 * Builds the place part of the body that finishes a movement. Both fields are write-only and there
 * is no fromJson, since the record is sent and not read.
 */
import { type Vacancy } from '@/models/model/boat/vacancy';
import { type MovementLocation } from '@/models/model/movement/movement_location';
import { Entity, entitySchema, field, type EntityFields, type EntityOptions } from '@/models/model/schema';

/**
 * The location is required; a vacancy left out is written as null.
 */
const fields = {
  movementLocation: field.entity<MovementLocation>().writeOnly().notNull(),
  vacancy: field.entity<Vacancy>().writeOnly(),
};

export type LocationFinishDTOOptions = EntityOptions<typeof fields>;
export interface LocationFinishDTO extends EntityFields<typeof fields> {}

/** The place in which a movement is finished. */
export class LocationFinishDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('LocationFinishDTO', fields);
}
