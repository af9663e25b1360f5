/*
 * The JSON, date and receipt figures, written to run on any engine: the Android app's (Hermes, which has
 * no performance.now, TextDecoder or file system) and V8. Each figure is a ratio against the same
 * engine's native work in the same process. Bundled and run by bench/hermes_bench.ts.
 */
import { isLosslessNumber } from 'lossless-json';

import {
  decodeJson,
  encodeEntities,
  encodeJson,
  DateTime,
  isJsonObject,
  JsonReader,
  type JsonObject,
  type JsonValue,
} from '../../src/models/json';
import { decodeUtf8 } from '../../src/utils/http/utf8';
import { AnswerJson } from '../../src/utils/http/answer_json';
import { Boat } from '../../src/models/model/boat/boat';
import { Sling } from '../../src/models/model/sling/sling';
import { printRecibo, reciboInput } from '../recibo_case';
import slingFixture from '../../backend/seed/fixtures/sling.json';
import { variedRecord } from '../varied_records';

declare const print: ((line: string) => void) | undefined;
/** The seed's sling as its file writes it, put in by the bundler (bench/hermes_bench.ts). */
declare const SLING_FIXTURE_TEXT: string;
/** Which cases to run, put in by the bundler: "all", or "json" for the JSON road's alone. */
declare const BENCH_CASES: string;
const SLING_TEXT = SLING_FIXTURE_TEXT;
const out = (line: string): void => (typeof print === 'function' ? print(line) : console.log(line));

/** A small seeded generator, so that both engines read the same varied records. */
function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x1_0000_0000;
  };
}

const FIRST = ['Ana', 'João', 'Márcia', 'Pedro', 'Luíza', 'Otávio', 'Beatriz', 'Caio', 'Helena', 'Tomás'];
const LAST = ['Souza', 'Pereira', 'Conceição', 'Araújo', 'Lima', 'Gonçalves', 'Ribeiro', 'Castro'];
const HULLS = ['Lancha', 'Veleiro', 'Catamarã', 'Jet', 'Trawler', 'Bote'];

function isoDate(rnd: () => number, utc: boolean): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const t = `${2020 + Math.floor(rnd() * 7)}-${p(1 + Math.floor(rnd() * 12))}-${p(1 + Math.floor(rnd() * 28))}T${p(Math.floor(rnd() * 24))}:${p(Math.floor(rnd() * 60))}:${p(Math.floor(rnd() * 60))}.${p(Math.floor(rnd() * 1000), 3)}`;
  return utc ? `${t}Z` : t;
}

/** Boats as the registry answers them: every text, id, length and date its own. */
export function boatsAnswer(count: number, seed = 7): string {
  const rnd = generator(seed);
  const pick = <T,>(xs: readonly T[]) => xs[Math.floor(rnd() * xs.length)];
  const boats: unknown[] = [];
  for (let i = 0; i < count; i++) {
    const owner = `${pick(FIRST)} ${pick(LAST)} ${pick(LAST)}`;
    boats.push({
      id: 3000 + i * 7 + Math.floor(rnd() * 5),
      name: `${pick(HULLS)} ${pick(LAST)} ${Math.floor(rnd() * 900)}`,
      active: rnd() > 0.2,
      commercialLength: Math.round(rnd() * 600) / 10,
      length: Math.round(rnd() * 600) / 10,
      registration: `${Math.floor(rnd() * 1e9)}`,
      createdAt: isoDate(rnd, true),
      updatedAt: isoDate(rnd, false),
      observation: rnd() > 0.5 ? `Observação ${Math.floor(rnd() * 1e6)} — ${owner}` : null,
      boatCustomers: [{ customer: { id: 90000 + i, name: owner, federalId: `${Math.floor(rnd() * 1e11)}` }, quota: 100.0, owner: true }],
    });
  }
  return JSON.stringify({ data: { boats } });
}

/**
 * Queue slings built from the seed's sling, each with its own texts, ids and dates, as the V8
 * benches vary them. With `asWritten`, the numbers keep the seed's texts ("1850.0"), as the main
 * back end writes decimals.
 */
export function slingsAnswer(count: number, asWritten = false): string {
  const template = JSON.parse(JSON.stringify(slingFixture)) as JsonValue;
  const written = asWritten ? decodeJson(SLING_TEXT) : null;
  const slings: JsonValue[] = [];
  for (let i = 0; i < count; i++) {
    const s = variedRecord(template, i);
    slings.push(written === null ? s : keptAsWritten(s, written));
  }
  return encodeJson({ data: { slings } });
}

/** `varied` with the numbers that `written` keeps as texts put back in their places. */
function keptAsWritten(varied: JsonValue, written: JsonValue): JsonValue {
  if (isLosslessNumber(written)) return written;
  if (Array.isArray(varied) && Array.isArray(written)) return varied.map((v, i) => keptAsWritten(v, written[i]));
  if (isJsonObject(varied) && isJsonObject(written)) {
    const out: JsonObject = {};
    for (const key of Object.keys(varied)) out[key] = keptAsWritten(varied[key], written[key]);
    return out;
  }
  return varied;
}

function readList<T>(json: JsonValue, key: string, read: (o: JsonObject) => T): T[] {
  return new JsonReader((json as JsonObject)['data'] as JsonObject, 'Answer').entityList(key, read);
}

/** Milliseconds per call, timed over enough calls to fill about `budgetMs` on a 1 ms clock. */
function perCall(fn: () => unknown, budgetMs: number): number {
  let calls = 1;
  for (;;) {
    const start = Date.now();
    for (let i = 0; i < calls; i++) fn();
    const ms = Date.now() - start;
    if (ms >= budgetMs) return ms / calls;
    calls = ms < budgetMs / 8 ? calls * 4 : Math.ceil((calls * budgetMs) / Math.max(ms, 1));
  }
}

/** Median of each side's per-call time, the sides interleaved round by round. */
function pair(a: () => unknown, b: () => unknown, rounds: number, budgetMs: number): [number, number] {
  a();
  b();
  const ta: number[] = [];
  const tb: number[] = [];
  for (let r = 0; r < rounds; r++) {
    if (r % 2 === 0) {
      ta.push(perCall(a, budgetMs));
      tb.push(perCall(b, budgetMs));
    } else {
      tb.push(perCall(b, budgetMs));
      ta.push(perCall(a, budgetMs));
    }
  }
  const med = (xs: number[]) => xs.sort((x, y) => x - y)[xs.length >> 1];
  return [med(ta), med(tb)];
}

type EntityList = { toJson(): JsonObject }[];

/**
 * The answer's reading road up to the entity readers: the engine's JSON.parse where it reads as the
 * strict decoder for `read`, and the checks of its number texts made before the readers run. The
 * readers' own checks (numbers of 10^15 or more; for a reader that takes integers under few keys,
 * the texts under those keys, looked at after the reading) are timed in the road figure, not here.
 */
function decodeFor(text: string, read: (o: JsonObject) => unknown): JsonValue {
  return AnswerJson.decode(text).read(read, (value) => value);
}

/** Text -> entities -> text, ours against the engine's own JSON. */
function roadFigures(label: string, text: string, key: string, read: (o: JsonObject) => { toJson(): JsonObject }, rounds: number) {
  const write = (list: EntityList): JsonValue => ({ data: { [key]: list.map((e) => e.toJson()) } });
  // The same text as JSON.stringify(write(list)) but for the kept numbers, as the app's send calls write it.
  const writeText = (list: EntityList): string => `{"data":{${JSON.stringify(key)}:${encodeEntities(list)}}}`;
  const [ours, native] = pair(
    () => writeText(AnswerJson.decode(text).read(read, (value) => readList(value, key, read))),
    () => JSON.stringify(write(readList(JSON.parse(text) as JsonValue, key, read))),
    rounds,
    100,
  );
  const [parseOurs, parseNative] = pair(() => decodeFor(text, read), () => JSON.parse(text), rounds, 100);
  const [strict, strictNative] = pair(() => decodeJson(text), () => JSON.parse(text), rounds, 100);
  const entities = readList(JSON.parse(text) as JsonValue, key, read);
  const [writeOurs, writeNative] = pair(() => write(entities), () => JSON.stringify(write(entities)), rounds, 100);
  const written = write(entities);
  const [encodeOurs, encodeNative] = pair(() => encodeJson(written), () => JSON.stringify(written), rounds, 100);
  const [textOurs, textNative] = pair(() => writeText(entities), () => JSON.stringify(write(entities)), rounds, 100);
  return [
    { name: `${label}: text -> entities -> text, ours vs native`, ratio: ours / native, goal: 1.3 },
    { name: `${label}: decoder alone (checks made before the readers; those after, in the road) vs JSON.parse`, ratio: parseOurs / parseNative, goal: 2 },
    { name: `${label}: strict decoder (decodeJson) alone vs JSON.parse`, ratio: strict / strictNative, goal: null },
    { name: `${label}: entities -> value (toJson) vs JSON.stringify of it`, ratio: writeOurs / writeNative, goal: null },
    // The writer's own part of the road: what the kept numbers ("100.0") cost over the engine's text.
    { name: `${label}: value -> text, encodeJson vs JSON.stringify`, ratio: encodeOurs / encodeNative, goal: null },
    // The road's own writing: the entities straight to text, against toJson and JSON.stringify.
    { name: `${label}: entities -> text, encodeEntities vs JSON.stringify of toJson`, ratio: textOurs / textNative, goal: null },
  ];
}

function utf8Bytes(text: string): Uint8Array {
  // TextEncoder is missing on some engines; the bench builds its input either way.
  const bytes: number[] = [];
  for (const ch of text) {
    let c = ch.codePointAt(0) ?? 0;
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else {
      bytes.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
      c = 0;
    }
  }
  return Uint8Array.from(bytes);
}

function dateTexts(count: number): string[] {
  const rnd = generator(5);
  return Array.from({ length: count }, (_, i) => isoDate(rnd, i % 2 === 0));
}

export function runEngineCases(rounds = 5): void {
  const figures: { name: string; ratio: number; goal: number | null }[] = [];
  figures.push(...roadFigures('5,000 boats', boatsAnswer(5000), 'boats', Boat.fromJson, rounds));
  figures.push(...roadFigures('100 slings', slingsAnswer(100), 'slings', Sling.fromJson, rounds));
  const asWritten = slingsAnswer(100, true);
  figures.push(...roadFigures('100 slings, decimals as the back end writes them', asWritten, 'slings', Sling.fromJson, rounds));
  if (BENCH_CASES === 'json') {
    for (const f of figures) out(JSON.stringify(f));
    return;
  }

  const text = boatsAnswer(3000, 3);
  const bytes = utf8Bytes(text);
  const [dec, parse] = pair(() => decodeUtf8(bytes), () => JSON.parse(text), rounds, 100);
  figures.push({ name: `${(bytes.length / 1e6).toFixed(1)} MB of answer bytes -> text vs JSON.parse of it`, ratio: dec / parse, goal: 0.6 });

  const dates = dateTexts(5000);
  const [ours, native] = pair(
    () => dates.map((d) => DateTime.parse(d)),
    () => dates.map((d) => Date.parse(d)),
    rounds,
    100,
  );
  // Before the common form had a road of its own this stood at 8.4 on Hermes: the goal is 0.4 of that.
  figures.push({ name: '5,000 date texts, DateTime.parse vs Date.parse', ratio: ours / native, goal: 3.35 });

  // About 6.4 kB of answer text, the size of the receipt's own bytes.
  let n = 1;
  while (boatsAnswer(n, 9).length < 6400) n++;
  const jsonText = boatsAnswer(n, 9);
  const input = reciboInput();
  const [receipt, json] = pair(() => printRecibo(input), () => JSON.stringify(JSON.parse(jsonText)), rounds, 100);
  figures.push({
    name: `60-line RECIBO build + parse + render vs JSON round trip of ${(jsonText.length / 1000).toFixed(1)} kB`,
    ratio: receipt / json,
    goal: 5,
  });

  for (const f of figures) out(JSON.stringify(f));
}

runEngineCases();
