/*
 * Holds AnswerJson's reading of an answer's text to that of the strict decoder, decodeJson. The
 * same reader goes over a text along both roads, each result or failure is turned into one string,
 * and the two strings must be equal, so expected values are mostly computed rather than written
 * out. The readers take different keys in different ways, because that decides whether 5 and 5.0
 * must be told apart. The switches for literals and for schema compiling are shared module state:
 * blocks set them before reading and put them back, and later tests count on that.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { decodeJson, encodeJson } from '@/models/json/json_codec';
import { JsonReader } from '@/models/json/json_reader';
import { isJsonObject, type JsonObject, type JsonValue } from '@/models/json/json_value';
import { readLiteralsOneByOne } from '@/models/json/native_json';
import { integerList } from '@/models/model/list_codings';
import { compileSchemas, Entity, entitySchema, field, readEntity } from '@/models/model/schema';
import { Sling } from '@/models/model/sling/sling';

import { AnswerJson, checkLiteralsAfterReading } from './answer_json';

/**
 * The strict road refuses 5.0 or 1e3 under an integer field, while JSON.parse turns them into
 * plain 5 and 1000. Integer fields are therefore where a lost spelling shows.
 */
const partFields = {
  id: field.integer(),
  // Integer here, a decimal in the record that holds the part: one key, two readings.
  size: field.integer(),
};
class Part extends Entity<typeof partFields> {
  static readonly schema = entitySchema('Part', partFields);
  static fromJson(json: JsonObject): Part {
    return readEntity(Part, json);
  }
}

/**
 * With size a decimal here and an integer in Part, {"size":4.0,"part":{"size":4}} is good input,
 * but swapping the two spellings is not. The key's name alone cannot settle how its number is to
 * be read; the object holding it counts too.
 */
const recordFields = {
  id: field.integer().required(),
  price: field.decimal(),
  size: field.decimal(),
  name: field.text(),
  at: field.epochDateTime(),
  part: field.entity(() => Part.fromJson),
  parts: field.entityList(() => Part.fromJson),
};
class PlainRecord extends Entity<typeof recordFields> {
  static readonly schema = entitySchema('PlainRecord', recordFields);
  static fromJson(json: JsonObject): PlainRecord {
    return readEntity(PlainRecord, json);
  }
}

/**
 * These fields keep what they are given, at any depth, so the roads must also agree on numbers
 * under keys that no schema names, such as n in {"extra":{"n":2.0}}.
 */
const keptFields = { id: field.integer(), extra: field.any(), ranges: field.rawList() };
class KeptRecord extends Entity<typeof keptFields> {
  static readonly schema = entitySchema('KeptRecord', keptFields);
  static fromJson(json: JsonObject): KeptRecord {
    return readEntity(KeptRecord, json);
  }
}

// Further keys and loose texts: numbers read under keys of their own, or as they are written.
const otherKeyFields = {
  id: field.integer().orKeys('key', 'code'),
  name: field.text().loose(),
  tags: field.textList().loose(),
  extra: field.any().orKeys('more'),
  blank: field.any().key(''),
};
/**
 * The id may come from id, key or code, and extra from more, so a number's spelling matters under
 * those names as well. The blank field reads the member whose key is the empty string, which the
 * texts with "" as a key exercise.
 */
class OtherKeysRecord extends Entity<typeof otherKeyFields> {
  static readonly schema = entitySchema('OtherKeysRecord', otherKeyFields);
  static fromJson(json: JsonObject): OtherKeysRecord {
    return readEntity(OtherKeysRecord, json);
  }
}

// Custom readings: one refuses integers past 2^53 in its list, one keeps its value as read.
const customFields = {
  id: field.integer(),
  ids: field.custom(integerList),
  kept: field.custom<JsonValue>({ read: (value) => value, write: (value) => value }),
};
/**
 * A custom reading is a function of its own, so the field table does not tell what it will do with
 * a number nested in its value.
 */
class CustomRecord extends Entity<typeof customFields> {
  static readonly schema = entitySchema('CustomRecord', customFields);
  static fromJson(json: JsonObject): CustomRecord {
    return readEntity(CustomRecord, json);
  }
}

/**
 * A reader that swallows failures: whatever makes the engine's reading differ must still be
 * seen when it catches everything.
 */
const catching = (json: JsonObject): unknown => {
  try {
    return readEntity(KeptRecord, json);
  } catch {
    // A marker in place of an exception lets the list go on to the next record, and puts the
    // failure into the compared text at the record where it happened.
    return { failed: true };
  }
};

/** A reader of its own, which looks at the record itself. */
const byHand = (json: JsonObject) => ({ id: new JsonReader(json, 'ByHand').integer('id'), raw: json['raw'] });

type Reader = (json: JsonObject) => unknown;

/**
 * Only data.items is walked. The casts check nothing: a value of another shape fails in here,
 * inside outcome, and that failure is compared like any other.
 */
const listOf = (read: Reader) => (value: JsonValue) =>
  new JsonReader((value as JsonObject)['data'] as JsonObject, 'answer.data').entityList('items', read);

/** What a road gives: the entities written back as text, or the failure's class and message. */
function outcome(run: () => unknown[]): string {
  try {
    // Entities go through toJson first; the plain objects from catching and byHand are encoded as
    // they stand.
    return encodeJson(run().map((e) => (e instanceof Entity ? e.toJson() : (e as JsonValue))));
  } catch (e) {
    // Class and message both count, so two roads that fail on the same record with different
    // wording still disagree.
    return `${(e as Error).name}: ${(e as Error).message}`;
  }
}

/**
 * Decoding happens inside outcome, so a text that is no JSON becomes a comparable failure instead
 * of ending the test.
 */
const strictRoad = (text: string, read: Reader) => outcome(() => listOf(read)(decodeJson(text)));
/**
 * The record reader is passed twice: by itself, and wrapped in the function that walks the whole
 * value.
 */
const answerRoad = (text: string, read: Reader) =>
  outcome(() => AnswerJson.decode(text).read(read, listOf(read)));

const readers = [
  PlainRecord.fromJson,
  KeptRecord.fromJson,
  OtherKeysRecord.fromJson,
  CustomRecord.fromJson,
  catching,
  byHand,
] as Reader[];

/**
 * Records are joined as raw text. Building them with JSON.stringify would write 5.0 as 5 and 1e3
 * as 1000, and the spellings under test would be gone.
 */
const items = (...records: string[]) => `{"data":{"items":[${records.join(',')}]}}`;
/**
 * deep(3) is [[[]]]. As a member of a record made by items it sits inside four more levels, so
 * deep(510) makes 514 in all.
 */
const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;

/**
 * The list stands beside items, where listOf does not look. Whatever numbers it holds must leave
 * the outcome as the strict road has it.
 */
const others = (list: string) => `{"data":{"items":[{"id":1}],"others":${list}}}`;

// The engine finds the number texts it reads apart by reading them one by one, by searching the
// text for them, or by looking at those under the keys the readers took after the reading: every
// road, on any engine.
describe.each([
  ['read one by one', true, 'never'],
  ['searched for', false, 'never'],
  ['looked at after the reading', false, 'always'],
] as const)('AnswerJson, number texts %s', (_road, oneByOne, after) => {
  // The switches hold for the whole module, so they are set before the block's first case and stay
  // for all of its cases.
  beforeAll(() => {
    readLiteralsOneByOne(oneByOne);
    checkLiteralsAfterReading(after);
  });
  // Later tests in this file rely on these two settings: number texts read one by one, and the
  // look after the reading left to 'fewKeys'.
  afterAll(() => {
    readLiteralsOneByOne(true);
    checkLiteralsAfterReading('fewKeys');
  });

  // Each text through both roads, by each kind of reader: the same entities, or the same failure.
  test.each([
    ['plain numbers', items('{"id":1,"price":2.5,"size":3.25,"name":"a","at":1700000000000}')],
    ['an integral decimal', items('{"id":1,"price":5.0,"size":7.00}')],
    ['an integral fraction under an integer', items('{"id":5.0}')],
    ['an exponent under an integer', items('{"id":1e3}')],
    ['a fraction under an integer', items('{"id":5.5}')],
    ['an integer past 2^53', items('{"id":9007199254740993}')],
    [
      'a decimal past 2^53 and a long fraction',
      items('{"id":1,"price":12345678901234567890,"size":0.1000000000000000055511}'),
    ],
    [
      'fractions that round to an integer',
      items('{"id":0.99999999999999999999}'),
      items('{"id":5000000000000000.3}'),
      items('{"id":7.0000000000000001}'),
    ],
    ['a decimal beyond a double', items('{"id":1,"price":1e400}')],
    ['negative zeros', items('{"id":-0,"price":-0.0}')],
    ['epoch milliseconds as a fraction', items('{"id":1,"at":1700000000000.0}')],
    ['a key read two ways, the integer one plain', items('{"id":1,"size":4.0,"part":{"id":2,"size":4}}')],
    [
      'a key read two ways, the integer one a fraction',
      items('{"id":1,"size":4,"part":{"id":2,"size":4.0}}'),
    ],
    [
      'the integer one in a list of parts',
      items('{"id":1,"size":4.0,"parts":[{"id":2,"size":3},{"id":3,"size":3.0}]}'),
    ],
    [
      'a key read two ways, also under members the reader does not follow',
      items('{"id":1,"size":4.0,"x":{"size":5.0},"part":{"id":2,"size":4}}'),
      items('{"id":1,"size":4,"part":{"id":2,"size":4},"x":[{"size":4.0}]}'),
      `{"data":{"size":4.0,"items":[{"id":1,"part":{"id":2,"size":4.0}}]}}`,
      `{"data":{"items":[{"id":1,"size":4.0,"part":{"id":2,"size":4}}],"part":{"size":4.0}}}`,
    ],
    [
      'a key read two ways in an object with index keys',
      items('{"id":1,"size":4.0,"part":{"9":1,"id":2,"size":4}}'),
    ],
    ['spacing around the colon', items('{"id" :\n 5.0}')],
    [
      'a key that ends another key',
      items('{"id":1,"xsize":4,"size":4.0,"part":{"id":2,"xsize":3.0,"size":4}}'),
      items('{"id":1,"size":4,"part":{"xid":1.0,"size":4.0}}'),
    ],
    [
      'keys of one length and last letter',
      items('{"id":1,"xize":2.0,"part":{"id":2,"size":4.0}}'),
      items('{"id":1,"size":2.0,"part":{"id":2,"xize":3.0,"size":4.0}}'),
    ],
    [
      'a string that repeats a member after it',
      items('{"id":1,"price":1.0,"name":"x\\"price\\":2.0","size":2.0}'),
    ],
    ['an integer past 2^53 in a kept value', items('{"id":1,"extra":{"n":9007199254740993}}')],
    ['exponents in a string and in a number', items('{"id":1,"name":"1e5 2E+3","price":1e5,"size":25E-1}')],
    ['seconds with a fraction in a date', items('{"id":1,"name":"2024-01-01T10:20:30.000Z","size":3.0}')],
    ['a key written with escapes', items('{"\\u0069d":5.0}')],
    ['a repeated key', items('{"id":1,"id":2.0}')],
    ['a string that looks like a member', items('{"id":1,"name":"\\"id\\":5.0, [1.0]"}')],
    ['a member named __proto__', items('{"id":1,"__proto__":{"id":2.0}}')],
    [
      'a colon in a text before a number',
      items('{"id":1,"name":"12:30.0","size":2.5}'),
      items('{"id":1,"name":"a\\":5.0"}'),
      items('{"id":1,"name":"x\\" : 1e3 \\\\"}'),
    ],
    [
      'integers of 16 digits and more',
      items('{"id":1234567890123456}'),
      items('{"id":-9007199254740991}'),
      items('{"id":-9007199254740993}'),
      items('{"id":1,"size":1e21,"extra":{"n":1234567890123456789}}'),
    ],
    [
      'lists that begin with a number',
      others('[1,2.0]'),
      others('[3, "a\\"]", true, null, false, 1e2]'),
      others('[1,[2.0]]'),
      others('[1,{"id":2.0}]'),
      items('{"id":1,"extra":[3,4],"ranges":[5,-0.0]}'),
      items('{"id":1,"extra":[3,4],"parts":[{"id":2,"size":[5,6.0]}]}'),
      others('[[1],[2.0]]'),
    ],
    [
      'lists with numbers after other values',
      others('["a",1.0]'),
      others('[null,9007199254740993]'),
      others('[1,{"n":2},3.0]'),
      others('[[1],2.0]'),
      items('{"id":1,"extra":["a",4.0]}'),
    ],
    ['a list in a text', items('{"id":1,"name":"[5.0]","size":[1.0]}')],
    [
      'a key read two ways, some holding no number there',
      items('{"id":1,"size":"4","part":{"id":2,"size":4.0}}'),
      items('{"id":1,"size":4.0,"part":{"id":2,"size":null},"parts":[{"id":3,"size":3}]}'),
      items('{"id":1,"size":4.0,"parts":[{"id":2,"size":{"n":1}},{"id":3,"size":3.0}]}'),
    ],
    [
      'kept values beside a member read apart under the same key',
      items('{"id":1,"price":2.0,"ranges":[{"price":2}],"extra":{"price":{"n":2}}}'),
      items('{"id":1,"price":2.0,"ranges":[{"price":2.0}]}'),
      items('{"id":1,"price":2.0,"extra":{"price":{"n":2}},"ranges":[],"more":{"price":2.0}}'),
      items('{"id":1,"n":2.0,"":{"n":2.0}}'),
      items('{"key":2,"more":{"n":2.0}}'),
      items('{"key":2,"more":{"n":2.0},"parts":[{"id":1,"size":3.0}]}'),
      items('{"id":null,"code":3,"more":{"code":3.0},"xkey":1.0}'),
    ],
    ['kept values with integral fractions', items('{"id":1,"extra":{"a":[1.0,2]},"ranges":[{"from":0.0}]}')],
    ['kept values read alike', items('{"id":1,"extra":{"a":[1.5,2]},"ranges":[3],"raw":7}')],
    [
      'a kept value beside an integral decimal elsewhere',
      items('{"id":1,"price":2.0,"extra":[1,"x"],"ranges":null}'),
    ],
    [
      'a list of numbers elsewhere',
      items('{"id":1}') + '',
      `{"data":{"items":[{"id":1}],"totals":[1.0,2.0]}}`,
    ],
    [
      'integral fractions under further keys and in loose texts',
      items('{"key":5.0}'),
      items('{"id":null,"code":1e3}'),
      items('{"id":1,"name":5.0,"tags":[1,2.0]}'),
      items('{"id":1,"more":{"n":9007199254740993}}'),
    ],
    [
      'numbers of 10^15 or more that the readers meet',
      items('{"id":1000000000000000}'),
      items('{"id":-9007199254740993,"price":1}'),
      items(`{"id":1,"price":1${'0'.repeat(400)}}`),
      items('{"id":1,"size":1000000000000000.5,"at":12345678901234567}'),
      items('{"id":1,"part":{"id":2,"size":18014398509481985}}'),
      items('{"id":1,"parts":[{"id":2},{"id":9007199254740993}]}'),
      items('{"id":1,"ranges":[1,[9007199254740993]]}'),
      items('{"id":1,"name":12345678901234567890,"tags":["a",12345678901234567890]}'),
      items('{"id":1,"name":{"n":12345678901234567890}}'),
      items('{"id":1,"ids":[1,9007199254740993]}', '{"id":2,"kept":{"a":[9007199254740993]}}'),
      items('{"id":1,"kept":-1e999}'),
    ],
    [
      'integral fractions in custom readings',
      items('{"id":1,"kept":{"n":2.0}}'),
      items('{"id":1,"ids":[1.0]}'),
      items('{"id":1,"kept":2.5,"n":[3.0]}'),
    ],
    ['a wrong kind', items('{"id":"1"}')],
    ['nesting past the limit in a member nobody reads', items(`{"id":1,"x":${deep(600)}}`)],
    ['nesting at the limit', items(`{"id":1,"x":${deep(510)}}`)],
    ['a text that is no JSON', '{"data":{"items":[{"id":1},]}}'],
    ['an empty text', ''],
  ])('%s: the same as the strict road', (_case, ...texts) => {
    for (const text of texts) {
      // Each pass decodes the text afresh, so no reader is handed an answer that another has
      // already read. Two equal failures count as agreement, which is what the malformed and too
      // deeply nested texts ask for.
      for (const read of readers) expect(answerRoad(text, read)).toBe(strictRoad(text, read));
    }
  });

  // These numbers go past what a double holds: 9007199254740993 is 2^53 + 1 and would become
  // 9007199254740992, and a 1 with 400 zeros would become Infinity. They are placed under integer,
  // epoch, decimal, kept and custom fields in turn.
  test.each([
    ['an integer past 2^53', items('{"id":9007199254740993}')],
    ['an epoch past the bound', items('{"id":1,"at":12345678901234567}')],
    ['a decimal beyond a double', items(`{"id":1,"price":-1${'0'.repeat(400)}}`)],
    ['a kept value', items('{"id":1,"extra":[9007199254740993]}', '{"id":2,"ranges":[9007199254740993]}')],
    ['a custom reading', items('{"id":1,"ids":[9007199254740993]}', '{"id":2,"kept":[9007199254740993]}')],
  ])('%s: read the same where the table is walked, not compiled', (_case, text) => {
    compileSchemas(false);
    try {
      for (const read of readers) expect(answerRoad(text, read)).toBe(strictRoad(text, read));
    } finally {
      // Put back even when an expectation throws; otherwise the cases after a failing one would
      // run with compiling switched off as well.
      compileSchemas(true);
    }
  });

  test('a large number met by a reader that catches every failure', () => {
    const text = items('{"id":1,"extra":{"n":9007199254740993}}', '{"id":9007199254740993}');
    expect(answerRoad(text, catching)).toBe(strictRoad(text, catching));
    // Agreement alone would also hold if both roads rounded. The digits ending in 3 can come only
    // from an exact reading, since the nearest double prints as 9007199254740992.
    expect(strictRoad(text, catching)).toContain('9007199254740993');
  });

  test('integers read apart under a reader that catches every failure', () => {
    // The engine's value reads without a failure here; decodeJson's fails in the reader, which catches it.
    const text = items('{"id":1}', '{"id":5.0}', '{"id":1e3}');
    expect(answerRoad(text, catching)).toBe(strictRoad(text, catching));
    // Shows that the strict road does fail on 5.0 and 1e3 under id. Without this, the comparison
    // would pass as well if neither road refused them.
    expect(strictRoad(text, catching)).toContain('"failed":true');
  });

  test('an answer read by another reader than the one before, then by that one', () => {
    const text = items('{"id":1,"size":4.0,"extra":{"n":2.0},"part":{"id":2,"size":4.0}}');
    const ask = (read: Reader) => outcome(() => AnswerJson.decode(text).read(read, listOf(read)));
    // The result is dropped; this reading is there to come before the others. PlainRecord takes
    // part.size as an integer and so meets the 4.0, while KeptRecord does not read size at all but
    // keeps extra.
    ask(PlainRecord.fromJson as Reader);
    const answer = AnswerJson.decode(text);
    for (const read of [KeptRecord.fromJson, PlainRecord.fromJson] as Reader[]) {
      // One answer object serves both readers, so anything the first reading leaves in it must not
      // change what the second one gives.
      expect(outcome(() => answer.read(read, listOf(read)))).toBe(strictRoad(text, read));
    }
  });

  test('its value is the strict decoder’s, the engine’s when that is the same', () => {
    for (const text of [
      items('{"id":1,"price":2.5}'),
      items('{"id":1,"price":2.0,"big":9007199254740993}'),
      '[1,"12:30.0",[2.0]]',
      '{"a":"x\\":1.0","b":["c",3.0]}',
      '5.0',
    ]) {
      // Here the value is taken without a reader, so nothing tells which keys matter. It must
      // still keep apart what the strict decoder keeps apart, down to a bare 5.0 at the top.
      expect(AnswerJson.decode(text).value).toEqual(decodeJson(text));
    }
  });

  test('the seed’s sling, with its integral decimals, reads as the strict road reads it', () => {
    const sling = readFileSync(join(__dirname, '../../../backend/seed/fixtures/sling.json'), 'utf8');
    // The second copy has its ids respelled, "id": 12 becoming "id": 12.0, so one answer holds
    // both spellings under the same keys. The pattern matches ids written with one space after the
    // colon.
    const text = items(sling, sling.replace(/"id": (\d+)/g, '"id": $1.0'));
    // The fixture is spliced into the answer as raw text. If it were no JSON object, both roads
    // would fail alike and the comparisons below would prove nothing.
    expect(isJsonObject(decodeJson(sling))).toBe(true);
    expect(answerRoad(text, Sling.fromJson as Reader)).toBe(strictRoad(text, Sling.fromJson as Reader));
    // The fixture by itself, as written, must agree too; the respelled ids above could otherwise
    // hide a difference in its other fields.
    expect(answerRoad(items(sling), Sling.fromJson as Reader)).toBe(
      strictRoad(items(sling), Sling.fromJson as Reader),
    );
  });
});

// Where the literals are read one by one, the text's members and the value's are matched one to
// one: a key written twice in an object (the value keeps the last one, in the first one's place)
// cannot lend its literal to another holder of that key.
test.each([
  items('{"id":1,"part":{"id":2,"size":"x","q":{"size":4},"size":4.0}}'),
  items('{"id":1,"part":{"id":2,"size":"x","q":{"size":4.0},"size":4}}'),
  items('{"id":1,"part":{"size":4.0,"id":2,"size":4}}'),
  items('{"id":1,"parts":[{"id":2,"size":3.0},{"id":3,"size":3,"size":3}]}'),
])('a key written twice beside another holder of it: the same as the strict road (%s)', (text) => {
  // In the third text the part holds size 4.0 and then 4, and the later 4 is what remains.
  // Matching it with the earlier literal would make an integer field refuse a good number. This
  // runs outside the blocks, on the settings the first one restored.
  for (const read of readers) expect(answerRoad(text, read)).toBe(strictRoad(text, read));
});

// Only the one-by-one switch is changed here. The other stays at 'fewKeys', so the look after the
// reading is neither forced nor ruled out, unlike in the first block.
describe('AnswerJson, literals looked at after the reading as it pays', () => {
  beforeAll(() => readLiteralsOneByOne(false));
  afterAll(() => readLiteralsOneByOne(true));

  test('readers whose look after did not stand, or took many keys, read the usual way after', () => {
    const texts = [
      items('{"id":1,"size":4}'),
      items('{"id":2,"size":4,"part":{"id":3,"size":4.0}}'),
      items('{"id":5.0}'),
      items('{"id":1,"price":2.0,"parts":[{"id":2,"size":3}]}'),
    ];
    // The texts go round twice, so in the second round the readers have already met both plain
    // integers and integral fractions, and what was settled about them earlier must not change a
    // result.
    for (const text of [...texts, ...texts]) {
      for (const read of readers) expect(answerRoad(text, read)).toBe(strictRoad(text, read));
    }
    // The sling stands for a reader with many keys. It is read as written and then with one
    // integer respelled from 0 to 0.0, a change that JSON.parse alone would not show.
    const sling = readFileSync(join(__dirname, '../../../backend/seed/fixtures/sling.json'), 'utf8');
    for (const text of [items(sling), items(sling.replace('"orderReturn": 0', '"orderReturn": 0.0'))])
      expect(answerRoad(text, Sling.fromJson as Reader)).toBe(strictRoad(text, Sling.fromJson as Reader));
  });
});
