import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeDateTime, writeEnum, writeFlag, writeInteger, writeText } from '../../json/json_writer';
import { MovementMeanType } from '../../enums/movement_mean_type';

export interface MovementMeanOptions {
  id?: number | null;
  name?: string | null;
  movementMeanType?: MovementMeanType | null;
  active?: boolean | null;
  createdAt?: DateTime | null;
  updatedAt?: DateTime | null;
  imageUrl?: string | null;
}

/** A piece of equipment that moves boats. */
export class MovementMean {
  id: number | null;
  name: string | null;
  movementMeanType: MovementMeanType | null;
  active: boolean | null;
  createdAt: DateTime | null;
  updatedAt: DateTime | null;
  imageUrl: string | null;

  constructor(options: MovementMeanOptions = {}) {
    this.id = options.id ?? null;
    this.name = options.name ?? null;
    this.movementMeanType = options.movementMeanType ?? null;
    this.active = options.active ?? null;
    this.createdAt = options.createdAt ?? null;
    this.updatedAt = options.updatedAt ?? null;
    this.imageUrl = options.imageUrl ?? null;
  }

  static fromJson(json: JsonObject): MovementMean {
    const r = new JsonReader(json, 'MovementMean');
    return new MovementMean({
      id: r.integer('id'),
      name: r.text('name'),
      movementMeanType: r.enumeration('movementMeanType', MovementMeanType),
      active: r.flag('active'),
      createdAt: r.dateTime('createdAt'),
      updatedAt: r.dateTime('updatedAt'),
      imageUrl: r.text('imageUrl'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
      movementMeanType: writeEnum(this.movementMeanType),
      active: writeFlag(this.active),
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      imageUrl: writeText(this.imageUrl),
    };
  }
}
