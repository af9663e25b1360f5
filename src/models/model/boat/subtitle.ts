import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeInteger, writeText } from '../../json/json_writer';

export interface SubtitleOptions {
  id?: number | null;
  text?: string | null;
  language?: string | null;
}

/** A photo caption. */
export class Subtitle {
  id: number | null;
  text: string | null;
  language: string | null;

  constructor(options: SubtitleOptions = {}) {
    this.id = options.id ?? null;
    this.text = options.text ?? null;
    this.language = options.language ?? null;
  }

  static fromJson(json: JsonObject): Subtitle {
    const r = new JsonReader(json, 'Subtitle');
    // A nested caption is checked like any other but neither kept nor written.
    r.entity('subtitle', Subtitle.fromJson);
    return new Subtitle({
      id: r.integer('id'),
      text: r.text('text'),
      language: r.text('language'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      text: writeText(this.text),
      language: writeText(this.language),
    };
  }
}
