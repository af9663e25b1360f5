/*
 * Describes a single event by when it happened and what kind it was; BoatHistoricDTO collects
 * these into the list of a day.
 */
import { type JsonObject } from '../../json/json_value';
import { BoatHistoricOccurrenceIcon } from './boat_historic_occurrence_icon';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * The kind is read as a member of BoatHistoricOccurrenceIcon, so a new kind of event needs a
 * member there first.
 */
const fields = {
  occurrenceTime: field.dateTime().required().notNull(),
  boatHistoricOccurrenceIcon: field.enumeration(BoatHistoricOccurrenceIcon).required().notNull(),
};

export type BoatHistoricOccurrenceDTOOptions = EntityOptions<typeof fields>;
export interface BoatHistoricOccurrenceDTO extends EntityFields<typeof fields> {}

/** One event of a boat's history. */
export class BoatHistoricOccurrenceDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('BoatHistoricOccurrenceDTO', fields);

  static fromJson(json: JsonObject): BoatHistoricOccurrenceDTO {
    return readEntity(BoatHistoricOccurrenceDTO, json);
  }
}
