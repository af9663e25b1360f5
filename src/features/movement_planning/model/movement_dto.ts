import { type DateTime } from '@/models/json/date_time';
import { MovementLocationType } from '@/models/enums/movement_location_type';
import { MovementObjectiveCode } from '@/models/enums/movement_objective_code';
import { JsonReader } from '@/models/json/json_reader';
import { type JsonObject } from '@/models/json/json_value';
import { writeDateTime, writeEntity, writeEnum, writeInteger, writeText } from '@/models/json/json_writer';

import { CustomerDTO } from './movement_customer_dto';
import { MovementStatus } from './movement_status';
import { SailorDTO } from './sailor_dto';

export interface MovementDTOOptions {
  movementPlanId?: number | null;
  movementPlanMarinaId?: number | null;
  movementId?: number | null;
  customer?: CustomerDTO | null;
  sailor?: SailorDTO | null;
  objective?: MovementObjectiveCode | null;
  destinyLocationId?: number | null;
  destinyLocationType?: MovementLocationType | null;
  destinyNodeCode?: string | null;
  destinyLocationName?: string | null;
  destinyLocationAbbreviation?: string | null;
  destinyVacancyCode?: string | null;
  movementStatus?: MovementStatus | null;
  sequence?: number | null;
  executionDate?: DateTime | null;
  returnTime?: DateTime | null;
  lastMovementExecutionAt?: DateTime | null;
  returnWeatherIcon?: string | null;
  executionWeatherIcon?: string | null;
  destination?: string | null;
  childQty?: number | null;
  crewQty?: number | null;
}

/** The movement of a queue entry and the plan it belongs to. */
export class MovementDTO {
  movementPlanId: number | null;
  movementPlanMarinaId: number | null;
  movementId: number | null;
  customer: CustomerDTO | null;
  sailor: SailorDTO | null;
  objective: MovementObjectiveCode | null;
  destinyLocationId: number | null;
  destinyLocationType: MovementLocationType | null;
  destinyNodeCode: string | null;
  destinyLocationName: string | null;
  destinyLocationAbbreviation: string | null;
  destinyVacancyCode: string | null;
  movementStatus: MovementStatus | null;
  sequence: number | null;
  executionDate: DateTime | null;
  returnTime: DateTime | null;
  lastMovementExecutionAt: DateTime | null;
  returnWeatherIcon: string | null;
  executionWeatherIcon: string | null;
  /** The plan's navigation destinations. */
  destination: string | null;
  childQty: number | null;
  crewQty: number | null;

  constructor(options: MovementDTOOptions = {}) {
    this.movementPlanId = options.movementPlanId ?? null;
    this.movementPlanMarinaId = options.movementPlanMarinaId ?? null;
    this.movementId = options.movementId ?? null;
    this.customer = options.customer ?? null;
    this.sailor = options.sailor ?? null;
    this.objective = options.objective ?? null;
    this.destinyLocationId = options.destinyLocationId ?? null;
    this.destinyLocationType = options.destinyLocationType ?? null;
    this.destinyNodeCode = options.destinyNodeCode ?? null;
    this.destinyLocationName = options.destinyLocationName ?? null;
    this.destinyLocationAbbreviation = options.destinyLocationAbbreviation ?? null;
    this.destinyVacancyCode = options.destinyVacancyCode ?? null;
    this.movementStatus = options.movementStatus ?? null;
    this.sequence = options.sequence ?? null;
    this.executionDate = options.executionDate ?? null;
    this.returnTime = options.returnTime ?? null;
    this.lastMovementExecutionAt = options.lastMovementExecutionAt ?? null;
    this.returnWeatherIcon = options.returnWeatherIcon ?? null;
    this.executionWeatherIcon = options.executionWeatherIcon ?? null;
    this.destination = options.destination ?? null;
    this.childQty = options.childQty ?? null;
    this.crewQty = options.crewQty ?? null;
  }

  static fromJson(json: JsonObject): MovementDTO {
    const r = new JsonReader(json, 'MovementDTO');
    return new MovementDTO({
      movementPlanId: r.integer('movementPlanId'),
      movementPlanMarinaId: r.integer('movementPlanMarinaId'),
      movementId: r.integer('movementId'),
      customer: r.entity('customer', CustomerDTO.fromJson),
      sailor: r.entity('sailor', SailorDTO.fromJson),
      objective: r.enumeration('objective', MovementObjectiveCode),
      destinyLocationId: r.integer('destinyLocationId'),
      destinyLocationType: r.enumeration('destinyLocationType', MovementLocationType),
      destinyNodeCode: r.text('destinyNodeCode'),
      destinyLocationName: r.text('destinyLocationName'),
      destinyLocationAbbreviation: r.text('destinyLocationAbbreviation'),
      destinyVacancyCode: r.text('destinyVacancyCode'),
      movementStatus: r.enumeration('movementStatus', MovementStatus),
      sequence: r.integer('sequence'),
      executionDate: r.dateTime('executionDate'),
      returnTime: r.dateTime('returnTime'),
      lastMovementExecutionAt: r.dateTime('lastMovementExecutionAt'),
      returnWeatherIcon: r.text('returnWeatherIcon'),
      executionWeatherIcon: r.text('executionWeatherIcon'),
      destination: r.text('destination'),
      childQty: r.integer('childQty'),
      crewQty: r.integer('crewQty'),
    });
  }

  toJson(): JsonObject {
    return {
      movementPlanId: writeInteger(this.movementPlanId),
      movementPlanMarinaId: writeInteger(this.movementPlanMarinaId),
      movementId: writeInteger(this.movementId),
      customer: writeEntity(this.customer),
      sailor: writeEntity(this.sailor),
      objective: writeEnum(this.objective),
      destinyLocationId: writeInteger(this.destinyLocationId),
      destinyLocationType: writeEnum(this.destinyLocationType),
      destinyNodeCode: writeText(this.destinyNodeCode),
      destinyLocationName: writeText(this.destinyLocationName),
      destinyLocationAbbreviation: writeText(this.destinyLocationAbbreviation),
      destinyVacancyCode: writeText(this.destinyVacancyCode),
      movementStatus: writeEnum(this.movementStatus),
      sequence: writeInteger(this.sequence),
      executionDate: writeDateTime(this.executionDate),
      returnTime: writeDateTime(this.returnTime),
      lastMovementExecutionAt: writeDateTime(this.lastMovementExecutionAt),
      returnWeatherIcon: writeText(this.returnWeatherIcon),
      executionWeatherIcon: writeText(this.executionWeatherIcon),
      destination: writeText(this.destination),
      childQty: writeInteger(this.childQty),
      crewQty: writeInteger(this.crewQty),
    };
  }
}
