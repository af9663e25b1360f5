import { type JsonObject } from '@/models/json/json_value';
import { writeEntity } from '@/models/json/json_writer';
import { type Vacancy } from '@/models/model/boat/vacancy';
import { type MovementLocation } from '@/models/model/movement/movement_location';

/** The place in which a movement is finished. */
export class LocationFinishDTO {
  constructor(
    public movementLocation: MovementLocation,
    public vacancy: Vacancy | null = null,
  ) {}

  toJson(): JsonObject {
    return {
      movementLocation: this.movementLocation.toJson(),
      vacancy: writeEntity(this.vacancy),
    };
  }
}
