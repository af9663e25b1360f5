import { Settings } from '@/constants/settings';
import { createLogger, type Logger } from '@/core/logger';
import { ChangePasswordExceptions } from '@/exceptions';
import { encodeJson, isJsonObject, JsonReader, type JsonObject, type JsonValue } from '@/models/json';
import { User } from '@/models/model/user/user';
import { decodeJsonBody, NoAuthApiClient, type ApiClientOptions, type InterceptedClient } from '@/utils/http';

import { CodeValidationResult } from '../model/code_validation_result';
import { RecoveryRepositoryTexts } from '../texts';

const confirmationType = 'EMAIL_CONFIRMATION';

export type PasswordRecoveryRepositoryOptions = ApiClientOptions & { apiUrl?: string };

/** The four calls of a password recovery, without a session. */
export class PasswordRecoveryRepository {
  private readonly _apiUrl: string;
  private readonly _client: InterceptedClient;
  private readonly _log: Logger = createLogger('PasswordRecoveryRepository');

  constructor(options: PasswordRecoveryRepositoryOptions = {}) {
    this._apiUrl = options.apiUrl ?? Settings.mainApiUrl;
    this._client = new NoAuthApiClient(options).client;
  }

  /** The account of the e-mail (of it only `id` and `active` matter), or none when there is no such account. */
  async findUserByEmail(email: string): Promise<User | null> {
    const response = await this._client.get(`${this._apiUrl}/user/find-by-username`, { headers: { UserName: email } });
    if (response.status === 404) return null;
    const body = objectBody(decodeJsonBody(response));
    if (response.status === 200) {
      const data = JsonReader.of(body['data'], 'data');
      return data.requiredEntity('user', User.fromJson);
    }
    // The answer may describe the account: its status only goes to the log.
    this._log.error(`find-by-username falhou: ${response.status}`);
    throw new ChangePasswordExceptions(
      textAt(dataOf(body), 'message') ?? textAt(body, 'message') ?? RecoveryRepositoryTexts.findFailed,
    );
  }

  /** Sends a new code to the e-mail; answers the id of that code. */
  async sendEmailCode(email: string): Promise<number> {
    const response = await this._client.post(`${this._apiUrl}/user/confirmation`, {
      body: encodeJson({ email, type: confirmationType }),
    });
    const body = objectBody(decodeJsonBody(response));
    if (response.status === 200) {
      const id = new JsonReader(dataOf(body), 'data').integer('idAccountConfirmation');
      if (id === null) throw new ChangePasswordExceptions(RecoveryRepositoryTexts.sendFailed);
      return id;
    }
    this._log.error(`confirmation falhou: ${response.status}`);
    throw new ChangePasswordExceptions(
      textAt(dataOf(body), 'error') ?? textAt(body, 'message') ?? RecoveryRepositoryTexts.sendFailed,
    );
  }

  /** Whether the code is the one sent; the answer's status is not looked at. */
  async validateCode(accountConfirmationId: number, code: number): Promise<CodeValidationResult> {
    const response = await this._client.post(`${this._apiUrl}/user/confirmation/validate/code`, {
      body: encodeJson({ accountConfirmationId, code, type: confirmationType }),
    });
    const data = dataOf(objectBody(decodeJsonBody(response)));
    if (data['isValid'] === true) return CodeValidationResult.valid;
    const error = data['error'];
    const text = error === undefined || error === null ? '' : typeof error === 'string' ? error : encodeJson(error);
    return text.toUpperCase().includes('EXPIRED') ? CodeValidationResult.expired : CodeValidationResult.invalid;
  }

  async resetPassword(userId: number, newPassword: string): Promise<void> {
    const response = await this._client.put(`${this._apiUrl}/user/recovery-password`, {
      body: encodeJson({ userId, newPassword }),
    });
    if (response.status === 200) return;
    const body = objectBody(decodeJsonBody(response));
    this._log.error(`recovery-password falhou: ${response.status}`);
    throw new ChangePasswordExceptions(
      textAt(dataOf(body), 'exception') ?? textAt(body, 'message') ?? RecoveryRepositoryTexts.resetFailed,
    );
  }
}

function objectBody(body: JsonValue): JsonObject {
  if (!isJsonObject(body)) throw new TypeError('answer: expected a JSON object');
  return body;
}

/** The answer's "data"; an absent one counts as empty. */
function dataOf(body: JsonObject): JsonObject {
  const data = body['data'];
  if (data === undefined || data === null) return {};
  if (!isJsonObject(data)) throw new TypeError('data: expected a JSON object');
  return data;
}

/** A message of the answer, when it has one; a message that is no text fails. */
function textAt(object: JsonObject, key: string): string | null {
  return new JsonReader(object, 'answer').text(key);
}
