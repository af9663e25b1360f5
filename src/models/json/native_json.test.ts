import { endWatchTaken, noteInteger, noteKept, watchTaken } from './large_numbers';
import { keysHoldNoKeptNumber } from './native_json';

describe('the literals under the keys a reading took', () => {
  test.each([
    ['plain integers and decimals', '{"id":5,"n":-0,"a":{"id":12,"size":2.5}}', ['id', 'size'], [], true],
    ['an integral fraction under a key', '{"a":{"id":1},"b":{"id":5.0}}', ['id'], [], false],
    ['an exponent, spaced from its key', '{"id" :\n 1e3}', ['id'], [], false],
    ['a long fraction that reads as an integer', '{"id":0.99999999999999999999}', ['id'], [], false],
    ['such a literal under another key only', '{"id":1,"price":5.0,"xid":2.0}', ['id'], [], true],
    ['a text that writes the key and such a literal', '{"id":1,"name":"\\"id\\":5.0"}', ['id'], [], true],
    ['a string value equal to the key', '{"k":"id","id":2}', ['id'], [], true],
    ['an escaped key anywhere', '{"id":1,"\\u0069d":2}', ['id'], [], false],
    ['a kept value holding one in a list', '{"id":1,"extra":{"a":[1,2.0]}}', ['id'], ['extra'], false],
    [
      'a kept value holding plain numbers',
      '{"id":1,"extra":{"a":[1,2.5]},"price":5.0}',
      ['id'],
      ['extra'],
      true,
    ],
  ])('%s', (_case, text, integers, kept, alike) => {
    expect(keysHoldNoKeptNumber(text, integers, kept)).toBe(alike);
  });
});

describe('the watch of what the readers take', () => {
  test('a reading inside another sees its own keys; the outer one keeps them too', () => {
    const outer = watchTaken();
    noteInteger('id');
    noteKept('extra', { n: [1] });
    noteKept('name', { n: 'x' });
    const inner = watchTaken();
    noteInteger('size');
    const seenInside = endWatchTaken(inner);
    const seen = endWatchTaken(outer);
    expect(seenInside).toEqual({ integers: ['size'], kept: [], unsure: false });
    expect([...seen.integers].sort()).toEqual(['id', 'size']);
    expect(seen.kept).toEqual(['extra']);
  });
});
