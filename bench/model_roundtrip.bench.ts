// A queue answer of 100 slings with their boats, orders and plans (about 4.7 MB of indented JSON),
// read into the model and written back, three figures (see json_roads.ts): the whole road against
// JSON.parse/JSON.stringify, the parser alone against JSON.parse, and the whole road against
// lossless-json. Each side runs in the same process, interleaved, medians.
// Run: npx tsx bench/model_roundtrip.bench.ts
import { readFileSync } from 'fs';
import { join } from 'path';

import { encodeEntities, type JsonObject, type JsonValue } from '../src/models/json';
import { Sling } from '../src/models/model/sling/sling';
import { figureLine, type Figure } from './bench_timing';
import { jsonRoadFigures } from './json_roads';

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

function readSlings(json: JsonValue): Sling[] {
  return (json as JsonObject[]).map((e) => Sling.fromJson(e));
}

function writeSlings(slings: unknown): JsonValue {
  return (slings as Sling[]).map((s) => s.toJson());
}

export function runModelRoundtripBench(rounds = 9, count = 100): Figure[] {
  const bytes = new TextEncoder().encode(buildSlingsText(count));
  const label = `${count.toLocaleString('en')} slings (${(bytes.length / 1e6).toFixed(1)} MB)`;
  return jsonRoadFigures(
    { label, bytes, read: readSlings, reader: Sling.fromJson, write: writeSlings, writeText: (s) => encodeEntities(s as Sling[]) },
    rounds,
  );
}

if (require.main === module) {
  for (const f of runModelRoundtripBench()) console.log(figureLine(f));
}
