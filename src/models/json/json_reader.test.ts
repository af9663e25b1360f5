/*
 * Checks that JSON text survives the trip through the model's readers and writers, and that bad
 * input fails at a precise path. Text goes through decodeJson into a JsonReader, which fills
 * sample entities; their toJson methods use the write functions, and encodeJson turns the result
 * back into text. The first group exercises whole entities, including defaults and error paths.
 * The second reads single values under the key "v" to pin down how integers, decimals and epoch
 * times are told apart and bounded.
 */
import {
  DateTime,
  decodeJson,
  encodeJson,
  EnumMember,
  indexByName,
  JsonReader,
  JsonReadException,
  memberFromJson,
  writeDateTime,
  writeDecimal,
  writeEntity,
  writeEntityList,
  writeEnum,
  writeInteger,
  writeRawList,
  writeText,
  writeTextList,
  type JsonArray,
  type JsonObject,
} from './index';

// A small enumeration and two entities written the way the model's classes are.

class Colour extends EnumMember {
  static readonly enumName = 'Colour';
  static readonly RED = new Colour('RED', 0);
  static readonly BLUE = new Colour('BLUE', 1);
  /**
   * Static fields initialise from top to bottom, so the members must come before this list, and
   * the list before the index built from it. With _byName placed first, indexByName would receive
   * undefined and throw while the class loads.
   */
  static readonly values: readonly Colour[] = [Colour.RED, Colour.BLUE];
  private static readonly _byName = indexByName(Colour.values);
  private constructor(name: string, index: number) {
    super('Colour', name, index);
  }
  static byName(name: string): Colour | undefined {
    return Colour._byName.get(name);
  }
  static fromJson(value: string | null | undefined): Colour | null {
    // "BLUE" gives the shared Colour.BLUE instance, null gives null, and "red" throws because
    // names match case included.
    return memberFromJson(Colour, value);
  }
}

class Tag {
  constructor(
    public id: number | null = null,
    public label: string | null = null,
  ) {}
  static fromJson(json: JsonObject): Tag {
    const r = new JsonReader(json, 'Tag');
    // Only the id is required: {"id":1} gives a Tag with a null label, while {} fails.
    return new Tag(r.requiredInteger('id'), r.text('label'));
  }
  toJson(): JsonObject {
    return { id: writeInteger(this.id), label: writeText(this.label) };
  }
}

class Hull {
  id: number | null = null;
  length: number | null = null;
  colour: Colour | null = null;
  builtAt: DateTime | null = null;
  tag: Tag | null = null;
  /**
   * Lists start empty rather than null, matching what reading an absent or null list gives.
   */
  tags: Tag[] = [];
  notes: string[] = [];
  extra: JsonArray = [];
  isNew = false;

  static fromJson(json: JsonObject): Hull {
    const r = new JsonReader(json, 'Hull');
    const h = new Hull();
    h.id = r.integer('id');
    h.length = r.decimal('length');
    h.colour = r.enumeration('colour', Colour);
    h.builtAt = r.dateTime('builtAt');
    // The function is passed without its class, which works because Tag.fromJson never uses
    // `this`.
    h.tag = r.entity('tag', Tag.fromJson);
    h.tags = r.entityList('tags', Tag.fromJson);
    h.notes = r.textList('notes');
    h.extra = r.rawList('extra');
    // The JSON key is "new", not the field's name; absent or null reads as false.
    h.isNew = r.flag('new', false);
    return h;
  }

  toJson(): JsonObject {
    // The order of these keys is the order in the encoded text, which the tests compare exactly.
    return {
      id: writeInteger(this.id),
      length: writeDecimal(this.length),
      colour: writeEnum(this.colour),
      builtAt: writeDateTime(this.builtAt),
      tag: writeEntity(this.tag),
      tags: writeEntityList(this.tags),
      notes: writeTextList(this.notes),
      extra: writeRawList(this.extra),
      new: this.isNew,
    };
  }
}

const read = (text: string): Hull => Hull.fromJson(decodeJson(text) as JsonObject);
/**
 * Returns the read failure for inspection. Other errors are rethrown, and a successful read throws
 * too, so a case cannot pass by not failing.
 */
const failure = (text: string): JsonReadException => {
  try {
    read(text);
  } catch (e) {
    if (e instanceof JsonReadException) return e;
    throw e;
  }
  throw new Error('read did not fail');
};

describe('example entity', () => {
  test('reads and writes back in key order', () => {
    // The keys run in reverse with an unknown one in front, so the output order must come from
    // toJson. The raw list holds 2.0 and 9007199254740993, which plain JavaScript numbers would
    // write back as 2 and 9007199254740992.
    const text =
      '{"unknown":1,"new":true,"extra":[1,2.0,9007199254740993,"x",null],"notes":["a"],' +
      '"tags":[{"id":2,"label":"b"}],"tag":{"id":1},"builtAt":"2024-05-01T10:20:30.123456Z",' +
      '"colour":"BLUE","length":5,"id":7}';
    const h = read(text);
    expect(h.id).toBe(7);
    expect(h.length).toBe(5);
    // Identity matters here: reading must yield the shared member, whereas the tag below is a new
    // object compared by its fields.
    expect(h.colour).toBe(Colour.BLUE);
    expect(h.builtAt?.isUtc).toBe(true);
    expect(h.tag).toEqual(new Tag(1, null));
    expect(h.isNew).toBe(true);
    expect(encodeJson(h.toJson())).toBe(
      '{"id":7,"length":5.0,"colour":"BLUE","builtAt":"2024-05-01T10:20:30.123456Z","tag":{"id":1,"label":null},' +
        '"tags":[{"id":2,"label":"b"}],"notes":["a"],"extra":[1,2.0,9007199254740993,"x",null],"new":true}',
    );
  });

  test('absent and null keys read alike; lists become empty and are written as []', () => {
    const absent = read('{}');
    const nulls = read(
      '{"id":null,"length":null,"colour":null,"builtAt":null,"tag":null,"tags":null,"notes":null,"extra":null,"new":null}',
    );
    expect(nulls).toEqual(absent);
    expect(encodeJson(absent.toJson())).toBe(
      '{"id":null,"length":null,"colour":null,"builtAt":null,"tag":null,"tags":[],"notes":[],"extra":[],"new":false}',
    );
    // Hull's field initialisers and the reader's defaults are set separately; this keeps the two
    // in step.
    expect(encodeJson(new Hull().toJson())).toBe(encodeJson(absent.toJson()));
  });

  // Each row holds the input, the expected path and a fragment of the message. For a nested entity
  // the path is rebased: under("Hull.tag") turns "Tag.id" into "Hull.tag.id".
  test.each([
    ['{"id":5.0}', 'Hull.id', 'fractional'],
    ['{"id":"5"}', 'Hull.id', 'got a text'],
    ['{"id":1.5}', 'Hull.id', 'fractional'],
    ['{"id":1e2}', 'Hull.id', 'fractional'],
    ['{"id":9007199254740993}', 'Hull.id', 'beyond'],
    ['{"length":"5"}', 'Hull.length', 'expected a number'],
    ['{"length":1e400}', 'Hull.length', 'beyond the range'],
    ['{"length":-1e400}', 'Hull.length', 'beyond the range'],
    ['{"colour":"red"}', 'Hull.colour', 'no member of Colour'],
    ['{"colour":1}', 'Hull.colour', 'expected a Colour name'],
    ['{"builtAt":"2024-5-1"}', 'Hull.builtAt', 'Invalid date-time'],
    ['{"tag":[]}', 'Hull.tag', 'expected an object'],
    ['{"tag":{}}', 'Hull.tag.id', 'required'],
    ['{"tags":[{"id":1},{"id":"x"}]}', 'Hull.tags[1].id', 'got a text'],
    ['{"tags":[3]}', 'Hull.tags[0]', 'expected an object'],
    ['{"tags":{}}', 'Hull.tags', 'expected a list'],
    ['{"notes":[1]}', 'Hull.notes[0]', 'expected a text'],
    ['{"new":"true"}', 'Hull.new', 'true or false'],
  ])('%s fails at %s', (text, path, reason) => {
    const e = failure(text);
    expect(e.path).toBe(path);
    expect(e.message).toContain(reason);
  });
});

describe('number kinds', () => {
  const r = (text: string): JsonReader => JsonReader.of(decodeJson(text), 'T');

  test.each([
    ['5', 5],
    ['-5', -5],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('integer field reads %s', (text, expected) => {
    expect(r(`{"v":${text}}`).requiredInteger('v')).toBe(expected);
  });

  // The spelling decides, not the value: 5.0 and 5e0 are refused although both equal 5.
  // 9007199254740992 is one past the largest safe integer.
  test.each([
    '5.0',
    '5.5',
    '5e0',
    '1E3',
    '9007199254740992',
    '-9007199254740993',
    '123456789012345678901234567890',
  ])('integer field refuses %s', (text) => {
    expect(() => r(`{"v":${text}}`).integer('v')).toThrow(JsonReadException);
  });

  // A decimal field also accepts whole numbers and rounds to the nearest double, hence the last
  // row ending in 2 instead of 3.
  test.each([
    ['5', 5],
    ['5.0', 5],
    ['5.25', 5.25],
    ['-0.5', -0.5],
    ['1e3', 1000],
    ['1.5E-3', 0.0015],
    ['9007199254740993', 9007199254740992],
  ])('decimal field reads %s as %d', (text, expected) => {
    expect(r(`{"v":${text}}`).requiredDecimal('v')).toBe(expected);
  });

  // Whole values gain ".0" so that they still read as decimals, exponent forms stay as they are,
  // and NaN becomes null because JSON cannot express it.
  test.each([
    [5, '5.0'],
    [5.5, '5.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12, '-12.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [Number.NaN, 'null'],
    [null, 'null'],
  ])('decimal %p is written %s', (value, text) => {
    expect(encodeJson({ v: writeDecimal(value) })).toBe(`{"v":${text}}`);
  });

  // Zero, false and the empty text are real values, so a default chosen by truthiness would break
  // these expectations.
  test('defaults apply to absent and null only', () => {
    const reader = r('{"a":null,"b":0,"c":false,"d":""}');
    expect(reader.integer('a', 9)).toBe(9);
    expect(reader.integer('missing', 9)).toBe(9);
    expect(reader.integer('b', 9)).toBe(0);
    expect(reader.flag('c', true)).toBe(false);
    expect(reader.text('d', 'x')).toBe('');
    expect(reader.decimal('a', 0)).toBe(0);
  });

  // The last row is the largest millisecond count a JavaScript Date can hold. Comparing through
  // toUtc keeps the result independent of the machine's time zone.
  test.each([
    ['0', '1970-01-01T00:00:00.000Z', '0'],
    ['-1', '1969-12-31T23:59:59.999Z', '-1'],
    ['1714558830123', '2024-05-01T10:20:30.123Z', '1714558830123'],
    ['8640000000000000', '+275760-09-13T00:00:00.000Z', '8640000000000000'],
  ])('epoch %s reads as local time of %s and writes back', (text, utc, back) => {
    const d = r(`{"v":${text}}`).requiredEpochDateTime('v');
    expect(d.isUtc).toBe(false);
    expect(d.toUtc().toIso8601String()).toBe(utc);
    expect(String(d.millisecondsSinceEpoch)).toBe(back);
  });

  // One millisecond past either end of the range fails, as do a fractional spelling and a quoted
  // number.
  test.each(['8640000000000001', '-8640000000000001', '1.0', '"0"'])('epoch %s fails', (text) => {
    expect(() => r(`{"v":${text}}`).epochDateTime('v')).toThrow(JsonReadException);
  });
});
