import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeEnum, writeInteger, writeText } from '../../json/json_writer';
import { MaskType } from '../../enums/mask_type';
import { ShipType } from '../../enums/ship_type';

export interface BoatImageMaskOptions {
  id?: number | null;
  shipType?: ShipType | null;
  maskType?: MaskType | null;
  url?: string | null;
}

/** The mask image of one side of a hull type. */
export class BoatImageMask {
  id: number | null;
  shipType: ShipType | null;
  maskType: MaskType | null;
  url: string | null;

  constructor(options: BoatImageMaskOptions = {}) {
    this.id = options.id ?? null;
    this.shipType = options.shipType ?? null;
    this.maskType = options.maskType ?? null;
    this.url = options.url ?? null;
  }

  static fromJson(json: JsonObject): BoatImageMask {
    const r = new JsonReader(json, 'BoatImageMask');
    return new BoatImageMask({
      id: r.integer('id'),
      shipType: r.enumeration('shipType', ShipType),
      maskType: r.enumeration('maskType', MaskType),
      url: r.text('url'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      shipType: writeEnum(this.shipType),
      maskType: writeEnum(this.maskType),
      url: writeText(this.url),
    };
  }
}
