import { MovementLocationType } from '@/models/enums/movement_location_type';
import { JsonReader } from '@/models/json/json_reader';
import { type JsonObject } from '@/models/json/json_value';
import { writeEnum, writeInteger, writeText } from '@/models/json/json_writer';

/** A location offered as a new destination, and the body that asks for it. Its type travels as "type". */
export class MovementExecutionChangeDestinyLocationDto {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly movementLocationType: MovementLocationType | null = null,
    readonly abbreviation: string | null = null,
  ) {}

  static fromJson(json: JsonObject): MovementExecutionChangeDestinyLocationDto {
    const r = new JsonReader(json, 'MovementExecutionChangeDestinyLocationDto');
    return new MovementExecutionChangeDestinyLocationDto(
      r.integer('id'),
      r.text('name'),
      r.enumeration('type', MovementLocationType),
      r.text('abbreviation'),
    );
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
      type: writeEnum(this.movementLocationType),
      abbreviation: writeText(this.abbreviation),
    };
  }
}
