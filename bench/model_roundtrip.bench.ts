// Reading and writing 1,000 slings with their orders, the whole road of a queue
// answer: JSON text -> entities -> JSON text, against JSON.parse/JSON.stringify of
// the same documents, in the same process.
// Run: npx tsx bench/model_roundtrip.bench.ts
import { readFileSync } from 'fs';
import { join } from 'path';

import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../src/models/json';
import { Sling } from '../src/models/model/sling/sling';
import { median, time } from './bench_timing';

const GOAL = 4;

/** 1,000 slings built from the seed sling, each with its own ids so no two texts are alike. */
export function buildSlingsText(count = 1000): string {
  const template = readFileSync(join(__dirname, '../backend/seed/fixtures/sling.json'), 'utf8');
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    parts.push(
      template
        .replace('"id": 55120', `"id": ${55120 + i}`)
        .replace('"id": 98213', `"id": ${98213 + i}`)
        .replace(
          /"executionForecast": "2025-03-14T08:30:00.000"/,
          `"executionForecast": "2025-03-${String((i % 28) + 1).padStart(2, '0')}T08:30:00.000"`,
        ),
    );
  }
  // Through bytes and back, as a response body is read: one flat string. Left as the
  // concatenation it was built as, every character read would go through it.
  return new TextDecoder().decode(new TextEncoder().encode(`[${parts.join(',')}]`));
}

function roundTripOurs(text: string): string {
  const list = decodeJson(text) as JsonValue[];
  const out: JsonObject[] = new Array<JsonObject>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = Sling.fromJson(list[i] as JsonObject).toJson();
  return encodeJson(out);
}

function roundTripBaseline(text: string): string {
  return JSON.stringify(JSON.parse(text));
}

export interface ModelRoundtripResult {
  ratio: number;
  oursMs: number;
  baselineMs: number;
  /** The median time of each stage of ours, to show where the time goes. */
  stagesMs: { decode: number; read: number; write: number; encode: number };
}

export function runModelRoundtripBench(rounds = 7, count = 1000): ModelRoundtripResult {
  const text = buildSlingsText(count);
  let sink = 0;
  const ours = (): void => {
    sink += roundTripOurs(text).length;
  };
  const baseline = (): void => {
    sink += roundTripBaseline(text).length;
  };

  for (let i = 0; i < 3; i++) {
    ours();
    baseline();
  }
  const oursTimes: number[] = [];
  const baseTimes: number[] = [];
  // Alternate so drift in the machine's speed falls on both alike.
  for (let i = 0; i < rounds; i++) {
    oursTimes.push(time(ours));
    baseTimes.push(time(baseline));
  }

  const stages = {
    decode: [] as number[],
    read: [] as number[],
    write: [] as number[],
    encode: [] as number[],
  };
  for (let i = 0; i < Math.max(3, rounds >> 1); i++) {
    let list: JsonValue[] = [];
    let slings: Sling[] = [];
    let written: JsonObject[] = [];
    stages.decode.push(time(() => (list = decodeJson(text) as JsonValue[])));
    stages.read.push(time(() => (slings = list.map((e) => Sling.fromJson(e as JsonObject)))));
    stages.write.push(time(() => (written = slings.map((s) => s.toJson()))));
    stages.encode.push(time(() => (sink += encodeJson(written).length)));
  }
  if (sink === 0) throw new Error('nothing written');

  const oursMs = median(oursTimes);
  const baselineMs = median(baseTimes);
  return {
    ratio: oursMs / baselineMs,
    oursMs,
    baselineMs,
    stagesMs: {
      decode: median(stages.decode),
      read: median(stages.read),
      write: median(stages.write),
      encode: median(stages.encode),
    },
  };
}

if (require.main === module) {
  const r = runModelRoundtripBench();
  console.log(
    `1000 slings: decode + read + write + encode ${r.oursMs.toFixed(1)} ms, JSON.parse + JSON.stringify ${r.baselineMs.toFixed(1)} ms`,
  );
  const s = r.stagesMs;
  console.log(
    `  stages: decode ${s.decode.toFixed(1)} ms, read ${s.read.toFixed(1)} ms, write ${s.write.toFixed(1)} ms, encode ${s.encode.toFixed(1)} ms`,
  );
  console.log(`ours/baseline ratio: ${r.ratio.toFixed(3)} (goal: at most ${GOAL})`);
}
