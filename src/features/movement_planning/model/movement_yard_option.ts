import { JsonReader } from '@/models/json/json_reader';
import { type JsonObject } from '@/models/json/json_value';
import { writeEnum, writeText } from '@/models/json/json_writer';

import { MovementYardOptionEnum } from './movement_yard_option_enum';

export interface MovementYardOptionOptions {
  code?: MovementYardOptionEnum | null;
  title?: string;
  description?: string;
  imgUrl?: string;
}

/** One answer a yard questionnaire offers. */
export class MovementYardOption {
  code: MovementYardOptionEnum | null;
  title: string;
  description: string;
  imgUrl: string;

  constructor(options: MovementYardOptionOptions = {}) {
    this.code = options.code ?? null;
    this.title = options.title ?? '';
    this.description = options.description ?? '';
    this.imgUrl = options.imgUrl ?? '';
  }

  static fromJson(json: JsonObject): MovementYardOption {
    const r = new JsonReader(json, 'MovementYardOption');
    return new MovementYardOption({
      code: r.enumeration('code', MovementYardOptionEnum),
      title: r.text('title', ''),
      description: r.text('description', ''),
      imgUrl: r.text('imgUrl', ''),
    });
  }

  toJson(): JsonObject {
    return {
      code: writeEnum(this.code),
      title: writeText(this.title),
      description: writeText(this.description),
      imgUrl: writeText(this.imgUrl),
    };
  }
}
