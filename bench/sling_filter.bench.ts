// The queue's list call on the client side: the filter written with filterSlingToJson and the
// sling-by-filter answer parsed and read into Sling entities, the same road on both sides but for the
// parser (the answers' reading, as the repository reads them, against JSON.parse), in the same run; at 2,000 and 10,000 lean queue
// slings (about 6.5 and 33 MB of JSON), so that growth shows as the ratio staying put.
// Run: node --expose-gc --import tsx bench/sling_filter.bench.ts
import { readFileSync } from 'fs';
import { join } from 'path';

import { FilterSling, filterSlingToJson } from '../src/features/sling_request/model/filter_sling';
import { BoatStatus } from '../src/models/enums/boat_status';
import { SlingStatus } from '../src/models/enums/sling_status';
import { JsonReader } from '../src/models/json/json_reader';
import type { JsonValue } from '../src/models/json/json_value';
import { DateTime } from '../src/models/json/date_time';
import { Sling } from '../src/models/model/sling/sling';
import { AnswerJson } from '../src/utils/http/answer_json';
import { figureLine, fullGc, median, time, type Figure } from './bench_timing';
import { variedRecord } from './varied_records';

const GOAL = 1.3;
const HEAP_GOAL = 1.1;

type Loose = Record<string, unknown>;

/**
 * One queue sling from the seed fixture, without the copies of the marina, the customer
 * records and the boat's service lists that make the fixture 33 kB: about what a lean queue
 * answer carries per sling.
 */
function queueSling(): Loose {
  const s = JSON.parse(readFileSync(join(__dirname, '../backend/seed/fixtures/sling.json'), 'utf8')) as Loose;
  const boat = s.boat as Loose;
  const customer = {
    id: 1201,
    name: 'João Carlos Pereira',
    federalId: '123.456.789-09',
    phone: '(21) 99876-5432',
  };
  const order = s.marinaOrder as Loose;
  const items = ((s.marinaOrders as Loose[])[0].orderItems as Loose[]).map((i) => ({
    ...i,
    product: {
      id: (i.product as Loose).id,
      name: (i.product as Loose).name,
      stock: 100.0,
      reserved: 0.0,
      price: { id: 1, value: 6.89 },
    },
  }));
  return {
    ...s,
    boat: {
      id: boat.id,
      name: boat.name,
      commercialLength: boat.commercialLength,
      shipyardModel: { name: 'Costa Verde 30 HT', shipType: 'Motorboat' },
      vacancy: { id: 410, code: 'G2-15' },
      fuel: boat.fuel,
      boatCustomers: [{ customer, type: 'Owner', quota: 100.0, owner: true }],
    },
    marina: { id: 12 },
    marinaOrders: [],
    marinaOrder: { ...order, customer, orderItems: items, orderQuotas: [], boat: null, marina: null },
    navigationPlan: { ...(s.navigationPlan as Loose), responsible: customer },
    slingAccessories: [],
    boatSailor: null,
  };
}

/** The answer text of `count` slings, each with its own texts, ids and dates. */
export function slingsAnswerText(count: number): string {
  const template = queueSling();
  const parts: string[] = new Array<string>(count);
  for (let i = 0; i < count; i++) parts[i] = JSON.stringify(variedRecord(template, i));
  // Through bytes and back, as a response body is read: one flat string.
  return new TextDecoder().decode(new TextEncoder().encode(`{"data":{"slings":[${parts.join(',')}]}}`));
}

function queueFilter(): FilterSling {
  const f = new FilterSling();
  f.executionForecastStart = DateTime.local(2025, 3, 14, 12, 33);
  f.executionForecastEnd = DateTime.local(2025, 3, 14, 12, 33);
  f.slingStatus = [SlingStatus.PENDING_UP];
  f.boatStatus = [BoatStatus.MOORED, BoatStatus.SAILING];
  f.queueControl = true;
  f.orderBy = 'order_return';
  return f;
}

/** The answer's slings read as the repository reads them, on either side's decoded value. */
const slingsOf = (answer: JsonValue): Sling[] =>
  JsonReader.of(JsonReader.of(answer, 'answer').json['data'], 'answer.data').entityListOrNull('slings', Sling.fromJson) ?? [];

export interface SlingFilterResult {
  count: number;
  ratio: number;
  oursMs: number;
  baselineMs: number;
  textMegabytes: number;
}

export function runSlingFilterBench(count = 2000, rounds = 7, afterGc = false): SlingFilterResult {
  const text = slingsAnswerText(count);
  const filter = queueFilter();
  let sink = 0;
  const ours = (): void => {
    sink += filterSlingToJson(filter).length;
    sink += AnswerJson.decode(text).read(Sling.fromJson, slingsOf).length;
  };
  const baseline = (): void => {
    sink += filterSlingToJson(filter).length;
    sink += slingsOf(JSON.parse(text) as JsonValue).length;
  };
  const warmUps = count > 10_000 ? 1 : 3;
  for (let i = 0; i < warmUps; i++) {
    ours();
    baseline();
  }
  const oursTimes: number[] = [];
  const baseTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const sides = [() => oursTimes.push(time(ours)), () => baseTimes.push(time(baseline))];
    if (i % 2 === 1) sides.reverse();
    for (const side of sides) {
      if (afterGc) fullGc();
      side();
    }
  }
  if (sink === 0) throw new Error('nothing read');
  const oursMs = median(oursTimes);
  const baselineMs = median(baseTimes);
  return { count, ratio: oursMs / baselineMs, oursMs, baselineMs, textMegabytes: text.length / 1e6 };
}

/**
 * The heap that `count` slings read from each parser's values keep once the answer text is gone,
 * the answers' reading's over JSON.parse's; null without `--expose-gc`.
 */
export function retainedHeapRatio(count = 5000): { ratio: number; oursMb: number; nativeMb: number } | null {
  if (!fullGc()) return null;
  const retained = (parse: (text: string) => JsonValue): number => {
    fullGc();
    const before = process.memoryUsage().heapUsed;
    // The text is made and dropped in here: only what the slings hold stays.
    const slings = slingsOf(parse(slingsAnswerText(count)));
    fullGc();
    const after = process.memoryUsage().heapUsed;
    if (slings.length !== count) throw new Error('not every sling read');
    return after - before;
  };
  const ours = (text: string) => AnswerJson.decode(text).read(Sling.fromJson, (value) => value);
  const native = (text: string) => JSON.parse(text) as JsonValue;
  // Once each first: what a parser keeps from one text to the next is not the slings'.
  retained(ours);
  retained(native);
  const oursBytes = median([retained(ours), retained(ours), retained(ours)]);
  const nativeBytes = median([retained(native), retained(native), retained(native)]);
  return { ratio: oursBytes / nativeBytes, oursMb: oursBytes / 1e6, nativeMb: nativeBytes / 1e6 };
}

/** Both sizes, each printed; the goal holds when each ratio is within it and the larger does not grow worse. */
export function runSlingFilterBenches(): {
  small: SlingFilterResult;
  large: SlingFilterResult;
  ratio: number;
} {
  const small = runSlingFilterBench(2000, 7);
  console.log(`  ${describeResult(small)}`);
  const large = runSlingFilterBench(10_000, 3);
  console.log(`  ${describeResult(large)}`);
  console.log(`  growth from 2,000 to 10,000: ratio x${(large.ratio / small.ratio).toFixed(3)}`);
  return { small, large, ratio: Math.max(small.ratio, large.ratio) };
}

export function describeResult(r: SlingFilterResult): string {
  return `${r.count} slings (${r.textMegabytes.toFixed(1)} MB): filter + answer reading ${r.oursMs.toFixed(1)} ms, filter + JSON.parse + read ${r.baselineMs.toFixed(1)} ms, ratio ${r.ratio.toFixed(3)}`;
}

/** The 2,000-sling road right after a full collection, and the heap 5,000 slings keep. */
export function slingFilterGcFigures(): Figure[] {
  if (!fullGc()) {
    console.log('  slings after a full collection and their heap: not measured (run with node --expose-gc)');
    return [];
  }
  const gc = runSlingFilterBench(2000, 7, true);
  const heap = retainedHeapRatio()!;
  return [
    {
      name: 'sling list of 2,000 filtered and read right after a full collection, ours vs JSON.parse',
      ratio: gc.ratio,
      goal: GOAL,
      detail: describeResult(gc),
    },
    {
      name: 'heap kept by 5,000 slings read, ours vs JSON.parse',
      ratio: heap.ratio,
      goal: HEAP_GOAL,
      detail: `ours ${heap.oursMb.toFixed(1)} MB, JSON.parse ${heap.nativeMb.toFixed(1)} MB`,
    },
  ];
}

if (require.main === module) {
  const { ratio } = runSlingFilterBenches();
  console.log(`worst ratio ${ratio.toFixed(3)} (goal: at most ${GOAL} at both sizes, the larger no worse)`);
  for (const f of slingFilterGcFigures()) console.log(figureLine(f));
}
