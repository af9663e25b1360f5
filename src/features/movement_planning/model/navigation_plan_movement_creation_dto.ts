import { Entity, entitySchema, field, type EntityFields, type EntityOptions } from '@/models/model/schema';

const fields = {
  /** The chosen destinations joined by ", ". */
  destination: field.text(),
  /** Adults on board. */
  crewQty: field.integer(),
  childQty: field.integer(),
  /** Never sent: the plan's return travels in the plan's own `returnTime`. */
  returnTime: field.dateTime().sentAsNull(),
};

export type NavigationPlanMovementCreationDTOOptions = EntityOptions<typeof fields>;
export interface NavigationPlanMovementCreationDTO extends EntityFields<typeof fields> {}

/** The navigation plan of a new movement plan. */
export class NavigationPlanMovementCreationDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('NavigationPlanMovementCreationDTO', fields);
}
