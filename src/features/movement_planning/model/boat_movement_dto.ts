/*
 * Turns one JSON entry of the execution queue into a typed record and back. The field table drives
 * both directions: fromJson hands the object to readEntity, which works from the schema, while the
 * boat, place, movement and date go through the fromJson of their own records. A value of the
 * wrong kind or an unknown operation name fails the read of the entry.
 */
import { MovementArrowDirection } from '@/models/enums/movement_arrow_direction';
import { MovementOperation } from '@/models/enums/movement_operation';
import { type JsonObject } from '@/models/json/json_value';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';

import { BoatDetailsDTO } from './boat_details_dto';
import { CurrentLocationDTO } from './current_location_dto';
import { MovementDateTimeDTO } from './movement_date_time_dto';
import { MovementDTO } from './movement_dto';

/**
 * The order of the rows is the order in which the keys are written, and the queue test compares
 * that order with the received entry.
 */
const fields = {
  /** Icon addresses of the means the movement uses. */
  movementMeanIconUrlList: field.textList(),
  movementGroupCode: field.text(),
  boat: field.entity(() => BoatDetailsDTO.fromJson),
  currentLocation: field.entity(() => CurrentLocationDTO.fromJson),
  movement: field.entity(() => MovementDTO.fromJson),
  arrowDirection: field.enumeration(MovementArrowDirection),
  date: field.entity(() => MovementDateTimeDTO.fromJson),
  /** What the crew may apply next. */
  nextOperation: field.enumeration(MovementOperation),
  /** What undoes the last step, when anything does. */
  backOperation: field.enumeration(MovementOperation),
  movementMeanId: field.integer(),
  movementMeanName: field.text(),
  scheduleId: field.integer(),
  scheduleName: field.text(),
};

export type BoatMovementDTOOptions = EntityOptions<typeof fields>;
/**
 * Merges with the class of the same name, which types the table's fields on its instances without
 * declaring them twice.
 */
export interface BoatMovementDTO extends EntityFields<typeof fields> {}

/** One entry of the movement execution queue. */
export class BoatMovementDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('BoatMovementDTO', fields);

  static fromJson(json: JsonObject): BoatMovementDTO {
    return readEntity(BoatMovementDTO, json);
  }
}
