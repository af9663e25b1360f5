/*
 * Holds decodeJson and encodeJson to references: JSON.parse for values, key order and refusals,
 * and encodeJsonByWalking for the text written. Where a number is kept as its text, the expected
 * LosslessNumber is written out instead. The decoder keeps key paths and builders in module state
 * between texts, so many decoding cases repeat records within a text, and one reads several texts
 * in a set order, to reach the code that guesses from what came before.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { Boat } from '../model/boat/boat';
import { Customer } from '../model/customer/customer';
import { Sling } from '../model/sling/sling';
import { DateTime } from './date_time';
import {
  compileBuilders,
  decodeJson,
  encodeJson,
  encodeJsonByWalking,
  encodeJsonNatively,
  MAX_JSON_DEPTH,
} from './json_codec';
import { LosslessNumber, type JsonObject, type JsonValue } from './json_value';
import { writeDecimal } from './json_writer';

describe('decodeJson', () => {
  // Texts without special numbers decode exactly as JSON.parse does.
  test.each([
    '{}',
    '[]',
    ' \t\r\n{ "a" : [ 1 , -2 , 0.5 , -0.25e-3 , true , false , null , "" ] } \n',
    '"\\u00e3\\n\\"\\\\\\/\\b\\f\\r\\t"',
    '"ç ã 🚤"',
    '"\\ud83d"',
    '{"a":1,"a":2}',
    '{"__proto__":{"x":1}}',
    '[[[[{"deep":[{}]}]]]]',
    '-0',
    '1.5E-3',
    // records repeating keys, in the same order and not
    '[{"id":1,"name":"a"},{"id":2,"name":"b"},{"name":"c","id":3},{"id":4,"idx":5},{"idx":6,"id":7}]',
    '[{"a\\"b":1,"c":2},{"a\\"b":3,"c":4}]',
    '[{"a\\nb":1},{"a\\nb":2}]',
    '[{"ab":1},{"a":2},{"abc":3}]',
    // short texts of one key, again, longer, shorter, empty
    '[{"k":"ab"},{"k":"ab"},{"k":"abc"},{"k":"a"},{"k":""},{"k":""},{"k":"ab"}]',
    '9007199254740991',
  ])('%s', (text) => {
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  // Records repeating their keys are built from a copy of the first's keys: same keys, same order.
  test.each([
    '[{"a":1,"a":2},{"a":3,"a":4},{"a":5,"a":6}]',
    '[{"b":1,"10":2,"a":3,"2":4},{"b":5,"10":6,"a":7,"2":8},{"b":9,"10":10,"a":11,"2":12}]',
    '[{"a\\"b":1,"":2},{"a\\"b":3,"":4},{"a\\"b":5,"":6}]',
    '[{"a":1,"b":2},{"a":1,"b":2,"c":3},{"a":1},{"a":1,"b":2},{"a":1,"b":2,"c":3},{"b":1,"a":2},{"b":1,"a":2}]',
    '[{"x":{"y":[{"z":1}]}},{"x":{"y":[{"z":2},{"z":3}]}},{"x":null},{"x":{"y":[]}}]',
    `[${Array.from({ length: 3 }, (_, r) => `{${Array.from({ length: 40 }, (_, k) => `"k${k}":${r}`).join(',')}}`).join(',')}]`,
    // keys that would end or escape a quoted key where they stood unquoted
    JSON.stringify(
      Array.from({ length: 3 }, (_, r) => ({
        '"});throw 1;({"': r,
        '\u2028\u2029': r,
        '`${r}`': r,
        '\\': r,
        '\ud800': r,
        constructor: r,
        '': r,
      })),
    ),
    // spacing too long to be compared in one piece
    `[${Array.from({ length: 3 }, (_, r) => `{${' '.repeat(300)}"a":${r},\n${' '.repeat(300)}"b":${r}}`).join(',')}]`,
  ])('repeated records %s', (text) => {
    // Built by compiled builders, then by copies, as where the engine compiles nothing.
    for (const compiled of [true, false]) {
      compileBuilders(compiled);
      const decoded = decodeJson(text);
      expect(decoded).toEqual(JSON.parse(text));
      // toEqual ignores key order, the stringified text does not: the keys b, 10, a, 2 must come
      // out as 2, 10, b, a, integer-like keys first.
      expect(JSON.stringify(decoded)).toBe(JSON.stringify(JSON.parse(text)));
    }
    // The switch belongs to the module: left at false, key lists first met in later tests would be
    // built by copies.
    compileBuilders(true);
  });

  // The first record is filled member by member through defineProperty; the second reaches
  // BUILD_AFTER, so it and the third come from a builder that writes the key as ["__proto__"].
  test('repeated "__proto__" keys stay members', () => {
    const list = decodeJson(
      '[{"__proto__":{"p":1},"x":2},{"__proto__":{"p":3},"x":4},{"__proto__":5,"x":6}]',
    );
    for (const o of list as Record<string, unknown>[]) {
      expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
      expect(Object.keys(o)).toEqual(['__proto__', 'x']);
    }
    // Setting a prototype to a number is silently ignored, so 5 can be read here only if it was
    // stored as a member.
    expect((list as Record<string, unknown>[])[2]['__proto__']).toBe(5);
  });

  test('records read before, spaced or named otherwise now, read as written', () => {
    const records = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ];
    // The order matters: each text leaves its spacing and keys on the shared paths as the next
    // one's guess. The second and third miss by indentation, the third by "names" too, and the
    // last returns to the compact form with those wrong guesses in place.
    for (const text of [
      JSON.stringify(records),
      JSON.stringify(records, null, 2),
      JSON.stringify(records, null, 4).replace(/"name"/g, '"names"'),
      JSON.stringify(records),
    ]) {
      expect(decodeJson(text)).toEqual(JSON.parse(text));
    }
  });

  // Keys as long as the one guessed, with the colon where it was: the guess is searched for
  // further on (found a record later, or never) before the text is read as it stands.
  test.each([
    ['alternating', (r: number) => (r % 2 ? 'keyAlpha' : 'keyGamma')],
    ['never again', (r: number) => `key${String(r).padStart(5, '0')}`],
  ])('indented records whose keys are %s', (_, keyOf) => {
    // Indented by 8, the middle member starts with a line feed, 16 spaces, the quoted key, a colon
    // and a space: 29 characters, past MIN_SLICED, so _startsAt searches for it. Each vain search
    // spends _scanBudget; once that is used up, slices are compared.
    const text = JSON.stringify(
      Array.from({ length: 40 }, (_, r) => ({ id: r, [keyOf(r)]: r, tail: 'x' })),
      null,
      8,
    );
    expect(JSON.stringify(decodeJson(text))).toBe(JSON.stringify(JSON.parse(text)));
  });

  test('keys of repeated records are never run as code', () => {
    // Pasted between bare quotes into the builder's source, this key would close the string and
    // add a computed member that runs the assignment. compileBuilder escapes it with
    // JSON.stringify; three records make sure a builder is asked for.
    const key = '": 0, [globalThis.keyRan = 1]: 0, "';
    const text = JSON.stringify(Array.from({ length: 3 }, (_, r) => ({ [key]: r, b: r })));
    expect(decodeJson(text)).toEqual(JSON.parse(text));
    expect((globalThis as { keyRan?: number }).keyRan).toBeUndefined();
  });

  test('an object of more keys than are tracked', () => {
    // Past MAX_TRACKED_KEYS (1000) each key gets a path that is not kept in the tree, so the
    // second object finds no guess there, and _build sets all 2500 members one by one without a
    // builder.
    const keys = Array.from({ length: 2500 }, (_, k) => `"key ${k}":${k}`).join(',');
    const text = `[{${keys}},{${keys}}]`;
    expect(JSON.stringify(decodeJson(text))).toBe(JSON.stringify(JSON.parse(text)));
  });

  test('a "__proto__" key is a member, not the prototype', () => {
    const o = decodeJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__']);
  });

  // The rows take different ways through _number. "-3.05" sums its digits to 305 and divides by
  // 100; "5.0" gives 50, which 10 divides evenly, so its text is kept. "12345678901234.5" has 15
  // digits, the most summed this way; "0.1000000000000001" has more and is converted by the
  // engine. "2.5E1" is 25, integral yet written with a fraction, so it is kept too.
  test.each([
    ['5.0', new LosslessNumber('5.0')],
    ['-3.000', new LosslessNumber('-3.000')],
    ['1e3', new LosslessNumber('1e3')],
    ['2.5E1', new LosslessNumber('2.5E1')],
    ['9007199254740992', new LosslessNumber('9007199254740992')],
    ['-123456789012345678901', new LosslessNumber('-123456789012345678901')],
    // beyond a double: kept as written rather than turned into ±Infinity
    ['1e400', new LosslessNumber('1e400')],
    ['-1e400', new LosslessNumber('-1e400')],
    ['1.25', 1.25],
    ['5', 5],
    ['-0.0', new LosslessNumber('-0.0')],
    ['-3.05', -3.05],
    ['12345678901234.5', 12345678901234.5],
    ['0.000000000000001', 1e-15],
    ['0.1000000000000001', 0.1000000000000001],
  ])('number %s', (text, expected) => {
    expect(decodeJson(`[${text}]`)).toEqual([expected]);
  });

  // "01" ends the number after 0 and leaves the 1 as text after the value. A no-break space is
  // above SPACE and no whitespace to JSON, so it is an unexpected token. A text decoded from
  // escapes is not remembered in lastText, so the next one at that key is scanned and ends at its
  // inner quote.
  test.each([
    '',
    ' ',
    '{',
    '{"a"}',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    '{a:1}',
    "{'a':1}",
    '01',
    '-',
    '1.',
    '.5',
    '1e',
    '1e+',
    '+1',
    'NaN',
    'tru',
    'nul',
    '"abc',
    '"a\tb"',
    '"\\x"',
    '"\\u12"',
    '{"a":1} x',
    // a key guessed from the previous record must still end where the text says
    '[{"id":1},{"idx:2}]',
    '[{"a\\"b":1},{"a"b":1}]',
    '[{"a\\nb":1},{"a\nb":1}]',
    // a text read before, decoded from escapes, standing unescaped
    '[{"k":"a\\"b"},{"k":"a"b"}]',
    '\u00a0{}',
  ])('refuses %p', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });
});

describe('decodeJson nesting', () => {
  // nested(2) is [{"a":[{"a":1}]}], four levels deep.
  const nested = (depth: number): string => '[{"a":'.repeat(depth) + '1' + '}]'.repeat(depth);

  test('nesting up to the limit decodes', () => {
    // Each level is an array and an object.
    const text = nested(MAX_JSON_DEPTH / 2);
    // 256 repeats open 512 levels; the last opens at depth 511, still under the limit.
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  // 257 repeats ask for 514 levels, and the 513th opening is refused. 10,000 repeats stop at the
  // same place: the open levels are held in arrays, not on the call stack.
  test.each([MAX_JSON_DEPTH / 2 + 1, 10_000])(
    '%d levels are refused with a SyntaxError, not a stack overflow',
    (depth) => {
      const text = nested(depth);
      expect(() => decodeJson(text)).toThrow(SyntaxError);
      expect(() => decodeJson(text)).toThrow(`deeper than ${MAX_JSON_DEPTH} levels`);
    },
  );

  test('depth is counted per branch, not over the whole document', () => {
    // Each element opens four levels, so 8001 lists and objects open in all, but never more than
    // five at once.
    const text = `[${Array.from({ length: 2000 }, () => '[[{"a":[1]}]]').join(',')}]`;
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  test('a kept out-of-range number is written back as read', () => {
    // As doubles these would be infinite and written as null.
    expect(encodeJson(decodeJson('{"x":[1e400,-1e400]}'))).toBe('{"x":[1e400,-1e400]}');
  });
});

describe('encodeJson', () => {
  // JSON.stringify would leave out "gone"; collectKeptIn turns undefined down, so the walker
  // writes the member as null.
  test.each<[JsonValue | undefined, string]>([
    [{ b: 1, a: [true, null, 'x"y'] }, '{"b":1,"a":[true,null,"x\\"y"]}'],
    [
      { kept: new LosslessNumber('12345678901234567890'), d: new LosslessNumber('5.0') },
      '{"kept":12345678901234567890,"d":5.0}',
    ],
    [{ gone: undefined } as unknown as JsonValue, '{"gone":null}'],
    [[Number.POSITIVE_INFINITY, -0, 0.1], '[null,0,0.1]'],
    [undefined, 'null'],
  ])('%p', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  test('round trip keeps every number as written', () => {
    // As doubles, 5.0 would come back as 5, 1e3 as 1000 and -9007199254740993 rounded to
    // -9007199254740992.
    const text = '{"i":5,"d":5.0,"e":1e3,"f":0.5,"big":-9007199254740993,"s":"ã"}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});

describe('encodeJson writes what the value-by-value writer writes', () => {
  const FIXTURES = join(__dirname, '../../../backend/seed/fixtures');
  // Listed while the tests are being declared, as test.each needs its rows before any test runs; a
  // missing folder fails the whole file.
  const fixtures = readdirSync(FIXTURES).filter((f) => f.endsWith('.json'));
  const fixture = (name: string): JsonValue => decodeJson(readFileSync(join(FIXTURES, name), 'utf8'));
  const asValue = (v: unknown): JsonValue => v as JsonValue;

  test.each(fixtures)('fixture %s, as decoded and as a list', (name) => {
    const decoded = fixture(name);
    expect(encodeJson(decoded)).toBe(encodeJsonByWalking(decoded));
    // encodeJson falls back on the walker unseen, so the native writer is called by itself: a null
    // would fail here.
    expect(encodeJsonNatively(decoded)).toBe(encodeJsonByWalking(decoded));
    const list = [decoded, null, decoded];
    expect(encodeJson(list)).toBe(encodeJsonByWalking(list));
  });

  test.each<[string, (json: JsonObject) => { toJson(): JsonObject }]>([
    ['sling.json', Sling.fromJson],
    ['boat.json', Boat.fromJson],
    ['customer.json', Customer.fullFromJson],
  ])('fixture %s, as its entities write it', (name, read) => {
    const written = read(fixture(name) as JsonObject).toJson();
    expect(encodeJsonNatively(written)).not.toBeNull();
    expect(encodeJson(written)).toBe(encodeJsonByWalking(written));
    expect(encodeJson([written, written])).toBe(encodeJsonByWalking([written, written]));
  });

  // Written natively, this plain object can read just like a kept number, so collectKeptIn turns
  // it down for its key "isLosslessNumber".
  const lookalike = { value: '5.0', isLosslessNumber: true };
  // A third own member makes collectKeptIn refuse this number. Written natively, the object in
  // "extra" can have the very form of a kept "7.0", and the search would take it for the number
  // around it.
  const extended = Object.assign(new LosslessNumber('7.0'), {
    extra: { value: '7.0', isLosslessNumber: true },
  });
  const changed = new LosslessNumber('1.0');
  // The quotes fail PLAIN_NUMBER_TEXT, so the walker writes it, and it puts out the value as it
  // stands, quotes included.
  changed.value = '"1.0"';
  const retexted = (text: string): LosslessNumber => Object.assign(new LosslessNumber('0'), { value: text });
  const reordered = new LosslessNumber('2.0');
  delete (reordered as { value?: string }).value;
  // Set again after the delete, value comes last among the members. Where KEPT_FORM has it first,
  // the number passes collectKeptIn, but putKeptNumbers does not find its form, and the walker
  // takes over.
  reordered.value = '2.0';

  // [name, value, the text, when pinned]
  test.each<[string, unknown, string | null]>([
    ['minus zero', [-0, { z: -0 }], '[0,{"z":0}]'],
    [
      'large and small numbers',
      [1e21, -1e21, 1e-7, 5e-324, Number.MAX_SAFE_INTEGER],
      '[1e+21,-1e+21,1e-7,5e-324,9007199254740991]',
    ],
    ['non-finite numbers', [NaN, Infinity, { n: NaN, i: -Infinity }], '[null,null,{"n":null,"i":null}]'],
    ['0.1 + 0.2', { sum: 0.1 + 0.2 }, '{"sum":0.30000000000000004}'],
    [
      'decimals written with a fraction',
      [writeDecimal(5), writeDecimal(-0), writeDecimal(1e21), writeDecimal(2.5)],
      '[5.0,-0.0,1e+21,2.5]',
    ],
    [
      'integers beyond 2^53 kept exactly',
      {
        a: new LosslessNumber('9007199254740993'),
        b: [new LosslessNumber('-123456789012345678901234567890')],
      },
      '{"a":9007199254740993,"b":[-123456789012345678901234567890]}',
    ],
    ['bigints', { big: BigInt('18446744073709551617') }, '{"big":18446744073709551617}'],
    ['a kept number alone', new LosslessNumber('1e3'), '1e3'],
    [
      'kept numbers side by side',
      [new LosslessNumber('1.0'), new LosslessNumber('1.0'), new LosslessNumber('2.0')],
      '[1.0,1.0,2.0]',
    ],
    ['quotes and backslashes', ['say "hi"', 'C:\\dir', '\\"'], null],
    ['control characters', ['\u0000\u0001\b\t\n\f\r\u001f\u007f'], null],
    ['lone surrogates', ['\ud800', 'x\udc00y', '\udc00\ud800', '🚤'], null],
    ['line and paragraph separators', ['a\u2028b\u2029c'], null],
    ['non-ASCII text', { 'chave ç': 'ação ã é 中文 🚤' }, null],
    ['escapes as decoded', decodeJson('["\\u00e3\\u0041\\ud83d\\udea4\\\\u0041"]'), null],
    ['nested lists of nulls', [[null, [null, [null]]], [], [[]]], '[[null,[null,[null]]],[],[[]]]'],
    ['empty containers', [{}, [], '', { e: {} }], '[{},[],"",{"e":{}}]'],
    ['keys in insertion order', { b: 1, a: 2, c: { z: 1, y: 2 } }, '{"b":1,"a":2,"c":{"z":1,"y":2}}'],
    [
      'keys that look like numbers',
      { b: 1, '10': 2, '2': 3, a: 4, '-1': 5, '01': 6, '1.5': 7, '4294967295': 8, '0': 9 },
      '{"0":9,"2":3,"10":2,"b":1,"a":4,"-1":5,"01":6,"1.5":7,"4294967295":8}',
    ],
    [
      'keys with quotes and escapes',
      { 'a"b': new LosslessNumber('1.0'), 'c\nd': 1, '': 2 },
      '{"a\\"b":1.0,"c\\nd":1,"":2}',
    ],
    ['a "__proto__" member', decodeJson('{"__proto__":{"x":1.0},"y":2}'), '{"__proto__":{"x":1.0},"y":2}'],
    [
      'an object without prototype',
      Object.assign(Object.create(null) as object, { a: 1, d: new LosslessNumber('3.0') }),
      '{"a":1,"d":3.0}',
    ],
    [
      'undefined members and elements',
      { u: undefined, l: [undefined, 1], n: null },
      '{"u":null,"l":[null,1],"n":null}',
    ],
    ['undefined alone', undefined, 'null'],
    [
      'functions and symbols',
      { f: () => 1, s: Symbol('s'), l: [() => 1, Symbol('t')] },
      '{"f":null,"s":null,"l":[null,null]}',
    ],
    ['holes', [1, , 3], '[1,null,3]'],
    [
      'texts that look like kept numbers',
      ['{"value":"5.0","isLosslessNumber":true}', ',"isLosslessNumber":true}'],
      null,
    ],
    [
      'an object that looks like a kept number',
      [lookalike, new LosslessNumber('5.0')],
      '[{"value":"5.0","isLosslessNumber":true},5.0]',
    ],
    [
      'keys ending in "isLosslessNumber"',
      [{ 'x"isLosslessNumber': true }, new LosslessNumber('5.0')],
      '[{"x\\"isLosslessNumber":true},5.0]',
    ],
    [
      'a key "isLosslessNumber"',
      { isLosslessNumber: false, d: new LosslessNumber('1.0') },
      '{"isLosslessNumber":false,"d":1.0}',
    ],
    ['a kept number with a member of its own', [extended], '[7.0]'],
    ['a kept number given another text', [changed, new LosslessNumber('1.0')], '["1.0",1.0]'],
    [
      'kept numbers given texts that are no numbers',
      [retexted('1_000'), retexted('a\\b'), retexted('\u0000'), new LosslessNumber('1.0')],
      null,
    ],
    ['a kept number with its members reordered', [reordered], '[2.0]'],
    ['a kept number found, then one reordered', [new LosslessNumber('1.0'), reordered], '[1.0,2.0]'],
    ['a date', { d: new Date(0) }, '{"d":{}}'],
    ['a DateTime', [DateTime.utc(2025, 3, 14, 8, 30)], null],
    ['an own toJSON', { o: { toJSON: () => 'x', a: 1 } }, '{"o":{"toJSON":null,"a":1}}'],
    ['boxed primitives', [Object('x'), Object(1), Object(true)], null],
    [
      'a class instance',
      [
        new (class Point {
          /**
           * The parameters become own members, x before y. The prototype is not Object.prototype,
           * so collectKeptIn refuses the instance and the walker writes it.
           */
          constructor(
            readonly x = 1,
            readonly y = new LosslessNumber('2.0'),
          ) {}
        })(),
      ],
      '[{"x":1,"y":2.0}]',
    ],
    ['a Map', { m: new Map([['a', 1]]) }, '{"m":{}}'],
  ])('%s', (_name, value, pinned) => {
    // A list is written element by element; wrapped in another list below, it is one element
    // written in one piece. With a reordered number second, the wrapped run may have pushed 1.0
    // already when the search fails, so writeNatively cuts its output back to the mark before the
    // walker writes.
    const text = encodeJson(asValue(value));
    expect(text).toBe(encodeJsonByWalking(asValue(value)));
    // A null leaves only the agreement with the walker; a pinned text also catches a mistake both
    // writers share.
    if (pinned !== null) expect(text).toBe(pinned);
    // A list of it goes element by element: same text again.
    expect(encodeJson([asValue(value), 1])).toBe(encodeJsonByWalking([asValue(value), 1]));
  });

  test('a kept-number lookalike inside an altered kept number is not taken for it', () => {
    // Three own keys instead of two give null, and encodeJson then writes only the number's text,
    // without "extra".
    expect(encodeJsonNatively([extended])).toBeNull();
    expect(encodeJson([extended])).toBe('[7.0]');
  });
});
