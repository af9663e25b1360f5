import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeEntity, writeEnum, writeFlag, writeInteger, writeText } from '../../json/json_writer';
import { ArrowDirection } from '../../enums/arrow_direction';
import { Marina } from '../marina/marina';
import { MovementLocation } from '../movement/movement_location';

export interface VacancyOptions {
  id?: number | null;
  code?: string | null;
  length?: number | null;
  marina?: Marina | null;
  movementLocation?: MovementLocation | null;
  shared?: boolean | null;
  arrowDirection?: ArrowDirection | null;
  active?: boolean | null;
}

/** A berth. */
export class Vacancy {
  id: number | null;
  code: string | null;
  length: number | null;
  marina: Marina | null;
  movementLocation: MovementLocation | null;
  shared: boolean | null;
  arrowDirection: ArrowDirection | null;
  active: boolean | null;

  constructor(options: VacancyOptions = {}) {
    this.id = options.id ?? null;
    this.code = options.code ?? null;
    this.length = options.length ?? null;
    this.marina = options.marina ?? null;
    this.movementLocation = options.movementLocation ?? null;
    this.shared = options.shared ?? null;
    this.arrowDirection = options.arrowDirection ?? null;
    this.active = options.active ?? null;
  }

  static fromJson(json: JsonObject): Vacancy {
    const r = new JsonReader(json, 'Vacancy');
    return new Vacancy({
      id: r.integer('id', 0),
      code: r.text('code'),
      length: r.integer('length', 0),
      marina: r.entity('marina', Marina.fromJson),
      movementLocation: r.entity('movementLocation', MovementLocation.fromJson),
      shared: r.flag('shared'),
      arrowDirection: r.enumeration('arrowDirection', ArrowDirection),
      active: r.flag('active'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      code: writeText(this.code),
      length: writeInteger(this.length),
      marina: writeEntity(this.marina),
      movementLocation: writeEntity(this.movementLocation),
      shared: writeFlag(this.shared),
      arrowDirection: writeEnum(this.arrowDirection),
      active: writeFlag(this.active),
    };
  }
}
