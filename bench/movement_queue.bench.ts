// The planning side's movement queue under a burst: 200 movement-changed messages arrive while
// the queue (2,000 movements) is loading; measured as the loads made and the wall time until the
// list is current, against one load of the same answer in the same run.
// Run: npx tsx bench/movement_queue.bench.ts
import { MovementRepository } from '../src/features/movement_planning/data/movement_repository';
import { NavigationMovementHomeStore } from '../src/features/movement_planning/store/navigation_movement_home_store';
import type { SharedPreferencesService } from '../src/core/shared_preferences_service';
import { fakeWebSocket } from '../src/platform/web_socket/fake';
import { InterceptedClient } from '../src/utils/http/intercepted_client';
import { median } from './bench_timing';

const GOAL_RATIO = 2.5;
const MOVEMENTS = 2000;
const BURST = 200;
const host = 'ws://bench';
const channel = `${host}/v2/websocket-tovra/movement-changed/27`;

/** One queue entry as the stand-in writes it. */
export function queueEntryJson(i: number): Record<string, unknown> {
  return {
    movementMeanIconUrlList: ['https://arquivos.example/meios/portico.png'],
    movementGroupCode: 'GN',
    boat: { id: 4100 + i, name: `Embarcação ${i}`, shipType: 'Motorboat', commercialLength: 28 },
    currentLocation: {
      id: 271,
      type: 'DRY_VACANCY',
      name: 'Galpão Norte',
      abbreviation: 'GN',
      vacancyCode: `N-${i % 90}`,
    },
    movement: {
      movementPlanId: 9000 + i,
      movementPlanMarinaId: i,
      movementId: 20000 + i,
      customer: { id: 27001, customerName: 'Henrique Saldanha Barros' },
      sailor: null,
      objective: 'NAVIGATION',
      destinyLocationId: 276,
      destinyLocationType: 'NAVIGATION',
      destinyNodeCode: 'NAV',
      destinyLocationName: 'Navegação',
      destinyLocationAbbreviation: 'NAV',
      destinyVacancyCode: null,
      movementStatus: 'AWAITING_PREPARATION',
      sequence: 1,
      executionDate: '2026-03-14T09:00:00.000',
      returnTime: '2026-03-14T17:00:00.000',
      lastMovementExecutionAt: null,
      returnWeatherIcon: 'partly-cloudy-day',
      executionWeatherIcon: 'clear-day',
      destination: 'Lagoa Azul, Paraty',
      childQty: 1,
      crewQty: 4,
    },
    arrowDirection: 'DOWN',
    date: { dateTime: '2026-03-14T09:00:00.000', type: 'PREVISION' },
    nextOperation: 'PREPARE',
    backOperation: null,
    movementMeanId: 21,
    movementMeanName: 'Pórtico rolante',
    scheduleId: 3,
    scheduleName: 'Fila seca',
  };
}

const answer = JSON.stringify({ data: { movements: Array.from({ length: MOVEMENTS }, (_, i) => queueEntryJson(i)) } });

/** A store whose queue call answers after a turn of the event loop, counting the calls. */
function benchStore() {
  let loads = 0;
  const fetch = (async () => {
    loads += 1;
    await new Promise((resolve) => setImmediate(resolve));
    return new Response(answer, { status: 200, headers: { 'content-type': 'application/json' } });
  }) as typeof globalThis.fetch;
  const prefs = { getMarinaId: async () => 27 } as unknown as SharedPreferencesService;
  const webSocket = fakeWebSocket();
  const store = new NavigationMovementHomeStore({
    movementRepository: new MovementRepository({
      client: new InterceptedClient({ fetch }),
      apiUrl: 'http://bench',
      prefs,
    }),
    prefs,
    webSocket,
    websocketUrl: host,
  });
  return { store, webSocket, loads: () => loads };
}

/** A store whose channel is open and whose list holds a first answer. */
async function openStore() {
  const bench = benchStore();
  await bench.store.getAllMovementsInQueue();
  while (bench.webSocket.open(channel).length === 0) await new Promise((resolve) => setImmediate(resolve));
  return bench;
}

async function singleLoad(): Promise<number> {
  const { store } = await openStore();
  const start = performance.now();
  await store.getAllMovementsInQueue();
  return performance.now() - start;
}

async function burstDuringLoad(): Promise<{ ms: number; loads: number }> {
  const { store, webSocket, loads } = await openStore();
  const before = loads();
  const start = performance.now();
  const reload = store.getAllMovementsInQueue();
  // The burst lands while that load waits for its answer.
  for (let i = 0; i < BURST; i++) webSocket.push(channel, '{"event":"movement-changed","marinaId":27}');
  // Settles once the load the burst left pending has run too: the list is current.
  await reload;
  const ms = performance.now() - start;
  if (store.observableMovementList.value?.length !== MOVEMENTS) throw new Error('the list is not current');
  return { ms, loads: loads() - before };
}

export async function runMovementQueueBench(): Promise<{ ratio: number; loads: number }> {
  for (let i = 0; i < 3; i++) {
    await singleLoad();
    await burstDuringLoad();
  }
  const singles: number[] = [];
  const bursts: number[] = [];
  let loads = 0;
  for (let i = 0; i < 9; i++) {
    singles.push(await singleLoad());
    const b = await burstDuringLoad();
    bursts.push(b.ms);
    loads = Math.max(loads, b.loads);
  }
  return { ratio: median(bursts) / median(singles), loads };
}

if (require.main === module) {
  void runMovementQueueBench().then(({ ratio, loads }) => {
    console.log(
      `${BURST} messages during a reload of ${MOVEMENTS} movements: ${loads} loads (goal at most 2), ` +
        `ratio ${ratio.toFixed(3)} to one load (goal at most ${GOAL_RATIO})`,
    );
  });
}
