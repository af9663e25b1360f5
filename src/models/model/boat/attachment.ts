import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeText } from '../../json/json_writer';

export interface AttachmentOptions {
  name?: string | null;
  url?: string | null;
}

/** The reference to a file just uploaded. */
export class Attachment {
  name: string | null;
  url: string | null;

  constructor(options: AttachmentOptions = {}) {
    this.name = options.name ?? null;
    this.url = options.url ?? null;
  }

  static fromJson(json: JsonObject): Attachment {
    const r = new JsonReader(json, 'Attachment');
    return new Attachment({
      name: r.text('name'),
      url: r.text('url'),
    });
  }

  toJson(): JsonObject {
    return {
      name: writeText(this.name),
      url: writeText(this.url),
    };
  }
}
