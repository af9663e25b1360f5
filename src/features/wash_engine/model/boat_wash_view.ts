import { type JsonObject } from '@/models/json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields } from '@/models/model/schema';

const fields = {
  id: field.integer(),
  boatName: field.text(),
  boatId: field.integer(),
  boatModel: field.text(),
  comercialLenght: field.decimal(),
  userName: field.text(),
  userLogin: field.text(),
  // The wristband code is a credential: masked in logs and text forms.
  userBracelet: field.text().secret(),
  userId: field.integer(),
  lastWashDate: field.dateTime(),
  washDate: field.dateTime(),
  isActive: field.flag(),
  hasScheduleEngineTurn: field.flag(),
  dateHistory: field.dateTime(),
  isSea: field.flag(),
  isSeaLast: field.flag(),
  maintenance: field.flag(),
  isSailor: field.flag(),
  marineRunMyEnginer: field.flag(),
  marineWashMyBoat: field.flag(),
  timeBetweenWash: field.integer(),
  timeBetweenEngineRotation: field.integer(),
  operation: field.text(),
  observation: field.text(),
};

export interface BoatWashView extends EntityFields<typeof fields> {}

/** One wash record: a line of a boat's wash history, or the body of a quick wash registration. */
export class BoatWashView extends Entity<typeof fields> {
  static readonly schema = entitySchema('BoatWashView', fields);

  static fromJson(json: JsonObject): BoatWashView {
    return readEntity(BoatWashView, json);
  }
}
