/* The three JSON figures that the decode and round-trip benches print for their own payloads. */
import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';

import { decodeJson, encodeJson, type JsonValue } from '../src/models/json';
import { sideBySide, type Figure } from './bench_timing';

export type JsonRoadCase = {
  /** What the payload is, for the figures' names ("5,000 boats, 2.6 MB"). */
  label: string;
  bytes: Uint8Array;
  /** Text parsed by some parser -> the entities, and the entities -> a value to write. */
  read: (json: JsonValue) => unknown;
  write: (entities: unknown) => JsonValue;
};

type Parser = (text: string) => JsonValue;
type Writer = (value: JsonValue) => string;

const decoder = new TextDecoder();
const encoder = new TextEncoder();

function road(c: JsonRoadCase, parse: Parser, stringify: Writer): () => number {
  return () => encoder.encode(stringify(c.write(c.read(parse(decoder.decode(c.bytes)))))).length;
}

const nativeParse: Parser = (text) => JSON.parse(text) as JsonValue;
// The model's decimals are lossless numbers; JSON.stringify writes them as objects, which costs it
// no more than a number would: the road stays the same, only its output is wrong.
const nativeStringify: Writer = (value) => JSON.stringify(value);
const losslessRoadParse: Parser = (text) => losslessParse(text) as JsonValue;
const losslessRoadStringify: Writer = (value) => losslessStringify(value) ?? '';

/**
 * (a) the whole road, bytes -> text -> parse -> entities -> written value -> text -> bytes, the same
 *     on both sides but for the parser and the writer: ours against JSON.parse/JSON.stringify;
 * (b) the parser alone on the same text: decodeJson against JSON.parse;
 * (c) the road of (a), ours against lossless-json's parse and stringify.
 */
export function jsonRoadFigures(c: JsonRoadCase, rounds: number): Figure[] {
  const text = decoder.decode(c.bytes);
  const ours = road(c, decodeJson, encodeJson);
  // Each figure's two sides are timed in a run of their own: a side timed right after a third one
  // would pay for the garbage that one left (lossless-json leaves the most).
  const pair = <K extends string>(sides: Record<K, () => unknown>) =>
    sideBySide(sides, { rounds, warmup: 3 });
  const ms = {
    ...pair({ ours, native: road(c, nativeParse, nativeStringify) }),
    ...pair({ parseOurs: () => decodeJson(text), parseNative: () => JSON.parse(text) }),
    lossless: pair({ ours, lossless: road(c, losslessRoadParse, losslessRoadStringify) }).lossless,
  };
  const detail = (a: number, b: number, names: [string, string]) =>
    `${names[0]} ${a.toFixed(1)} ms, ${names[1]} ${b.toFixed(1)} ms`;
  return [
    {
      name: `${c.label}: bytes -> entities -> bytes, ours vs JSON.parse/JSON.stringify`,
      ratio: ms.ours / ms.native,
      goal: 1.3,
      detail: detail(ms.ours, ms.native, ['ours', 'native']),
    },
    {
      name: `${c.label}: parser alone, decodeJson vs JSON.parse`,
      ratio: ms.parseOurs / ms.parseNative,
      goal: 1.3,
      detail: detail(ms.parseOurs, ms.parseNative, ['decodeJson', 'JSON.parse']),
    },
    {
      name: `${c.label}: bytes -> entities -> bytes, ours vs lossless-json`,
      ratio: ms.ours / ms.lossless,
      goal: 0.5,
      detail: detail(ms.ours, ms.lossless, ['ours', 'lossless-json']),
    },
  ];
}
