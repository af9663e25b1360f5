import { DateTime, DateTimeFormatException } from '@/models/json/date_time';
import { JsonReader, type EntityReader } from '@/models/json/json_reader';
import { type JsonObject, type JsonValue } from '@/models/json/json_value';

/*
 * Strict reading of the main back end's answers: a member that is missing or of another kind
 * fails the whole answer with the reader's error; nothing is skipped.
 */

/** The answer as a JSON object. */
export function answerObject(body: JsonValue): JsonObject {
  return JsonReader.of(body, 'answer').json;
}

/** A reader over `data` of the answer. */
export function dataReader(body: JsonValue): JsonReader {
  return JsonReader.of(answerObject(body)['data'], 'answer.data');
}

/** `data.<key>`: a required array of objects, each read by `read`. */
export function readDataList<T>(body: JsonValue, key: string, read: EntityReader<T>): T[] {
  const r = dataReader(body);
  const list = r.entityListOrNull(key, read);
  if (list === null) throw r.fail(key, 'required but absent or null');
  return list;
}

/** `data.<key>`: a required object, read by `read`. */
export function readDataEntity<T>(body: JsonValue, key: string, read: EntityReader<T>): T {
  return dataReader(body).requiredEntity(key, read);
}

/** `data.<key>`: a required array of ISO-8601 texts. */
export function readDataDateTimes(body: JsonValue, key: string): DateTime[] {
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
}

/**
 * `data.exception.message` of a failure answer, read strictly: the answer must be an object whose
 * `data.exception` is an object; a message that is absent or null gives null.
 */
export function refusalMessage(body: JsonValue): string | null {
  return JsonReader.of(dataReader(body).json['exception'], 'answer.data.exception').text('message');
}
