/*
 * Drives the movement queue store through scripted repositories, toasts and a fake web socket, and
 * checks what it shows, sends and reports. `setUp` builds a fresh store for a test, while the six
 * fixture entries are shared by the whole file and must not be changed by a test. The filter tests
 * load first, then act, then compare the boat names in order. Tests about overlapping work hold an
 * answer back with `deferred` and release it once the second action has happened.
 */
import { BoatMovementDTO, type MovementRepository } from '@/features/movement_planning';
import { MovementArrowDirection } from '@/models/enums/movement_arrow_direction';
import { MovementLocationType } from '@/models/enums/movement_location_type';
import { MovementOperation } from '@/models/enums/movement_operation';
import { DateTime } from '@/models/json/date_time';
import { type JsonObject } from '@/models/json/json_value';
import { MovementLocation } from '@/models/model/movement/movement_location';
import { MovementMean } from '@/models/model/movement/movement_mean';
import { ScheduleQueue } from '@/models/model/movement/schedule_queue';
import { MovementsNotFoundException } from '@/exceptions';
import { fakeWebSocket } from '@/platform/web_socket/fake';
import { SharedPreferencesService } from '@/core/shared_preferences_service';

import { type MovementOperationalRepository } from '../data/movement_operational_repository';
import { MovementExecutionChangeDestinyLocationDto } from '../model/movement_execution_change_destiny_location_dto';
import { MovementExecutionDestinyDto } from '../model/movement_execution_destiny_dto';
import { MovementQueueTexts as T } from '../texts';
import { MovementOperationalStore } from './movement_operational_store';

// The store is made at 10:00 on 14 March 2026, local time: its day filter starts on that day.
const created = new Date(2026, 2, 14, 10, 0);

/**
 * Module-wide counter, so each entry gets ids of its own: the first one made, `dry`, has plan 9001
 * and movement 101. Assertions should read the ids from the entry, since adding a fixture entry
 * shifts the later ones.
 */
let nextMovement = 1;
/** A queue entry with what the filter pass reads; `at` is a day of March 2026 and an hour. */
function entry(fields: {
  /**
   * Three cases: left out gives 14 March at 09:00, a pair gives that day and hour, and null gives
   * an entry with no movement at all, hence without date and ids.
   */
  at?: [number, string] | null;
  place?: [number, string];
  mean?: number;
  arrow?: string;
  next?: string;
  back?: string;
  queue?: number;
  boat?: string;
}): BoatMovementDTO {
  const id = nextMovement++;
  // The entry is built as JSON and read by `fromJson`, so enum names and dates go through the same
  // parsing as a back-end answer. Traits left out become null, which is what the "without" cases
  // rely on.
  const json: JsonObject = {
    boat: { name: fields.boat ?? `Barco ${id}` },
    currentLocation: fields.place ? { id: fields.place[0], type: fields.place[1] } : null,
    movement:
      fields.at === null
        ? null
        : {
            movementPlanId: 9000 + id,
            movementId: 100 + id,
            executionDate: `2026-03-${String(fields.at?.[0] ?? 14).padStart(2, '0')}T${fields.at?.[1] ?? '09:00'}:00.000`,
          },
    arrowDirection: fields.arrow ?? null,
    nextOperation: fields.next ?? null,
    backOperation: fields.back ?? null,
    movementMeanId: fields.mean ?? null,
    scheduleId: fields.queue ?? null,
  };
  return BoatMovementDTO.fromJson(json);
}

// The fixture: what the filter pass tells apart, one trait per entry.
const dry = entry({
  boat: 'dry',
  place: [271, 'DRY_VACANCY'],
  mean: 21,
  arrow: 'UP',
  next: 'PREPARE',
  queue: 3,
});
/**
 * The sole entry in the yard, on equipment 23 and in queue 4, so each of those three filters must
 * leave exactly this one.
 */
const yard = entry({
  boat: 'yard',
  at: [14, '11:30'],
  place: [273, 'YARD'],
  mean: 23,
  arrow: 'DOWN',
  next: 'PREPARE_YARD',
  queue: 4,
});
/**
 * One minute before the store's day begins, which pins the lower edge of the phone's day filter.
 * It also has no equipment, so on a station it is dropped for that reason, with no day filter
 * involved.
 */
const yesterday = entry({
  boat: 'yesterday',
  at: [13, '23:59'],
  place: [276, 'NAVIGATION'],
  arrow: 'DOWN',
  next: 'CANCEL_START',
  queue: 3,
});
/**
 * Dated after the store's day and with equipment 21, so neither the day nor the equipment filter
 * explains its absence: the missing arrow does. It comes back on a station once the direction
 * filter is off.
 */
const noDirection = entry({
  boat: 'noDirection',
  at: [15, '08:00'],
  place: [275, 'WET_VACANCY'],
  mean: 21,
  next: 'FINISH',
  queue: 3,
});
/**
 * Has equipment, place and direction but no date. The phone drops it because of its day filter;
 * the station, which has none, keeps it.
 */
const noMovement = entry({
  boat: 'noMovement',
  at: null,
  place: [272, 'DRY_VACANCY'],
  mean: 22,
  arrow: 'UP',
  next: 'AUTHORIZE',
});
/**
 * Dated 20 March, so it stays on the phone as a later day, but a station drops it because it
 * matches none of the chosen equipment.
 */
const noMean = entry({
  boat: 'noMean',
  at: [20, '07:00'],
  place: [276, 'NAVIGATION'],
  arrow: 'DOWN',
  next: 'START',
  queue: 3,
});
/**
 * The order counts: expected names are compared as arrays, so the filter pass has to keep the
 * order of the answer.
 */
const fixture = [dry, yard, yesterday, noDirection, noMovement, noMean];

/**
 * These ids are the ones the fixture entries refer to. A fixture entry with an id missing here
 * would vanish from the station's default view, which filters by the loaded equipment.
 */
const means = [21, 22, 23].map((id) => new MovementMean({ id, name: `Meio ${id}`, active: true }));
/**
 * Covers every place used by the fixture, so the station's default choice of places hides none of
 * its entries.
 */
const places = [271, 272, 273, 275, 276].map(
  (id) => new MovementLocation({ id, abbreviation: `L${id}`, active: true }),
);

type Deferred<T> = { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void };
/**
 * Gives a test control over when a call settles. The promise executor runs synchronously, so both
 * callbacks are assigned before the return and the `!` assertions hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The store over a scripted queue; `answers` are served in turn, then the fixture. */
function setUp(options: { isTablet?: boolean; answers?: Promise<BoatMovementDTO[]>[] } = {}) {
  const toasts = { success: [] as string[], error: [] as string[], warning: [] as string[] };
  // Copied because `shift` below consumes the list; the array a test passed in stays whole.
  const answers = [...(options.answers ?? [])];
  let queueCalls = 0;
  // Besides the active records, the queue and equipment lists each carry an inactive one (queue 9,
  // equipment 24) that must not become a choice. Queue 4 has a null name to cover the empty label.
  // The mocks can be overridden for one call with the `Once` variants.
  const movements = {
    getMovementBoatDTO: jest.fn(() => {
      queueCalls += 1;
      return answers.shift() ?? Promise.resolve(fixture);
    }),
    getQueueList: jest.fn(async () => [
      new ScheduleQueue({ id: 3, name: 'Fila do pórtico', active: true }),
      new ScheduleQueue({ id: 4, name: null, active: true }),
      new ScheduleQueue({ id: 9, name: 'Fila noturna', active: false }),
    ]),
    getEquipList: jest.fn(async () => [...means, new MovementMean({ id: 24, active: false })]),
    getLocationList: jest.fn(async () => places),
  };
  // By default the operations succeed, the finish offers no destination and the edit offers no
  // location. A test that needs another outcome scripts it before calling the store.
  const operations = {
    executeOperation: jest.fn(async () => undefined),
    loadMovementObjectiveFinish: jest.fn(async () => new MovementExecutionDestinyDto({ locations: [] })),
    loadPossibleLocationDestinyToEdit: jest.fn(async () => [] as MovementExecutionChangeDestinyLocationDto[]),
    changeDestinyFromMovement: jest.fn(async () => undefined),
    finishInCurrentOrigin: jest.fn(async () => undefined),
    getMovementPlanDetailsDTO: jest.fn(),
  };
  const prefs = new SharedPreferencesService();
  // `getMarinaId` reads this variable at call time, so `setMarina` changes the answer of later
  // calls without building another store.
  let marina = 27;
  prefs.getMarinaId = async () => marina;
  const sockets = fakeWebSocket();
  let overlay = 0;
  const store = new MovementOperationalStore({
    movementRepository: movements as unknown as MovementRepository,
    operationalRepository: operations as unknown as MovementOperationalRepository,
    prefs,
    toasts: {
      // `void` discards the new length returned by `push`, so the recorder resolves to nothing,
      // while the messages stay in order for the assertions.
      success: async (m) => void toasts.success.push(m),
      error: async (m) => void toasts.error.push(m),
      warning: async (m) => void toasts.warning.push(m),
    },
    withLoading: async (work) => {
      overlay += 1;
      return work();
    },
    webSocket: sockets,
    websocketUrl: 'wss://ws.example/',
    isTablet: () => options.isTablet ?? false,
    // A fixed clock keeps the default day filter on 14 March, whatever day the tests run; the
    // fixture dates are chosen around it.
    now: () => created,
  });
  return {
    store,
    toasts,
    movements,
    operations,
    sockets,
    // Handed out as functions because the tests destructure this object: a plain number would stay
    // at its value from the moment of `setUp`.
    queueCalls: () => queueCalls,
    overlay: () => overlay,
    setMarina: (id: number) => (marina = id),
  };
}

/**
 * Reads the filtered list, not the raw answer. A list without a value comes out as empty here, so
 * tests of a failed load assert on `status` instead.
 */
const shown = (store: MovementOperationalStore): string[] =>
  (store.boatMovementDTOList.value ?? []).map((e) => e.boat?.name ?? '');
/**
 * Finds the store's own button object for a type, the one whose `selected` flag the tests read
 * back. The `!` presumes the store offers a chip for that type.
 */
const chip = (store: MovementOperationalStore, type: MovementLocationType) =>
  store.movementLocationButtons.find((b) => b.object === type)!;

describe('the filter pass on a phone', () => {
  // Each row is a name, the action after the first load and the boats left. In the first row
  // `yesterday` goes by date, `noMovement` for lack of one and `noDirection` for lack of an arrow.
  // The dry chip then leaves only `dry`, although `noMovement` also lies in a dry vacancy.
  test.each<[string, (s: MovementOperationalStore) => void, string[]]>([
    // The store's day, both directions: later days stay, earlier days and entries without date go.
    ['the first load', () => undefined, ['dry', 'yard', 'noMean']],
    ['the dry chip', (s) => s.addButtonToListAndFilter(chip(s, MovementLocationType.DRY_VACANCY)), ['dry']],
    [
      'the dry and yard chips',
      (s) => {
        s.addButtonToListAndFilter(chip(s, MovementLocationType.DRY_VACANCY));
        s.addButtonToListAndFilter(chip(s, MovementLocationType.YARD));
      },
      ['dry', 'yard'],
    ],
    [
      'the same chip twice',
      (s) => {
        s.addButtonToListAndFilter(chip(s, MovementLocationType.YARD));
        s.addButtonToListAndFilter(chip(s, MovementLocationType.YARD));
      },
      ['dry', 'yard', 'noMean'],
    ],
    ['equipment 21', (s) => s.updateSelectedMean(means[0], true), ['dry']],
    [
      'equipment 21 ticked then unticked',
      (s) => {
        s.updateSelectedMean(means[0], true);
        // Null counts as unticked, like the empty state of a checkbox, and removes equipment 21
        // from the selection again.
        s.updateSelectedMean(means[0], null);
      },
      ['dry', 'yard', 'noMean'],
    ],
  ])('%s', async (_case, act, names) => {
    const { store } = setUp();
    await store.searchMovementList();
    act(store);
    expect(shown(store)).toEqual(names);
  });

  test('a day picked reloads and shows that day and the later ones', async () => {
    const { store, queueCalls } = setUp();
    await store.searchMovementList();
    // Null, as from a date picker closed without a choice, must not start a reload: the call count
    // stays at the one from the first load.
    store.changeFilterDate(null);
    expect(queueCalls()).toBe(1);
    store.changeFilterDate(DateTime.local(2026, 3, 15));
    expect(store.filterDate?.isUtc).toBe(true);
    expect(store.filterDateFormated).toBe('15/03');
    // The picked day already started a reload; awaiting another search lets it finish before the
    // list is read. Of the entries from 15 March on, `noDirection` still goes for its missing
    // arrow, leaving `noMean` of 20 March.
    await store.searchMovementList();
    expect(shown(store)).toEqual(['noMean']);
  });
});

describe('the filter pass on a station', () => {
  // The station starts with everything chosen, so the first tap on a place narrows to that place
  // instead of removing it: 271 leaves `dry`. Tapping it again returns to the full choice. Status
  // and queue rows pick by index, where index 0 means no restriction.
  const cases: [string, (s: MovementOperationalStore) => void, string[]][] = [
    // Every active equipment and place chosen: entries without equipment or direction go; no day.
    ['right after the filter choices', () => undefined, ['dry', 'yard', 'noMovement']],
    ['one place tapped', (s) => s.toggleLocationFilter(271), ['dry']],
    [
      'the same place tapped again',
      (s) => {
        s.toggleLocationFilter(271);
        s.toggleLocationFilter(271);
      },
      ['dry', 'yard', 'noMovement'],
    ],
    ['one equipment tapped', (s) => s.toggleMeanFilter(23), ['yard']],
    ['the up toggle', (s) => s.toggleDirectionFilter(MovementArrowDirection.UP), ['dry', 'noMovement']],
    // No direction left switches the direction filter off.
    [
      'the up toggle twice',
      (s) => {
        s.toggleDirectionFilter(MovementArrowDirection.UP);
        s.toggleDirectionFilter(MovementArrowDirection.UP);
      },
      ['dry', 'yard', 'noDirection', 'noMovement'],
    ],
    // "Preparar" holds PREPARE and PREPARE_YARD.
    ['status Preparar', (s) => s.setSelectedStatus(s.movementStatusFilter[2]), ['dry', 'yard']],
    [
      'status Todos after Preparar',
      (s) => {
        s.setSelectedStatus(s.movementStatusFilter[2]);
        s.setSelectedStatus(s.movementStatusFilter[0]);
      },
      ['dry', 'yard', 'noMovement'],
    ],
    ['the second queue', (s) => s.setSelectedQueue(s.movementQueueFilter[2]), ['yard']],
  ];
  test.each(cases)('%s', async (_case, act, names) => {
    const { store } = setUp({ isTablet: true });
    // Both loads start together, and the action waits for both, because the default choices of
    // equipment and places come from `getFilters` and the entries from the search.
    await Promise.all([store.searchMovementList(), store.getFilters()]);
    act(store);
    expect(store.filterDate).toBeNull();
    expect(shown(store)).toEqual(names);
  });

  test('the queue choices: active ones after "all", named or empty; a chosen queue gone falls back to all', async () => {
    const { store, movements } = setUp({ isTablet: true });
    await store.getFilters();
    expect(store.movementQueueFilter.map((i) => i.object?.label ?? 'all')).toEqual([
      'all',
      'Fila do pórtico',
      '',
    ]);
    expect(store.selectedQueue).toBe(store.movementQueueFilter[0]);
    expect(store.selectedMeanIds).toEqual([21, 22, 23]);
    store.setSelectedQueue(store.movementQueueFilter[1]);
    // The second answer no longer holds queue 3, which was chosen just before. Keeping that choice
    // would filter by a queue the drop-down cannot show, so the selection has to return to the
    // "all" item, whose object is null.
    movements.getQueueList.mockResolvedValueOnce([new ScheduleQueue({ id: 4, name: 'Pátio', active: true })]);
    await store.getFilters();
    expect(store.selectedQueue?.object).toBeNull();
    expect(store.selectedQueues).toEqual([]);
  });

  test('each filter list fails on its own, in pt-BR, and the others still load', async () => {
    const { store, movements, toasts } = setUp({ isTablet: true });
    // Two of the three lists fail with technical errors whose texts must not reach the operator.
    // One toast is expected, for the queues; the equipment failure shows in its rejected status,
    // and the places load and are chosen as usual.
    movements.getQueueList.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    movements.getEquipList.mockRejectedValueOnce(new Error('boom'));
    await store.getFilters();
    expect(toasts.error).toEqual([T.queuesFailed]);
    expect(store.equipList.status).toBe('rejected');
    expect(store.locationList.value).toEqual(places);
    expect(store.selectedLocationIds).toEqual([271, 272, 273, 275, 276]);
  });
});

describe('loading the queue', () => {
  // The search itself resolves even though the load failed, so callers learn of the failure from
  // `status` and the toast. The exception's own text is shown here.
  test('a failed load keeps its failure, not an empty list, and says so in pt-BR', async () => {
    const { store, toasts } = setUp({
      answers: [
        Promise.reject(
          new MovementsNotFoundException('Erro do servidor. Por favor, tente novamente mais tarde!'),
        ),
      ],
    });
    await store.searchMovementList();
    expect(store.boatMovementDTOList.status).toBe('rejected');
    expect(toasts.error).toEqual(['Erro do servidor. Por favor, tente novamente mais tarde!']);
  });

  test('a chip tapped while the queue loads is kept, and the new answer is filtered by it', async () => {
    const answer = deferred<BoatMovementDTO[]>();
    const { store } = setUp({ answers: [answer.promise] });
    const loading = store.searchMovementList();
    // Tapped before any answer exists. The selection must survive the arrival of the data, and the
    // filter must run on the new answer: of the six fixture entries only `yard` is left.
    store.addButtonToListAndFilter(chip(store, MovementLocationType.YARD));
    answer.resolve(fixture);
    await loading;
    expect(chip(store, MovementLocationType.YARD).selected).toBe(true);
    expect(shown(store)).toEqual(['yard']);
  });

  // The first load is held back and answers with `dry` alone, while the reload gets the full
  // fixture. Showing one boat would therefore mean that the older answer had been taken for the
  // whole queue.
  test('"Todas" shows the whole queue of the reload it starts, not of a load already under way', async () => {
    const first = deferred<BoatMovementDTO[]>();
    const { store } = setUp({ answers: [first.promise] });
    const running = store.searchMovementList();
    // Ticked beforehand so that the next assertions prove that "Todas" clears the selection.
    store.updateSelectedMean(means[0], true);
    store.setAllList();
    expect(store.selectedMeans).toEqual([]);
    expect(store.allMovementsPossibleSelected).toBe(true);
    first.resolve([dry]);
    // The promise of the first search also covers the reload requested meanwhile, so no further
    // wait is needed before reading the list.
    await running;
    // The reload "Todas" asked for has run too: all six, no direction or date taken away.
    expect(shown(store)).toEqual(fixture.map((e) => e.boat!.name!));
    // Any narrower choice has to end the "Todas" mode; here the yard chip switches it off and the
    // filters, including the day, apply again.
    store.addButtonToListAndFilter(chip(store, MovementLocationType.YARD));
    expect(store.allMovementsPossibleSelected).toBe(false);
    expect(shown(store)).toEqual(['yard']);
  });

  test('the channel: opened once for the marina, a burst costs at most two more loads, closed at log-out, reopened on a switch', async () => {
    const { store, sockets, queueCalls, setMarina } = setUp();
    await store.searchMovementList();
    await store.start();
    const url = 'wss://ws.example/v2/websocket-tovra/movement-changed/27';
    expect(sockets.open().map((c) => c.url)).toEqual([url]);
    const before = queueCalls();
    // The 200 messages arrive without a pause, so they have to be merged into pending work. The
    // limit of two also includes the explicit search that follows, which is there to wait for the
    // reloads.
    for (let i = 0; i < 200; i++) sockets.push(url, '{"event":"movement-changed"}');
    await store.searchMovementList();
    expect(queueCalls() - before).toBeLessThanOrEqual(2);

    // After log-out a search must not bring the channel back; `sessionStarted` is what permits it
    // again. By then the marina is 35, so the new channel has to carry that id and not the
    // remembered 27.
    store.loggingOut();
    expect(sockets.open()).toEqual([]);
    await store.searchMovementList();
    expect(sockets.open()).toEqual([]);
    store.sessionStarted();
    setMarina(35);
    await store.searchMovementList();
    await store.start();
    expect(sockets.open().map((c) => c.url)).toEqual([
      'wss://ws.example/v2/websocket-tovra/movement-changed/35',
    ]);
    setMarina(27);
    // The list of open channels is compared as a whole, so the check also proves that the channel
    // of marina 35 was closed on the switch.
    store.marinaSwitched(27);
    await store.start();
    expect(sockets.open().map((c) => c.url)).toEqual([url]);
  });
});

describe('operations', () => {
  test('an entry without next or back operation sends no operation', async () => {
    const { store, toasts, operations } = setUp();
    // This entry does have movement ids, so the missing operations are the sole reason for the
    // refusal.
    const e = entry({ place: [271, 'DRY_VACANCY'] });
    expect(await store.executeOperationNonFinish(e, () => undefined)).toBe(false);
    expect(await store.cancelLastOperation(e)).toBe(false);
    expect(operations.executeOperation).not.toHaveBeenCalled();
    expect(toasts.warning).toEqual([T.nothingToSend, T.nothingToSend]);
  });

  test('an entry without movement ids sends nothing, never a 0 in a path', async () => {
    const { store, toasts, operations } = setUp();
    // The reverse case: both operations are present but there is no movement to take ids from. The
    // warning is the same, and the direct finish must refuse as well.
    const e = entry({ at: null, next: 'START', back: 'CANCEL_PREPARE' });
    store.possibleEditLocations = [];
    expect(await store.executeOperationNonFinish(e, () => undefined)).toBe(false);
    expect(await store.cancelLastOperation(e)).toBe(false);
    expect(await store.directFinishMovementPlan(e)).toBe(false);
    expect(operations.executeOperation).not.toHaveBeenCalled();
    expect(operations.finishInCurrentOrigin).not.toHaveBeenCalled();
    expect(toasts.warning).toEqual([T.nothingToSend, T.nothingToSend, T.nothingToSend]);
  });

  test('a finish opens the finish page; the yard finish is sent at once, without a finish place', async () => {
    const { store, operations, toasts } = setUp();
    const opened: BoatMovementDTO[] = [];
    // `FINISH` needs a place chosen by the operator, so the store hands the entry to the callback
    // and sends nothing. `FINISH_YARD` skips the page and goes out with a null `locationFinish`.
    const finish = entry({ next: 'FINISH' });
    await store.executeOperationNonFinish(finish, (e) => opened.push(e));
    expect(opened).toEqual([finish]);
    expect(operations.executeOperation).not.toHaveBeenCalled();
    const yardFinish = entry({ next: 'FINISH_YARD', back: 'CANCEL_START_YARD' });
    expect(await store.executeOperationNonFinish(yardFinish, () => undefined)).toBe(true);
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples;
    // the cast through `unknown` makes the first argument readable.
    const sent = (operations.executeOperation.mock.calls[0] as unknown[])[0] as { toJson(): JsonObject };
    expect(sent.toJson()).toEqual({
      movementPlanId: yardFinish.movement!.movementPlanId,
      movementId: yardFinish.movement!.movementId,
      operation: 'FINISH_YARD',
      locationFinish: null,
    });
    expect(toasts.success).toEqual([T.operationDone]);
  });

  test('the back operation is sent; a second tap while it runs sends nothing; a refusal shows its text', async () => {
    const { store, operations, toasts, queueCalls } = setUp();
    const e = entry({ next: 'START', back: 'CANCEL_PREPARE' });
    const answer = deferred<undefined>();
    operations.executeOperation.mockReturnValueOnce(answer.promise);
    // Deliberately not awaited: the operation is still running when the second tap comes, which
    // must return false with a warning and leave the call count at one.
    const first = store.cancelLastOperation(e);
    expect(await store.cancelLastOperation(e)).toBe(false);
    expect(toasts.warning).toEqual([T.operationRunning]);
    answer.reject(new MovementsNotFoundException('Operação não permitida'));
    expect(await first).toBe(false);
    expect(operations.executeOperation).toHaveBeenCalledTimes(1);
    expect(
      ((operations.executeOperation.mock.calls[0] as unknown[])[0] as { operation: MovementOperation })
        .operation,
    ).toBe(MovementOperation.CANCEL_PREPARE);
    expect(toasts.error).toEqual(['Operação não permitida']);
    // No load was made at the start of this test, so zero shows that a refused operation does not
    // reload the queue.
    expect(queueCalls()).toBe(0);
    // Reaching the error toast this time shows that the running guard was released after the first
    // failure. The parser's text is replaced by the generic message, unlike the back end's refusal
    // above.
    operations.executeOperation.mockRejectedValueOnce(new SyntaxError('Unexpected token <'));
    await store.cancelLastOperation(e);
    expect(toasts.error[1]).toBe(
      'Estamos passando por uma instabilidade no momento. Tente novamente mais tarde',
    );
  });
});

describe('choosing where a movement ends', () => {
  const berth = (id: number, code: string, locationId: number) => ({
    id,
    code,
    movementLocationId: locationId,
  });
  const place = (
    id: number,
    vacancyControl: boolean,
    vacancies: ReturnType<typeof berth>[],
    type = 'DRY_VACANCY',
  ) => ({
    id,
    name: `Local ${id}`,
    abbreviation: `L${id}`,
    type,
    vacancyControl,
    vacancies,
  });
  // Goes through `fromJson`, so the scripted answers have to satisfy the required keys of the
  // records; `place` and `berth` fill them in.
  const answer = (json: JsonObject) => MovementExecutionDestinyDto.fromJson(json);
  const selected = (store: MovementOperationalStore) => ({
    location: store.getSelectedLocation()?.id ?? null,
    berth: store.getSelectedVacancie()?.id ?? null,
    berths: store.vacanciesList.length,
  });

  // Without `chooseDestiny`, or with it false, the first place and its first berth are taken, and
  // the berth list shrinks to that one: two offered, one listed. When the operator chooses, a
  // single place is preselected but its berth stays open, so both berths remain listed.
  test.each<[string, JsonObject, { location: number | null; berth: number | null; berths: number }]>([
    [
      'the back end chooses: first place and berth',
      { locations: [place(1, true, [berth(11, 'A', 1), berth(12, 'B', 1)]), place(2, true, [])] },
      { location: 1, berth: 11, berths: 1 },
    ],
    [
      'chooseDestiny false without berths',
      { chooseDestiny: false, locations: [place(3, false, [], 'NAVIGATION')] },
      { location: 3, berth: null, berths: 0 },
    ],
    [
      'the operator chooses among several',
      { chooseDestiny: true, locations: [place(1, true, []), place(2, true, [])] },
      { location: null, berth: null, berths: 0 },
    ],
    [
      'the operator chooses and one is offered',
      { chooseDestiny: true, locations: [place(1, true, [berth(11, 'A', 1), berth(12, 'B', 1)])] },
      { location: 1, berth: null, berths: 2 },
    ],
    ['nothing offered', { chooseDestiny: true, locations: [] }, { location: null, berth: null, berths: 0 }],
  ])('%s', async (_case, json, expected) => {
    const { store, operations } = setUp();
    operations.loadMovementObjectiveFinish.mockResolvedValueOnce(answer(json));
    await store.loadMovementObjectiveFinish(1, 2);
    expect(selected(store)).toEqual(expected);
  });

  // Walks through one finish page. No place gives the first warning; place 1 controls its berths,
  // so a missing berth gives the second. Index 1 picks berth 12, and place 2 needs none. Only the
  // two complete choices reach the repository, which is why `finishes` has two rows.
  test('the finish checks the choice, keeps the berths of the chosen place, and writes only the ids', async () => {
    const { store, operations, toasts } = setUp();
    operations.loadMovementObjectiveFinish.mockResolvedValueOnce(
      answer({
        chooseDestiny: true,
        locations: [place(1, true, [berth(11, 'A', 1), berth(12, 'B', 1)]), place(2, false, [])],
      }),
    );
    await store.loadMovementObjectiveFinish(1, 2);
    const e = entry({ next: 'FINISH' });
    expect(await store.execOperationFinish(e)).toBe(false);
    store.selectLocation(0);
    expect(await store.execOperationFinish(e)).toBe(false);
    expect(toasts.warning).toEqual([T.chooseDestiny, T.chooseVacancy]);
    store.selectVacancie(1);
    // The chosen place tapped again keeps the berth.
    store.selectLocation(0);
    expect(selected(store)).toEqual({ location: 1, berth: 12, berths: 2 });
    expect(await store.execOperationFinish(e)).toBe(true);
    // Moving to another place must drop berth 12, which belongs to place 1; otherwise the finish
    // would pair place 2 with a berth that is not its own.
    store.selectLocation(1);
    expect(selected(store)).toEqual({ location: 2, berth: null, berths: 0 });
    expect(await store.execOperationFinish(e)).toBe(true);
    const finishes = operations.executeOperation.mock.calls.map(
      (c) => ((c as unknown[])[0] as { toJson(): JsonObject }).toJson().locationFinish as JsonObject,
    );
    expect(
      finishes.map((f) => [
        (f.movementLocation as JsonObject).id,
        (f.movementLocation as JsonObject).type,
        (f.vacancy as JsonObject | null)?.id ?? null,
      ]),
    ).toEqual([
      [1, 'DRY_VACANCY', 12],
      [2, 'DRY_VACANCY', null],
    ]);
  });

  test('a new destination: nothing chosen is refused, one chosen is sent; two of one type stay apart', async () => {
    const { store, operations, toasts } = setUp();
    // Both offers share one type on purpose: a selection compared by type would mark the two
    // together.
    const offers = [
      new MovementExecutionChangeDestinyLocationDto({
        id: 1,
        name: 'Galpão Norte',
        movementLocationType: MovementLocationType.DRY_VACANCY,
        abbreviation: 'GN',
      }),
      new MovementExecutionChangeDestinyLocationDto({
        id: 2,
        name: 'Galpão Sul',
        movementLocationType: MovementLocationType.DRY_VACANCY,
        abbreviation: 'GS',
      }),
    ];
    operations.loadPossibleLocationDestinyToEdit.mockResolvedValueOnce(offers);
    const e = entry({ next: 'START' });
    // These ids only load the offers. The change itself is sent with the ids of the entry, as the
    // assertion on the repository call shows.
    await store.loadPossibleEditLocations(9, 8);
    expect(await store.editMovement(e)).toBe(false);
    expect(toasts.warning).toEqual([T.chooseNewDestiny]);
    store.selectNewLocationEdit(1);
    // A repeated tap keeps the choice instead of clearing it, unlike the location chips, which
    // toggle.
    store.selectNewLocationEdit(1);
    expect(store.possibleEditLocations.map((i) => i.selected)).toEqual([false, true]);
    expect(await store.editMovement(e)).toBe(true);
    expect(operations.changeDestinyFromMovement).toHaveBeenCalledWith(
      e.movement!.movementPlanId,
      e.movement!.movementId,
      offers[1],
    );
    expect(toasts.success).toEqual([T.destinyChanged]);
  });

  test('a failed destination load is told in pt-BR and leaves nothing to choose', async () => {
    const { store, operations, toasts } = setUp();
    operations.loadMovementObjectiveFinish.mockRejectedValueOnce(
      new MovementsNotFoundException('Movimentação não encontrada'),
    );
    // The load resolves despite the failure. An empty `locations` keeps the page from offering
    // anything, and the rejected status tells this apart from an answer that offers no place.
    await store.loadMovementObjectiveFinish(1, 2);
    expect(toasts.error).toEqual(['Movimentação não encontrada']);
    expect(store.locations).toEqual([]);
    expect(store.possibleDestinies.status).toBe('rejected');
  });
});
