/*
 * Holds a launch or return request as a typed entity read from JSON, with its boat, orders,
 * navigation plan and accessories as nested entities. The field table drives both the property
 * types and the schema. fromJson builds an instance through readEntity, and copy runs toJson and
 * then fromJson to get a second one.
 */
import { type JsonObject } from '../../json/json_value';
import { Boat } from '../boat/boat';
import { BoatSailor } from '../boat/boat_sailor';
import { BoatStatus } from '../../enums/boat_status';
import { Marina } from '../marina/marina';
import { MarinaOrder } from './marina_order';
import { NavigationPlan } from '../navigation/navigation_plan';
import { RequestOrigin } from '../../enums/request_origin';
import { SlingAccessory } from './sling_accessory';
import { SlingConfigMultQueue } from '../operational/sling_config_mult_queue';
import { SlingStatus } from '../../enums/sling_status';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * The arrow functions matter here: sling_accessory imports this module too, so SlingAccessory may
 * not be initialised yet when this table is evaluated, and naming it directly could throw a
 * ReferenceError.
 */
const fields = {
  id: field.integer(),
  requestTime: field.dateTime(),
  executionForecast: field.dateTime(),
  slingDownAt: field.dateTime(),
  slingUpAt: field.dateTime(),
  prepare: field.flag(),
  toConfirm: field.flag(),
  orderReturn: field.integer(),
  ownFuelSupply: field.flag(),
  finishedOnWater: field.flag(),
  dateOwnFuelSupply: field.dateTime(),
  boat: field.entity(() => Boat.fromJson),
  marinaOrders: field.entityList(() => MarinaOrder.fromJson),
  slingStatus: field.enumeration(SlingStatus),
  boatStatus: field.enumeration(BoatStatus),
  slingOrigin: field.enumeration(RequestOrigin),
  navigationPlan: field.entity(() => NavigationPlan.fromJson),
  marina: field.entity(() => Marina.fromJson),
  slingAccessories: field.entityList(() => SlingAccessory.fromJson),
  boatSailor: field.entity(() => BoatSailor.fromJson),
  marinaOrder: field.entity(() => MarinaOrder.fromJson),
  slingNew: field.flag().key('new'),
  executionWeatherIcon: field.text().readOnly(),
  slingConfigMultQueue: field.entity(() => SlingConfigMultQueue.fromJson),
  slingMultiQueueId: field.integer(),
  queueColor: field.text(),
};

export type SlingOptions = EntityOptions<typeof fields>;
export interface Sling extends EntityFields<typeof fields> {}

/** A request to launch a stored boat into the water or bring it back, with what was ordered for the outing. */
export class Sling extends Entity<typeof fields> {
  static readonly schema = entitySchema('Sling', fields);

  static fromJson(json: JsonObject): Sling {
    return readEntity(Sling, json);
  }

  /** A copy to change and send, so that a refused change leaves this sling as the back end holds it. */
  copy(): Sling {
    // Going through JSON rebuilds the nested entities as well, so a change to the copy's boat or
    // orders does not reach this sling.
    const copy = Sling.fromJson(this.toJson());
    // toJson leaves out a read-only field, so the icon is carried over by hand; another read-only
    // field in the table would need a line like this one.
    copy.executionWeatherIcon = this.executionWeatherIcon;
    return copy;
  }
}
