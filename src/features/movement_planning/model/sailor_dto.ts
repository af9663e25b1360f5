import { JsonReader } from '@/models/json/json_reader';
import { type JsonObject } from '@/models/json/json_value';
import { writeText } from '@/models/json/json_writer';

/** The sailor of a queued movement. */
export class SailorDTO {
  name: string | null;

  constructor(options: { name?: string | null } = {}) {
    this.name = options.name ?? null;
  }

  static fromJson(json: JsonObject): SailorDTO {
    return new SailorDTO({ name: new JsonReader(json, 'SailorDTO').text('name') });
  }

  toJson(): JsonObject {
    return { name: writeText(this.name) };
  }
}
