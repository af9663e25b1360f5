/*
 * Middle level of the objective tree: a question with the list of yard options that may answer it.
 * The objective's reader calls this one for each questionnaire, and this one hands each option on
 * to the option's own reader.
 */
import { type JsonObject } from '@/models/json/json_value';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';

import { MovementYardOption } from './movement_yard_option';

/**
 * The options list is marked required and not null, unlike the two texts, which fall back to an
 * empty string. A question with nothing to choose from is sent as [], not left out.
 */
const fields = {
  title: field.text().orElse('').init(''),
  code: field.text().orElse('').init(''),
  options: field
    .entityList(() => MovementYardOption.fromJson)
    .required()
    .notNull(),
};

export type ObjectiveOptionQuestionnaireDTOOptions = EntityOptions<typeof fields>;
export interface ObjectiveOptionQuestionnaireDTO extends EntityFields<typeof fields> {}

/** A question an objective asks before the plan is made. */
export class ObjectiveOptionQuestionnaireDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('ObjectiveOptionQuestionnaireDTO', fields);

  static fromJson(json: JsonObject): ObjectiveOptionQuestionnaireDTO {
    return readEntity(ObjectiveOptionQuestionnaireDTO, json);
  }
}
