import { ShipType } from '@/models/enums/ship_type';
import { JsonReader } from '@/models/json/json_reader';
import { type JsonObject } from '@/models/json/json_value';
import { writeDecimal, writeEnum, writeInteger, writeText } from '@/models/json/json_writer';

export interface BoatDetailsDTOOptions {
  id?: number | null;
  name?: string | null;
  shipType?: ShipType | null;
  commercialLength?: number | null;
}

/** The boat of a queued movement. */
export class BoatDetailsDTO {
  id: number | null;
  name: string | null;
  shipType: ShipType | null;
  /** A real number: a whole JSON number is taken as one. */
  commercialLength: number | null;

  constructor(options: BoatDetailsDTOOptions = {}) {
    this.id = options.id ?? null;
    this.name = options.name ?? null;
    this.shipType = options.shipType ?? null;
    this.commercialLength = options.commercialLength ?? null;
  }

  static fromJson(json: JsonObject): BoatDetailsDTO {
    const r = new JsonReader(json, 'BoatDetailsDTO');
    return new BoatDetailsDTO({
      id: r.integer('id'),
      name: r.text('name'),
      shipType: r.enumeration('shipType', ShipType),
      commercialLength: r.decimal('commercialLength'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
      shipType: writeEnum(this.shipType),
      commercialLength: writeDecimal(this.commercialLength),
    };
  }
}
