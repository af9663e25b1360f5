// The movement execution queue on the client side: with 2,000 entries in the stand-in's answer, one
// channel message and the reload it asks for (the answer decoded, read into entries and filtered by the
// phone's day, chip, equipment and direction), timed from the message to the new list in the store,
// against JSON.parse plus Array.filter of the same answer by the same criteria, in the same run. Then a
// burst of 200 messages, counted in reloads.
// Run: npx tsx bench/movement_execution.bench.ts
import './rn_stubs';

import { when } from 'mobx';

import { SharedPreferencesService } from '../src/core/shared_preferences_service';
import { MovementRepository } from '../src/features/movement_planning';
import { MovementOperationalRepository, MovementOperationalStore } from '../src/features/movement_queue';
import { MovementLocationType } from '../src/models/enums/movement_location_type';
import { MovementMean } from '../src/models/model/movement/movement_mean';
import { fakeWebSocket } from '../src/platform/web_socket/fake';
import { InterceptedClient } from '../src/utils/http';
import { median } from './bench_timing';
import { queueEntryJson } from './movement_queue.bench';

const GOAL = 3;
const ENTRIES = 2000;
const BURST = 200;
const MEAN = 21;

type Loose = Record<string, unknown>;

/** The answer of `count` entries spread over places, equipment, directions and days. */
function answerOf(count: number): string {
  const places = [
    { id: 271, type: 'DRY_VACANCY', name: 'Galpão Norte', abbreviation: 'GN' },
    { id: 273, type: 'YARD', name: 'Pátio central', abbreviation: 'PC', vacancyCode: null },
    { id: 275, type: 'WET_VACANCY', name: 'Poitas da enseada', abbreviation: 'PO' },
  ];
  const movements = Array.from({ length: count }, (_, i) => {
    const e = queueEntryJson(i) as Loose;
    const place = places[i % 3];
    e.currentLocation = { ...(e.currentLocation as Loose), ...place };
    e.movementMeanId = [21, 22, 23][i % 4] ?? null;
    e.arrowDirection = i % 7 === 0 ? null : i % 2 ? 'UP' : 'DOWN';
    // A third of the queue was yesterday.
    const day = i % 3 === 2 ? '13' : '14';
    (e.movement as Loose).executionDate = `2026-03-${day}T${String(7 + (i % 10)).padStart(2, '0')}:00:00.000`;
    return e;
  });
  return JSON.stringify({ data: { movements } });
}

export interface MovementExecutionResult {
  ratio: number;
  oursMs: number;
  baselineMs: number;
  shown: number;
  burstReloads: number;
}

export async function runMovementExecutionBench(rounds = 15): Promise<MovementExecutionResult> {
  const text = answerOf(ENTRIES);
  const bytes = new TextEncoder().encode(text);
  let queueCalls = 0;
  const fetch = (async (input: RequestInfo | URL) => {
    const url = String(input);
    if (url.endsWith('/queue')) queueCalls += 1;
    return new Response(url.endsWith('/queue') ? bytes : '{"data":{}}', { status: 200 });
  }) as typeof globalThis.fetch;
  const main = { client: new InterceptedClient({ fetch }), apiUrl: 'http://bench' };
  const prefs = new SharedPreferencesService();
  prefs.getMarinaId = async () => 27;
  const sockets = fakeWebSocket();
  const store = new MovementOperationalStore({
    movementRepository: new MovementRepository({ ...main, prefs }),
    operationalRepository: new MovementOperationalRepository(main),
    prefs,
    toasts: { success: async () => undefined, error: async () => undefined, warning: async () => undefined },
    withLoading: (work) => work(),
    webSocket: sockets,
    websocketUrl: 'ws://bench',
    isTablet: () => false,
    now: () => new Date(2026, 2, 14, 6, 0),
  });
  // The phone's day (the store's), the dry stacks' chip and one equipment.
  const chip = store.movementLocationButtons.find((b) => b.object === MovementLocationType.DRY_VACANCY)!;
  store.addButtonToListAndFilter(chip);
  store.updateSelectedMean(new MovementMean({ id: MEAN }), true);
  await store.searchMovementList();
  await store.start();
  await when(() => sockets.open().length === 1);
  const url = sockets.open()[0]!.url;

  const ours = async (): Promise<number> => {
    const before = store.boatMovementDTOList.value;
    const start = performance.now();
    sockets.push(url, '{"event":"movement-changed","marinaId":27}');
    await when(() => store.boatMovementDTOList.value !== before && !store.boatMovementDTOList.isPending);
    return performance.now() - start;
  };
  const from = new Date(2026, 2, 14).getTime();
  let sink = 0;
  const baseline = (): number => {
    const start = performance.now();
    const decoded = new TextDecoder().decode(bytes);
    const list = (JSON.parse(decoded) as { data: { movements: Loose[] } }).data.movements;
    sink += list.filter((e) => {
      const at = (e.movement as Loose | null)?.executionDate;
      return (
        typeof at === 'string' &&
        Date.parse(at) >= from &&
        (e.currentLocation as Loose | null)?.type === 'DRY_VACANCY' &&
        e.movementMeanId === MEAN &&
        (e.arrowDirection === 'UP' || e.arrowDirection === 'DOWN')
      );
    }).length;
    return performance.now() - start;
  };
  for (let i = 0; i < 3; i++) {
    await ours();
    baseline();
  }
  const oursTimes: number[] = [];
  const baseTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      oursTimes.push(await ours());
      baseTimes.push(baseline());
    } else {
      baseTimes.push(baseline());
      oursTimes.push(await ours());
    }
  }
  const shown = store.boatMovementDTOList.value?.length ?? 0;
  if (shown === 0 || sink / (rounds + 3) !== shown)
    throw new Error('the two sides did not keep the same entries');

  const callsBefore = queueCalls;
  for (let i = 0; i < BURST; i++) sockets.push(url, '{"event":"movement-changed","marinaId":27}');
  // Joins the runs the burst asked for (one going, one waiting) and adds none of its own.
  await store.searchMovementList();
  const burstReloads = queueCalls - callsBefore;
  store.disconnectWebSocket();

  const oursMs = median(oursTimes);
  const baselineMs = median(baseTimes);
  return { ratio: oursMs / baselineMs, oursMs, baselineMs, shown, burstReloads };
}

export function describeMovementExecutionResult(r: MovementExecutionResult): string {
  return (
    `a message to the new list of ${r.shown} of ${ENTRIES} entries ${r.oursMs.toFixed(1)} ms, ` +
    `JSON.parse + filter ${r.baselineMs.toFixed(1)} ms, ratio ${r.ratio.toFixed(3)}; ` +
    `a burst of ${BURST} messages: ${r.burstReloads} reloads (at most 2)`
  );
}

if (require.main === module) {
  void runMovementExecutionBench().then((r) => {
    console.log(describeMovementExecutionResult(r));
    console.log(`ratio ${r.ratio.toFixed(3)} (goal: at most ${GOAL})`);
  });
}
