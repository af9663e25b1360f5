/*
 * Reads an objective together with the questionnaires nested in it, each of which in turn holds
 * its yard options. One field table supplies the instance type, the constructor options and the
 * schema used for reading.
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

import { MovementType } from './movement_type';
import { ObjectiveOptionQuestionnaireDTO } from './objective_option_questionnaire_dto';

/**
 * The questionnaire reader is wrapped in an arrow function, so the other class is looked up when
 * the function is called and not while this table is being built.
 */
const fields = {
  name: field.text().required().notNull(),
  code: field.enumeration(MovementType),
  hasNavigationPlan: field.flag().required().notNull(),
  hasReturnTime: field.flag().required().notNull(),
  /** Null when the objective asks nothing (not an empty list); written as []. */
  questionnaires: field.entityList(() => ObjectiveOptionQuestionnaireDTO.fromJson).orNull(),
};

export type ObjectiveOptionDTOOptions = EntityOptions<typeof fields>;
export interface ObjectiveOptionDTO extends EntityFields<typeof fields> {}

/** An objective a movement plan may have. */
export class ObjectiveOptionDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('ObjectiveOptionDTO', fields);

  static fromJson(json: JsonObject): ObjectiveOptionDTO {
    return readEntity(ObjectiveOptionDTO, json);
  }
}
