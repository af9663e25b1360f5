import { Entity, entitySchema, field, type EntityFields, type EntityOptions } from '@/models/model/schema';

const fields = {
  /** Member name of the chosen `MovementYardOptionEnum`. */
  answerCode: field.text(),
  /** The `code` of the questionnaire answered. */
  questionnaireCode: field.text(),
};

export type QuestionnairesAnswerOptions = EntityOptions<typeof fields>;
export interface QuestionnairesAnswer extends EntityFields<typeof fields> {}

/** One answer to a yard questionnaire, sent with a new movement plan. */
export class QuestionnairesAnswer extends Entity<typeof fields> {
  static readonly schema = entitySchema('QuestionnairesAnswer', fields);
}
