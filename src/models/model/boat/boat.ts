/*
 * Gathers what is known of a boat into one entity: its own measures and settings, and the entities
 * around it, such as its customers, services, berth and insurance. One table of fields drives
 * everything: the types are derived from it, the schema is built from it, and fromJson hands the
 * class to readEntity. Nested entities are each read by their own class, so a change to one of
 * those tables also changes what a boat holds.
 */
import { type JsonObject } from '../../json/json_value';
import { AccessoryBoat } from './accessory_boat';
import { BoatCurrentLocation } from './boat_current_location';
import { BoatInsurer } from './boat_insurer';
import { BoatProfile } from '../../enums/boat_profile';
import { BoatSailor } from './boat_sailor';
import { Bow } from '../../enums/bow';
import { CustomerBoat } from './customer_boat';
import { Fuel } from './fuel';
import { InsurerType } from '../../enums/insurer_type';
import { Marina } from '../marina/marina';
import { MovementGroup } from '../movement/movement_group';
import { MovementLocation } from '../movement/movement_location';
import { ServiceBoat } from './service_boat';
import { ShipyardModel } from './shipyard_model';
import { SlingQueueType } from '../operational/sling_queue_type';
import { Tie } from './tie';
import { Vacancy } from './vacancy';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * Every integer and flag here has a fallback in orElse, 0 or false, but the other kinds differ
 * field by field: draft has none although the other decimals do, and chassiHull has none although
 * the other texts do. The dates, enumerations and nested entities have none either. Among the four
 * lists only boatCustomers is marked orNull, and boatInsurer is the one field marked readOnly.
 */
const fields = {
  id: field.integer().orElse(0),
  name: field.text().orElse(''),
  tie: field.entity(() => Tie.fromJson),
  shipyardModel: field.entity(() => ShipyardModel.fromJson),
  vacancy: field.entity(() => Vacancy.fromJson),
  boatCustomers: field.entityList(() => CustomerBoat.fromJson).orNull(),
  boatAccessories: field.entityList(() => AccessoryBoat.fromJson),
  boatServices: field.entityList(() => ServiceBoat.fromJson),
  boatSailors: field.entityList(() => BoatSailor.fromJson),
  mainColor: field.text().orElse(''),
  manufactureYear: field.integer().orElse(0),
  modelYear: field.integer().orElse(0),
  commercialLength: field.decimal().orElse(0),
  length: field.decimal().orElse(0),
  beam: field.decimal().orElse(0),
  crew: field.integer().orElse(0),
  passengersDay: field.integer().orElse(0),
  passengersNight: field.integer().orElse(0),
  cabins: field.integer().orElse(0),
  bathrooms: field.integer().orElse(0),
  bowType: field.enumeration(Bow),
  flyBridge: field.flag().orElse(false),
  maintenance: field.flag().orElse(false),
  availableOnApp: field.flag().orElse(false),
  fuel: field.entity(() => Fuel.fromJson),
  marina: field.entity(() => Marina.fromJson),
  active: field.flag().orElse(false),
  statusTie: field.text().orElse(''),
  showAllCustomerData: field.flag().orElse(false),
  movementLocation: field.entity(() => MovementLocation.fromJson),
  draft: field.decimal(),
  currentLocation: field.entity(() => BoatCurrentLocation.fromJson),
  movementGroup: field.entity(() => MovementGroup.fromJson),
  oldMovementLocation: field.entity(() => MovementLocation.fromJson),
  changeMovementLocationDate: field.dateTime(),
  chassiHull: field.text(),
  twoTimeEngine: field.flag().orElse(false),
  insurerType: field.enumeration(InsurerType),
  boatProfile: field.enumeration(BoatProfile),
  reviewed: field.flag().orElse(false),
  registerDate: field.dateTime(),
  updateDate: field.dateTime(),
  marineRunMyEnginer: field.flag().orElse(false),
  marineWashMyBoat: field.flag().orElse(false),
  timeBetweenWash: field.integer().orElse(0),
  timeBetweenEngineRotation: field.integer().orElse(0),
  independentTanks: field.flag().orElse(false),
  fullTank: field.flag().orElse(false),
  operator: field.any(),
  apprehend: field.flag().orElse(false),
  slingQueueType: field.entity(() => SlingQueueType.fromJson),
  boatInsurer: field.entity(() => BoatInsurer.fromJson).readOnly(),
};

export type BoatOptions = EntityOptions<typeof fields>;
/**
 * A field added to the table appears here by itself; declaring it again in the class could shadow
 * or contradict the derived type.
 */
export interface Boat extends EntityFields<typeof fields> {}

/** A boat kept at the marina. */
export class Boat extends Entity<typeof fields> {
  /**
   * Runs while the class is being defined, so `fields` has to stand above the class.
   */
  static readonly schema = entitySchema('Boat', fields);

  static fromJson(json: JsonObject): Boat {
    return readEntity(Boat, json);
  }
}
