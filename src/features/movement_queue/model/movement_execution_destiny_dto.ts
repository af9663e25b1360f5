import { MovementLocationType } from '@/models/enums/movement_location_type';
import { JsonReader } from '@/models/json/json_reader';
import { type JsonObject } from '@/models/json/json_value';
import { writeEntityList, writeEnum, writeFlag, writeInteger, writeText } from '@/models/json/json_writer';

/** One berth offered at a destination. Every key is required. */
export class MovementExecutionDestinyVacacyDto {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly movementLocationId: number,
  ) {}

  static fromJson(json: JsonObject): MovementExecutionDestinyVacacyDto {
    const r = new JsonReader(json, 'MovementExecutionDestinyVacacyDto');
    return new MovementExecutionDestinyVacacyDto(
      r.requiredInteger('id'),
      r.requiredText('code'),
      r.requiredInteger('movementLocationId'),
    );
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      code: writeText(this.code),
      movementLocationId: writeInteger(this.movementLocationId),
    };
  }
}

/** One destination offered for finishing a movement; `vacancyControl` true asks for a berth. */
export class MovementExecutionDestinyLocationDto {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly type: MovementLocationType | null,
    readonly abbreviation: string,
    readonly vacancyControl: boolean,
    readonly vacancies: readonly MovementExecutionDestinyVacacyDto[],
  ) {}

  static fromJson(json: JsonObject): MovementExecutionDestinyLocationDto {
    const r = new JsonReader(json, 'MovementExecutionDestinyLocationDto');
    const vacancies = r.entityListOrNull('vacancies', MovementExecutionDestinyVacacyDto.fromJson);
    if (vacancies === null) throw r.fail('vacancies', 'required but absent or null');
    return new MovementExecutionDestinyLocationDto(
      r.requiredInteger('id'),
      r.requiredText('name'),
      r.enumeration('type', MovementLocationType),
      r.requiredText('abbreviation'),
      r.requiredFlag('vacancyControl'),
      vacancies,
    );
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
      type: writeEnum(this.type),
      abbreviation: writeText(this.abbreviation),
      vacancyControl: writeFlag(this.vacancyControl),
      vacancies: writeEntityList(this.vacancies),
    };
  }
}

/** The destinations offered for one finish; without `chooseDestiny` the first one is taken. */
export class MovementExecutionDestinyDto {
  constructor(
    readonly locations: readonly MovementExecutionDestinyLocationDto[] = [],
    readonly chooseDestiny: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): MovementExecutionDestinyDto {
    const r = new JsonReader(json, 'MovementExecutionDestinyDto');
    const locations = r.entityListOrNull('locations', MovementExecutionDestinyLocationDto.fromJson);
    if (locations === null) throw r.fail('locations', 'required but absent or null');
    return new MovementExecutionDestinyDto(locations, r.flag('chooseDestiny'));
  }
}
