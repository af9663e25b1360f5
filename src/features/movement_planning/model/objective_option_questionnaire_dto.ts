import { JsonReader } from '@/models/json/json_reader';
import { type JsonObject } from '@/models/json/json_value';
import { writeEntityList, writeText } from '@/models/json/json_writer';

import { MovementYardOption } from './movement_yard_option';

export interface ObjectiveOptionQuestionnaireDTOOptions {
  title?: string;
  code?: string;
  options?: MovementYardOption[];
}

/** A question an objective asks before the plan is made. */
export class ObjectiveOptionQuestionnaireDTO {
  title: string;
  code: string;
  options: MovementYardOption[];

  constructor(options: ObjectiveOptionQuestionnaireDTOOptions = {}) {
    this.title = options.title ?? '';
    this.code = options.code ?? '';
    this.options = options.options ?? [];
  }

  static fromJson(json: JsonObject): ObjectiveOptionQuestionnaireDTO {
    const r = new JsonReader(json, 'ObjectiveOptionQuestionnaireDTO');
    const options = r.entityListOrNull('options', MovementYardOption.fromJson);
    if (options === null) throw r.fail('options', 'required but absent or null');
    return new ObjectiveOptionQuestionnaireDTO({
      title: r.text('title', ''),
      code: r.text('code', ''),
      options,
    });
  }

  toJson(): JsonObject {
    return {
      title: writeText(this.title),
      code: writeText(this.code),
      options: writeEntityList(this.options),
    };
  }
}
