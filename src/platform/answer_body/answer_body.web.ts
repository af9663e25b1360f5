import { answerBytes, AnswerBodyFacility } from './index';

// The browser decodes natively and can refuse malformed UTF-8, so the app keeps the bytes.
export const answerBody: AnswerBodyFacility = { read: answerBytes };
