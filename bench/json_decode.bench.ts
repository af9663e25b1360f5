// The main back end's answer of 5,000 boats with their owners (about 1.3 MB of compact JSON),
// read into entities and written back, three figures (see json_roads.ts): the whole road against
// JSON.parse/JSON.stringify, the parser alone against JSON.parse, and the whole road against
// lossless-json. Each side runs in the same process, interleaved, medians.
// Run: node --expose-gc --import tsx bench/json_decode.bench.ts (the 100 slings of model_roundtrip after)
import { encodeEntities, JsonReader, type JsonObject, type JsonValue } from '../src/models/json';
import { Entity, entitySchema, field, readEntity } from '../src/models/model/schema';
import { figureLine, type Figure } from './bench_timing';
import { jsonRoadFigures } from './json_roads';
import { runModelRoundtripBench } from './model_roundtrip.bench';
import { wordOf } from './varied_records';

const ownerFields = {
  id: field.integer(),
  name: field.text().orElse(''),
  federalId: field.text(),
};


class BenchOwner extends Entity<typeof ownerFields> {
  static readonly schema = entitySchema('BenchOwner', ownerFields);

  static fromJson(json: JsonObject): BenchOwner {
    return readEntity(BenchOwner, json);
  }
}

const boatFields = {
  id: field.integer().required(),
  name: field.text(),
  commercialLength: field.decimal(),
  price: field.decimal(),
  active: field.flag().orElse(false),
  createdAt: field.dateTime(),
  marinaId: field.integer(),
  notes: field.text(),
  tags: field.textList(),
  owner: field.entity(() => BenchOwner.fromJson),
};


class BenchBoat extends Entity<typeof boatFields> {
  static readonly schema = entitySchema('BenchBoat', boatFields);

  static fromJson(json: JsonObject): BenchBoat {
    return readEntity(BenchBoat, json);
  }
}

/**
 * The main back end's envelope around 5,000 boats, each with texts, ids and a date of its own;
 * prices are integral decimals written "x.0".
 */
export function buildJsonBenchPayload(count = 5000): string {
  const parts: string[] = [];
  const created = Date.UTC(2024, 4, 1, 10, 20, 30, 123);
  for (let i = 0; i < count; i++) {
    const w = wordOf(i);
    parts.push(
      `{"id":${i + 1},"name":"Lancha ${w}","commercialLength":${20 + (i % 7)}.5,"price":${1000 + (i % 10)}.0,` +
        `"active":${i % 2 === 0},"createdAt":"${new Date(created + i * 3_700_000).toISOString()}",` +
        `"marinaId":${12 + (i % 3)},"notes":${i % 4 === 0 ? null : `"Casco revisado ${w}"`},"tags":["vaga ${i}","seco ${w}"],` +
        `"owner":{"id":${90000 + i},"name":"Fulano ${w} da Silva","federalId":"${String(100_000_000 + i * 7919).padStart(9, '0')}-${String(i % 97).padStart(2, '0')}"}}`,
    );
  }
  return `{"data":{"boats":[${parts.join(',')}]}}`;
}

function readBoats(json: JsonValue): BenchBoat[] {
  const data = (json as JsonObject)['data'] as JsonObject;
  return new JsonReader(data, 'BenchAnswer').entityList('boats', BenchBoat.fromJson);
}

function writeBoats(boats: unknown): JsonValue {
  return { data: { boats: (boats as BenchBoat[]).map((b) => b.toJson()) } };
}

function writeBoatsText(boats: unknown): string {
  return `{"data":{"boats":${encodeEntities(boats as BenchBoat[])}}}`;
}

export function runJsonDecodeBench(rounds = 9): Figure[] {
  const bytes = new TextEncoder().encode(buildJsonBenchPayload());
  const label = `5,000 boats (${(bytes.length / 1e6).toFixed(1)} MB)`;
  return jsonRoadFigures(
    { label, bytes, read: readBoats, reader: BenchBoat.fromJson, write: writeBoats, writeText: writeBoatsText },
    rounds,
  );
}

if (require.main === module) {
  // With the 100 slings after, as the full bench runs them: both answers' reading roads in one go.
  for (const f of [...runJsonDecodeBench(), ...runModelRoundtripBench()]) console.log(figureLine(f));
}
