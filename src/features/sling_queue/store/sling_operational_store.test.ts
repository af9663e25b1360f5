/* eslint-disable @typescript-eslint/no-explicit-any -- the recorded bodies are read as plain JSON */
import { autorun } from 'mobx';
import WebSocket from 'ws';

import { GeneralRepository } from '@/core/general_repository';
import { MultiQueueRepository, SlingRepository } from '@/features/sling_request';
import { demo } from '@/features/login/testing/stand_in_session';
import { standInForEachTest } from '@/features/login/testing/stand_in';
import { BoatStatus } from '@/models/enums/boat_status';
import { SlingStatus } from '@/models/enums/sling_status';
import { DateTime } from '@/models/json/date_time';
import { Sling } from '@/models/model/sling/sling';
import { connectWith, type SocketConstructor } from '@/platform/web_socket/platform_channel';
import { type WebSocketChannel, type WebSocketFacility } from '@/platform/web_socket';
import { testClients } from '@/utils/http/testing/test_clients';
import { BoatWashEngineRepository } from '@/features/wash_engine/data/boat_wash_engine_repository';

import { OperationalType } from '../model/operational_type';
import { OperationFilter, OperationFilterTotem } from '../model/operation_filter';
import { SlingQueueTexts as T } from '../texts';
import { SlingOperationalStore } from './sling_operational_store';

// Ana operates three marinas: Porto Belo (12, three active queues, deck, return queue control),
// Angra (27, launches from the preparation) and 35 (a single queue).
const standIn = standInForEachTest(demo.ana);

/**
 * Requests to this path are the measure of a list load: the tests count them to tell a reload from
 * a change made locally.
 */
const LIST = '/secure/slings/sling-by-filter/';

/** Channels over Node's socket, so the stand-in's announcements arrive for real. */
function nodeSockets(): WebSocketFacility & { opened: WebSocketChannel[] } {
  // Grows with each connection and never shrinks, so its length tells how often the store
  // connected, and a closed channel can still be inspected.
  const opened: WebSocketChannel[] = [];
  return {
    opened,
    async connect(url) {
      const channel = await connectWith(WebSocket as unknown as SocketConstructor, url);
      // Recorded only after the connection stands, which is why the tests wait for the length to
      // change.
      opened.push(channel);
      return channel;
    },
  };
}

let stores: SlingOperationalStore[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its content, so every store is stopped
  // once and the next test starts without any.
  for (const s of stores.splice(0)) s.stop();
});

function queue(now?: () => Date) {
  const clients = testClients(standIn().url);
  const prefs = clients.prefs;
  const toasts = { success: [] as string[], error: [] as string[] };
  const sockets = nodeSockets();
  // Counts how often work ran under the loading overlay; the work itself runs unchanged.
  const overlay = { shown: 0 };
  const store = new SlingOperationalStore({
    slingRepository: new SlingRepository(clients.main),
    multiQueueRepository: new MultiQueueRepository(clients.main),
    generalRepository: new GeneralRepository({ ...clients.main, prefs }),
    washRepository: new BoatWashEngineRepository(clients.main),
    prefs,
    toasts: {
      success: async (m) => void toasts.success.push(m),
      error: async (m) => void toasts.error.push(m),
    },
    withLoading: async (work) => {
      overlay.shown += 1;
      return work();
    },
    webSocket: sockets,
    websocketUrl: standIn().url.replace('http', 'ws'),
    now,
  });
  stores.push(store);
  return { store, prefs, toasts, sockets, overlay };
}

/**
 * Holds the bodies sent to one path by all stores of the test, in the order received, so tests
 * with two stores compare counts taken before and after a step.
 */
const bodies = (path = LIST): any[] =>
  standIn()
    .sent(path)
    .map((r) => r.body);

/** Waits for `check`, for as long as a busy machine takes (the test's time-out ends a wait in vain). */
async function until(check: () => boolean, what: string): Promise<void> {
  // At most 2500 turns of 10 ms, thus about 25 seconds at the least before giving up.
  for (let i = 0; i < 2500 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  // The condition is looked at once more, so that one met during the last pause still counts.
  if (!check()) throw new Error(`waited in vain for ${what}`);
}

/** Loads with the store's ready configuration and queues, as the screens do on their first build. */
async function ready(store: SlingOperationalStore): Promise<void> {
  // The queues come first because the list load is restricted by the current queue. The
  // configuration arrives on its own later, hence the wait for its id.
  await store.getMultiQueues();
  await store.getSlingByFilter();
  await until(() => store.slingConfig.id !== null, 'the sling configuration');
}

const ids = (list: readonly Sling[]): (number | null)[] => list.map((s) => s.id);
/**
 * Built from the local parts of the date; `toISOString` would convert to UTC and could name the
 * neighbouring day.
 */
const localDay = (d: Date): string =>
  `${String(d.getFullYear())}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const names = (list: readonly Sling[]): string[] => list.map((s) => s.boat?.name ?? '');

describe('the queue load', () => {
  test("the first load asks for today's pending-down slings from 12:33, counts the tabs and opens the marina's channel", async () => {
    const today = new Date();
    // The clock says 15:45, while the request expected below says 12:33: the first load takes the
    // day from the clock but not the time.
    const created = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 15, 45);
    const { store, sockets } = queue(() => created);
    const day = `${localDay(created)}T12:33:00.000Z`;
    const list = await store.getSlingByFilter();
    const [body] = bodies();
    expect(body).toMatchObject({
      executionForecastStart: day,
      executionForecastEnd: day,
      slingStatus: ['PENDING_DOWN'],
      boatStatus: [],
      queueControl: null,
      orderBy: 'executionForecast',
    });
    // The counts are asked for once, with the very same body as the list.
    expect(bodies('/secure/slings/status-totals/')).toEqual([body]);
    expect(list.length).toBeGreaterThan(0);
    // The loaded list is visible in two places, the observable future and the list on screen, and
    // both must agree with what the call returned.
    expect(ids(store.slingObservableFutureList.value!)).toEqual(ids(list));
    expect(ids(store.sailingBoatSlingList)).toEqual(ids(list));
    expect(store.totalSlingCount).toBe(list.length);
    // The map holds one count per queue and no grand total, which would double this sum.
    expect([...store.queueTotals.values()].reduce((a, b) => a + b, 0)).toBe(list.length);
    expect(store.slingTotal!.water).toBeGreaterThan(0);
    await until(() => sockets.opened.length === 1, 'the channel');
    expect(sockets.opened[0]!.url).toMatch(/\/v2\/websocket-tovra\/sling-changed\/12$/);
    await store.getSlingByFilter();
    // Still one: a further load for the same marina keeps the channel it has.
    expect(sockets.opened).toHaveLength(1);
  });

  test('each tab sets its own states, window, queue control and order, also after the queue-up tab', async () => {
    const { store } = queue();
    await store.getSlingByFilter();
    // Choosing a tab starts the load by itself and marks it pending at once, so waiting for "not
    // pending" cannot end before the load has begun.
    const visit = async (f: OperationFilter | OperationFilterTotem) => {
      store.setNewFilterContractSelection(new Set([f]));
      await until(() => !store.slingObservableFutureList.isPending, 'the load');
    };
    // The queue-up tab goes first because it alone sets a queue control and another order; the two
    // visits after it show that neither is carried over.
    await visit(OperationFilterTotem.queueUp);
    await visit(OperationFilter.onWater);
    await visit(OperationFilter.preparation);
    const day = store.filterDate;
    const wireDay = `${String(day.year)}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`;
    // The first body belongs to the load made before any tab was visited and is dropped, which
    // leaves one row per visit.
    const asked = bodies()
      .slice(1)
      .map((b) => [
        b.slingStatus,
        b.boatStatus,
        b.queueControl,
        b.orderBy,
        b.executionForecastStart?.slice(0, 10) ?? null,
      ]);
    // Only the preparation tab sends a day. The other two leave the window out, whatever day is
    // selected.
    expect(asked).toEqual([
      [['PENDING_UP'], ['MOORED', 'SAILING'], true, 'order_return', null],
      [['WATER'], ['MOORED', 'SAILING', 'PREPARED'], null, 'executionForecast', null],
      [['PENDING_DOWN'], [], null, 'executionForecast', wireDay],
    ]);
    // The pending-down count is of the tab's day on every tab.
    const counted = bodies('/secure/slings/status-totals/').map((b) => b.executionForecastStart?.slice(0, 10));
    // Four counts for four loads, the first one included. Even the two tabs whose list has no
    // window send the day here.
    expect(counted).toEqual([wireDay, wireDay, wireDay, wireDay]);
    expect(store.currentOperationalType).toBe(OperationalType.pendingDown);
    expect(store.hasDataFilter).toBe(true);
    expect(store.allSlingsPossibleSelected).toBe(false);
  });

  test('days travel as their own calendar date; the previous day moves the earliest day, "Todas" drops the window', async () => {
    // Half an hour past local midnight on the first of January: the step back has to cross the
    // year, and a detour through UTC could land on another day.
    const { store } = queue(() => new Date(2026, 0, 1, 0, 30));
    store.removeDayToFilterDate();
    await until(() => bodies().length === 1, 'the load');
    // After a change of day the window starts at midnight, unlike the 12:33 of a first load.
    expect(bodies()[0].executionForecastStart).toBe('2025-12-31T00:00:00.000Z');
    expect(store.filterDateFormated).toBe('31/12');
    expect(store.minDate.equals(DateTime.utc(2025, 12, 31))).toBe(true);
    // None of these calls is awaited, so the rows below follow the order in which the requests
    // arrived.
    store.addDayToFilterDate();
    store.addDayToFilterDate();
    store.changeFilterDate(null);
    store.setAllPendingDown();
    await until(() => bodies().length === 4, 'the loads');
    expect(bodies().map((b) => [b.executionForecastStart, b.executionForecastEnd])).toEqual([
      ['2025-12-31T00:00:00.000Z', '2025-12-31T00:00:00.000Z'],
      ['2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z'],
      ['2026-01-02T00:00:00.000Z', '2026-01-02T00:00:00.000Z'],
      [null, null],
    ]);
    // Going forward again does not raise the earliest day: it stays where the step back had put
    // it.
    expect(store.minDate.equals(DateTime.utc(2025, 12, 31))).toBe(true);
    expect(store.allSlingsPossibleSelected).toBe(true);
  });

  test('a failed list shows its text and keeps the shown list; the next load replaces the failure', async () => {
    const { store, toasts } = queue();
    const shown = await store.getSlingByFilter();
    // The fault is used up by one request, so the load at the end of this test succeeds.
    await standIn().fault(LIST, { status: 500 });
    // A failure is not thrown at the caller: the promise resolves to an empty list, and the
    // rejected state shows only on the observable future.
    expect(await store.getSlingByFilter()).toEqual([]);
    expect(toasts.error).toEqual(['Erro do servidor. Por favor, tente novamente mais tarde!']);
    expect(store.slingObservableFutureList.status).toBe('rejected');
    // The screen reads this list, not the call's empty result, so the operator keeps seeing the
    // slings of the last good load.
    expect(ids(store.sailingBoatSlingList)).toEqual(ids(shown));
    await store.getSlingByFilter();
    expect(store.slingObservableFutureList.status).toBe('fulfilled');
  });

  test.each([
    ['the counts alone', ['/secure/slings/status-totals/']],
    ['the counts and the list', ['/secure/slings/status-totals/', LIST]],
  ])('%s failing: the counts read as unknown, never as the last ones or 0', async (_name, failing) => {
    const { store } = queue();
    await store.getSlingByFilter();
    expect(store.slingTotal).not.toBeNull();
    for (const path of failing) await standIn().fault(path, { status: 500, body: '<html>' });
    await store.getSlingByFilter();
    // Null stands for "unknown". Keeping the old figures or falling back to 0 would show the
    // operator a count that nobody had reported.
    expect(store.slingTotal).toBeNull();
    await store.getSlingByFilter();
    expect(store.slingTotal?.water).toBeGreaterThan(0);
  });
});

describe('queues, search and the water tab', () => {
  test('several queues: "Todos" first; a queue restricts the pending-down list and its count, never the water tab', async () => {
    const { store } = queue();
    await ready(store);
    expect(store.multiQueues.map((q) => q.name)).toEqual([
      'Todos',
      'Fila Leste',
      'Fila Oeste',
      'Fila Jet Ski',
    ]);
    const all = store.sailingBoatSlingList;
    const inQueue2 = all.filter((s) => s.slingMultiQueueId === 2);
    expect(store.getQueueCount(0)).toBe(all.length);
    expect(store.getQueueCount(2)).toBe(inQueue2.length);
    store.changeQueue(store.multiQueues[2]!);
    await until(() => store.sailingBoatSlingList.length === inQueue2.length, 'the queue list');
    expect(store.slingTotal!.pendingDown).toBe(inQueue2.length);
    // Another queue keeps its count while queue 2 is selected, so the operator can still see where
    // boats are waiting.
    expect(store.getQueueCount(1)).toBeGreaterThan(0);

    store.setNewFilterContractSelection(new Set([OperationFilter.onWater]));
    await until(() => !store.slingObservableFutureList.isPending, 'the water list');
    const water = store.sailingBoatSlingList;
    expect(water.length).toBe(store.slingTotal!.water);
    // Queue 2 is still the current one, yet the water list holds slings of more than one queue.
    expect(new Set(water.map((s) => s.slingMultiQueueId)).size).toBeGreaterThan(1);
    store.filterWaterOperationalBySailingBoat();
    // Read straight after the call: the water filters work on the loaded list and start no request
    // that could be pending.
    expect(store.slingObservableFutureList.status).toBe('fulfilled');
    expect(store.sailingBoatSlingList.every((s) => s.boatStatus === BoatStatus.SAILING)).toBe(true);
    expect(store.sailingBoatSlingList).toHaveLength(store.totalSlingSailing);
    store.filterWaterOperationalByMooredBoat();
    expect(store.sailingBoatSlingList.every((s) => s.boatStatus === BoatStatus.MOORED)).toBe(true);
    store.setWaterOperationalAllSling();
    // Compares the names in order, so lifting the filter must restore the sequence as well as the
    // content.
    expect(names(store.sailingBoatSlingList)).toEqual(names(water));
    // Three loads in all: the first, the change of queue and the change of tab. The three water
    // filters added none.
    expect(bodies()).toHaveLength(3);

    const [first] = water;
    // Four letters from inside the name, in capitals and with blanks around them: a name 'Abcdef'
    // would be searched as '  BCDE '. The search has to trim, ignore case and match in the middle.
    store.setSearchText(`  ${first!.boat!.name!.toUpperCase().slice(1, 5)} `);
    expect(names(store.filteredSailingBoatSlingList)).toContain(first!.boat!.name);
    // Blanks alone count as no search, so the whole list returns.
    store.setSearchText('   ');
    expect(store.filteredSailingBoatSlingList).toHaveLength(water.length);
  });

  test('a single queue: no "Todos", it becomes the current queue and removes nothing', async () => {
    const { store, prefs } = queue();
    // Set before anything is loaded, so the queues and slings requested are those of this marina.
    await prefs.setMarinaId(35);
    await ready(store);
    expect(store.multiQueues.map((q) => q.name)).toEqual(['Fila única']);
    // Loads again now that the single queue is the current one: selecting it must not hide any
    // sling, so list and count stay equal.
    await store.getSlingByFilter();
    expect(store.currentQueue.name).toBe('Fila única');
    expect(store.sailingBoatSlingList.length).toBe(store.slingTotal!.pendingDown);
  });
});

describe('marina switch and log-out', () => {
  test("a switch drops the old marina's queues and configuration and follows the new marina's channel; log-out closes it and forgets the marina", async () => {
    const { store, prefs, sockets } = queue();
    await ready(store);
    await until(() => sockets.opened.length === 1, 'the channel');
    expect(store.slingConfig.id).toBe(5);
    // The preferences already name the new marina when the store is told, so whatever it loads
    // from then on is asked for the right one.
    await prefs.setMarinaId(27);
    await prefs.setSlingConfigJson('');
    store.marinaSwitched(27);
    // No wait before these checks: the old marina's data has to be gone as soon as the call
    // returns, or its slings would stay on screen under the new marina.
    expect(store.multiQueues).toEqual([]);
    expect(store.currentQueue.id).toBe(0);
    expect(store.sailingBoatSlingList).toEqual([]);
    await until(() => sockets.opened.length === 2, 'the new channel');
    // The old channel is closed; otherwise announcements of marina 12 would go on triggering
    // reloads.
    expect(sockets.opened[0]!.isOpen).toBe(false);
    expect(sockets.opened[1]!.url).toMatch(/sling-changed\/27$/);
    await ready(store);
    // 5 before the switch and 9 now, so the configuration was fetched anew and not kept.
    expect(store.slingConfig.id).toBe(9);
    expect(store.multiQueues.map((q) => q.name)).toEqual(['Todos', 'Pórtico Norte', 'Pórtico Sul']);

    store.loggingOut();
    expect(sockets.opened[1]!.isOpen).toBe(false);
    expect([store.multiQueues, store.sailingBoatSlingList, store.slingConfig.id]).toEqual([[], [], null]);
    await store.getSlingByFilter();
    // The load after the log-out opens no third channel, because there is no marina left to
    // follow.
    expect(sockets.opened).toHaveLength(2);
  });

  test("another device's change reaches the list through the channel", async () => {
    const mine = queue();
    await ready(mine.store);
    await until(() => mine.sockets.opened.length === 1, 'the channel');
    const other = queue();
    await ready(other.store);
    // Picks a prepared boat because the back end refuses to let an unprepared one go down.
    const prepared = mine.store.sailingBoatSlingList.find((s) => s.boatStatus === BoatStatus.PREPARED)!;
    const loadsBefore = bodies().length;
    // Each store holds its own objects, so the same sling is looked up by id in the other store's
    // list.
    await other.store.setBoatSail(other.store.sailingBoatSlingList.find((s) => s.id === prepared.id)!);
    // Sailing moves the sling to the water, so it leaves the pending-down list of the first store
    // once that has reloaded.
    await until(() => !mine.store.sailingBoatSlingList.some((s) => s.id === prepared.id), 'the live reload');
    // The bodies include the loads of both stores; the sling's disappearance above is what ties a
    // reload to this one.
    expect(bodies().length).toBeGreaterThan(loadsBefore);
  });
});

test("a quiet reload keeps the shown list without progress; the operator's own loads show it", async () => {
  const { store } = queue();
  await ready(store);
  const shown = store.sailingBoatSlingList;
  const progress: boolean[] = [];
  // Runs once at the start and then only when the value changes, so the array records transitions
  // and not the number of loads.
  const stop = autorun(() => void progress.push(store.showsListProgress));
  const live = store.getSlingByFilter({ quiet: true });
  // The future does turn pending during a quiet load, so a view that showed progress from it
  // directly would flicker on each live change.
  expect(store.slingObservableFutureList.isPending).toBe(true);
  await live;
  const own = store.getSlingByFilter();
  // A live reload while the operator's load runs does not hide that load's progress.
  const liveDuringOwn = store.getSlingByFilter({ quiet: true });
  expect(store.showsListProgress).toBe(true);
  await Promise.all([own, liveDuringOwn]);
  stop();
  // The first false is the starting state. The quiet load adds nothing, the operator's load gives
  // true, and its end gives the last false.
  expect(progress).toEqual([false, true, false]);

  // A dialog opened on a sling acts on the list's fresh copy, or on the sling itself once it is gone.
  const before = shown[0]!;
  // The reloads built new objects, so the sling taken earlier is outdated; `latestOf` finds its
  // successor by id.
  const fresh = store.latestOf(before);
  expect(fresh).not.toBe(before);
  expect(fresh.id).toBe(before.id);
  const gone = new Sling({ id: -1 });
  // With no such id in the list, the very same object comes back and the caller never has to deal
  // with null.
  expect(store.latestOf(gone)).toBe(gone);
});

test('a dropped channel is opened again and the list catches up with what changed meanwhile', async () => {
  const mine = queue();
  await ready(mine.store);
  await until(() => mine.sockets.opened.length === 1, 'the channel');
  // The return value confirms that exactly one channel was cut, the one of the first store.
  expect(standIn().backend.context.hub.drop('/v2/websocket-tovra/sling-changed/12')).toBe(1);
  await until(() => !mine.sockets.opened[0]!.isOpen, 'the drop');
  const other = queue();
  await ready(other.store);
  const prepared = other.store.sailingBoatSlingList.find((s) => s.boatStatus === BoatStatus.PREPARED)!;
  // The first store may miss this announcement while its channel is down, so reconnecting alone is
  // not enough: the list has to be loaded again as well.
  await other.store.setBoatSail(prepared);
  // The dropped channel stays in the record, so a length of 2 means a second connection.
  await until(() => mine.sockets.opened.length === 2, 'the channel again');
  await until(() => !mine.store.sailingBoatSlingList.some((s) => s.id === prepared.id), 'the catch-up');
});

describe('state actions', () => {
  test('sailing a prepared boat saves it on the water with its descent time, then reloads', async () => {
    const { store, toasts, overlay } = queue();
    await ready(store);
    const before = Date.now();
    const sling = store.sailingBoatSlingList.find((s) => s.boatStatus === BoatStatus.PREPARED)!;
    const loads = bodies().length;
    await store.setBoatSail(sling);
    const [saved] = bodies('/secure/sling/').filter((b) => b.id === sling.id);
    expect(saved).toMatchObject({ slingStatus: 'WATER', boatStatus: 'SAILING' });
    const downAt = new Date(saved.slingDownAt as string).getTime();
    // The second of slack admits a time saved in whole seconds, which may lie up to 999 ms before
    // the moment noted above.
    expect(downAt).toBeGreaterThanOrEqual(before - 1000);
    expect(downAt).toBeLessThanOrEqual(Date.now());
    expect(toasts.success).toEqual([T.sailed]);
    expect(overlay.shown).toBe(1);
    // The action resolves without waiting for its reload, so the new request is awaited
    // separately.
    await until(() => bodies().length > loads, 'the reload');
  });

  test("a refused action shows the back end's text, leaves the sling as it was, reloads nothing, and the next load shows the real state", async () => {
    const { store, toasts } = queue();
    await ready(store);
    const waiting = store.sailingBoatSlingList.find((s) => s.prepare === false)!;
    // A snapshot of the whole sling as text, since a comparison with the object itself would not
    // notice a change made in place.
    const wire = JSON.stringify(waiting.toJson());
    const shown = store.sailingBoatSlingList;
    const loads = bodies().length;
    await store.setBoatSail(waiting);
    expect(toasts.error).toEqual(['A embarcação precisa ser preparada antes da descida']);
    expect(toasts.success).toEqual([]);
    const [sent] = bodies('/secure/sling/').filter((b) => b.id === waiting.id);
    // The request carries the new state although the sling keeps the old one: the change is made
    // on a copy, so a refusal leaves nothing to undo.
    expect(sent).toMatchObject({ slingStatus: 'WATER', boatStatus: 'SAILING' });
    expect(waiting.slingStatus).toBe(SlingStatus.PENDING_DOWN);
    expect(JSON.stringify(waiting.toJson())).toBe(wire);
    // The same array and not merely an equal one: the refusal did not touch the list.
    expect(store.sailingBoatSlingList).toBe(shown);
    expect(bodies()).toHaveLength(loads);
    await store.getSlingByFilter();
    expect(store.sailingBoatSlingList.find((s) => s.id === waiting.id)?.slingStatus).toBe(
      SlingStatus.PENDING_DOWN,
    );
  });

  test('the actions a card offers follow the configuration once it arrives', async () => {
    const { store } = queue();
    const sling = new Sling({ slingStatus: SlingStatus.PENDING_DOWN, prepare: true });
    const seen: string[][] = [];
    // Started before the configuration is loaded, so it works like a card that is on screen early
    // and has to update itself.
    const stop = autorun(() => {
      seen.push(store.getSlingAvailableActionsForPendingDown(sling).map((a) => a.name));
    });
    await ready(store);
    stop();
    // Exactly two results: sailing alone while the configuration is unknown, then mooring as well
    // once it has arrived. The other loads cause no extra run.
    expect(seen).toEqual([['sail'], ['sail', 'moore']]);
  });

  test('storing sends the quick wash registration only once the boat is stored, inactive for automatic registration', async () => {
    const { store, toasts } = queue();
    await ready(store);
    store.setNewFilterContractSelection(new Set([OperationFilter.onWater]));
    await until(() => !store.slingObservableFutureList.isPending, 'the water list');
    const [first, second] = store.sailingBoatSlingList;
    // Limited to PUT and used up by the first attempt, so the second boat is stored normally.
    await standIn().fault('/secure/sling/', { status: 500, method: 'PUT' });
    await store.setBoatToStore(first!);
    expect(toasts.error).toEqual(['Falha simulada pelo controle de testes']);
    await store.setBoatToStore(second!);
    // The registration follows the store action without being awaited by it.
    await until(
      () => standIn().sent('/secure/boatWash/createFastRegistrarion').length > 0,
      'the registration',
    );
    // A single body, for the second boat: the failed attempt before it registered nothing.
    expect(bodies('/secure/boatWash/createFastRegistrarion')).toEqual([
      expect.objectContaining({
        boatId: second!.boat!.id,
        userId: demo.ana.userId,
        isActive: false,
        isSea: true,
      }),
    ]);
    expect(standIn().sent('/secure/engineTurn/createFastRegistrarion')).toEqual([]);
    expect(toasts.success).toEqual([T.stored]);
  });

  test('preparing: sent and confirmed, or answered at once where the marina launches from the preparation', async () => {
    const { store, toasts, prefs } = queue();
    await ready(store);
    const waiting = store.sailingBoatSlingList.find((s) => s.prepare === false)!;
    // False means that the preparation was sent and the sling stays where it is; true, further
    // down, tells the caller that this marina goes on to the launch instead.
    expect(await store.tryToPrepareSling(waiting)).toBe(false);
    expect(toasts.success).toEqual([T.prepared]);
    expect(bodies('/secure/sling/prepare/').map((b) => b.id)).toEqual([waiting.id]);

    await prefs.setMarinaId(27);
    await prefs.setSlingConfigJson('');
    store.marinaSwitched(27);
    await ready(store);
    expect(await store.tryToPrepareSling(store.sailingBoatSlingList[0]!)).toBe(true);
    // Still the one request from the first marina, so the second answered without sending any.
    expect(standIn().sent('/secure/sling/prepare/')).toHaveLength(1);
  });

  test('cancelling: a sling without id sends nothing; a waiting one is cancelled', async () => {
    const { store, toasts } = queue();
    await ready(store);
    const [sling] = store.sailingBoatSlingList;
    const id = sling!.id;
    // The id is taken off the listed object and put back afterwards, so both calls act on the same
    // sling and differ in the id alone.
    sling!.id = null;
    await store.cancelSling(sling!);
    expect(toasts.error).toEqual([T.cancelWithoutId]);
    sling!.id = id;
    await store.cancelSling(sling!);
    expect(toasts.success).toEqual([T.canceled]);
    // One request in total, and its path carries the id: the attempt without an id stopped before
    // reaching the network.
    expect(standIn().sent(`/secure/sling/${String(id)}/cancel-sling`)).toHaveLength(1);
  });
});
