import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeEntity } from '../../json/json_writer';
import { MovementLocation } from '../movement/movement_location';
import { Vacancy } from './vacancy';

export interface BoatCurrentLocationOptions {
  location?: MovementLocation | null;
  vacancy?: Vacancy | null;
}

/** Where a boat is now. */
export class BoatCurrentLocation {
  location: MovementLocation | null;
  vacancy: Vacancy | null;

  constructor(options: BoatCurrentLocationOptions = {}) {
    this.location = options.location ?? null;
    this.vacancy = options.vacancy ?? null;
  }

  static fromJson(json: JsonObject): BoatCurrentLocation {
    const r = new JsonReader(json, 'BoatCurrentLocation');
    return new BoatCurrentLocation({
      location: r.entity('location', MovementLocation.fromJson),
      vacancy: r.entity('vacancy', Vacancy.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      location: writeEntity(this.location),
      vacancy: writeEntity(this.vacancy),
    };
  }
}
