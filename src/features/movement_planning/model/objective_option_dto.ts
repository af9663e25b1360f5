import { JsonReader } from '@/models/json/json_reader';
import { type JsonObject } from '@/models/json/json_value';
import { writeEntityList, writeEnum, writeFlag, writeText } from '@/models/json/json_writer';

import { MovementType } from './movement_type';
import { ObjectiveOptionQuestionnaireDTO } from './objective_option_questionnaire_dto';

export interface ObjectiveOptionDTOOptions {
  name: string;
  code?: MovementType | null;
  hasNavigationPlan: boolean;
  hasReturnTime: boolean;
  questionnaires?: ObjectiveOptionQuestionnaireDTO[] | null;
}

/** An objective a movement plan may have. */
export class ObjectiveOptionDTO {
  name: string;
  code: MovementType | null;
  hasNavigationPlan: boolean;
  hasReturnTime: boolean;
  /** Null when the objective asks nothing (not an empty list). */
  questionnaires: ObjectiveOptionQuestionnaireDTO[] | null;

  constructor(options: ObjectiveOptionDTOOptions) {
    this.name = options.name;
    this.code = options.code ?? null;
    this.hasNavigationPlan = options.hasNavigationPlan;
    this.hasReturnTime = options.hasReturnTime;
    this.questionnaires = options.questionnaires ?? null;
  }

  static fromJson(json: JsonObject): ObjectiveOptionDTO {
    const r = new JsonReader(json, 'ObjectiveOptionDTO');
    return new ObjectiveOptionDTO({
      name: r.requiredText('name'),
      code: r.enumeration('code', MovementType),
      hasNavigationPlan: r.requiredFlag('hasNavigationPlan'),
      hasReturnTime: r.requiredFlag('hasReturnTime'),
      questionnaires: r.entityListOrNull('questionnaires', ObjectiveOptionQuestionnaireDTO.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      name: writeText(this.name),
      code: writeEnum(this.code),
      hasNavigationPlan: writeFlag(this.hasNavigationPlan),
      hasReturnTime: writeFlag(this.hasReturnTime),
      questionnaires: writeEntityList(this.questionnaires),
    };
  }
}
