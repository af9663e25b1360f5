/*
 * Groups the events of a boat's history by day: one date with the list of what happened on it, so
 * two events on one day make one entity with two entries.
 */
import { type JsonObject } from '../../json/json_value';
import { BoatHistoricOccurrenceDTO } from './boat_historic_occurrence_dto';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * Both fields are required and not null, and neither has a fallback.
 */
const fields = {
  occurrenceDay: field.dateTime().required().notNull(),
  boatHistoricOccurrenceDTOList: field
    .entityList(() => BoatHistoricOccurrenceDTO.fromJson)
    .required()
    .notNull(),
};

export type BoatHistoricDTOOptions = EntityOptions<typeof fields>;
export interface BoatHistoricDTO extends EntityFields<typeof fields> {}

/** One day of a boat's history. */
export class BoatHistoricDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('BoatHistoricDTO', fields);

  static fromJson(json: JsonObject): BoatHistoricDTO {
    return readEntity(BoatHistoricDTO, json);
  }
}
