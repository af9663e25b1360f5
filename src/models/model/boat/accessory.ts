import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeInteger, writeText } from '../../json/json_writer';

export interface AccessoryOptions {
  id?: number | null;
  name?: string | null;
  urlPhoto?: string | null;
  accessoryType?: string | null;
}

/** An accessory a boat can carry. */
export class Accessory {
  id: number | null;
  name: string | null;
  urlPhoto: string | null;
  accessoryType: string | null;

  constructor(options: AccessoryOptions = {}) {
    this.id = options.id ?? null;
    this.name = options.name ?? null;
    this.urlPhoto = options.urlPhoto ?? null;
    this.accessoryType = options.accessoryType ?? null;
  }

  static fromJson(json: JsonObject): Accessory {
    const r = new JsonReader(json, 'Accessory');
    return new Accessory({
      id: r.integer('id'),
      name: r.text('name'),
      urlPhoto: r.text('urlPhoto'),
      accessoryType: r.text('accessoryType'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
      urlPhoto: writeText(this.urlPhoto),
      accessoryType: writeText(this.accessoryType),
    };
  }
}
