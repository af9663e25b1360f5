// The live queue on the client side: with 5,000 slings in the store, one channel message and the
// reload of a 500-sling tab it asks for (the answer decoded and read, restricted to the current
// queue, counted per queue and per tab), timed from the message to the new list, against JSON.parse
// plus Array.filter of the same answer in the same run: warm, and right after a full collection on
// both sides. Then a burst of 100 messages 2 ms apart over a network that answers in 30 ms, counted
// in reloads.
// Run: node --expose-gc --import tsx bench/sling_queue.bench.ts
import './release_logging';
import './rn_stubs';

import { when } from 'mobx';

import { SharedPreferencesService } from '../src/core/shared_preferences_service';
import { GeneralRepository } from '../src/core/general_repository';
import { MultiQueueDTO, MultiQueueRepository, SlingRepository } from '../src/features/sling_request';
import { OperationFilter, SlingOperationalStore } from '../src/features/sling_queue';
import { BoatWashEngineRepository } from '../src/features/wash_engine';
import { fakeWebSocket } from '../src/platform/web_socket/fake';
import { InterceptedClient } from '../src/utils/http';
import { figureLine, fullGc, median, sleep, type Figure } from './bench_timing';
import { slingsAnswerText } from './sling_filter.bench';

const GOAL = 3;
const BURST_GOAL = 3;
const QUEUE = 2;
const BURST = 100;
const BURST_EVERY_MS = 2;
const NETWORK_MS = 30;
// Longer than the channel's quiet time: each timed message arrives on a quiet line, as a lone one does.
const QUIET_LINE_MS = 40;

/** `count` slings spread over three queues. */
function answerOf(count: number): string {
  let i = 0;
  return slingsAnswerText(count).replace(
    /"slingMultiQueueId":(null|\d+)/g,
    () => `"slingMultiQueueId":${(i++ % 3) + 1}`,
  );
}

/** The slings of the last list the store read. */
const held = (store: SlingOperationalStore): number => store.totalSlingCount;

const totals = JSON.stringify({ data: { totals: { pendingDown: 500, water: 0, pendingUp: 0, total: 500 } } });

export interface SlingQueueResult {
  ratio: number;
  oursMs: number;
  baselineMs: number;
  /** The same right after a full collection; null without `--expose-gc`. */
  afterGc: { ratio: number; oursMs: number; baselineMs: number } | null;
  burstReloads: number;
}

export async function runSlingQueueBench(rounds = 15): Promise<SlingQueueResult> {
  const tab = answerOf(500);
  // The stand-in answers bytes, as the network hands them over: encoding the text on every call
  // would be its own work, not the client's.
  const utf8 = new TextEncoder();
  const tabBytes = utf8.encode(tab);
  let listAnswer = utf8.encode(answerOf(5000));
  let listCalls = 0;
  let networkMs = 0;
  const fetch = (async (input: RequestInfo | URL) => {
    const url = String(input);
    if (networkMs > 0) await sleep(networkMs);
    if (url.includes('sling-by-filter')) {
      listCalls += 1;
      return new Response(listAnswer, { status: 200 });
    }
    return new Response(totals, { status: 200 });
  }) as typeof globalThis.fetch;
  const main = { client: new InterceptedClient({ fetch }), apiUrl: 'http://bench' };
  const prefs = new SharedPreferencesService();
  prefs.getMarinaId = async () => 12;
  const sockets = fakeWebSocket();
  const store = new SlingOperationalStore({
    slingRepository: new SlingRepository(main),
    multiQueueRepository: new MultiQueueRepository(main),
    generalRepository: new GeneralRepository({ ...main, prefs }),
    washRepository: new BoatWashEngineRepository(main),
    prefs,
    toasts: { success: async () => undefined, error: async () => undefined },
    withLoading: (work) => work(),
    webSocket: sockets,
    websocketUrl: 'ws://bench',
  });
  // Three queues and one chosen, so the reload restricts the list as a station does.
  store.multiQueues = [0, 1, 2, 3].map((id) => new MultiQueueDTO(id, `Fila ${id}`, true));
  store.currentQueue = store.multiQueues[QUEUE]!;
  store.slingConfig.id = 1;
  store.setNewFilterContractSelection(new Set([OperationFilter.preparation]));
  await when(
    () =>
      store.slingObservableFutureList.status === 'fulfilled' && !store.slingObservableFutureList.isPending,
  );
  await when(() => sockets.open().length === 1);
  if (held(store) !== 5000) throw new Error('the store does not hold 5,000 slings');
  listAnswer = tabBytes;

  const url = sockets.open()[0]!.url;
  const ours = async (gc = false): Promise<number> => {
    await sleep(QUIET_LINE_MS);
    if (gc) fullGc();
    const before = store.slingObservableFutureList.value;
    const start = performance.now();
    sockets.push(url, 'sling-changed');
    await when(
      () => store.slingObservableFutureList.value !== before && !store.slingObservableFutureList.isPending,
    );
    return performance.now() - start;
  };
  let sink = 0;
  const baseline = (): number => {
    const start = performance.now();
    const list = (JSON.parse(tab) as { data: { slings: { slingMultiQueueId: number }[] } }).data.slings;
    sink += list.filter((s) => s.slingMultiQueueId === QUEUE).length;
    return performance.now() - start;
  };
  for (let i = 0; i < 3; i++) {
    await ours();
    baseline();
  }
  const timed = async (gc: boolean): Promise<{ ratio: number; oursMs: number; baselineMs: number }> => {
    const oursTimes: number[] = [];
    const baseTimes: number[] = [];
    for (let i = 0; i < rounds; i++) {
      // Sides alternate which goes first; after a collection each starts from a fresh one.
      const sides = [
        async () => {
          oursTimes.push(await ours(gc));
        },
        async () => {
          if (gc) fullGc();
          baseTimes.push(baseline());
        },
      ];
      if (i % 2 === 1) sides.reverse();
      for (const side of sides) await side();
    }
    const oursMs = median(oursTimes);
    const baselineMs = median(baseTimes);
    return { ratio: oursMs / baselineMs, oursMs, baselineMs };
  };
  const warm = await timed(false);
  const afterGc = fullGc() ? await timed(true) : null;
  if (held(store) !== 500 || sink === 0) throw new Error('the reload did not read the tab');

  await sleep(QUIET_LINE_MS);
  networkMs = NETWORK_MS;
  const callsBefore = listCalls;
  const burstStart = performance.now();
  for (let i = 0; i < BURST; i++) {
    // Kept to the schedule: a late timer does not stretch the burst.
    await sleep(Math.max(0, burstStart + i * BURST_EVERY_MS - performance.now()));
    sockets.push(url, 'sling-changed');
  }
  // Longer than any hold-back, then the last reload's answer.
  await sleep(400);
  await when(() => !store.slingObservableFutureList.isPending);
  const burstReloads = listCalls - callsBefore;
  store.stop();

  return { ...warm, afterGc, burstReloads };
}

export function describeQueueResult(r: SlingQueueResult): string {
  const gc =
    r.afterGc === null
      ? 'after a full collection: not measured (run with node --expose-gc)'
      : `after a full collection ${r.afterGc.oursMs.toFixed(1)} ms vs ${r.afterGc.baselineMs.toFixed(1)} ms`;
  return `message to the new 500-sling tab ${r.oursMs.toFixed(1)} ms, JSON.parse + filter ${r.baselineMs.toFixed(1)} ms; ${gc}`;
}

/** The figures of the live queue, each with its goal. */
export function slingQueueFigures(r: SlingQueueResult): Figure[] {
  const name = 'live queue of 5,000: a message to the new 500-sling tab vs JSON.parse + filter';
  return [
    { name, goal: GOAL, ratio: r.ratio },
    ...(r.afterGc === null ? [] : [{ name: `${name}, right after a full collection`, goal: GOAL, ratio: r.afterGc.ratio }]),
    {
      name: `live queue: ${BURST} messages ${BURST_EVERY_MS} ms apart, network ${NETWORK_MS} ms`,
      goal: BURST_GOAL,
      ratio: r.burstReloads,
      unit: 'reloads',
    },
  ];
}

if (require.main === module) {
  void runSlingQueueBench().then((r) => {
    console.log(describeQueueResult(r));
    for (const f of slingQueueFigures(r)) console.log(figureLine(f));
  });
}
