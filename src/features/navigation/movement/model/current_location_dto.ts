/*
 * Carries a boat's present place between JSON and the program. `fromJson` reads the keys through a
 * `JsonReader` and passes them to the constructor, and `toJson` writes the same keys back. An
 * option left out becomes null, so no field is undefined after construction.
 */
import { MovementLocationType } from '@/models/enums/movement_location_type';
import { JsonReader } from '@/models/json/json_reader';
import { type JsonObject } from '@/models/json/json_value';
import { writeEnum, writeInteger, writeText } from '@/models/json/json_writer';

export interface CurrentLocationDTOOptions {
  id?: number | null;
  type?: MovementLocationType | null;
  name?: string | null;
  abbreviation?: string | null;
  vacancyCode?: string | null;
}

/** Where a boat of the movement queue is now. */
export class CurrentLocationDTO {
  id: number | null;
  type: MovementLocationType | null;
  name: string | null;
  abbreviation: string | null;
  vacancyCode: string | null;

  /**
   * `??` replaces only null and undefined, so an id of 0 or an empty name is kept as given.
   */
  constructor(options: CurrentLocationDTOOptions = {}) {
    this.id = options.id ?? null;
    this.type = options.type ?? null;
    this.name = options.name ?? null;
    this.abbreviation = options.abbreviation ?? null;
    this.vacancyCode = options.vacancyCode ?? null;
  }

  static fromJson(json: JsonObject): CurrentLocationDTO {
    const r = new JsonReader(json, 'CurrentLocationDTO');
    return new CurrentLocationDTO({
      id: r.integer('id'),
      type: r.enumeration('type', MovementLocationType),
      name: r.text('name'),
      abbreviation: r.text('abbreviation'),
      vacancyCode: r.text('vacancyCode'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      type: writeEnum(this.type),
      name: writeText(this.name),
      abbreviation: writeText(this.abbreviation),
      vacancyCode: writeText(this.vacancyCode),
    };
  }
}
