import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeEntity, writeInteger } from '../../json/json_writer';
import { Accessory } from './accessory';

export interface AccessoryBoatOptions {
  accessory?: Accessory | null;
  quantity?: number;
}

/** An accessory on a boat. */
export class AccessoryBoat {
  accessory: Accessory | null;
  quantity: number;

  constructor(options: AccessoryBoatOptions = {}) {
    this.accessory = options.accessory ?? null;
    this.quantity = options.quantity ?? 0;
  }

  static fromJson(json: JsonObject): AccessoryBoat {
    const r = new JsonReader(json, 'AccessoryBoat');
    return new AccessoryBoat({
      accessory: r.entity('accessory', Accessory.fromJson),
      quantity: r.integer('quantity', 0),
    });
  }

  toJson(): JsonObject {
    return {
      accessory: writeEntity(this.accessory),
      quantity: writeInteger(this.quantity),
    };
  }
}
