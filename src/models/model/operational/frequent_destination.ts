import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeInteger, writeText } from '../../json/json_writer';

export interface FrequentDestinationOptions {
  id?: number | null;
  name?: string | null;
}

/** A navigation destination offered for quick choice. */
export class FrequentDestination {
  id: number | null;
  name: string | null;

  constructor(options: FrequentDestinationOptions = {}) {
    this.id = options.id ?? null;
    this.name = options.name ?? null;
  }

  static fromJson(json: JsonObject): FrequentDestination {
    const r = new JsonReader(json, 'FrequentDestination');
    return new FrequentDestination({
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
