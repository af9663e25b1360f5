import { type JsonObject } from '@/models/json/json_value';
import { writeText } from '@/models/json/json_writer';

/** One answer to a yard questionnaire, sent with a new movement plan. */
export class QuestionnairesAnswer {
  /** Member name of the chosen `MovementYardOptionEnum`. */
  answerCode: string | null = null;
  /** The `code` of the questionnaire answered. */
  questionnaireCode: string | null = null;

  toJson(): JsonObject {
    return {
      answerCode: writeText(this.answerCode),
      questionnaireCode: writeText(this.questionnaireCode),
    };
  }
}
