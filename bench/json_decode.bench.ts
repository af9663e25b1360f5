// Decoding a 5,000-record answer with the strict number rules (decodeJsonBody on
// the body's bytes, then each record read into a small entity) against plain
// JSON.parse of the same text, in the same process.
// Run: npx tsx bench/json_decode.bench.ts
import { DateTime, JsonReader, type JsonObject } from '../src/models/json';
import { decodeJsonBody } from '../src/utils/http/decode_json_body';
import { HttpResponse } from '../src/utils/http/http_types';
import { median, time } from './bench_timing';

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
}

/** The main back end's envelope around 5,000 boats; prices are integral decimals written "x.0". */
export function buildJsonBenchPayload(count = 5000): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    parts.push(
      `{"id":${i + 1},"name":"Lancha ${i}","commercialLength":${20 + (i % 7)}.5,"price":${1000 + (i % 10)}.0,` +
        `"active":${i % 2 === 0},"createdAt":"2024-05-${String((i % 28) + 1).padStart(2, '0')}T10:20:30.123Z",` +
        `"marinaId":12,"notes":null,"tags":["vaga ${i % 40}","seco"],` +
        `"owner":{"id":${90000 + i},"name":"Fulano da Silva ${i}","federalId":"123.456.789-${String(i % 100).padStart(2, '0')}"}}`,
    );
  }
  return `{"data":{"boats":[${parts.join(',')}]}}`;
}

function decodeOurs(response: HttpResponse): BenchBoat[] {
  const body = decodeJsonBody(response) as JsonObject;
  const data = body['data'] as JsonObject;
  return new JsonReader(data, 'BenchAnswer').entityList('boats', BenchBoat.fromJson);
}

export function runJsonDecodeBench(rounds = 25): { ratio: number; oursMs: number; jsonParseMs: number } {
  const text = buildJsonBenchPayload();
  const bytes = new TextEncoder().encode(text);
  const response = new HttpResponse(200, {}, bytes, {
    method: 'GET',
    url: 'http://bench',
    headers: {},
    body: null,
  });

  let sink = 0;
  const ours = (): void => {
    sink += decodeOurs(response).length;
  };
  const baseline = (): void => {
    sink += (JSON.parse(text) as { data: { boats: unknown[] } }).data.boats.length;
  };

  for (let i = 0; i < 8; i++) {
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
  if (sink === 0) throw new Error('nothing decoded');
  const oursMs = median(oursTimes);
  const jsonParseMs = median(baseTimes);
  return { ratio: oursMs / jsonParseMs, oursMs, jsonParseMs };
}

if (require.main === module) {
  const result = runJsonDecodeBench();
  console.log(
    `5000 records: decodeJsonBody + entities ${result.oursMs.toFixed(2)} ms, JSON.parse ${result.jsonParseMs.toFixed(2)} ms`,
  );
  console.log(`ours/JSON.parse ratio: ${result.ratio.toFixed(3)} (goal: at most 3)`);
}
