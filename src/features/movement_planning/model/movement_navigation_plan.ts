import { type JsonObject } from '@/models/json/json_value';
import { Customer } from '@/models/model/customer/customer';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';

const fields = {
  // Checked for its kind, not kept.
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

export type MovementNavigationPlanOptions = EntityOptions<typeof fields>;
export interface MovementNavigationPlan extends EntityFields<typeof fields> {}

/**
 * The navigation plan inside a saved movement plan. The movement feature's own record: it repeats
 * the keys of the sling's navigation plan in the domain model but is not that class.
 */
export class MovementNavigationPlan extends Entity<typeof fields> {
  static readonly schema = entitySchema('MovementNavigationPlan', fields);

  static fromJson(json: JsonObject): MovementNavigationPlan {
    return readEntity(MovementNavigationPlan, json);
  }
}
