import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeFlag, writeInteger } from '../../json/json_writer';

export interface OperationalConfigOptions {
  id?: number | null;
  enableMovements?: boolean | null;
}

/** The marina's operational configuration; `enableMovements` picks the movement features over the sling ones. */
export class OperationalConfig {
  id: number | null;
  enableMovements: boolean | null;

  constructor(options: OperationalConfigOptions = {}) {
    this.id = options.id ?? null;
    this.enableMovements = options.enableMovements ?? null;
  }

  static fromJson(json: JsonObject): OperationalConfig {
    const r = new JsonReader(json, 'OperationalConfig');
    return new OperationalConfig({
      id: r.integer('id'),
      enableMovements: r.flag('enableMovements'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      enableMovements: writeFlag(this.enableMovements),
    };
  }
}
