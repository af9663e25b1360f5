import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeDateTime, writeEnum, writeFlag, writeInteger, writeText } from '../../json/json_writer';
import { Marina } from '../marina/marina';
import { MovementLocationType } from '../../enums/movement_location_type';

export interface MovementLocationOptions {
  id?: number | null;
  name?: string | null;
  abbreviation?: string | null;
  type?: MovementLocationType | null;
  capacity?: number | null;
  vacancyControl?: boolean | null;
  active?: boolean | null;
  createdAt?: DateTime | null;
  updatedAt?: DateTime | null;
  prefixUse?: boolean | null;
}

/** A place where a boat can be. */
export class MovementLocation {
  id: number | null;
  name: string | null;
  abbreviation: string | null;
  type: MovementLocationType | null;
  capacity: number | null;
  vacancyControl: boolean | null;
  active: boolean | null;
  createdAt: DateTime | null;
  updatedAt: DateTime | null;
  prefixUse: boolean | null;

  constructor(options: MovementLocationOptions = {}) {
    this.id = options.id ?? null;
    this.name = options.name ?? null;
    this.abbreviation = options.abbreviation ?? null;
    this.type = options.type ?? null;
    this.capacity = options.capacity ?? null;
    this.vacancyControl = options.vacancyControl ?? null;
    this.active = options.active ?? null;
    this.createdAt = options.createdAt ?? null;
    this.updatedAt = options.updatedAt ?? null;
    this.prefixUse = options.prefixUse ?? null;
  }

  static fromJson(json: JsonObject): MovementLocation {
    const r = new JsonReader(json, 'MovementLocation');
    // The marina is checked like any other but neither kept nor written.
    r.entity('marina', Marina.fromJson);
    return new MovementLocation({
      id: r.integer('id'),
      name: r.text('name'),
      abbreviation: r.text('abbreviation'),
      type: r.enumeration('type', MovementLocationType),
      capacity: r.integer('capacity'),
      vacancyControl: r.flag('vacancyControl'),
      active: r.flag('active', false),
      createdAt: r.dateTime('createdAt'),
      updatedAt: r.dateTime('updatedAt'),
      prefixUse: r.flag('prefixUse', false),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
      abbreviation: writeText(this.abbreviation),
      type: writeEnum(this.type),
      capacity: writeInteger(this.capacity),
      vacancyControl: writeFlag(this.vacancyControl),
      active: writeFlag(this.active),
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      prefixUse: writeFlag(this.prefixUse),
    };
  }
}
