import { MovementOperation } from '@/models/enums/movement_operation';
import { Entity, entitySchema, field, type EntityFields, type EntityOptions } from '@/models/model/schema';

import { type LocationFinishDTO } from './location_finish_dto';

const fields = {
  movementPlanId: field.integer(),
  movementId: field.integer(),
  operation: field.enumeration(MovementOperation),
  /** Only when the operation finishes the movement in a chosen place. */
  locationFinish: field.entity<LocationFinishDTO>().writeOnly(),
};

export type ExecuteOperationDTOOptions = EntityOptions<typeof fields>;
export interface ExecuteOperationDTO extends EntityFields<typeof fields> {}

/** The body that applies an operation to a queued movement. */
export class ExecuteOperationDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('ExecuteOperationDTO', fields);
}
