import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeInteger, writeText } from '../../json/json_writer';

export interface InsurerOptions {
  id?: number;
  name?: string | null;
  logoFile?: string | null;
}

/** An insurance company. */
export class Insurer {
  id: number;
  name: string | null;
  logoFile: string | null;

  constructor(options: InsurerOptions = {}) {
    this.id = options.id ?? 0;
    this.name = options.name ?? null;
    this.logoFile = options.logoFile ?? null;
  }

  static fromJson(json: JsonObject): Insurer {
    const r = new JsonReader(json, 'Insurer');
    return new Insurer({
      id: r.integer('id', 0),
      name: r.text('name', ''),
      logoFile: r.text('logoFile', ''),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
      logoFile: writeText(this.logoFile),
    };
  }
}
