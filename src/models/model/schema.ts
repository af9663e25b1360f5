/**
 * Entities declared by one field table.
 *
 * The table is the entity: each member names a field and says how it is read,
 * written, defaulted and masked. The class gets from it its fields (their types
 * and documentation), its constructor options, `fromJson` (through `readEntity`)
 * and `toJson`, in the table's order, which is the wire order.
 *
 *   const fields = {
 *     id: field.integer().orElse(0).init(0),   // reads 0 when absent; `new Tie()` holds 0
 *     register: field.text().orElse(''),       // reads '' when absent; `new Tie()` holds null
 *     expiration: field.dateTime(),
 *     navigationArea: field.enumeration(NavigationArea).orElse(NavigationArea.ShelteredArea),
 *     marina: field.entity(() => Marina.fromJson),   // a thunk: entities import each other
 *     slingNew: field.flag().key('new'),       // wire key differs from the field name
 *     password: field.text().secret(),         // masked in the text forms, null in the cache form
 *   };
 *
 *   export type TieOptions = EntityOptions<typeof fields>;
 *   export interface Tie extends EntityFields<typeof fields> {}
 *
 *   // The boat's registration document.
 *   export class Tie extends Entity<typeof fields> {
 *     static readonly schema = entitySchema('Tie', fields);
 *
 *     static fromJson(json: JsonObject): Tie {
 *       return readEntity(Tie, json);
 *     }
 *   }
 *
 * Kinds: integer (JSON integers only, never beyond ±(2^53 − 1)), decimal (written
 * with a fraction: 5 → 5.0), text, flag, dateTime (ISO-8601), epochDateTime
 * (integer milliseconds), enumeration(Type) (names exact), entity(thunk), and the
 * lists entityList(thunk), enumList(Type), textList(), rawList(); any() keeps a
 * value as read; custom({ read, write }) for a field with a reading of its own;
 * local() for a field the application holds that is never on the wire. A value of
 * the wrong JSON kind fails the whole record with a `JsonReadException` naming the path.
 *
 * Modifiers: orElse(v) the reader's value for an absent or null key (null
 * otherwise; lists read [] unless orNull()); required() fails the read instead;
 * init(v) the constructor's value for an option not given (null otherwise);
 * notNull() makes the option mandatory; key('wire') the wire key; readOnly() never
 * written; writeOnly() never read; writeNull() a list without value written as
 * null, not []; secret() a text masked by `toJSON`/`inspect` and written null by
 * `toCacheJson`; checkOnly() read and checked but neither kept nor written;
 * sentAsNull() held and read, its key always written as null; orKeys(...keys) further
 * wire keys read, in order, when the key is absent or null (the first present one
 * wins; written under the key); loose() for documents edited by hand, where a value of
 * another JSON kind reads leniently instead of failing: a text is the text form of any
 * value, an integer a number's integer part or a text spelling one, a flag true for a
 * text "true" in any case and false for any other text, an entity null for a value that
 * is no object; in lists, entity elements that are no objects are skipped, text elements
 * are read as texts and null ones skipped; any other value reads as absent (the list
 * itself must still be a list).
 *
 * Rules: the class declares no constructor and no field initialisers (a field the
 * application needs goes into the table as local()); add methods freely (toString,
 * equals, a computed value set in a `fromJson` of its own). Entities still written
 * as plain classes with a hand-written reader and writer work beside these: both
 * only need `fromJson` and `toJson`.
 */
import { DateTime } from '../json/date_time';
import { JsonReadException } from '../json/json_read_exception';
import { JsonReader, type EntityReader, type JsonEnumType } from '../json/json_reader';
import { isJsonObject, type JsonArray, type JsonObject, type JsonValue } from '../json/json_value';
import { decimalText as decimalTextOf, writeEntityText as writeEntityTextOf } from '../json/entity_text';
import { encodeJson as encodeJsonOf } from '../json/json_codec';
import { LARGE_NUMBER, noteIfLarge, noteInteger, noteKept, slotOf, TAKEN } from '../json/large_numbers';
import {
  writeDateTime,
  writeDecimal,
  writeEpochDateTime,
  writeRawList,
  writeRawListOrNull,
  writeTextList,
  writeTextListOrNull,
  type JsonEnumMember,
  type JsonWritable,
} from '../json/json_writer';
import { looseFlag, looseInteger, looseText } from './loose_values';
import { inspectSymbol, maskedView, toCacheJson, writeSecret } from './secrets';

// Taken once: compiled to CommonJS, each imported name is a getter, paid on every use.
const Reader = JsonReader;
const decimalOut = writeDecimal;
const dateTimeOut = writeDateTime;
const epochOut = writeEpochDateTime;
const secretOut = writeSecret;
const ReadFailure = JsonReadException;
const isObject = isJsonObject;
const parseDateTime = DateTime.parse;
const noteLarge = noteIfLarge;
const noteAsRead = noteKept;
const noteTaken = noteInteger;
const encodeValue = encodeJsonOf;
const writeEntityText = writeEntityTextOf;
const decimalText = decimalTextOf;

// Kinds, as small integers so that reading and writing are one switch each.
const INTEGER = 0;
const DECIMAL = 1;
const TEXT = 2;
const FLAG = 3;
const DATE_TIME = 4;
const EPOCH_DATE_TIME = 5;
const ENUMERATION = 6;
const ENTITY = 7;
const ENTITY_LIST = 8;
const ENUM_LIST = 9;
const TEXT_LIST = 10;
const RAW_LIST = 11;
const ANY = 12;
const CUSTOM = 13;
const LOCAL = 14;

const LISTS = new Set([ENTITY_LIST, ENUM_LIST, TEXT_LIST, RAW_LIST]);
const DEFAULTABLE = new Set([INTEGER, DECIMAL, TEXT, FLAG, ENUMERATION]);
const LOOSE = new Set([TEXT, INTEGER, FLAG, ENTITY, ENTITY_LIST, TEXT_LIST]);

/** The reading and writing of a custom field. */
export interface CustomCoding<T> {
  /** Gets the value as read (null when absent); `fail` makes the failure naming the field. */
  read(value: JsonValue, fail: (reason: string) => JsonReadException): T;
  write(value: T): JsonValue;
}

/** What one table entry says; filled by the builder, frozen by `entitySchema`. */
class FieldSpec {
  /** The field name; set by `entitySchema`. */
  name = '';
  /** The wire key; the field name unless `key()` gave one. */
  key: string | null = null;
  orElse: unknown = null;
  init: unknown = null;
  required = false;
  orNull = false;
  writeNull = false;
  read = true;
  write = true;
  kept = true;
  secret = false;
  sentAsNull = false;
  loose = false;
  /** Further wire keys, read in order when the key is absent or null. */
  alternates: readonly string[] | null = null;
  /** The element type of enumerations and enum lists. */
  enumType: JsonEnumType<unknown> | null = null;
  coding: CustomCoding<unknown> | null = null;
  /** The failure a custom reading makes, "Entity.key: reason"; made on first use. */
  failure: ((reason: string) => JsonReadException) | null = null;
  private _readerOf: (() => EntityReader<unknown>) | null = null;
  private _reader: EntityReader<unknown> | null = null;

  constructor(
    readonly kind: number,
    readerOf: (() => EntityReader<unknown>) | null = null,
  ) {
    this._readerOf = readerOf;
  }

  /** The reader of the nested entity, looked up on first use (entities import each other). */
  get hasReader(): boolean {
    return this._readerOf !== null;
  }

  reader(): EntityReader<unknown> {
    let r = this._reader;
    if (r === null) {
      r = (this._readerOf as () => EntityReader<unknown>)();
      if (typeof r !== 'function') throw new Error(`field ${this.name}: the thunk gave no reader`);
      this._reader = r;
    }
    return r;
  }

  /** A value kept as read, noted for what JSON.parse may have read apart (see large_numbers.ts). */
  asRead(v: JsonValue): JsonValue {
    noteAsRead(this.key as string, v);
    return v;
  }

  copy(name: string): FieldSpec {
    const c = new FieldSpec(this.kind, this._readerOf);
    Object.assign(c, this);
    c.name = name;
    if (c.key === null) c.key = name;
    return c;
  }
}

declare const FIELD_TYPE: unique symbol;

/**
 * One table entry. `T` is the field's type, `Optional` whether the constructor
 * may go without it, `Kept` whether the entity holds it at all.
 */
export interface Field<T, Optional extends boolean = true, Kept extends boolean = true> {
  readonly [FIELD_TYPE]?: [T, Optional, Kept];
  /** @internal */
  readonly spec: FieldSpec;
  /** The wire key, when it is not the field name. */
  key(wireKey: string): Field<T, Optional, Kept>;
  /** What the reader gives for an absent or null key (null without it). */
  orElse(value: NonNullable<T>): Field<T, Optional, Kept>;
  /** An absent or null key fails the read. */
  required(): Field<T, Optional, Kept>;
  /** What the constructor holds when the option is not given; the field then never holds null. */
  init(value: NonNullable<T>): Field<NonNullable<T>, true, Kept>;
  /** The constructor must be given the field; it never holds null. */
  notNull(): Field<NonNullable<T>, false, Kept>;
  /** Lists: an absent or null key reads null instead of []. */
  orNull(): Field<T, Optional, Kept>;
  /** Lists: no value is written as null instead of []. */
  writeNull(): Field<T, Optional, Kept>;
  /** Read, never written. */
  readOnly(): Field<T, Optional, Kept>;
  /** Written, never read: the reader leaves the constructor's value. */
  writeOnly(): Field<T, Optional, Kept>;
  /** Texts: masked in the text forms and written as null by `toCacheJson`. */
  secret(): Field<T, Optional, Kept>;
  /** Read and checked like any field, then neither kept nor written. */
  checkOnly(): Field<T, true, false>;
  /** Held and read like any field; its key is always written as null. */
  sentAsNull(): Field<T, Optional, Kept>;
  /** Further wire keys read, in order, when the key is absent or null; written under the key. */
  orKeys(...wireKeys: string[]): Field<T, Optional, Kept>;
  /** Texts, integers, flags, entities and their lists: a value of another kind reads leniently. */
  loose(): Field<T, Optional, Kept>;
}

class FieldBuilder implements Field<unknown> {
  constructor(readonly spec: FieldSpec) {}

  key(wireKey: string): this {
    this.spec.key = wireKey;
    return this;
  }
  orElse(value: unknown): this {
    this.spec.orElse = value;
    return this;
  }
  required(): this {
    this.spec.required = true;
    return this;
  }
  init(value: unknown): never {
    this.spec.init = value;
    return this as never;
  }
  notNull(): never {
    return this as never;
  }
  orNull(): this {
    this.spec.orNull = true;
    return this;
  }
  writeNull(): this {
    this.spec.writeNull = true;
    return this;
  }
  readOnly(): this {
    this.spec.write = false;
    return this;
  }
  writeOnly(): this {
    this.spec.read = false;
    return this;
  }
  secret(): this {
    this.spec.secret = true;
    return this;
  }
  checkOnly(): never {
    this.spec.kept = false;
    this.spec.write = false;
    return this as never;
  }
  sentAsNull(): this {
    this.spec.sentAsNull = true;
    return this;
  }
  orKeys(...wireKeys: string[]): this {
    this.spec.alternates = wireKeys;
    return this;
  }
  loose(): this {
    this.spec.loose = true;
    return this;
  }
}

function make<T>(kind: number, readerOf: (() => EntityReader<unknown>) | null = null): Field<T | null> {
  return new FieldBuilder(new FieldSpec(kind, readerOf)) as Field<T | null>;
}

/**
 * `readerOf` answers the nested entity's reader, e.g. `() => Boat.fromJson`; a field
 * that is never read goes without: `field.entity<MarinaOrderSimple>().writeOnly()`.
 */
function entity<T>(readerOf: () => EntityReader<T>): Field<T | null>;
function entity<T>(): Field<T | null>;
function entity<T>(readerOf?: () => EntityReader<T>): Field<T | null> {
  return make<T>(ENTITY, readerOf ?? null);
}

/** The builders of table entries. */
export const field = {
  integer: (): Field<number | null> => make<number>(INTEGER),
  decimal: (): Field<number | null> => make<number>(DECIMAL),
  text: (): Field<string | null> => make<string>(TEXT),
  flag: (): Field<boolean | null> => make<boolean>(FLAG),
  dateTime: (): Field<DateTime | null> => make<DateTime>(DATE_TIME),
  epochDateTime: (): Field<DateTime | null> => make<DateTime>(EPOCH_DATE_TIME),
  enumeration<T>(type: JsonEnumType<T>): Field<T | null> {
    const f = make<T>(ENUMERATION);
    f.spec.enumType = type;
    return f;
  },
  entity,
  /** As `entity`: a list that is never read goes without its reader. */
  entityList: <T>(readerOf?: () => EntityReader<T>): Field<T[] | null> =>
    make<T[]>(ENTITY_LIST, readerOf ?? null),
  enumList<T>(type: JsonEnumType<T>): Field<T[] | null> {
    const f = make<T[]>(ENUM_LIST);
    f.spec.enumType = type;
    return f;
  },
  textList: (): Field<string[] | null> => make<string[]>(TEXT_LIST),
  /** A JSON array of any values, kept and written back as read. */
  rawList: (): Field<JsonArray | null> => make<JsonArray>(RAW_LIST),
  /** Any JSON value, kept and written back as read. */
  any: (): Field<JsonValue> => make<JsonValue>(ANY) as Field<JsonValue>,
  custom<T>(coding: CustomCoding<T>): Field<T> {
    const f = make<T>(CUSTOM);
    f.spec.coding = coding as CustomCoding<unknown>;
    return f as Field<T>;
  },
  /** Held by the application only; never on the wire. */
  local: <T>(): Field<T | null> => {
    const f = make<T>(LOCAL);
    f.spec.read = false;
    f.spec.write = false;
    return f;
  },
};

// Types --------------------------------------------------------------------

/** Any table. */
export type FieldTable = Record<string, Field<unknown, boolean, boolean>>;

type ValueOf<F> = F extends Field<infer T, boolean, boolean> ? T : never;

type Dropped = Field<unknown, boolean, false>;
type OptionalKeys<F extends FieldTable> = {
  [K in keyof F]: F[K] extends Dropped ? never : F[K] extends Field<unknown, true, true> ? K : never;
}[keyof F];
type MandatoryKeys<F extends FieldTable> = {
  [K in keyof F]: F[K] extends Dropped ? never : F[K] extends Field<unknown, true, true> ? never : K;
}[keyof F];

/** The fields an entity holds, with their types: what its interface extends. */
export type EntityFields<F extends FieldTable> = {
  -readonly [K in keyof F as F[K] extends Dropped ? never : K]: ValueOf<F[K]>;
};

/** The constructor's options: every field, mandatory only those declared `notNull()` without `init`. */
export type EntityOptions<F extends FieldTable> = {
  [K in OptionalKeys<F>]?: ValueOf<F[K]>;
} & {
  [K in MandatoryKeys<F>]: ValueOf<F[K]>;
};

type OptionsArgs<F extends FieldTable> = [MandatoryKeys<F>] extends [never]
  ? [options?: EntityOptions<F>]
  : [options: EntityOptions<F>];

// Schema -------------------------------------------------------------------

/** The entities of one prototype: read from a record, or built from options. */
interface Maker {
  /** Reads `json`, through `r` (a reader over it) or through a reader made only when a field needs one. */
  read(r: JsonReader | null, json: JsonObject): Record<string, unknown>;
  /** With the options given, each field not given its initial value. */
  build(options: Record<string, unknown> | undefined): Record<string, unknown>;
}
type ReadFn = (r: JsonReader | null, json: JsonObject) => Record<string, unknown>;
type BuildFn = (options: Record<string, unknown> | undefined) => Record<string, unknown>;
type WriteFn = (e: Record<string, unknown>) => JsonObject;
type TextFn = (e: Record<string, unknown>, out: string[]) => void;

let _compile = true;
const _schemas: EntitySchema[] = [];

/**
 * Test hook: with `false`, every schema reads and writes by walking its table, as it
 * does where the engine refuses to compile functions.
 */
export function compileSchemas(enabled: boolean): void {
  _compile = enabled;
  for (const s of _schemas) s.reset();
}

/**
 * An entity's table, ready for reading and writing.
 *
 * Each schema turns its table into small functions, made on first use: a constructor
 * function (sharing the entity class's prototype) that sets each field by its name, a
 * reading that reads every field and hands the values to it (a copy per record shape,
 * see `ShapeReaders`), and a writer that returns an object literal. Filled one computed key at a time instead, an object of more than a dozen
 * fields falls into the engine's slow dictionary form, and each computed store costs
 * several times a named one. The reader takes a plain value of the field's kind at
 * once and hands every other to `readField`, as the writer does to `writeField`, so the
 * compiled and the walking forms cannot disagree (the tests read both ways); the
 * walking form serves where `Function` is not allowed.
 */
export class EntitySchema {
  /** Every entry in table order, checks included. */
  private readonly _all: readonly FieldSpec[];
  /** The held fields, in table order. */
  private readonly _held: readonly FieldSpec[];
  private readonly _written: readonly FieldSpec[];
  /** The names of the secret fields. */
  readonly secrets: readonly string[];
  // Makers by prototype (a subclass of an entity class has its own); the last one used first.
  private readonly _makers = new Map<object, Maker>();
  private _lastPrototype: object | null = null;
  private _lastMaker: Maker | null = null;
  private _write: WriteFn | null = null;
  private _writeText: TextFn | null = null;
  /** Kept for the same reason: the readers made while reading die young, and their hidden class with them. */
  private static readonly _keptReader: unknown = new Reader({}, '');

  constructor(
    /** Used in failure texts: "Sling.id: expected an integer, got a text". */
    readonly entityName: string,
    table: FieldTable,
  ) {
    const all: FieldSpec[] = [];
    const wireKeys = new Set<string>();
    for (const name of Object.keys(table)) {
      const spec = table[name].spec.copy(name);
      checkSpec(entityName, spec);
      if (spec.write && wireKeys.has(spec.key as string))
        throw new Error(`${entityName}.${name}: the wire key "${spec.key}" is written twice`);
      if (spec.write) wireKeys.add(spec.key as string);
      all.push(spec);
    }
    this._all = all;
    this._held = all.filter((f) => f.kept);
    this._written = all.filter((f) => f.write);
    this.secrets = all.filter((f) => f.secret).map((f) => f.name);
    _schemas.push(this);
  }

  /** @internal Forgets the functions made so far. */
  reset(): void {
    this._makers.clear();
    this._lastPrototype = null;
    this._lastMaker = null;
    this._write = null;
    this._writeText = null;
  }

  /** @internal The entries read from the wire. */
  readFields(): readonly FieldSpec[] {
    return this._all.filter((f) => f.read);
  }

  /** The field names the entity holds, in table order. */
  get fieldNames(): readonly string[] {
    return this._held.map((f) => f.name);
  }

  /**
   * @internal A new entity with the given prototype: its fields read by `r`, or, when
   * `r` is null, taken from the options.
   */
  make(
    prototype: object,
    r: JsonReader | null,
    options: Record<string, unknown> | undefined,
    json?: JsonObject,
  ): Record<string, unknown> {
    let maker = this._lastPrototype === prototype ? this._lastMaker : null;
    if (maker === null) {
      maker = this._makers.get(prototype) ?? this._newMaker(prototype);
      this._makers.set(prototype, maker);
      this._lastPrototype = prototype;
      this._lastMaker = maker;
    }
    if (json !== undefined) return maker.read(r, json);
    return r !== null ? maker.read(r, r.json) : maker.build(options);
  }

  /** @internal The wire form of an entity. */
  write(e: Record<string, unknown>): JsonObject {
    return (this._write ??= this._makeWrite())(e);
  }

  /** @internal Pushes the pieces of an entity's wire text, what `encodeJson(this.write(e))` writes, to `out`. */
  writeText(e: Record<string, unknown>, out: string[]): void {
    (this._writeText ??= this._makeWriteText())(e, out);
  }

  /** The maker of entities with this prototype: compiled (see `ShapeReaders`), or walking the table. */
  private _newMaker(prototype: object): Maker {
    const all = this._all;
    const held = this._held;
    const made = this._compiled<[unknown, BuildFn]>(() => {
      const given = held.map((f) => `o[${JSON.stringify(f.name)}] ?? F[${all.indexOf(f)}].init`);
      const initial = held.map((f) => `F[${all.indexOf(f)}].init`);
      // A constructor of its own, its prototype the entity class's: objects come out
      // in the engine's fast form, with room for every field.
      return [
        `function E(${held.map((_, k) => `a${k}`).join(', ')}) {`,
        ...held.map((f, k) => `this[${JSON.stringify(f.name)}] = a${k};`),
        '}',
        'E.prototype = prototype;',
        `return [E, (o) => o === undefined ? new E(${initial.join(', ')}) : new E(${given.join(', ')})];`,
      ].join('\n');
    }, prototype);
    if (made !== null) {
      const [construct, build] = made;
      const reader = (): ReadFn | null => this._compiled<ReadFn>(() => this._readerSource(), null, construct);
      const first = reader();
      if (first !== null) return new ShapeReaders(first, reader as () => ReadFn, build);
    }
    const template = templateOf(held.map((f) => f.name));
    const walk = (
      r: JsonReader | null,
      options: Record<string, unknown> | undefined,
    ): Record<string, unknown> => {
      const e = Object.setPrototypeOf({ ...template }, prototype) as Record<string, unknown>;
      for (let i = 0; i < all.length; i++) {
        const f = all[i];
        let v: unknown;
        if (r !== null) v = f.read ? readField(r, f) : f.init;
        else v = options === undefined ? f.init : (options[f.name] ?? f.init);
        if (f.kept) e[f.name] = v;
      }
      return e;
    };
    return {
      read: (r, json) => walk(r ?? new Reader(json, this.entityName), undefined),
      build: (options) => walk(null, options),
    };
  }

  /**
   * A reading of the whole record: each field read in table order into a value of its own, then the
   * entity made by `C`, the constructor; a field that fails fails the record before one is made.
   */
  private _readerSource(): string {
    const all = this._all;
    const reading = all.map((f, i) =>
      f.read ? `${valueSource(f)}\n${f.kept ? `const a${i} = ` : ''}${readingSource(f, i)};` : '',
    );
    const args = all.flatMap((f, i) => (f.kept ? [f.read ? `a${i}` : `F[${i}].init`] : []));
    return [
      'return (r, j) => {',
      'let v, m;',
      ...reading,
      `return new C(${args.join(', ')});`,
      '};',
    ].join('\n');
  }

  private _makeWrite(): WriteFn {
    const all = this._all;
    const written = this._written;
    const compiled = this._compiled<WriteFn>(() => {
      const members = written.map(
        (f) =>
          `${JSON.stringify(f.key)}: ${f.sentAsNull ? 'null' : `writeField(F[${all.indexOf(f)}], e[${JSON.stringify(f.name)}])`}`,
      );
      return `return (e) => ({${members.join(', ')}});`;
    }, null);
    if (compiled !== null) return compiled;
    const template = templateOf(written.map((f) => f.key as string)) as JsonObject;
    return (e) => {
      const out = { ...template };
      for (let i = 0; i < written.length; i++) {
        const f = written[i];
        out[f.key as string] = f.sentAsNull ? null : writeField(f, e[f.name]);
      }
      return out;
    };
  }

  /**
   * The wire text written member by member, each member's text as `encodeJson` writes its
   * value. The plain kinds are written at once, nested entities by their own text writer,
   * and every other value (any-value, custom, raw lists, a value of the wrong type) is
   * made by `writeField` and written by `encodeJson`, which checks it. The pieces go to one
   * list joined once at the end: joined as they come, the text would be copied again and
   * again (or, on V8, be a tree of thousands of strings). Where the object literal would not
   * keep the table's key order (a key like "1" goes first, "__proto__" is no key) or no code
   * is compiled, the text is `encodeJson` of the written value.
   */
  private _makeWriteText(): TextFn {
    const all = this._all;
    const written = this._written;
    const keys = written.map((f) => f.key as string);
    const inOrder = Object.keys(templateOf(keys));
    const keepsOrder = !keys.includes('__proto__') && inOrder.every((k, i) => k === keys[i]);
    const compiled = keepsOrder
      ? this._compiled<TextFn>(() => {
          const members = written.map((f, k) => {
            const head = `${k === 0 ? '{' : ','}${JSON.stringify(f.key)}:`;
            const h = JSON.stringify(head);
            if (f.sentAsNull) return `o.push(${JSON.stringify(`${head}null`)});`;
            const load = `v = e[${JSON.stringify(f.name)}];`;
            const i = all.indexOf(f);
            const present = presentSource(f, i);
            if (present === null) return `${load}\no.push(${h}, other(F[${i}], v));`;
            const absent = JSON.stringify(`${head}${absentText(f)}`);
            // A member without value is one piece, its key and its text together.
            const nested = f.kind === ENTITY || f.kind === ENTITY_LIST;
            return `${load}\nif (v == null) o.push(${absent});\nelse ${nested ? `{ o.push(${h}); ${present}; }` : `o.push(${h}, ${present});`}`;
          });
          return [
            'const { text, decimal, dateTime, entity, entities, other, value } = C;',
            'return (e, o) => {',
            'let v, t;',
            ...members,
            `o.push(${written.length === 0 ? '"{}"' : '"}"'});`,
            '};',
          ].join('\n');
        }, null, TEXT_HELPERS)
      : null;
    return compiled ?? ((e, out) => void out.push(encodeValue(this.write(e))));
  }

  /**
   * What the given source returns, run with `F` (the table), `readField`, `writeField`,
   * `prototype` and `C` (the entities' constructor for a reading, the helpers for a text
   * writer) in scope; null where the engine does not compile code (a content security
   * policy, an engine built without a compiler).
   */
  private _compiled<T>(source: () => string, prototype: object | null, C: unknown = null): T | null {
    if (!_compile) return null;
    let run: (...args: unknown[]) => T;
    try {
      // The source holds only the names of the table, quoted.
      run = new Function(
        'F',
        'readField',
        'writeField',
        'prototype',
        'readNested',
        'readNestedList',
        'readDateTime',
        'readCustom',
        'Reader',
        'N',
        'C',
        'M',
        source(),
      ) as (...args: unknown[]) => T;
    } catch {
      return null;
    }
    return run(
      this._all,
      readField,
      writeField,
      prototype,
      readNested,
      readNestedList,
      readDateTime,
      readCustom,
      Reader,
      this.entityName,
      C,
      TAKEN,
    );
  }
}

/** How many record shapes an entity's compiled reading keeps a reading of its own for. */
const SHAPES = 4;

/**
 * The compiled reading of one prototype, one copy of it per record shape met (up to `SHAPES`; any
 * further shape shares one more copy). The engine learns, per function, the hidden classes of the
 * objects it reads; one reading fed answers of different shapes (an entity sent whole by one call and
 * in part by another) learns them all, and reads each of them slower. A shape is told by the record's
 * key count and its first and last keys: two shapes taken for one only share a copy. Every copy is
 * compiled from the same source, so all read alike; the entities all come from one constructor.
 */
class ShapeReaders implements Maker {
  private readonly _shapes: Shape[] = [];
  private _others: ReadFn | null = null;

  constructor(
    /** Compiled ahead, for the first shape met. */
    private _first: ReadFn | null,
    private readonly _reader: () => ReadFn,
    readonly build: BuildFn,
  ) {}

  read(r: JsonReader | null, json: JsonObject): Record<string, unknown> {
    const keys = Object.keys(json);
    const count = keys.length;
    const first = count === 0 ? '' : keys[0];
    const last = count === 0 ? '' : keys[count - 1];
    const shapes = this._shapes;
    for (let i = 0; i < shapes.length; i++) {
      const s = shapes[i];
      if (s.count === count && s.first === first && s.last === last) {
        if (s.reads++ % SHAPE_EVERY === 0) s.kept = shapeOf(json);
        return s.read(r, json);
      }
    }
    if (shapes.length === SHAPES) return (this._others ??= this._reader())(r, json);
    const read = this._first ?? this._reader();
    this._first = null;
    shapes.push(new Shape(count, first, last, read, shapeOf(json)));
    return read(r, json);
  }
}

class Shape {
  /** A blank copy of a record of this shape (see `shapeOf`), made anew every `SHAPE_EVERY` reads. */
  kept: unknown;
  reads = 1;

  constructor(
    readonly count: number,
    readonly first: string,
    readonly last: string,
    readonly read: ReadFn,
    kept: unknown,
  ) {
    this.kept = kept;
  }
}

const SHAPE_EVERY = 8192;

/**
 * A copy of `record` with every text emptied and every list cut to its first element, made by
 * JSON.parse so that its objects share the engine's hidden classes with the answers' objects: kept by
 * a schema, it keeps those classes alive. At a full collection the engine drops the classes no live
 * object has, and with them what the compiled readers learnt of their answers; relearnt on every
 * read after each collection, the readers never got optimised again. The copy holds no text, so no
 * secret of the record stays behind.
 */
function shapeOf(record: JsonObject): unknown {
  try {
    return JSON.parse(JSON.stringify(record, blank)) as unknown;
  } catch {
    return null;
  }
}

function blank(_key: string, value: unknown): unknown {
  if (typeof value === 'string') return '';
  return Array.isArray(value) && value.length > 1 ? [value[0]] : value;
}

/** The schema of an entity class: its table with the name used in failure texts. */
export function entitySchema(entityName: string, table: FieldTable): EntitySchema {
  return new EntitySchema(entityName, table);
}

function checkSpec(entity: string, f: FieldSpec): void {
  const bad = (what: string): never => {
    throw new Error(`${entity}.${f.name}: ${what}`);
  };
  if (f.orElse !== null && !DEFAULTABLE.has(f.kind))
    bad('only integers, decimals, texts, flags and enumerations take orElse');
  if ((f.orNull || f.writeNull) && !LISTS.has(f.kind)) bad('orNull and writeNull are for lists');
  if (f.secret && f.kind !== TEXT) bad('only texts can be secret');
  if (f.loose && !LOOSE.has(f.kind)) bad('only texts, integers, flags, entities and their lists are loose');
  if ((f.kind === ENTITY || f.kind === ENTITY_LIST) && f.read && !f.hasReader)
    bad('an entity read needs its reader');
  if (f.required && (f.orElse !== null || f.orNull)) bad('a required field has no value for an absent key');
  if (f.init !== null && typeof f.init === 'object' && !isMember(f.init, f))
    bad('init takes no object: every entity would share it');
}

function isMember(value: unknown, f: FieldSpec): boolean {
  return f.kind === ENUMERATION && f.enumType !== null && value !== null;
}

function templateOf(keys: readonly string[]): object {
  // JSON.parse builds the object in the engine's fast form, however many keys it has.
  return JSON.parse(`{${keys.map((k) => `${JSON.stringify(k)}:null`).join(',')}}`) as object;
}

/**
 * The compiled reading of a field loads its key by name: every object of one answer path has the same
 * shape, so the load stays a single inline check instead of a lookup through `readField`'s
 * shared one. A value of the plain kind is taken at once; anything else (a wrong kind, a big
 * number, a required key missing) goes through `readField`, which reads or fails as always.
 */
function valueSource(f: FieldSpec): string {
  return f.key === '__proto__' ? '' : `v = j[${JSON.stringify(f.key)}];`;
}

function readingSource(f: FieldSpec, i: number): string {
  const slow = `readField(r ?? (r = new Reader(j, N)), F[${i}])`;
  if (f.key === '__proto__' || f.loose || f.alternates !== null) return slow;
  let taken: string | null = null;
  switch (f.kind) {
    case INTEGER: {
      // Numbers of 10^15 or more go to `readField`, which counts them. The key is flagged as one
      // an integer was taken under (see large_numbers.ts).
      const slot = slotOf(f.key as string);
      if (slot < 0) return slow;
      taken = `typeof v === "number" && Number.isInteger(v) && v < ${LARGE_NUMBER} && v > -${LARGE_NUMBER} ? (M[${slot}] = 1, v) : ${slow}`;
      break;
    }
    case DECIMAL:
      taken = `typeof v === "number" && Number.isFinite(v) ? v : ${slow}`;
      break;
    case TEXT:
      taken = `typeof v === "string" ? v : ${slow}`;
      break;
    case FLAG:
      taken = `typeof v === "boolean" ? v : ${slow}`;
      break;
    case ENUMERATION:
      taken = `typeof v === "string" && (m = F[${i}].enumType.byName(v)) !== undefined ? m : ${slow}`;
      break;
    case ENTITY:
      taken = `readNested(j, N, F[${i}], v)`;
      break;
    case ENTITY_LIST:
      taken = `readNestedList(j, N, F[${i}], v)`;
      break;
    case DATE_TIME:
      taken = `typeof v === "string" ? readDateTime(j, N, F[${i}], v) : ${slow}`;
      break;
    case ANY:
      if (f.required) return slow;
      taken = `typeof v === "object" || typeof v === "number" ? F[${i}].asRead(v) : v`;
      break;
    case CUSTOM:
      // Handed null for an absent key, as `readField` hands it; its own reading decides.
      return `readCustom(F[${i}], v === undefined ? null : v, N)`;
    case EPOCH_DATE_TIME:
    case ENUM_LIST:
    case TEXT_LIST:
    case RAW_LIST:
      taken = slow;
      break;
    default:
      return slow;
  }
  if (f.required) return taken;
  // What an absent or null key reads.
  const absent = LISTS.has(f.kind) ? (f.orNull ? 'null' : '[]') : `F[${i}].orElse`;
  return `v === undefined || v === null ? ${absent} : ${taken}`;
}

/** A date-time text read at once; a text that is none goes to `readField`, which fails it as always. */
function readDateTime(json: JsonObject, entityName: string, f: FieldSpec, v: string): unknown {
  try {
    return parseDateTime(v);
  } catch {
    return readField(new Reader(json, entityName), f);
  }
}

/** A custom field read from the value in hand, failing as `readField` makes it fail. */
function readCustom(f: FieldSpec, v: JsonValue, entityName: string): unknown {
  noteAsRead(f.key as string, v);
  return (f.coding as CustomCoding<unknown>).read(v, (f.failure ??= failureOf(`${entityName}.${f.key as string}`)));
}

function failureOf(path: string): (reason: string) => JsonReadException {
  return (reason) => new ReadFailure(path, reason);
}

/** A nested entity from the value in hand; anything but an object goes to `readField`, which fails it. */
function readNested(json: JsonObject, entityName: string, f: FieldSpec, v: JsonValue): unknown {
  if (!isObject(v)) return readField(new Reader(json, entityName), f);
  try {
    return f.reader()(v);
  } catch (e) {
    if (e instanceof ReadFailure) throw e.under(`${entityName}.${f.key as string}`);
    throw e;
  }
}

function readNestedList(json: JsonObject, entityName: string, f: FieldSpec, v: JsonValue): unknown {
  if (!Array.isArray(v)) return readField(new Reader(json, entityName), f);
  const read = f.reader();
  const out = new Array<unknown>(v.length);
  for (let i = 0; i < v.length; i++) {
    const item = v[i];
    if (!isObject(item)) return readField(new Reader(json, entityName), f);
    try {
      out[i] = read(item);
    } catch (e) {
      if (e instanceof ReadFailure) throw e.under(`${entityName}.${f.key as string}[${i}]`);
      throw e;
    }
  }
  return out;
}

function readField(r: JsonReader, f: FieldSpec): unknown {
  const key = f.alternates === null ? (f.key as string) : presentKey(r, f);
  const value = r.json[key];
  if (typeof value === 'number' || (typeof value === 'object' && value !== null)) noteLargeRead(f, key, value);
  if (f.loose) return readLoose(r, f, key);
  switch (f.kind) {
    case INTEGER:
      return f.required ? r.requiredInteger(key) : r.integer(key, f.orElse as number);
    case DECIMAL:
      return f.required ? r.requiredDecimal(key) : r.decimal(key, f.orElse as number);
    case TEXT:
      return f.required ? r.requiredText(key) : r.text(key, f.orElse as string);
    case FLAG:
      return f.required ? r.requiredFlag(key) : r.flag(key, f.orElse as boolean);
    case DATE_TIME:
      return f.required ? r.requiredDateTime(key) : r.dateTime(key);
    case EPOCH_DATE_TIME:
      return f.required ? r.requiredEpochDateTime(key) : r.epochDateTime(key);
    case ENUMERATION: {
      const type = f.enumType as JsonEnumType<unknown>;
      return f.required ? r.requiredEnumeration(key, type) : r.enumeration(key, type, f.orElse);
    }
    case ENTITY:
      return f.required ? r.requiredEntity(key, f.reader()) : r.entity(key, f.reader());
    case ENTITY_LIST:
      if (f.required && !r.has(key)) throw r.fail(key, 'required but absent or null');
      return f.orNull ? r.entityListOrNull(key, f.reader()) : r.entityList(key, f.reader());
    case ENUM_LIST: {
      if (f.required && !r.has(key)) throw r.fail(key, 'required but absent or null');
      const type = f.enumType as JsonEnumType<unknown>;
      return f.orNull ? r.enumListOrNull(key, type) : r.enumList(key, type);
    }
    case TEXT_LIST:
      if (f.required && !r.has(key)) throw r.fail(key, 'required but absent or null');
      return f.orNull ? r.textListOrNull(key) : r.textList(key);
    case RAW_LIST:
      if (f.required && !r.has(key)) throw r.fail(key, 'required but absent or null');
      return f.orNull ? r.rawListOrNull(key) : r.rawList(key);
    case ANY:
      if (f.required && !r.has(key)) throw r.fail(key, 'required but absent or null');
      return r.any(key);
    case CUSTOM:
      return (f.coding as CustomCoding<unknown>).read(r.any(key), (reason) => r.fail(key, reason));
    default:
      return f.init;
  }
}

/**
 * Notes what JSON.parse may have read apart in a value the field takes as it stands (see
 * large_numbers.ts): an integer of 10^15 or more, a decimal beyond a double, a value kept as read.
 */
function noteLargeRead(f: FieldSpec, key: string, v: JsonValue): void {
  switch (numberTaking(f)) {
    case TAKES_INTEGER:
      if (typeof v === 'number') {
        noteLarge(v);
        noteTaken(key);
      }
      break;
    case TAKES_DECIMAL:
      if (typeof v === 'number' && !Number.isFinite(v)) noteLarge(v);
      break;
    case TAKES_AS_WRITTEN:
      noteAsRead(key, v);
      break;
    default:
      break;
  }
}

// How a field takes a number: the readers' count and `numberKeysOf` must agree on it.
const TAKES_NONE = 0;
const TAKES_INTEGER = 1;
const TAKES_DECIMAL = 2;
/** As the text writes it: kept as read, or a loose text. */
const TAKES_AS_WRITTEN = 3;

function numberTaking(f: FieldSpec): number {
  switch (f.kind) {
    case INTEGER:
    case EPOCH_DATE_TIME:
      return TAKES_INTEGER;
    case DECIMAL:
      return TAKES_DECIMAL;
    case ANY:
    case RAW_LIST:
    case CUSTOM:
      return TAKES_AS_WRITTEN;
    case TEXT:
    case TEXT_LIST:
      // A loose text takes a number as it is written.
      return f.loose ? TAKES_AS_WRITTEN : TAKES_NONE;
    default:
      return TAKES_NONE;
  }
}

/** The first of the field's wire keys that is present and not null; the key when none is. */
function presentKey(r: JsonReader, f: FieldSpec): string {
  if (r.has(f.key as string)) return f.key as string;
  for (const k of f.alternates as readonly string[]) if (r.has(k)) return k;
  return f.key as string;
}

function readLoose(r: JsonReader, f: FieldSpec, key: string): unknown {
  const v = r.any(key);
  switch (f.kind) {
    case TEXT:
      return looseText(v) ?? f.orElse;
    case INTEGER:
      return looseInteger(v) ?? f.orElse;
    case FLAG:
      return looseFlag(v, f.orElse as boolean | null);
    case ENTITY:
      return isObject(v) ? r.entity(key, f.reader()) : null;
  }
  // Lists
  if (v === null) return f.orNull ? null : [];
  if (!Array.isArray(v)) throw r.fail(key, 'expected a list');
  if (f.kind === TEXT_LIST) return v.map(looseText).filter((e) => e !== null);
  const read = f.reader();
  const out: unknown[] = [];
  for (let i = 0; i < v.length; i++) {
    const element = v[i];
    if (!isObject(element)) continue;
    try {
      out.push(read(element));
    } catch (e) {
      if (e instanceof ReadFailure) throw e.under(`${r.entityName}.${key}[${i}]`);
      throw e;
    }
  }
  return out;
}

function writeField(f: FieldSpec, v: unknown): JsonValue {
  switch (f.kind) {
    case INTEGER:
    case FLAG:
      return (v ?? null) as JsonValue;
    case TEXT:
      return f.secret ? secretOut(v as string | null) : ((v ?? null) as JsonValue);
    case DECIMAL:
      return decimalOut(v as number | null);
    case DATE_TIME:
      return dateTimeOut(v as DateTime | null);
    case EPOCH_DATE_TIME:
      return epochOut(v as DateTime | null);
    case ENUMERATION:
      return v == null ? null : (v as JsonEnumMember).toJson();
    case ENTITY:
      return v == null ? null : (v as JsonWritable).toJson();
    case ENTITY_LIST: {
      if (v == null) return f.writeNull ? null : [];
      const list = v as readonly JsonWritable[];
      const out = new Array<JsonObject>(list.length);
      for (let i = 0; i < list.length; i++) out[i] = list[i].toJson();
      return out;
    }
    case ENUM_LIST: {
      if (v == null) return f.writeNull ? null : [];
      const list = v as readonly JsonEnumMember[];
      const out = new Array<string>(list.length);
      for (let i = 0; i < list.length; i++) out[i] = list[i].toJson();
      return out;
    }
    case TEXT_LIST:
      return f.writeNull ? writeTextListOrNull(v as string[] | null) : writeTextList(v as string[] | null);
    case RAW_LIST:
      return f.writeNull ? writeRawListOrNull(v as JsonArray | null) : writeRawList(v as JsonArray | null);
    case ANY:
      return v === undefined ? null : (v as JsonValue);
    case CUSTOM:
      return (f.coding as CustomCoding<unknown>).write(v);
    default:
      return null;
  }
}

/** The text of a field without value (null or undefined). */
function absentText(f: FieldSpec): string {
  return f.kind === ENTITY_LIST && !f.writeNull ? '[]' : 'null';
}

/**
 * A member's text in the compiled text writer, from `v`, its field's value when it has one:
 * the same as `encodeJson(writeField(F[i], v))`, which is what it falls back on (`other`). For
 * a nested entity, an expression that pushes its text to `o` itself. Null for a kind that is
 * always written by `other`.
 */
function presentSource(f: FieldSpec, i: number): string | null {
  const other = `other(F[${i}], v)`;
  switch (f.kind) {
    case INTEGER:
      // v - v is 0 for finite numbers only; encodeJson writes the others as null.
      return `typeof v === "number" ? (v - v === 0 ? "" + v : "null") : ${other}`;
    case FLAG:
      return `v === true ? "true" : v === false ? "false" : ${other}`;
    case TEXT:
      return f.secret ? null : `typeof v === "string" ? text(v) : ${other}`;
    case DECIMAL:
      return `typeof v === "number" ? decimal(v) : ${other}`;
    case DATE_TIME:
      return 'dateTime(v)';
    case ENUMERATION:
      return 'typeof (t = v.toJson()) === "string" ? text(t) : value(t)';
    case ENTITY:
      return 'entity(v, o)';
    case ENTITY_LIST:
      return `Array.isArray(v) ? entities(v, o) : o.push(${other})`;
    case ANY:
      return 'value(v)';
    default:
      return null;
  }
}

/** Pushes a nested entity's text: by its schema's text writer unless its class writes it otherwise. */
function entityText(v: JsonWritable, out: string[]): void {
  if (v.toJson === entityToJson)
    schemaOf(v.constructor as SchemaHolder).writeText(v as unknown as Record<string, unknown>, out);
  else writeEntityText(v, out);
}

function entitiesText(list: readonly JsonWritable[], out: string[]): void {
  if (list.length === 0) {
    out.push('[]');
    return;
  }
  out.push('[');
  entityText(list[0], out);
  for (let i = 1; i < list.length; i++) {
    out.push(',');
    entityText(list[i], out);
  }
  out.push(']');
}

const isoText = DateTime.prototype.toIso8601String;

/** What JSON.stringify escapes in a text: quotes, backslashes, controls and (lone) surrogates. */
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

/**
 * A text as JSON.stringify writes it. Where regular expressions are compiled, most texts need
 * no escape and are quoted as they are; without a compiler the test costs more than the call.
 */
const quoted =
  (globalThis as { HermesInternal?: unknown }).HermesInternal === undefined
    ? (v: string): string => (NEEDS_ESCAPE.test(v) ? JSON.stringify(v) : '"' + v + '"')
    : (v: string): string => JSON.stringify(v);

const TEXT_HELPERS = {
  text: quoted,
  decimal: decimalText,
  // The date's own text holds digits, signs, "T", ":", "." and "Z" only: nothing to escape.
  dateTime: (v: DateTime): string =>
    v instanceof DateTime && v.toIso8601String === isoText
      ? '"' + v.toIso8601String() + '"'
      : encodeValue(dateTimeOut(v)),
  entity: entityText,
  entities: entitiesText,
  other: (f: FieldSpec, v: unknown): string => encodeValue(writeField(f, v)),
  value: (v: JsonValue): string => encodeValue(v),
};

// Base class ---------------------------------------------------------------

interface SchemaHolder {
  readonly schema?: EntitySchema;
  readonly name: string;
}

function schemaOf(cls: SchemaHolder): EntitySchema {
  const s = cls.schema;
  if (!(s instanceof EntitySchema)) throw new Error(`${cls.name} declares no static schema`);
  return s;
}

/**
 * Base of the entities declared by a table (see the top of this file). `F` is the
 * table's type; the fields themselves come in through the interface of the same
 * name as the class.
 */
export abstract class Entity<F extends FieldTable> {
  constructor(...args: OptionsArgs<F>) {
    const options = args[0] as unknown;
    const s = schemaOf(new.target as unknown as SchemaHolder);
    // The object returned stands for `this`: made from the schema's template, it stays
    // in the engine's fast form (see EntitySchema).
    const prototype = new.target.prototype as object;
    if (options instanceof Reader) return s.make(prototype, options, undefined) as never;
    return s.make(prototype, null, options as Record<string, unknown> | undefined) as never;
  }

  /** The wire form: every written field in table order. */
  toJson(): JsonObject {
    return schemaOf(this.constructor as SchemaHolder).write(this as unknown as Record<string, unknown>);
  }

  /** Pushes the pieces of the wire text, what `encodeJson(this.toJson())` writes, to `out`. */
  writeJsonText(out: string[]): void {
    if (this.toJson === entityToJson)
      schemaOf(this.constructor as SchemaHolder).writeText(this as unknown as Record<string, unknown>, out);
    else out.push(encodeValue(this.toJson()));
  }

  /** The JSON form for the preferences or any cache: the secrets written as null. */
  toCacheJson(): JsonObject {
    return toCacheJson(this);
  }

  /** What `JSON.stringify` (and so the logger) sees: the fields with the secrets masked. Not the wire form. */
  toJSON(): Record<string, unknown> {
    return this._maskedView();
  }

  [inspectSymbol](): Record<string, unknown> {
    return this._maskedView();
  }

  private _maskedView(): Record<string, unknown> {
    const secrets = schemaOf(this.constructor as SchemaHolder).secrets;
    const self = this as unknown as Record<string, unknown>;
    return secrets.length === 0 ? self : maskedView(self, secrets);
  }
}

const entityToJson = Entity.prototype.toJson;

/** What `readEntity` needs of an entity class. */
export interface EntityClass<T> {
  readonly prototype: T;
  readonly schema: EntitySchema;
}

/** Reads an entity of the class from its JSON object; the body of each `fromJson`. */
export function readEntity<T>(cls: EntityClass<T>, json: JsonObject): T {
  if (_probe !== null && json === _probe.json)
    return _probe.met(schemaOf(cls as unknown as SchemaHolder), cls) as T;
  // What the constructor does with a reader, without the object it would make and drop, and
  // without a reader of its own unless a field needs one.
  return schemaOf(cls as unknown as SchemaHolder).make(cls.prototype as object, null, undefined, json) as T;
}

// What a reader takes as integers ------------------------------------------

/** Set while `schemaReadBy` runs a reader on its stand-in object. */
let _probe: {
  readonly json: object;
  met(schema: EntitySchema, cls: EntityClass<unknown>): unknown;
} | null = null;

const _readerSchemas = new WeakMap<EntityReader<unknown>, EntitySchema | null>();

/**
 * The schema `read` reads by, when it is an entity's `fromJson` that hands its object to
 * `readEntity` and looks at nothing of it itself (what it does with the entity is its own);
 * null for any other reader. Found once per reader, by running it on an object that notices
 * being looked at.
 */
function schemaReadBy(read: EntityReader<unknown>): EntitySchema | null {
  if (_readerSchemas.has(read)) return _readerSchemas.get(read) ?? null;
  const touched = new Error('looked at');
  const refuse = (): never => {
    throw touched;
  };
  const json = new Proxy(Object.create(null) as object, {
    get: refuse,
    has: refuse,
    ownKeys: refuse,
    getOwnPropertyDescriptor: refuse,
    getPrototypeOf: refuse,
    set: refuse,
    defineProperty: refuse,
    deleteProperty: refuse,
    isExtensible: refuse,
    preventExtensions: refuse,
    setPrototypeOf: refuse,
  });
  let schema: EntitySchema | null = null;
  let made: unknown = undefined;
  let twice = false;
  const outer = _probe;
  _probe = {
    json,
    met(s, cls) {
      twice = schema !== null;
      schema = s;
      // An entity as `new` makes it, for the reader to finish.
      made = s.make(cls.prototype as object, null, undefined);
      return made;
    },
  };
  let found: EntitySchema | null = null;
  try {
    const result = read(json as JsonObject);
    if (!twice && made !== undefined && result === made) found = schema;
  } catch {
    found = null;
  } finally {
    _probe = outer;
  }
  _readerSchemas.set(read, found);
  return found;
}

/** The wire keys under which a reader takes numbers in a way JSON.parse could change. */
export interface NumberKeys {
  /** Read as integers (integer and epoch fields): "5.0" and integers past 2^53 are refused. */
  readonly integers: readonly string[];
  /** Kept as read (any, raw lists, custom readings, loose texts): "5.0" and big integers keep their texts. */
  readonly kept: readonly string[];
}

const _numberKeys = new WeakMap<EntityReader<unknown>, NumberKeys | null>();

/**
 * The keys under which `read`, and the readers of the entities inside, take numbers otherwise
 * than as decimals; null when a reader of its own could look at anything. Only under those keys
 * can JSON.parse's reading of numbers ("5.0" as 5, integers past 2^53 rounded) change what such
 * a reader makes or refuses.
 */
export function numberKeysOf(read: EntityReader<unknown>): NumberKeys | null {
  let keys = _numberKeys.get(read);
  if (keys === undefined) {
    const integers = new Set<string>();
    const kept = new Set<string>();
    keys = collectNumberKeys(read, integers, kept, new Set())
      ? { integers: [...integers], kept: [...kept] }
      : null;
    _numberKeys.set(read, keys);
  }
  return keys;
}

function collectNumberKeys(
  read: EntityReader<unknown>,
  integers: Set<string>,
  kept: Set<string>,
  seen: Set<EntitySchema>,
): boolean {
  const schema = schemaReadBy(read);
  if (schema === null) return false;
  if (seen.has(schema)) return true;
  seen.add(schema);
  for (const f of schema.readFields()) {
    if (f.kind === ENTITY || f.kind === ENTITY_LIST) {
      if (!collectNumberKeys(f.reader(), integers, kept, seen)) return false;
      continue;
    }
    switch (numberTaking(f)) {
      case TAKES_INTEGER:
        addKeys(integers, f);
        break;
      case TAKES_AS_WRITTEN:
        addKeys(kept, f);
        break;
      default:
        break;
    }
  }
  return true;
}

/**
 * Where the objects holding one of `keys` can stand in what `read` reads, as far as its entity
 * fields lead: the wire keys of the entity fields to follow, each with the way on from there (a
 * way may lead back into itself). Null when a reader of its own stands on the way.
 */
export type KeyWay = ReadonlyMap<string, KeyWay>;

const _ways = new WeakMap<EntityReader<unknown>, Map<string, KeyWay | null>>();

export function waysTo(read: EntityReader<unknown>, keys: readonly string[]): KeyWay | null {
  let byKeys = _ways.get(read);
  if (byKeys === undefined) _ways.set(read, (byKeys = new Map()));
  const name = keys.join('\u0000');
  let way = byKeys.get(name);
  if (way === undefined) byKeys.set(name, (way = findWays(read, keys)));
  return way;
}

function findWays(read: EntityReader<unknown>, keys: readonly string[]): KeyWay | null {
  const top = schemaReadBy(read);
  if (top === null) return null;
  // The schemas below, each with its entity fields' wire keys, and those that read one of the keys.
  const below = new Map<EntitySchema, [string, EntitySchema][]>();
  const reaching = new Set<EntitySchema>();
  const pending = [top];
  while (pending.length > 0) {
    const schema = pending.pop() as EntitySchema;
    if (below.has(schema)) continue;
    const children: [string, EntitySchema][] = [];
    below.set(schema, children);
    for (const f of schema.readFields()) {
      const wire = f.alternates === null ? [f.key as string] : [f.key as string, ...f.alternates];
      if (wire.some((k) => keys.includes(k))) reaching.add(schema);
      if (f.kind !== ENTITY && f.kind !== ENTITY_LIST) continue;
      const child = schemaReadBy(f.reader());
      if (child === null) return null;
      for (const k of wire) children.push([k, child]);
      pending.push(child);
    }
  }
  for (let grown = true; grown; ) {
    grown = false;
    for (const [schema, children] of below) {
      if (!reaching.has(schema) && children.some(([, child]) => reaching.has(child))) {
        reaching.add(schema);
        grown = true;
      }
    }
  }
  const ways = new Map<EntitySchema, Map<string, KeyWay>>();
  for (const schema of reaching) ways.set(schema, new Map());
  for (const [schema, way] of ways) {
    for (const [k, child] of below.get(schema) as [string, EntitySchema][]) {
      const next = ways.get(child);
      if (next !== undefined) way.set(k, next);
    }
  }
  return ways.get(top) ?? new Map();
}

/** The field's wire key and the further keys it is read under. */
function addKeys(keys: Set<string>, f: FieldSpec): void {
  keys.add(f.key as string);
  if (f.alternates !== null) for (const k of f.alternates) keys.add(k);
}
