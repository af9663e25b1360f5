import { type DateTime } from '@/models/json/date_time';
import { type JsonObject } from '@/models/json/json_value';
import { writeInteger, writeText } from '@/models/json/json_writer';

/** The navigation plan of a new movement plan. */
export class NavigationPlanMovementCreationDTO {
  /** The chosen destinations joined by ", ". */
  destination: string | null = null;
  /** Adults on board. */
  crewQty: number | null = null;
  childQty: number | null = null;
  /** Never sent: the plan's return travels in the plan's own `returnTime`. */
  returnTime: DateTime | null = null;

  toJson(): JsonObject {
    return {
      destination: writeText(this.destination),
      crewQty: writeInteger(this.crewQty),
      childQty: writeInteger(this.childQty),
      returnTime: null,
    };
  }
}
