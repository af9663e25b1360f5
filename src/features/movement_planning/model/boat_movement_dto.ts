import { MovementArrowDirection } from '@/models/enums/movement_arrow_direction';
import { MovementOperation } from '@/models/enums/movement_operation';
import { JsonReader } from '@/models/json/json_reader';
import { type JsonObject } from '@/models/json/json_value';
import { writeEntity, writeEnum, writeInteger, writeText, writeTextList } from '@/models/json/json_writer';

import { BoatDetailsDTO } from './boat_details_dto';
import { CurrentLocationDTO } from './current_location_dto';
import { MovementDateTimeDTO } from './movement_date_time_dto';
import { MovementDTO } from './movement_dto';

export interface BoatMovementDTOOptions {
  movementMeanIconUrlList?: string[];
  movementGroupCode?: string | null;
  boat?: BoatDetailsDTO | null;
  currentLocation?: CurrentLocationDTO | null;
  movement?: MovementDTO | null;
  arrowDirection?: MovementArrowDirection | null;
  date?: MovementDateTimeDTO | null;
  nextOperation?: MovementOperation | null;
  backOperation?: MovementOperation | null;
  movementMeanId?: number | null;
  movementMeanName?: string | null;
  scheduleId?: number | null;
  scheduleName?: string | null;
}

/** One entry of the movement execution queue. */
export class BoatMovementDTO {
  /** Icon addresses of the means the movement uses. */
  movementMeanIconUrlList: string[];
  movementGroupCode: string | null;
  boat: BoatDetailsDTO | null;
  currentLocation: CurrentLocationDTO | null;
  movement: MovementDTO | null;
  arrowDirection: MovementArrowDirection | null;
  date: MovementDateTimeDTO | null;
  /** What the crew may apply next. */
  nextOperation: MovementOperation | null;
  /** What undoes the last step, when anything does. */
  backOperation: MovementOperation | null;
  movementMeanId: number | null;
  movementMeanName: string | null;
  scheduleId: number | null;
  scheduleName: string | null;

  constructor(options: BoatMovementDTOOptions = {}) {
    this.movementMeanIconUrlList = options.movementMeanIconUrlList ?? [];
    this.movementGroupCode = options.movementGroupCode ?? null;
    this.boat = options.boat ?? null;
    this.currentLocation = options.currentLocation ?? null;
    this.movement = options.movement ?? null;
    this.arrowDirection = options.arrowDirection ?? null;
    this.date = options.date ?? null;
    this.nextOperation = options.nextOperation ?? null;
    this.backOperation = options.backOperation ?? null;
    this.movementMeanId = options.movementMeanId ?? null;
    this.movementMeanName = options.movementMeanName ?? null;
    this.scheduleId = options.scheduleId ?? null;
    this.scheduleName = options.scheduleName ?? null;
  }

  static fromJson(json: JsonObject): BoatMovementDTO {
    const r = new JsonReader(json, 'BoatMovementDTO');
    return new BoatMovementDTO({
      movementMeanIconUrlList: r.textList('movementMeanIconUrlList'),
      movementGroupCode: r.text('movementGroupCode'),
      boat: r.entity('boat', BoatDetailsDTO.fromJson),
      currentLocation: r.entity('currentLocation', CurrentLocationDTO.fromJson),
      movement: r.entity('movement', MovementDTO.fromJson),
      arrowDirection: r.enumeration('arrowDirection', MovementArrowDirection),
      date: r.entity('date', MovementDateTimeDTO.fromJson),
      nextOperation: r.enumeration('nextOperation', MovementOperation),
      backOperation: r.enumeration('backOperation', MovementOperation),
      movementMeanId: r.integer('movementMeanId'),
      movementMeanName: r.text('movementMeanName'),
      scheduleId: r.integer('scheduleId'),
      scheduleName: r.text('scheduleName'),
    });
  }

  toJson(): JsonObject {
    return {
      movementMeanIconUrlList: writeTextList(this.movementMeanIconUrlList),
      movementGroupCode: writeText(this.movementGroupCode),
      boat: writeEntity(this.boat),
      currentLocation: writeEntity(this.currentLocation),
      movement: writeEntity(this.movement),
      arrowDirection: writeEnum(this.arrowDirection),
      date: writeEntity(this.date),
      nextOperation: writeEnum(this.nextOperation),
      backOperation: writeEnum(this.backOperation),
      movementMeanId: writeInteger(this.movementMeanId),
      movementMeanName: writeText(this.movementMeanName),
      scheduleId: writeInteger(this.scheduleId),
      scheduleName: writeText(this.scheduleName),
    };
  }
}
