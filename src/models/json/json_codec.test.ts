import { decodeJson, encodeJson } from './json_codec';
import { LosslessNumber, type JsonValue } from './json_value';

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
    '9007199254740991',
  ])('%s', (text) => {
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  test('a "__proto__" key is a member, not the prototype', () => {
    const o = decodeJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__']);
  });

  test.each([
    ['5.0', new LosslessNumber('5.0')],
    ['-3.000', new LosslessNumber('-3.000')],
    ['1e3', new LosslessNumber('1e3')],
    ['2.5E1', new LosslessNumber('2.5E1')],
    ['9007199254740992', new LosslessNumber('9007199254740992')],
    ['-123456789012345678901', new LosslessNumber('-123456789012345678901')],
    ['1.25', 1.25],
    ['5', 5],
  ])('number %s', (text, expected) => {
    expect(decodeJson(`[${text}]`)).toEqual([expected]);
  });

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
    '\u00a0{}',
  ])('refuses %p', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });
});

describe('encodeJson', () => {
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
    const text = '{"i":5,"d":5.0,"e":1e3,"f":0.5,"big":-9007199254740993,"s":"ã"}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});
