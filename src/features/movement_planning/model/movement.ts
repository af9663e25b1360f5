import { type DateTime } from '@/models/json/date_time';
import { ArrowDirection } from '@/models/enums/arrow_direction';
import { MovementLocationType } from '@/models/enums/movement_location_type';
import { JsonReader } from '@/models/json/json_reader';
import { type JsonArray, type JsonObject } from '@/models/json/json_value';
import {
  writeDateTime,
  writeEntity,
  writeEnum,
  writeFlag,
  writeInteger,
  writeRawList,
  writeText,
} from '@/models/json/json_writer';
import { Vacancy } from '@/models/model/boat/vacancy';
import { MovementLocation } from '@/models/model/movement/movement_location';

import { MovementStatus } from './movement_status';

export interface MovementOptions {
  id?: number | null;
  sequence?: number | null;
  movementStatus?: MovementStatus | null;
  originNodeCode?: string | null;
  destinyNodeCode?: string | null;
  originLocationType?: MovementLocationType | null;
  destinyLocationType?: MovementLocationType | null;
  originLocation?: MovementLocation | null;
  destination?: MovementLocation | null;
  originVacancy?: Vacancy | null;
  destinyVacancy?: Vacancy | null;
  groupMeanOriginIconUrl?: string | null;
  groupMeanDestinyIconUrl?: string | null;
  arrowDirection?: ArrowDirection | null;
  isCounted?: boolean | null;
  exempt?: boolean | null;
  systemAdjustment?: boolean | null;
  previsionDateTime?: DateTime | null;
  startDurationDateTime?: DateTime | null;
  startDateTime?: DateTime | null;
  finishDateTime?: DateTime | null;
  dateTimeType?: string | null;
  movementOperationEvent?: JsonArray;
}

/** One leg of a movement plan. */
export class Movement {
  id: number | null;
  sequence: number | null;
  movementStatus: MovementStatus | null;
  originNodeCode: string | null;
  destinyNodeCode: string | null;
  originLocationType: MovementLocationType | null;
  destinyLocationType: MovementLocationType | null;
  originLocation: MovementLocation | null;
  destination: MovementLocation | null;
  originVacancy: Vacancy | null;
  destinyVacancy: Vacancy | null;
  groupMeanOriginIconUrl: string | null;
  groupMeanDestinyIconUrl: string | null;
  arrowDirection: ArrowDirection | null;
  isCounted: boolean | null;
  exempt: boolean | null;
  systemAdjustment: boolean | null;
  previsionDateTime: DateTime | null;
  startDurationDateTime: DateTime | null;
  startDateTime: DateTime | null;
  finishDateTime: DateTime | null;
  /** Kept as the text that came, even when it names a `MovementDateTimeType` member. */
  dateTimeType: string | null;
  /** Kept as read. */
  movementOperationEvent: JsonArray;

  constructor(options: MovementOptions = {}) {
    this.id = options.id ?? null;
    this.sequence = options.sequence ?? null;
    this.movementStatus = options.movementStatus ?? null;
    this.originNodeCode = options.originNodeCode ?? null;
    this.destinyNodeCode = options.destinyNodeCode ?? null;
    this.originLocationType = options.originLocationType ?? null;
    this.destinyLocationType = options.destinyLocationType ?? null;
    this.originLocation = options.originLocation ?? null;
    this.destination = options.destination ?? null;
    this.originVacancy = options.originVacancy ?? null;
    this.destinyVacancy = options.destinyVacancy ?? null;
    this.groupMeanOriginIconUrl = options.groupMeanOriginIconUrl ?? null;
    this.groupMeanDestinyIconUrl = options.groupMeanDestinyIconUrl ?? null;
    this.arrowDirection = options.arrowDirection ?? null;
    this.isCounted = options.isCounted ?? null;
    this.exempt = options.exempt ?? null;
    this.systemAdjustment = options.systemAdjustment ?? null;
    this.previsionDateTime = options.previsionDateTime ?? null;
    this.startDurationDateTime = options.startDurationDateTime ?? null;
    this.startDateTime = options.startDateTime ?? null;
    this.finishDateTime = options.finishDateTime ?? null;
    this.dateTimeType = options.dateTimeType ?? null;
    this.movementOperationEvent = options.movementOperationEvent ?? [];
  }

  static fromJson(json: JsonObject): Movement {
    const r = new JsonReader(json, 'Movement');
    return new Movement({
      id: r.integer('id'),
      sequence: r.integer('sequence'),
      movementStatus: r.enumeration('movementStatus', MovementStatus),
      originNodeCode: r.text('originNodeCode'),
      destinyNodeCode: r.text('destinyNodeCode'),
      originLocationType: r.enumeration('originLocationType', MovementLocationType),
      destinyLocationType: r.enumeration('destinyLocationType', MovementLocationType),
      originLocation: r.entity('originLocation', MovementLocation.fromJson),
      destination: r.entity('destination', MovementLocation.fromJson),
      originVacancy: r.entity('originVacancy', Vacancy.fromJson),
      destinyVacancy: r.entity('destinyVacancy', Vacancy.fromJson),
      groupMeanOriginIconUrl: r.text('groupMeanOriginIconUrl'),
      groupMeanDestinyIconUrl: r.text('groupMeanDestinyIconUrl'),
      arrowDirection: r.enumeration('arrowDirection', ArrowDirection),
      isCounted: r.flag('isCounted'),
      exempt: r.flag('exempt'),
      systemAdjustment: r.flag('systemAdjustment'),
      previsionDateTime: r.dateTime('previsionDateTime'),
      startDurationDateTime: r.dateTime('startDurationDateTime'),
      startDateTime: r.dateTime('startDateTime'),
      finishDateTime: r.dateTime('finishDateTime'),
      dateTimeType: r.text('dateTimeType'),
      movementOperationEvent: r.rawList('movementOperationEvent'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      sequence: writeInteger(this.sequence),
      movementStatus: writeEnum(this.movementStatus),
      originNodeCode: writeText(this.originNodeCode),
      destinyNodeCode: writeText(this.destinyNodeCode),
      originLocationType: writeEnum(this.originLocationType),
      destinyLocationType: writeEnum(this.destinyLocationType),
      originLocation: writeEntity(this.originLocation),
      destination: writeEntity(this.destination),
      originVacancy: writeEntity(this.originVacancy),
      destinyVacancy: writeEntity(this.destinyVacancy),
      groupMeanOriginIconUrl: writeText(this.groupMeanOriginIconUrl),
      groupMeanDestinyIconUrl: writeText(this.groupMeanDestinyIconUrl),
      arrowDirection: writeEnum(this.arrowDirection),
      isCounted: writeFlag(this.isCounted),
      exempt: writeFlag(this.exempt),
      systemAdjustment: writeFlag(this.systemAdjustment),
      previsionDateTime: writeDateTime(this.previsionDateTime),
      startDurationDateTime: writeDateTime(this.startDurationDateTime),
      startDateTime: writeDateTime(this.startDateTime),
      finishDateTime: writeDateTime(this.finishDateTime),
      dateTimeType: writeText(this.dateTimeType),
      movementOperationEvent: writeRawList(this.movementOperationEvent),
    };
  }
}
