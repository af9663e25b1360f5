import { type JsonObject } from '@/models/json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields } from '@/models/model/schema';

const fields = {
  id: field.integer(),
  marinaId: field.integer(),
  boatId: field.integer(),
  userId: field.integer(),
  boatName: field.text(),
  userName: field.text(),
  userLogin: field.text(),
  userBracelet: field.text().secret(),
  boatModel: field.text(),
  // Spelt correctly here, unlike the wash and schedule records.
  comercialLength: field.decimal(),
  engineTurnDate: field.dateTime(),
  lastEngineTurnDate: field.dateTime(),
  dateHistory: field.dateTime(),
  isActive: field.flag(),
  isSea: field.flag(),
  isSeaLast: field.flag(),
  maintenance: field.flag(),
  isSailor: field.flag(),
  marineRunMyEnginer: field.flag(),
  marineWashMyBoat: field.flag(),
  timeBetweenWash: field.integer(),
  timeBetweenEngineRotation: field.integer(),
  observation: field.text(),
};

export interface EngineTurnView extends EntityFields<typeof fields> {}

/** One engine-run record: a line of a boat's engine-run history, or the body of a quick registration. */
export class EngineTurnView extends Entity<typeof fields> {
  static readonly schema = entitySchema('EngineTurnView', fields);

  static fromJson(json: JsonObject): EngineTurnView {
    return readEntity(EngineTurnView, json);
  }
}
