import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeFlag, writeInteger } from '../../json/json_writer';

export interface PriceVersionOptions {
  id?: number | null;
  active?: boolean | null;
}

/** The version of a price table. */
export class PriceVersion {
  id: number | null;
  active: boolean | null;

  constructor(options: PriceVersionOptions = {}) {
    this.id = options.id ?? null;
    this.active = options.active ?? null;
  }

  static fromJson(json: JsonObject): PriceVersion {
    const r = new JsonReader(json, 'PriceVersion');
    return new PriceVersion({
      id: r.integer('id'),
      active: r.flag('active'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      active: writeFlag(this.active),
    };
  }
}
