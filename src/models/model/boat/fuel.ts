import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeInteger, writeText } from '../../json/json_writer';

export interface FuelOptions {
  id?: number | null;
  name?: string | null;
}

/** The boat's kind of fuel. */
export class Fuel {
  id: number | null;
  name: string | null;

  constructor(options: FuelOptions = {}) {
    this.id = options.id ?? null;
    this.name = options.name ?? null;
  }

  static fromJson(json: JsonObject): Fuel {
    const r = new JsonReader(json, 'Fuel');
    return new Fuel({
      id: r.integer('id'),
      name: r.text('name'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
    };
  }
}
