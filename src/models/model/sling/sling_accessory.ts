import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeEntity, writeFlag } from '../../json/json_writer';
import { Accessory } from '../boat/accessory';
import { Boat } from '../boat/boat';
import { Sling } from './sling';

export interface SlingAccessoryOptions {
  accessory?: Accessory | null;
  sling?: Sling | null;
  boat?: Boat | null;
  attended?: boolean | null;
}

/** An accessory requested for a sling. */
export class SlingAccessory {
  accessory: Accessory | null;
  sling: Sling | null;
  boat: Boat | null;
  attended: boolean | null;

  constructor(options: SlingAccessoryOptions = {}) {
    this.accessory = options.accessory ?? null;
    this.sling = options.sling ?? null;
    this.boat = options.boat ?? null;
    this.attended = options.attended ?? null;
  }

  static fromJson(json: JsonObject): SlingAccessory {
    const r = new JsonReader(json, 'SlingAccessory');
    return new SlingAccessory({
      accessory: r.entity('accessory', Accessory.fromJson),
      sling: r.entity('sling', Sling.fromJson),
      boat: r.entity('boat', Boat.fromJson),
      attended: r.flag('attended'),
    });
  }

  toJson(): JsonObject {
    return {
      accessory: writeEntity(this.accessory),
      sling: writeEntity(this.sling),
      boat: writeEntity(this.boat),
      attended: writeFlag(this.attended),
    };
  }
}
