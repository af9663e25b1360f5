import { isJsonObject, type JsonObject, type JsonValue } from '@/models/json';
import { DateTime, DateTimeFormatException } from '@/models/json/date_time';
import { JsonReadException } from '@/models/json/json_read_exception';
import { JsonReader } from '@/models/json/json_reader';

import { AnswerJson } from './answer_json';
import { decodeJsonBody } from './decode_json_body';
import { envelopeData, envelopeExceptionMessage, envelopeMessage } from './envelope';
import type { HttpResponse } from './http_types';

/**
 * The one reading of a back-end answer, in the house order: decode (a body that is not JSON fails
 * with SyntaxError, whatever the status) → status (only 200 is success; anything else throws the
 * call's own exception) → payload (the member of "data" the call names) → entity.
 *
 *   const answer = Envelope.read(response, () => new MenuItemsException(ExceptionMessages.menuItems));
 *   return answer.entities('menuItens', MenuItemDTO.fromJson, { absent: 'empty' });
 *
 * A payload of the wrong shape fails with `AnswerShapeError`; an entity that cannot be read with the
 * reader's `JsonReadException`. Neither is shown to the operator as it is (`userMessage`).
 *
 * The entity readings (`entities`, `entity`, `requiredEntities`, `requiredEntity`,
 * `rootEntities`, `dateTimes`) read the engine's JSON.parse value wherever that gives the same
 * entities and failures (see AnswerJson); everything that hands out the answer's values as they
 * are gives the strict decoder's.
 */
export class Envelope {
  private constructor(
    readonly status: number,
    private readonly _json: AnswerJson,
  ) {}

  /** The whole answer, decoded strictly. */
  get body(): JsonValue {
    return this._json.value;
  }

  /** Decodes first, then refuses any status but 200 with the call's exception. */
  static read(response: HttpResponse, refused: (refusal: Refusal) => Error): Envelope {
    const json = AnswerJson.decode(response.body);
    if (response.status !== 200) throw refused(new Refusal(response, json.value));
    return new Envelope(response.status, json);
  }

  /**
   * For the calls read strictly: decoded, then the answer must be a JSON object (else a
   * `JsonReadException`), whatever the status; then the status.
   */
  static readObject(response: HttpResponse, refused: (refusal: Refusal) => Error): Envelope {
    const json = AnswerJson.decode(response.body);
    JsonReader.of(json.shape, 'answer');
    if (response.status !== 200) throw refused(new Refusal(response, json.value));
    return new Envelope(response.status, json);
  }

  /** A refusal decoded strictly: a body that is not JSON fails with SyntaxError. */
  static refusal(response: HttpResponse): Refusal {
    return new Refusal(response, decodeJsonBody(response));
  }

  /** For the calls that never look at the status: decoded only. */
  static decodeOnly(response: HttpResponse): Envelope {
    return new Envelope(response.status, AnswerJson.decode(response.body));
  }

  /**
   * For the calls whose status is looked at before the body (services outside the main back end):
   * a refusal's body is read only when it is JSON.
   */
  static readStatusFirst(response: HttpResponse, refused: (refusal: Refusal) => Error): Envelope {
    if (response.status !== 200) throw refused(new Refusal(response, decodeLeniently(response)));
    return new Envelope(response.status, AnswerJson.decode(response.body));
  }

  /**
   * For the calls without a payload: nothing is decoded on success; a refusal's body is read only
   * when it is JSON.
   */
  static expectOk(response: HttpResponse, refused: (refusal: Refusal) => Error): void {
    if (response.status !== 200) throw refused(new Refusal(response, decodeLeniently(response)));
  }

  /** A strict reader over "data": a member missing or of another kind fails the answer with its path. */
  reader(): JsonReader {
    return dataReader(this.body);
  }

  /** "data" → key, strictly: a list of objects, each read by `read`; absent or null fails. */
  requiredEntities<T>(key: string, read: (json: JsonObject) => T): T[] {
    return this._json.read(read, (body) => {
      const r = dataReader(body);
      const list = r.entityListOrNull(key, read);
      if (list === null) throw r.fail(key, 'required but absent or null');
      return list;
    });
  }

  /** "data" → key, strictly: an object read by `read`. */
  requiredEntity<T>(key: string, read: (json: JsonObject) => T): T {
    return this._json.read(read, (body) => dataReader(body).requiredEntity(key, read));
  }

  /** "data" → key, strictly: a list of ISO-8601 texts. */
  dateTimes(key: string): DateTime[] {
    return this._json.read(null, (body) => {
      const r = dataReader(body);
      const texts = r.textListOrNull(key);
      if (texts === null) throw r.fail(key, 'required but absent or null');
      return texts.map((text, i) => {
        try {
          return DateTime.parse(text);
        } catch (e) {
          if (e instanceof DateTimeFormatException) throw r.fail(`${key}[${i}]`, e.message);
          throw e;
        }
      });
    });
  }

  /** The whole answer as a list (documents sent as a bare array), strictly. */
  rootList(entity: string): JsonValue[] {
    if (!Array.isArray(this.body)) throw new JsonReadException(`answer.${entity}`, 'expected a list');
    return this.body;
  }

  /** The object under "data", or null. */
  get data(): JsonObject | null {
    return envelopeData(this.body);
  }

  /** A member of "data" as it came (undefined when "data" or the member is absent). */
  member(key: string): JsonValue | undefined {
    return this.data?.[key];
  }

  /** The whole answer, which must be an object (documents sent without the envelope). */
  root(entity: string): JsonObject {
    if (!isJsonObject(this.body)) throw new AnswerShapeError(`${entity}: expected a JSON object`);
    return this.body;
  }

  /** Each element of an answer that is a bare list (no "data" envelope), in the order received. */
  rootEntities<T>(fromJson: (json: JsonObject) => T, entity: string): T[] {
    return this._json.read(fromJson, (body) => {
      if (!Array.isArray(body)) throw new AnswerShapeError(`${entity}: expected a list`);
      return body.map((element) => fromJson(asObject(element, entity)));
    });
  }

  /** The object at "data" → key. */
  object(key: string, entity: string = key): JsonObject {
    return objectIn(this.body, key, entity);
  }

  /** The list at "data" → key; with `absent: 'empty'` an absent or non-list member reads as []. */
  list(key: string, options: { absent?: 'fail' | 'empty' } = {}): JsonValue[] {
    return listIn(this.body, key, options);
  }

  /** The entity at "data" → key. */
  entity<T>(key: string, fromJson: (json: JsonObject) => T, entity: string = key): T {
    return this._json.read(fromJson, (body) => fromJson(objectIn(body, key, entity)));
  }

  /** Each element of the list at "data" → key, in the order received; every element must be an object. */
  entities<T>(
    key: string,
    fromJson: (json: JsonObject) => T,
    options: { entity?: string; absent?: 'fail' | 'empty' } = {},
  ): T[] {
    return this._json.read(fromJson, (body) =>
      listIn(body, key, options).map((element) => fromJson(asObject(element, options.entity ?? key))),
    );
  }
}

function dataReader(body: JsonValue): JsonReader {
  return JsonReader.of(JsonReader.of(body, 'answer').json['data'], 'answer.data');
}

function objectIn(body: JsonValue, key: string, entity: string): JsonObject {
  const value = envelopeData(body)?.[key];
  if (!isJsonObject(value)) throw new AnswerShapeError(`${entity}: expected an object`);
  return value;
}

function listIn(body: JsonValue, key: string, options: { absent?: 'fail' | 'empty' }): JsonValue[] {
  const value = envelopeData(body)?.[key];
  if (Array.isArray(value)) return value;
  if (options.absent === 'empty') return [];
  throw new AnswerShapeError(`${key}: expected a list`);
}

/** An answer with a status other than 200: the call picks its text from it. */
export class Refusal {
  constructor(
    private readonly _response: HttpResponse,
    /** The decoded body; undefined when it was not JSON (lenient readings only). */
    readonly body: JsonValue | undefined,
  ) {}

  get status(): number {
    return this._response.status;
  }

  /** The body as text (some calls look for a marker in it). Never logged. */
  get bodyText(): string {
    return this._response.body;
  }

  /** The top-level "message", or null. */
  get message(): string | null {
    return this.body === undefined ? null : envelopeMessage(this.body);
  }

  /** The text at "data" → "exception" → "message", or null. */
  get exceptionMessage(): string | null {
    return this.body === undefined ? null : envelopeExceptionMessage(this.body);
  }

  /**
   * "data" → "exception" → "message", read strictly: the answer must be an object whose
   * "data"."exception" is an object; a message that is absent or null gives null.
   */
  strictExceptionMessage(): string | null {
    const data = JsonReader.of(JsonReader.of(this.body, 'answer').json['data'], 'answer.data');
    return JsonReader.of(data.json['exception'], 'answer.data.exception').text('message');
  }

  /** The text at the given path of members, or null when any step is missing or it is not a text. */
  text(...path: string[]): string | null {
    let value: JsonValue | undefined = this.body;
    for (const key of path) value = isJsonObject(value) ? value[key] : undefined;
    return typeof value === 'string' ? value : null;
  }
}

/** A payload of the wrong shape: an object or a list missing where the call expects one. */
export class AnswerShapeError extends TypeError {
  override readonly name = 'AnswerShapeError';

  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

function asObject(value: JsonValue, entity: string): JsonObject {
  if (!isJsonObject(value)) throw new AnswerShapeError(`${entity}: expected an object`);
  return value;
}

function decodeLeniently(response: HttpResponse): JsonValue | undefined {
  try {
    return decodeJsonBody(response);
  } catch {
    return undefined;
  }
}
