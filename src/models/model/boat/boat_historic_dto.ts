import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { requiredEntityList } from '../read_helpers';
import { BoatHistoricOccurrenceDTO } from './boat_historic_occurrence_dto';

export interface BoatHistoricDTOOptions {
  occurrenceDay: DateTime;
  boatHistoricOccurrenceDTOList: BoatHistoricOccurrenceDTO[];
}

/** One day of a boat's history. */
export class BoatHistoricDTO {
  occurrenceDay: DateTime;
  boatHistoricOccurrenceDTOList: BoatHistoricOccurrenceDTO[];

  constructor(options: BoatHistoricDTOOptions) {
    this.occurrenceDay = options.occurrenceDay;
    this.boatHistoricOccurrenceDTOList = options.boatHistoricOccurrenceDTOList;
  }

  static fromJson(json: JsonObject): BoatHistoricDTO {
    const r = new JsonReader(json, 'BoatHistoricDTO');
    return new BoatHistoricDTO({
      occurrenceDay: r.requiredDateTime('occurrenceDay'),
      boatHistoricOccurrenceDTOList: requiredEntityList(
        r,
        'boatHistoricOccurrenceDTOList',
        BoatHistoricOccurrenceDTO.fromJson,
      ),
    });
  }
}
