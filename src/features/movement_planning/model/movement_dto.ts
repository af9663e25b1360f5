/*
 * Puts data of a plan and of one of its movements side by side in a flat record, which a queue
 * entry carries under movement. Customer and sailor are read as nested records of this feature,
 * while the place the boat goes to is spread over plain fields.
 */
import { MovementLocationType } from '@/models/enums/movement_location_type';
import { MovementObjectiveCode } from '@/models/enums/movement_objective_code';
import { type JsonObject } from '@/models/json/json_value';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';

import { MovementCustomerDTO } from './movement_customer_dto';
import { MovementStatus } from './movement_status';
import { SailorDTO } from './sailor_dto';

/**
 * The plan id and the movement id are separate values, and ExecuteOperationDTO has a field for
 * each. The destinyLocation fields and destinyVacancyCode describe the place of the movement; they
 * are not to be mixed up with the text in destination.
 */
const fields = {
  movementPlanId: field.integer(),
  movementPlanMarinaId: field.integer(),
  movementId: field.integer(),
  customer: field.entity(() => MovementCustomerDTO.fromJson),
  sailor: field.entity(() => SailorDTO.fromJson),
  objective: field.enumeration(MovementObjectiveCode),
  destinyLocationId: field.integer(),
  destinyLocationType: field.enumeration(MovementLocationType),
  destinyNodeCode: field.text(),
  destinyLocationName: field.text(),
  destinyLocationAbbreviation: field.text(),
  destinyVacancyCode: field.text(),
  movementStatus: field.enumeration(MovementStatus),
  sequence: field.integer(),
  executionDate: field.dateTime(),
  returnTime: field.dateTime(),
  lastMovementExecutionAt: field.dateTime(),
  returnWeatherIcon: field.text(),
  executionWeatherIcon: field.text(),
  /** The plan's navigation destinations. */
  destination: field.text(),
  childQty: field.integer(),
  crewQty: field.integer(),
};

export type MovementDTOOptions = EntityOptions<typeof fields>;
export interface MovementDTO extends EntityFields<typeof fields> {}

/** The movement of a queue entry and the plan it belongs to. */
export class MovementDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('MovementDTO', fields);

  static fromJson(json: JsonObject): MovementDTO {
    return readEntity(MovementDTO, json);
  }
}
