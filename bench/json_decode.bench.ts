// The main back end's answer of 5,000 boats with their owners (about 1.3 MB of compact JSON),
// read into entities and written back, three figures (see json_roads.ts): the whole road against
// JSON.parse/JSON.stringify, the parser alone against JSON.parse, and the whole road against
// lossless-json. Each side runs in the same process, interleaved, medians.
// Run: node --expose-gc --import tsx bench/json_decode.bench.ts
import { DateTime, JsonReader, type JsonObject, type JsonValue } from '../src/models/json';
import {
  writeDateTime,
  writeDecimal,
  writeEntity,
  writeFlag,
  writeInteger,
  writeText,
  writeTextList,
} from '../src/models/json/json_writer';
import { figureLine, type Figure } from './bench_timing';
import { jsonRoadFigures } from './json_roads';
import { wordOf } from './varied_records';

class BenchOwner {
  constructor(
    public id: number | null,
    public name: string,
    public federalId: string | null,
  ) {}

  static fromJson(json: JsonObject): BenchOwner {
    const r = new JsonReader(json, 'BenchOwner');
    return new BenchOwner(r.integer('id'), r.text('name', ''), r.text('federalId'));
  }

  toJson(): JsonObject {
    return { id: writeInteger(this.id), name: writeText(this.name), federalId: writeText(this.federalId) };
  }
}

class BenchBoat {
  constructor(
    public id: number,
    public name: string | null,
    public commercialLength: number | null,
    public price: number | null,
    public active: boolean,
    public createdAt: DateTime | null,
    public marinaId: number | null,
    public notes: string | null,
    public tags: string[],
    public owner: BenchOwner | null,
  ) {}

  static fromJson(json: JsonObject): BenchBoat {
    const r = new JsonReader(json, 'BenchBoat');
    return new BenchBoat(
      r.requiredInteger('id'),
      r.text('name'),
      r.decimal('commercialLength'),
      r.decimal('price'),
      r.flag('active', false),
      r.dateTime('createdAt'),
      r.integer('marinaId'),
      r.text('notes'),
      r.textList('tags'),
      r.entity('owner', BenchOwner.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
      commercialLength: writeDecimal(this.commercialLength),
      price: writeDecimal(this.price),
      active: writeFlag(this.active),
      createdAt: writeDateTime(this.createdAt),
      marinaId: writeInteger(this.marinaId),
      notes: writeText(this.notes),
      tags: writeTextList(this.tags),
      owner: writeEntity(this.owner),
    };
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

export function runJsonDecodeBench(rounds = 9): Figure[] {
  const bytes = new TextEncoder().encode(buildJsonBenchPayload());
  const label = `5,000 boats (${(bytes.length / 1e6).toFixed(1)} MB)`;
  return jsonRoadFigures({ label, bytes, read: readBoats, write: writeBoats }, rounds);
}

if (require.main === module) {
  for (const f of runJsonDecodeBench()) console.log(figureLine(f));
}
