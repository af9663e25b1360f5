import { type JsonObject } from '@/models/json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields } from '@/models/model/schema';

// Wire keys are the back end's, misspellings included.
const fields = {
  id: field.integer(),
  washDate: field.dateTime(),
  engineTurnDate: field.dateTime(),
  scheduleDate: field.dateTime(),
  boatModel: field.text(),
  comercialLenght: field.decimal(),
  boatName: field.text(),
  seaWash: field.flag(),
  seaEngineTurn: field.flag(),
  sailor: field.flag(),
  vacancyCode: field.text(),
  maintenance: field.flag(),
  marineRunMyEnginer: field.flag(),
  marineWashMyBoat: field.flag(),
  timeBetweenWash: field.integer(),
  timeBetweenEngineRotation: field.integer(),
  ownersName: field.text(),
  operatorId: field.integer(),
};

export interface BoatWashEngineTurnScheduleDto extends EntityFields<typeof fields> {}

/** One line of the wash and engine-run schedule: a boat and what is due for it. `id` is the boat's id. */
export class BoatWashEngineTurnScheduleDto extends Entity<typeof fields> {
  static readonly schema = entitySchema('BoatWashEngineTurnScheduleDto', fields);

  static fromJson(json: JsonObject): BoatWashEngineTurnScheduleDto {
    return readEntity(BoatWashEngineTurnScheduleDto, json);
  }
}
