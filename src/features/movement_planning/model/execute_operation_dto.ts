import { type MovementOperation } from '@/models/enums/movement_operation';
import { type JsonObject } from '@/models/json/json_value';
import { writeEntity, writeEnum, writeInteger } from '@/models/json/json_writer';

import { type LocationFinishDTO } from './location_finish_dto';

/** The body that applies an operation to a queued movement. */
export class ExecuteOperationDTO {
  movementPlanId: number | null = null;
  movementId: number | null = null;
  operation: MovementOperation | null = null;
  /** Only when the operation finishes the movement in a chosen place. */
  locationFinish: LocationFinishDTO | null = null;

  toJson(): JsonObject {
    return {
      movementPlanId: writeInteger(this.movementPlanId),
      movementId: writeInteger(this.movementId),
      operation: writeEnum(this.operation),
      locationFinish: writeEntity(this.locationFinish),
    };
  }
}
