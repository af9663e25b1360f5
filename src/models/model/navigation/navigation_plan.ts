/*
 * Holds the outing's declaration (destination, people on board, contacts and return time) as an
 * entity read from one field table. The person responsible is a nested customer, read by
 * `Customer.fullFromJson` where other nested entities here use a `fromJson`.
 */
import { type JsonObject } from '../../json/json_value';
import { Customer } from '../customer/customer';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * A `returnWeatherIcon` of another kind, such as a number, fails the whole plan although the value
 * would be dropped.
 */
const fields = {
  /** Accepted when it is a text, and not kept. */
  returnWeatherIcon: field.text().checkOnly(),
  id: field.integer(),
  responsible: field.entity(() => Customer.fullFromJson),
  onBoardPhone: field.text(),
  destination: field.text(),
  crewQty: field.integer(),
  childQty: field.integer(),
  secondContactPhone: field.text(),
  secondContact: field.text(),
  returnTime: field.dateTime(),
};

export type NavigationPlanOptions = EntityOptions<typeof fields>;
export interface NavigationPlan extends EntityFields<typeof fields> {}

/** What the boat's crew declares for the outing. */
export class NavigationPlan extends Entity<typeof fields> {
  static readonly schema = entitySchema('NavigationPlan', fields);

  static fromJson(json: JsonObject): NavigationPlan {
    return readEntity(NavigationPlan, json);
  }
}
