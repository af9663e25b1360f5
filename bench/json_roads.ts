/* The three JSON figures that the decode and round-trip benches print for their own payloads. */
import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';

import { decodeJson, type JsonObject, type JsonValue } from '../src/models/json';
import { AnswerJson } from '../src/utils/http/answer_json';
import { fullGc, median, sideBySide, time, type Figure } from './bench_timing';
import { withUnseenKeys } from './varied_records';

export type JsonRoadCase = {
  /** What the payload is, for the figures' names ("5,000 boats, 2.6 MB"). */
  label: string;
  bytes: Uint8Array;
  /** Text parsed by some parser -> the entities, and the entities -> a value to write. */
  read: (json: JsonValue) => unknown;
  /** The entity reader `read` reads the records with. */
  reader: (json: JsonObject) => unknown;
  write: (entities: unknown) => JsonValue;
  /** The entities straight to text, as the app's send calls write them: `encodeJson(write(entities))`. */
  writeText: (entities: unknown) => string;
};

type Parser = (text: string) => JsonValue;
type Writer = (value: JsonValue) => string;

const decoder = new TextDecoder();
const encoder = new TextEncoder();

function road(c: JsonRoadCase, parse: Parser, stringify: Writer): () => number {
  return () => encoder.encode(stringify(c.write(c.read(parse(decoder.decode(c.bytes)))))).length;
}

/** The answers' reading road: the engine's JSON.parse where it reads as the strict decoder for the reader. */
function answerRoad(c: JsonRoadCase): () => number {
  return () => {
    const answer = AnswerJson.decode(decoder.decode(c.bytes));
    return encoder.encode(c.writeText(answer.read(c.reader, c.read))).length;
  };
}

/** The answer's decoding for the case's reader, as the reading road does it. */
function answerDecoder(c: JsonRoadCase): Parser {
  return (text) => AnswerJson.decode(text).read(c.reader, (value) => value);
}

const nativeParse: Parser = (text) => JSON.parse(text) as JsonValue;
// The model's decimals are lossless numbers; JSON.stringify writes them as objects, which costs it
// no more than a number would: the road stays the same, only its output is wrong.
const nativeStringify: Writer = (value) => JSON.stringify(value);
const losslessRoadParse: Parser = (text) => losslessParse(text) as JsonValue;
const losslessRoadStringify: Writer = (value) => losslessStringify(value) ?? '';

/**
 * (a) the whole road, bytes -> text -> parse -> entities -> written value -> text -> bytes, the same
 *     on both sides but for the parser and the writer: the answers' reading (the engine's parse where
 *     it reads as the strict decoder, decodeJson elsewhere) against JSON.parse/JSON.stringify;
 * (b) the parser alone on the same text: the answers' decoding against JSON.parse, and the strict
 *     decoder (decodeJson) alone beside it;
 * (c) the road of (a), ours against lossless-json's parse and stringify;
 * (d) the parser alone right after a full collection (each side after one of its own), with the
 *     road of (a) so measured beside it; where the process was started with `--expose-gc`;
 * (e) the parser alone on a shape it has not seen: every round's text has keys of its own.
 */
export function jsonRoadFigures(c: JsonRoadCase, rounds: number): Figure[] {
  const text = decoder.decode(c.bytes);
  const ours = answerRoad(c);
  const parse = answerDecoder(c);
  // Each figure's two sides are timed in a run of their own: a side timed right after a third one
  // would pay for the garbage that one left (lossless-json leaves the most).
  const pair = <K extends string>(sides: Record<K, () => unknown>) =>
    sideBySide(sides, { rounds, warmup: 3 });
  const ms = {
    ...pair({ ours, native: road(c, nativeParse, nativeStringify) }),
    ...pair({ parseOurs: () => parse(text), parseNative: () => JSON.parse(text) }),
    ...pair({ strict: () => decodeJson(text), strictNative: () => JSON.parse(text) }),
    lossless: pair({ ours, lossless: road(c, losslessRoadParse, losslessRoadStringify) }).lossless,
  };
  const detail = (a: number, b: number, names: [string, string]) =>
    `${names[0]} ${a.toFixed(1)} ms, ${names[1]} ${b.toFixed(1)} ms`;
  const afterGc: Figure[] = [];
  if (fullGc()) {
    const gcPair = <K extends string>(sides: Record<K, () => unknown>) =>
      sideBySide(sides, { rounds, warmup: 1, before: fullGc });
    const p = gcPair({ ours: () => parse(text), native: () => JSON.parse(text) });
    const r = gcPair({ ours, native: road(c, nativeParse, nativeStringify) });
    afterGc.push({
      name: `${c.label}: parser alone right after a full collection, ours vs JSON.parse`,
      ratio: p.ours / p.native,
      goal: 1.5,
      detail: `${detail(p.ours, p.native, ['ours', 'JSON.parse'])}; bytes -> entities -> bytes so: ${detail(r.ours, r.native, ['ours', 'native'])}, ratio ${(r.ours / r.native).toFixed(3)}`,
    });
  } else {
    console.log(`  ${c.label}: after a full collection not measured (run with node --expose-gc)`);
  }
  const unseen = unseenShapeTimes(text, parse, rounds);
  return [
    {
      name: `${c.label}: bytes -> entities -> bytes, ours vs JSON.parse/JSON.stringify`,
      ratio: ms.ours / ms.native,
      goal: 1.3,
      detail: detail(ms.ours, ms.native, ['ours', 'native']),
    },
    {
      name: `${c.label}: parser alone, ours vs JSON.parse`,
      ratio: ms.parseOurs / ms.parseNative,
      goal: 1.3,
      detail: `${detail(ms.parseOurs, ms.parseNative, ['ours', 'JSON.parse'])}; the strict decoder alone ${(ms.strict / ms.strictNative).toFixed(3)}`,
    },
    {
      name: `${c.label}: bytes -> entities -> bytes, ours vs lossless-json`,
      ratio: ms.ours / ms.lossless,
      goal: 0.5,
      detail: detail(ms.ours, ms.lossless, ['ours', 'lossless-json']),
    },
    ...afterGc,
    {
      name: `${c.label}: parser alone on a shape not seen before, ours vs JSON.parse`,
      ratio: unseen.ours / unseen.native,
      goal: 1.5,
      detail: detail(unseen.ours, unseen.native, ['ours', 'JSON.parse']),
    },
  ];
}

/** Median times of each parser on texts of shapes new to both: each side gets keys of its own. */
function unseenShapeTimes(text: string, parse: Parser, rounds: number): { ours: number; native: number } {
  const ours: number[] = [];
  const native: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const forOurs = withUnseenKeys(text, `o${i}`);
    const forNative = withUnseenKeys(text, `n${i}`);
    const sides = [
      () => ours.push(time(() => parse(forOurs))),
      () => native.push(time(() => JSON.parse(forNative))),
    ];
    if (i % 2 === 1) sides.reverse();
    for (const side of sides) side();
  }
  return { ours: median(ours), native: median(native) };
}
