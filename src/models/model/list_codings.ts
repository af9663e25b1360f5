import { DateTime, DateTimeFormatException } from '../json/date_time';
import { JsonReader } from '../json/json_reader';
import { JsonReadException } from '../json/json_read_exception';
import { type JsonValue } from '../json/json_value';
import { type CustomCoding } from './schema';

/*
 * Lists of kinds the table has no list of, for `field.custom`: [] when absent or null, and an
 * element that is not of the kind fails the whole record, naming its place.
 */

function elements<T>(
  value: JsonValue,
  fail: (reason: string) => JsonReadException,
  read: (element: JsonValue) => T,
): T[] {
  if (value === null) return [];
  if (!Array.isArray(value)) throw fail('expected a list');
  const out = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    try {
      out[i] = read(value[i]);
    } catch (e) {
      if (e instanceof JsonReadException) throw fail(`[${i}]: ${e.reason}`);
      throw e;
    }
  }
  return out;
}

/** JSON integers, each read as an integer field is. */
export const integerList: CustomCoding<number[]> = {
  read: (value, fail) =>
    elements(value, fail, (element) => JsonReader.of({ element }, 'list').requiredInteger('element')),
  write: (list) => (list ?? []).slice(),
};

/** ISO-8601 texts, written back as the date-time fields are. */
export const dateTimeList: CustomCoding<DateTime[]> = {
  read: (value, fail) =>
    elements(value, fail, (element) => {
      if (typeof element !== 'string') throw new JsonReadException('list', 'expected an ISO-8601 text');
      try {
        return DateTime.parse(element);
      } catch (e) {
        if (e instanceof DateTimeFormatException)
          throw new JsonReadException('list', 'not an ISO-8601 date-time');
        throw e;
      }
    }),
  write: (list) => (list ?? []).map((d) => d.toIso8601String()),
};
