import { asInteger, isObject, type Json, type JsonObject } from './envelope';
import { parseIso } from './clock';

/*
 * Bodies read through the field list of their call: each listed member is checked on its own and
 * kept in list order, members the list does not name are dropped, so a body can never set what
 * the stand-in decides itself (ids, prices, states, the caller). Absent members stay absent; a
 * member sent as null reaches its check, which says whether null is allowed.
 */

/** Why a body was refused: the text the route answers with 400. */
export class Refused {
  constructor(readonly text: string) {}
}

/** Checks one member; answers the value to keep, or why it is refused. */
export type FieldCheck = (value: Json, name: string) => Json | Refused;

export type FieldList = Readonly<Record<string, FieldCheck>>;

/** The listed members of `body`, each through its check; null when `body` is no object. */
export function readFields(body: unknown, fields: FieldList): JsonObject | Refused | null {
  if (!isObject(body)) return null;
  const out: JsonObject = {};
  for (const [name, check] of Object.entries(fields)) {
    if (!(name in body) || body[name] === undefined) continue;
    const value = check(body[name], name);
    if (value instanceof Refused) return value;
    out[name] = value;
  }
  return out;
}

const invalid = (name: string): Refused => new Refused(`Campo inválido: ${name}`);

/** Null allowed in front of any check. */
export const orNull =
  (check: FieldCheck): FieldCheck =>
  (value, name) =>
    value === null ? null : check(value, name);

export const check = {
  flag: ((value, name) => (typeof value === 'boolean' ? value : invalid(name))) as FieldCheck,

  /** A text of at most `max` characters. */
  text:
    (max: number): FieldCheck =>
    (value, name) =>
      typeof value === 'string' && value.length <= max ? value : invalid(name),

  /** A JSON integer from `min` to `max`. */
  integer:
    (min: number, max: number): FieldCheck =>
    (value, name) => {
      const n = asInteger(value);
      return n !== undefined && n >= min && n <= max ? n : invalid(name);
    },

  /** A finite number from `min` to `max`. */
  number:
    (min: number, max: number): FieldCheck =>
    (value, name) =>
      typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max
        ? value
        : invalid(name),

  /** A date-time the back end reads. */
  dateTime: ((value, name) =>
    typeof value === 'string' && parseIso(value) !== undefined ? value : invalid(name)) as FieldCheck,

  /** One of the names of an enumeration. */
  oneOf:
    (names: readonly string[]): FieldCheck =>
    (value, name) =>
      typeof value === 'string' && names.includes(value) ? value : invalid(name),

  /** A reference to a record by id: the id alone is kept, the record is the stand-in's. */
  ref: ((value, name) => {
    const id = isObject(value) ? asInteger(value.id) : undefined;
    return id === undefined ? invalid(name) : { id };
  }) as FieldCheck,

  /** A list whose every element passes `element`, at most `max` of them. */
  list:
    (element: FieldCheck, max: number): FieldCheck =>
    (value, name) => {
      if (!Array.isArray(value) || value.length > max) return invalid(name);
      const out: Json[] = [];
      for (const [i, v] of value.entries()) {
        const read = element(v, `${name}[${i}]`);
        if (read instanceof Refused) return read;
        out.push(read);
      }
      return out;
    },

  /** A nested object read through its own field list. */
  object:
    (fields: FieldList): FieldCheck =>
    (value, name) => {
      const read = readFields(value, fields);
      return read === null ? invalid(name) : read;
    },
};

/** The id of a reference kept by `check.ref`, or undefined. */
export function refId(value: Json | undefined): number | undefined {
  return isObject(value) ? asInteger(value.id) : undefined;
}
