import { createLogger, type Logger } from '@/core/logger';
import { ChangePasswordExceptions } from '@/exceptions';
import { encodeJson, isJsonObject, JsonReader, type JsonObject, type JsonValue } from '@/models/json';
import { User } from '@/models/model/user/user';
import { AnswerShapeError, Envelope, type InterceptedClient, type Refusal } from '@/utils/http';

import { CodeValidationResult } from '../model/code_validation_result';
import { RecoveryRepositoryTexts } from '../texts';

const confirmationType = 'EMAIL_CONFIRMATION';

export type PasswordRecoveryRepositoryOptions = {
  /** The shared client of the calls without a session. */
  client: InterceptedClient;
  apiUrl: string;
};

/** The four calls of a password recovery, without a session. */
export class PasswordRecoveryRepository {
  private readonly _apiUrl: string;
  private readonly _client: InterceptedClient;
  private readonly _log: Logger = createLogger('PasswordRecoveryRepository');

  constructor(options: PasswordRecoveryRepositoryOptions) {
    this._apiUrl = options.apiUrl;
    this._client = options.client;
  }

  /** The account of the e-mail (of it only `id` and `active` matter), or none when there is no such account. */
  async findUserByEmail(email: string): Promise<User | null> {
    const response = await this._client.get(`${this._apiUrl}/user/find-by-username`, {
      headers: { UserName: email },
    });
    if (response.status === 404) return null;
    const answer = Envelope.read(response, (refusal) => {
      // The answer may describe the account: its status only goes to the log.
      this._log.error(`find-by-username falhou: ${refusal.status}`);
      return new ChangePasswordExceptions(
        refusalText(refusal, 'message', RecoveryRepositoryTexts.findFailed),
      );
    });
    const data = JsonReader.of(objectBody(answer.body)['data'], 'data');
    return data.requiredEntity('user', User.fromJson);
  }

  /** Sends a new code to the e-mail; answers the id of that code. */
  async sendEmailCode(email: string): Promise<number> {
    const response = await this._client.post(`${this._apiUrl}/user/confirmation`, {
      body: encodeJson({ email, type: confirmationType }),
    });
    const answer = Envelope.read(response, (refusal) => {
      this._log.error(`confirmation falhou: ${refusal.status}`);
      return new ChangePasswordExceptions(refusalText(refusal, 'error', RecoveryRepositoryTexts.sendFailed));
    });
    const id = new JsonReader(dataOf(objectBody(answer.body)), 'data').integer('idAccountConfirmation');
    if (id === null) throw new ChangePasswordExceptions(RecoveryRepositoryTexts.sendFailed);
    return id;
  }

  /** Whether the code is the one sent; the answer's status is not looked at. */
  async validateCode(accountConfirmationId: number, code: number): Promise<CodeValidationResult> {
    const response = await this._client.post(`${this._apiUrl}/user/confirmation/validate/code`, {
      body: encodeJson({ accountConfirmationId, code, type: confirmationType }),
    });
    const data = dataOf(objectBody(Envelope.decodeOnly(response).body));
    if (data['isValid'] === true) return CodeValidationResult.valid;
    const error = data['error'];
    const text =
      error === undefined || error === null ? '' : typeof error === 'string' ? error : encodeJson(error);
    return text.toUpperCase().includes('EXPIRED')
      ? CodeValidationResult.expired
      : CodeValidationResult.invalid;
  }

  async resetPassword(userId: number, newPassword: string): Promise<void> {
    const response = await this._client.put(`${this._apiUrl}/user/recovery-password`, {
      body: encodeJson({ userId, newPassword }),
    });
    // Success is not decoded; a refusal is.
    if (response.status === 200) return;
    Envelope.read(response, (refusal) => {
      this._log.error(`recovery-password falhou: ${refusal.status}`);
      return new ChangePasswordExceptions(
        refusalText(refusal, 'exception', RecoveryRepositoryTexts.resetFailed),
      );
    });
  }
}

function objectBody(body: JsonValue | undefined): JsonObject {
  if (!isJsonObject(body)) throw new AnswerShapeError('answer: expected a JSON object');
  return body;
}

/** A refusal's text: "data" → key, else the top-level "message", else the call's fixed text. */
function refusalText(refusal: Refusal, dataKey: string, fallback: string): string {
  const body = objectBody(refusal.body);
  return textAt(dataOf(body), dataKey) ?? textAt(body, 'message') ?? fallback;
}

/** The answer's "data"; an absent one counts as empty. */
function dataOf(body: JsonObject): JsonObject {
  const data = body['data'];
  if (data === undefined || data === null) return {};
  if (!isJsonObject(data)) throw new AnswerShapeError('data: expected a JSON object');
  return data;
}

/** A message of the answer, when it has one; a message that is no text fails. */
function textAt(object: JsonObject, key: string): string | null {
  return new JsonReader(object, 'answer').text(key);
}
