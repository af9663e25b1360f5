import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeDateTime, writeEntity, writeInteger, writeText } from '../../json/json_writer';
import { Insurer } from './insurer';

export interface BoatInsurerOptions {
  id?: number;
  policyNumber?: string | null;
  policyExpirationDate?: DateTime | null;
  insurer?: Insurer | null;
}

/** The boat's insurance policy. */
export class BoatInsurer {
  id: number;
  policyNumber: string | null;
  policyExpirationDate: DateTime | null;
  insurer: Insurer | null;

  constructor(options: BoatInsurerOptions = {}) {
    this.id = options.id ?? 0;
    this.policyNumber = options.policyNumber ?? null;
    this.policyExpirationDate = options.policyExpirationDate ?? null;
    this.insurer = options.insurer ?? null;
  }

  static fromJson(json: JsonObject): BoatInsurer {
    const r = new JsonReader(json, 'BoatInsurer');
    return new BoatInsurer({
      id: r.integer('id', 0),
      policyNumber: r.text('policyNumber'),
      policyExpirationDate: r.dateTime('policyExpirationDate'),
      insurer: r.entity('insurer', Insurer.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      policyNumber: writeText(this.policyNumber),
      policyExpirationDate: writeDateTime(this.policyExpirationDate),
      insurer: writeEntity(this.insurer),
    };
  }
}
