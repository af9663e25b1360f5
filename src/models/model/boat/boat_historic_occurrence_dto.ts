import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { BoatHistoricOccurrenceIcon } from './boat_historic_occurrence_icon';

export interface BoatHistoricOccurrenceDTOOptions {
  occurrenceTime: DateTime;
  boatHistoricOccurrenceIcon: BoatHistoricOccurrenceIcon;
}

/** One event of a boat's history. */
export class BoatHistoricOccurrenceDTO {
  occurrenceTime: DateTime;
  boatHistoricOccurrenceIcon: BoatHistoricOccurrenceIcon;

  constructor(options: BoatHistoricOccurrenceDTOOptions) {
    this.occurrenceTime = options.occurrenceTime;
    this.boatHistoricOccurrenceIcon = options.boatHistoricOccurrenceIcon;
  }

  static fromJson(json: JsonObject): BoatHistoricOccurrenceDTO {
    const r = new JsonReader(json, 'BoatHistoricOccurrenceDTO');
    return new BoatHistoricOccurrenceDTO({
      occurrenceTime: r.requiredDateTime('occurrenceTime'),
      boatHistoricOccurrenceIcon: r.requiredEnumeration(
        'boatHistoricOccurrenceIcon',
        BoatHistoricOccurrenceIcon,
      ),
    });
  }
}
