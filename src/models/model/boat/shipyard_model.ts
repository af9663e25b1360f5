/*
 * Defines a boat model as a field table from which the entity's types, its JSON reading and its
 * JSON writing are all taken. `fromJson` hands the record to `readEntity`, which applies the
 * table, so changing a key or kind here changes the wire format as well as the TypeScript type.
 */
import { type JsonObject } from '../../json/json_value';
import { ShipType } from '../../enums/ship_type';
import { Shipyard } from './shipyard';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * Integer fields refuse a fraction: a `commercialLength` of 30.5 fails the whole record, while a
 * `width` of 3 is accepted and written back as 3.0.
 */
const fields = {
  id: field.integer().orElse(0).init(0),
  name: field.text().orElse(''),
  commercialLength: field.integer().orElse(0).init(0),
  length: field.decimal().orElse(0).init(0),
  width: field.decimal().orElse(0).init(0),
  height: field.decimal().orElse(0).init(0),
  beam: field.decimal().orElse(0).init(0),
  weightWithoutMotor: field.integer().orElse(0).init(0),
  weightWithMotor: field.integer().orElse(0).init(0),
  modelYear: field.integer().orElse(0).init(0),
  passengersDay: field.integer().orElse(0).init(0),
  passengersNight: field.integer().orElse(0).init(0),
  cabins: field.integer().orElse(0).init(0),
  bathrooms: field.integer().orElse(0).init(0),
  shipType: field.enumeration(ShipType),
  shipyard: field.entity(() => Shipyard.fromJson),
};

export type ShipyardModelOptions = EntityOptions<typeof fields>;
export interface ShipyardModel extends EntityFields<typeof fields> {}

/** A boat model of a shipyard. */
export class ShipyardModel extends Entity<typeof fields> {
  static readonly schema = entitySchema('ShipyardModel', fields);

  static fromJson(json: JsonObject): ShipyardModel {
    return readEntity(ShipyardModel, json);
  }
}
