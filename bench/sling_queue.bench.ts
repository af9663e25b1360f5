// The live queue on the client side: with 5,000 slings in the store, one channel message and the
// reload of a 500-sling tab it asks for (the answer decoded and read, restricted to the current
// queue, counted per queue and per tab), timed from the message to the new list, against JSON.parse
// plus Array.filter of the same answer in the same run. Then a burst of 100 messages, counted in
// reloads.
// Run: npx tsx bench/sling_queue.bench.ts
import './rn_stubs';

import { when } from 'mobx';

import { SharedPreferencesService } from '../src/core/shared_preferences_service';
import { GeneralRepository } from '../src/core/general_repository';
import { MultiQueueDTO, MultiQueueRepository, SlingRepository } from '../src/features/sling_request';
import { OperationFilter, SlingOperationalStore } from '../src/features/sling_queue';
import { BoatWashEngineRepository } from '../src/features/wash_engine';
import { fakeWebSocket } from '../src/platform/web_socket/fake';
import { InterceptedClient } from '../src/utils/http';
import { median } from './bench_timing';
import { slingsAnswerText } from './sling_filter.bench';

const GOAL = 3;
const QUEUE = 2;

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
  const fetch = (async (input: RequestInfo | URL) => {
    const url = String(input);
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
  const ours = async (): Promise<number> => {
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
  const oursTimes: number[] = [];
  const baseTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    oursTimes.push(await ours());
    baseTimes.push(baseline());
  }
  if (held(store) !== 500 || sink === 0) throw new Error('the reload did not read the tab');

  const callsBefore = listCalls;
  for (let i = 0; i < 100; i++) sockets.push(url, 'sling-changed');
  await new Promise((resolve) => setTimeout(resolve, 50));
  await when(() => !store.slingObservableFutureList.isPending);
  const burstReloads = listCalls - callsBefore;
  store.stop();

  const oursMs = median(oursTimes);
  const baselineMs = median(baseTimes);
  return { ratio: oursMs / baselineMs, oursMs, baselineMs, burstReloads };
}

export function describeQueueResult(r: SlingQueueResult): string {
  return `message to the new 500-sling tab ${r.oursMs.toFixed(1)} ms, JSON.parse + filter ${r.baselineMs.toFixed(1)} ms, ratio ${r.ratio.toFixed(3)}; a burst of 100 messages: ${r.burstReloads} reloads (at most 2)`;
}

if (require.main === module) {
  void runSlingQueueBench().then((r) => {
    console.log(describeQueueResult(r));
    console.log(`ratio ${r.ratio.toFixed(3)} (goal: at most ${GOAL})`);
  });
}
