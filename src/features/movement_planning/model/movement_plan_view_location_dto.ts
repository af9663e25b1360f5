import { MovementLocationType } from '@/models/enums/movement_location_type';
import { JsonReader } from '@/models/json/json_reader';
import { type JsonObject } from '@/models/json/json_value';
import { writeEnum, writeFlag, writeInteger, writeText } from '@/models/json/json_writer';

export interface MovementPlanViewLocationDTOOptions {
  name?: string | null;
  abbreviation?: string | null;
  type?: MovementLocationType | null;
  vacancyCode?: string | null;
  sequence?: number | null;
  future?: boolean | null;
  current?: boolean | null;
}

/** One stop of a plan's route. */
export class MovementPlanViewLocationDTO {
  name: string | null;
  abbreviation: string | null;
  type: MovementLocationType | null;
  vacancyCode: string | null;
  /** Place of the stop in the route. */
  sequence: number | null;
  /** The stop is still ahead. */
  future: boolean | null;
  /** The boat is at this stop. */
  current: boolean | null;

  constructor(options: MovementPlanViewLocationDTOOptions = {}) {
    this.name = options.name ?? null;
    this.abbreviation = options.abbreviation ?? null;
    this.type = options.type ?? null;
    this.vacancyCode = options.vacancyCode ?? null;
    this.sequence = options.sequence ?? null;
    this.future = options.future ?? null;
    this.current = options.current ?? null;
  }

  static fromJson(json: JsonObject): MovementPlanViewLocationDTO {
    const r = new JsonReader(json, 'MovementPlanViewLocationDTO');
    return new MovementPlanViewLocationDTO({
      name: r.text('name'),
      abbreviation: r.text('abbreviation'),
      type: r.enumeration('type', MovementLocationType),
      vacancyCode: r.text('vacancyCode'),
      sequence: r.integer('sequence'),
      future: r.flag('future'),
      current: r.flag('current'),
    });
  }

  toJson(): JsonObject {
    return {
      name: writeText(this.name),
      abbreviation: writeText(this.abbreviation),
      type: writeEnum(this.type),
      vacancyCode: writeText(this.vacancyCode),
      sequence: writeInteger(this.sequence),
      future: writeFlag(this.future),
      current: writeFlag(this.current),
    };
  }
}
