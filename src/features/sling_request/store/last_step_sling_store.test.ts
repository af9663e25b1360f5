/*
 * Drives a LastStepSlingStore through the last step of a sling request and checks what it stores,
 * shows, sends and logs. The plan helper builds the store on a fixed clock with a fake sling
 * repository, starts it with a request, and hands back the pieces the assertions read. A typical
 * test changes the choices, calls saveSling with a scripted screen context, and then looks at the
 * context's questions, the repository calls and the recorded toasts, events and crash reports.
 * Those recorders are shared variables that are rebuilt before each test, so no test sees
 * another's messages.
 */
import { storeFacilities } from '@/core/testing/store_facilities';
import { ToastService } from '@/common_widgets/toast_service';
import { OperationalConfigResult } from '@/core/operational_config_result';
import { NewSlingException, NoPeriodsAvailableException, OperationalConfigException } from '@/exceptions';
import { OrderStatus } from '@/models/enums/order_status';
import { RequestOrigin } from '@/models/enums/request_origin';
import { DateTime } from '@/models/json/date_time';
import { SlingQueueType } from '@/models/model/operational/sling_queue_type';
import { FrequentDestination } from '@/models/model/operational/frequent_destination';
import { OperationalConfig } from '@/models/model/operational/operational_config';
import { OperationSpecialDay } from '@/models/model/operational/operation_special_day';
import { OperationCloseDay } from '@/models/model/operational/operation_close_day';
import { Marina } from '@/models/model/marina/marina';
import { NavigationPlan } from '@/models/model/navigation/navigation_plan';
import { MarinaOrder } from '@/models/model/sling/marina_order';
import { Sling } from '@/models/model/sling/sling';
import { SlingConfig } from '@/models/model/sling/sling_config';
import { User } from '@/models/model/user/user';
import { installPlatform, restorePlatform } from '@/platform';
import { recordingAnalytics } from '@/platform/analytics/recording';
import { recordingCrashReports } from '@/platform/crash_reports/recording';
import { useFakeTimers } from '@/utils/testing/fixed_clock';
import {
  aBoat,
  aCustomer,
  RecordingNavigator,
  scriptedContext,
  wizardRepositories,
} from '@/features/movement_planning/testing/wizard_fixtures';

import type { SlingRepository } from '../data/sling_repository';
import { SlingWizardTexts as T } from '../sling_wizard_texts';
import { peopleCutMarkMs } from './plan_choices';
import { LastStepSlingStore } from './last_step_sling_store';

/**
 * Filled by the toast spies in the order the toasts are raised, so an exact array comparison also
 * proves that no extra toast appeared.
 */
let warnings: string[];
let errors: string[];
let successes: string[];
let analytics: ReturnType<typeof recordingAnalytics>;
let crashes: ReturnType<typeof recordingCrashReports>;
beforeEach(() => {
  warnings = [];
  errors = [];
  successes = [];
  jest.spyOn(ToastService, 'warning').mockImplementation(async (m) => void warnings.push(m));
  jest.spyOn(ToastService, 'error').mockImplementation(async (m) => void errors.push(m));
  jest.spyOn(ToastService, 'success').mockImplementation(async (m) => void successes.push(m));
  analytics = recordingAnalytics();
  crashes = recordingCrashReports();
  // Has to run before a test builds its store, so that usage events and crash reports land in the
  // two recorders the assertions read.
  installPlatform({ analytics, crashReports: crashes });
});
afterEach(() => {
  // Brings back the real ToastService methods; the next beforeEach then spies on them afresh with
  // empty arrays.
  jest.restoreAllMocks();
  // Undoes the fake timers of the people tests, so later tests run on the real clock.
  jest.useRealTimers();
  restorePlatform();
});

/**
 * Lies two days and six hours before the departure, so populateFields takes the departure, not the
 * clock, as the earliest return date and the initial return time.
 */
const now = DateTime.local(2030, 3, 10, 8, 0);
// 10 March 2030 is a Sunday.
const departure = DateTime.local(2030, 3, 12, 14, 0);

/**
 * The three repository calls the store makes. The object is cast to SlingRepository in plan, so a
 * store method that starts using another call would still compile here and fail only when the test
 * runs.
 */
type FakeRepository = {
  create: jest.Mock;
  update: jest.Mock;
  getAvailablePeriodsSlingUP: jest.Mock;
};

/**
 * Builds a store and starts it, so tests receive it with startSling already run: one adult chosen,
 * no child count in the plan, no return hour. The default boat takes 6 passengers and 2 crew,
 * which makes a people limit of 8.
 */
function plan({
  passengersDay = 6,
  crew = 2,
  config = new SlingConfig(),
  tablet = false,
  bracelet = false,
  sling,
}: {
  passengersDay?: number;
  crew?: number;
  config?: SlingConfig;
  tablet?: boolean;
  /**
   * A boolean becomes the marina's wristband requirement; an Error makes the lookup of the
   * operational configuration fail with it.
   */
  bracelet?: boolean | Error;
  /**
   * Replaces the whole default request, so passengersDay and crew have no effect when it is given.
   */
  sling?: Sling;
} = {}) {
  // By default both saves succeed and one free hour, 15:00 on the departure day, is offered. Tests
  // that need a refusal override the mock after calling plan.
  const repo: FakeRepository = {
    create: jest.fn(async () => undefined),
    update: jest.fn(async () => undefined),
    getAvailablePeriodsSlingUP: jest.fn(async () => [DateTime.local(2030, 3, 12, 15)]),
  };
  const general = wizardRepositories().generalRepository;
  jest.spyOn(general, 'getOperationalConfig').mockImplementation(async () => {
    if (bracelet instanceof Error) throw bracelet;
    return new OperationalConfigResult(new OperationalConfig(), bracelet);
  });
  const navigator = new RecordingNavigator();
  const store = new LastStepSlingStore({
    ...storeFacilities,
    slingRepository: repo as unknown as SlingRepository,
    generalRepository: general,
    navigator,
    // The same instant serves the constructor, the start, the reset after a save and the time in
    // the usage event, which lets tests compare those values exactly.
    now: () => now,
    isTablet: () => tablet,
  });
  const request =
    sling ??
    new Sling({
      executionForecast: departure,
      boat: aBoat({ id: 3102, passengersDay, crew, slingQueueType: new SlingQueueType({ id: 2 }) }),
      navigationPlan: new NavigationPlan({ responsible: aCustomer(1) }),
      marinaOrder: new MarinaOrder({ orderStatus: OrderStatus.Ordered, customer: aCustomer(12002) }),
      marina: new Marina({ id: 12 }),
    });
  // Starts the loading of the favourites without waiting for it, so right after plan returns the
  // favourites list is still empty.
  store.startSling(request, config);
  return { store, repo, navigator, sling: request };
}

/** A plan that passes the completeness check. */
function filled(store: LastStepSlingStore): void {
  // Supplies the two parts startSling leaves open, a destination and a return hour. The adult
  // count is already 1, and 16:30 is after the 14:00 departure, so changeReturnHour accepts it.
  store.destinations.controller.setText('Praia de Bombinhas');
  void store.destinations.addManualDestination(scriptedContext());
  store.changeReturnHour(DateTime.local(2030, 3, 12, 16, 30));
}

describe('the start of the step', () => {
  test('the departure, the people options and the counter of a boat of 6 passengers and 2 crew', () => {
    const { store } = plan();
    // Adults run from 1 to 6 + 2 = 8.
    expect(store.adultCrewQty).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Children run from 0 to passengers + 1 = 7, whatever the crew; the total is held to the limit
    // later, when a count is chosen.
    expect(store.childrenCrewQty).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(store.getTotalCrewSelected).toBe('(01/08)');
    expect(store.sling.navigationPlan?.crewQty).toBe(1);
    expect([store.minDate, store.returnDateTime, store.returnHour]).toEqual([departure, departure, null]);
    // Comes from manualReturnHour, which starts at the departure's 14 * 60 = 840 minutes even
    // though no return hour is chosen yet.
    expect(store.execHourDurationToDateTime).toBe('14:00');
  });

  // populateFields first sets the defaults from the departure and then overwrites them with the
  // planned return, so date, hour and manual minutes (17 * 60 + 30 = 1050) all follow the saved
  // plan.
  test('a request that already has a return time starts with it chosen', () => {
    const back = DateTime.local(2030, 3, 12, 17, 30);
    const sling = new Sling({
      id: 7,
      executionForecast: departure,
      boat: aBoat(),
      navigationPlan: new NavigationPlan({ returnTime: back }),
    });
    const { store } = plan({ sling });
    expect([store.returnDateTime, store.returnHour, store.execHourDurationToDateTime]).toEqual([
      back,
      back,
      '17:30',
    ]);
  });

  test('the favourites arrive unticked in the configuration order', async () => {
    const config = new SlingConfig({
      frequentFestinations: [
        new FrequentDestination({ name: 'Ilha' }),
        new FrequentDestination({ name: 'Praia' }),
      ],
    });
    const { store } = plan({ config });
    // One microtask turn is enough: loadFrequentDestinations queued its continuation during plan,
    // ahead of this one, so the list is set when the test resumes.
    await Promise.resolve();
    expect(store.destinations.frequentList.map((f) => [f.object.name, f.selected])).toEqual([
      ['Ilha', false],
      ['Praia', false],
    ]);
  });
});

describe('people on board', () => {
  // The red mark is taken off by a timer, so the clock must be faked before a test makes a choice
  // that cuts a count.
  beforeEach(() => useFakeTimers());

  // The count chosen last wins: 3 adults and 6 children make 9 against a limit of 8, so the adults
  // drop by one to 2.
  test('children beyond the limit cut the adults, marked for 500 ms', () => {
    const { store } = plan();
    store.setAdultCrew(3);
    store.setChildCrew(6);
    expect([store.crewSelected, store.childSelected, store.isAdultRed]).toEqual([2, 6, true]);
    expect(store.getTotalCrewSelected).toBe('(08/08)');
    jest.advanceTimersByTime(peopleCutMarkMs);
    expect(store.isAdultRed).toBe(false);
  });

  // The same rule the other way round: with 8 adults nothing of the limit of 8 is left, so the 2
  // children go to 0.
  test('adults beyond the limit cut the children', () => {
    const { store } = plan();
    store.setChildCrew(2);
    store.setAdultCrew(8);
    expect([store.crewSelected, store.childSelected, store.isChildrenRed]).toEqual([8, 0, true]);
  });

  // The plan's childQty is still null, and reorganizePassangers returns before comparing anything
  // until both counts are set.
  test('adults chosen before any child count are never cut', () => {
    const { store } = plan();
    store.setAdultCrew(8);
    expect(store.crewSelected).toBe(8);
    expect(store.isChildrenRed).toBe(false);
  });

  // Cutting the adults stops at 1, and the rest comes off the children even though they were
  // chosen last. In the second row the limit is 7: 2 adults and 7 children make 9, the adults fall
  // to 1, and the children are held to 6.
  test.each([
    // passengers, crew, adults, children chosen last -> adults, children
    [6, 0, 1, 7, 1, 5],
    [6, 1, 2, 7, 1, 6],
    [2, 1, 3, 3, 1, 2],
  ])(
    'a boat of %d passengers and %d crew: %d adults, then %d children, leaves %d and %d',
    (p, c, a, k, adults, children) => {
      const { store } = plan({ passengersDay: p, crew: c });
      store.setAdultCrew(a);
      store.setChildCrew(k);
      expect([store.crewSelected, store.childSelected]).toEqual([adults, children]);
      // The plan that is sent must keep an adult too, not just the count shown on screen, because
      // checkSling rejects a plan whose crewQty is 0.
      expect(store.sling.navigationPlan?.crewQty).toBeGreaterThanOrEqual(1);
      expect(store.crewSelected + store.childSelected).toBeLessThanOrEqual(p + c);
    },
  );

  test('a boat that takes nobody has no adult options and its plan is refused', async () => {
    const { store, repo } = plan({ passengersDay: 0, crew: 0 });
    // With an empty option list there is no first adult count to write, so the plan's crewQty
    // becomes null although crewSelected is still 1.
    expect(store.adultCrewQty).toEqual([]);
    expect(store.getTotalCrewSelected).toBe('(00/00)');
    expect(store.sling.navigationPlan?.crewQty).toBeNull();
    // Destination and hour are filled in so that capacity is the one reason left to refuse.
    // saveSling tests it before checkSling, hence noCapacity and not missingFields.
    filled(store);
    await store.saveSling(scriptedContext());
    expect(warnings).toEqual([T.noCapacity]);
    expect(repo.create).not.toHaveBeenCalled();
  });
});

describe('return date and hour', () => {
  // The queue id 2 comes from the boat. On the departure day the departure itself is passed, so
  // its 14:00 goes along; a return on 10 April is passed as the midnight value the date choice
  // gave.
  test('on the departure day the free hours are asked for the departure; later, for the return date', async () => {
    const { store, repo } = plan();
    await store.getAvailablePeriods(store.executionForecast);
    store.changeReturnDate(DateTime.local(2030, 4, 10));
    await store.getAvailablePeriods(store.executionForecast);
    expect(repo.getAvailablePeriodsSlingUP.mock.calls.map(([day, queue]) => [String(day), queue])).toEqual([
      ['2030-03-12T14:00:00.000', 2],
      ['2030-04-10T00:00:00.000', 2],
    ]);
  });

  // The first note is dated 22 December 2026 yet applies to 12 March 2030, because both are
  // Tuesdays and slingTimes are matched by weekday. The closed day matches by its own date.
  test.each([
    [
      'a weekday note',
      {
        slingTimes: [
          new OperationSpecialDay({
            date: DateTime.local(2026, 12, 22),
            observation: 'Terça: pórtico em manutenção',
          }),
        ],
      },
      'Terça: pórtico em manutenção',
    ],
    [
      'a closed day',
      {
        operationCloseDays: [
          new OperationCloseDay({ date: DateTime.local(2030, 3, 12), observation: 'Feriado municipal' }),
        ],
      },
      'Feriado municipal',
    ],
  ])('%s holds back the free hours with a warning', async (_n, fields, note) => {
    const { store, repo } = plan({ config: new SlingConfig(fields) });
    expect(await store.getAvailablePeriods(store.executionForecast)).toEqual([]);
    expect(warnings).toEqual([note]);
    // The note is kept in the store as well as shown in the toast, since an empty list alone would
    // not tell the hour menu why there are no hours.
    expect(store.returnDayNoteShown).toBe(note);
    expect(repo.getAvailablePeriodsSlingUP).not.toHaveBeenCalled();
  });

  // An entry in operationSpecialDays for the very same date gives no note, so the repository is
  // asked and its one default hour comes back.
  test('a special day does not hold back the free hours', async () => {
    const config = new SlingConfig({
      operationSpecialDays: [
        new OperationSpecialDay({ date: DateTime.local(2030, 3, 12), observation: 'Descidas até 12h' }),
      ],
    });
    const { store } = plan({ config });
    expect(await store.getAvailablePeriods(store.executionForecast)).toHaveLength(1);
    expect(store.returnDayNoteShown).toBeNull();
  });

  // Both failures raise an error toast, but NoPeriodsAvailableException counts as an answer and
  // becomes an empty list, while other errors are rethrown so the caller can tell a failed load
  // from a day without hours.
  test("the back end's none shows its text and offers nothing; a failed lookup shows its text and is passed on", async () => {
    const { store, repo } = plan();
    repo.getAvailablePeriodsSlingUP.mockRejectedValue(
      new NoPeriodsAvailableException('Não há períodos disponiveis'),
    );
    expect(await store.getAvailablePeriods(store.executionForecast)).toEqual([]);
    repo.getAvailablePeriodsSlingUP.mockRejectedValue(new NewSlingException('Erro do servidor'));
    await expect(store.getAvailablePeriods(store.executionForecast)).rejects.toThrow('Erro do servidor');
    expect(errors).toEqual(['Não há períodos disponiveis', 'Erro do servidor']);
  });

  // The comparison is strict: 13:30 is before 14:00 and leaves the hour null, while 14:00 itself
  // is not before the departure and is kept.
  test('a listed hour before the departure on its day is refused; the departure hour is taken', () => {
    const { store } = plan();
    store.changeReturnHour(DateTime.local(2030, 3, 12, 13, 30));
    expect(warnings).toEqual([T.returnBeforeDeparture]);
    expect(store.returnHour).toBeNull();
    store.changeReturnHour(DateTime.local(2030, 3, 12, 14, 0));
    expect(store.returnHour).not.toBeNull();
  });

  test('a new return date clears the hour; a hand-set time is not held against the departure', () => {
    const { store } = plan();
    // 9 * 60 + 5 = 545 minutes, that is 09:05 on the departure day. It lies before 14:00, and
    // setManualHour stores it without the check that changeReturnHour makes.
    store.setManualHour(9 * 60 + 5);
    expect(store.returnHour?.toIso8601String()).toBe('2030-03-12T09:05:00.000');
    // The hour is dropped because it was chosen for another day; the user has to pick one again
    // before the plan counts as complete.
    store.changeReturnDate(DateTime.local(2030, 3, 13));
    expect(store.returnHour).toBeNull();
  });
});

describe('destinations', () => {
  // The columns are the typed text, the destination added and how often the sheet closes. Outer
  // spaces are removed before the length is judged, and three characters are the shortest text
  // accepted.
  test.each([
    ['  Lagoa  ', 'Lagoa', 1],
    ['Ilh', 'Ilh', 1],
    ['Il', null, 0],
    ['   ', null, 0],
  ])('typed %j', async (typed, added, closed) => {
    const { store } = plan();
    const context = scriptedContext();
    store.destinations.controller.setText(typed);
    await store.destinations.addManualDestination(context);
    expect(store.destinations.destineList).toEqual(added === null ? [] : [added]);
    expect(context.closed).toBe(closed);
    // A rejected text leaves the sheet open and raises an alert; a blank one is told that a
    // destination is required, a short one that it is too short.
    if (added === null) {
      expect(context.alerts).toEqual([
        `${T.warning}: ${typed.trim() === '' ? T.destinationRequired : T.destinationTooShort}`,
      ]);
    }
  });

  test('the favourites sheet: already chosen favourites come ticked; the include applies the ticks', () => {
    const { store } = plan();
    // Set by hand after plan, and the test stays synchronous for that reason: an await here would
    // let the favourites load begun by startSling replace this list.
    store.destinations.frequentList = [
      new FrequentDestination({ name: 'Ilha' }),
      new FrequentDestination({ name: 'Praia' }),
    ].map((f) => ({ object: f, selected: false }));
    store.destinations.destineList = ['Praia', 'Lagoa'];
    // The ticks are cleared first and then rebuilt from the chosen destinations, so Praia alone is
    // ticked; Lagoa was typed and has no favourite to tick.
    store.destinations.resetAllDestinationsSelected();
    store.destinations.populateFrequentListSelectItemByDestinationList();
    expect(store.destinations.totaldestinationSelect).toBe(1);
    // Selecting toggles: Praia loses its tick and Ilha gains one. The include then removes Praia,
    // keeps the typed Lagoa and appends Ilha.
    store.destinations.selectDestinationFavorite(store.destinations.frequentList[1]);
    store.destinations.selectDestinationFavorite(store.destinations.frequentList[0]);
    store.destinations.editDestinationList();
    expect(store.destinations.destineList).toEqual(['Lagoa', 'Ilha']);
  });

  test('a typed destination clears the red mark of a failed save', async () => {
    const { store } = plan();
    // Run directly, without saveSling, because the check itself sets the red marks as a side
    // effect of finding parts missing.
    store.checkSling();
    expect(store.destinations.isDestinationSelected).toBe(false);
    store.destinations.controller.setText('Lagoa');
    await store.destinations.addManualDestination(scriptedContext());
    expect(store.destinations.isDestinationSelected).toBe(true);
  });
});

describe('save', () => {
  test('missing parts are marked and nothing is asked', async () => {
    const { store, repo } = plan();
    const context = scriptedContext();
    await store.saveSling(context);
    expect(warnings).toEqual([T.missingFields]);
    // The adult mark stays true because startSling already wrote crewQty 1; the destination and
    // the return hour are what is missing.
    expect([store.destinations.isDestinationSelected, store.isReturnTimeSelected, store.isCrewSelected]).toEqual([
      false,
      false,
      true,
    ]);
    expect(context.asked).toEqual([]);
    expect(repo.create).not.toHaveBeenCalled();
  });

  test('the plan: destinations joined, brackets dropped, the return on its date at its hour', async () => {
    const { store, repo } = plan();
    store.destinations.destineList = ['Ilha [Norte]', 'Praia'];
    // The date must be changed before the hour, since changeReturnDate clears the hour.
    store.changeReturnDate(DateTime.local(2030, 3, 13));
    // The value carries 12 March, but mergeDateAndTime takes just its hour, minute and second and
    // puts them on 13 March. 11:15 is accepted because the return is no longer on the departure
    // day.
    store.changeReturnHour(DateTime.local(2030, 3, 12, 11, 15, 30));
    await store.saveSling(scriptedContext());
    // Read after the save: checkSling and createOrUpdate replace the request with changed copies,
    // so a reference taken earlier would still show the old plan.
    const sent = store.sling;
    expect(sent.navigationPlan?.destination).toBe('Ilha Norte, Praia');
    expect(sent.navigationPlan?.returnTime?.toIso8601String()).toBe('2030-03-13T11:15:30.000');
    expect(repo.create).toHaveBeenCalledWith(sent);
  });

  test('a new request: POST with the origin, the usage event, the toast and the home page', async () => {
    const { store, repo, navigator } = plan();
    const context = scriptedContext();
    filled(store);
    await store.saveSling(context);
    expect(context.asked).toEqual(['Salvar o plano de navegação?']);
    expect(repo.create).toHaveBeenCalledTimes(1);
    // The origin is stamped on new requests alone; an update keeps the one it has.
    expect(store.sling.slingOrigin).toBe(RequestOrigin.ZadodaZur);
    expect(analytics.events).toEqual([
      {
        name: 'nova_lingada',
        params: {
          sling: 'boatId: 3102, customerId: 12002, marinaId: 12',
          hora_registro: '2030-03-10 08:00:00.000',
        },
      },
    ]);
    expect(successes).toEqual([T.created]);
    expect(navigator.homes).toBe(1);
    // resetReturnTime runs after a successful create, so the return falls back to the clock's time
    // with no hour chosen.
    expect([store.returnHour, store.returnDateTime]).toEqual([null, now]);
  });

  // The id 77 is what turns the save into an update.
  test('a saved request is updated, keeps its cancelled order and logs its own event', async () => {
    const canceled = new MarinaOrder({ id: 4, orderStatus: OrderStatus.Canceled });
    const current = new MarinaOrder({ id: 5, orderStatus: OrderStatus.Ordered, customer: aCustomer(12002) });
    const sling = new Sling({
      id: 77,
      executionForecast: departure,
      boat: aBoat({ id: 3102 }),
      marinaOrder: current,
      marinaOrders: [new MarinaOrder({ id: 3, orderStatus: OrderStatus.Ordered }), canceled],
      marina: new Marina({ id: 12 }),
    });
    const { store, repo } = plan({ sling });
    filled(store);
    await store.saveSling(scriptedContext());
    expect(repo.update).toHaveBeenCalledTimes(1);
    expect(repo.create).not.toHaveBeenCalled();
    // The list is rebuilt as the current order followed by the first cancelled one. Order 3,
    // neither current nor cancelled, is dropped, which leaves orders 5 and 4.
    expect(store.sling.marinaOrders).toEqual([current, canceled]);
    expect(analytics.events[0].name).toBe('atualizar_lingada');
    expect(analytics.events[0].params?.sling).toBe('sling: 77,boatId: 3102, customerId: 12002, marinaId: 12');
    expect(successes).toEqual([T.updated]);
  });

  // A NewSlingException is worded through the message dictionary only when its message is a key
  // there. Other refusals and plain errors get the general save text, so raw error text does not
  // reach the operator.
  test.each([
    [
      'a dictionary key',
      new NewSlingException('MSG.BOAT-RESERVED'),
      'Este barco já está reservado para o dia selecionado',
    ],
    ['a text that is no key', new NewSlingException('Lingada inválida'), T.saveFailed],
    ['another failure', new Error('boom'), T.saveFailed],
  ])('refused with %s: one error toast, no event, the step stays', async (_n, failure, text) => {
    const { store, repo, navigator } = plan();
    repo.create.mockRejectedValue(failure);
    filled(store);
    await store.saveSling(scriptedContext());
    expect(errors).toEqual([text]);
    // createOrUpdate returns false before the event is logged, and saveSling then stops ahead of
    // the success toast and the move to the home page.
    expect([analytics.events, successes, navigator.homes]).toEqual([[], [], 0]);
  });

  // saveSling goes on only for an answer of exactly true, so undefined counts as a no. The tablet
  // and wristband flags are on to show that the question comes before the wristband step.
  test.each([
    ['"Não"', false],
    ['closing the dialog', undefined],
  ])('answered with %s nothing is sent and no wristband is asked', async (_n, answer) => {
    const { store, repo } = plan({ tablet: true, bracelet: true });
    const context = scriptedContext({ confirm: answer });
    filled(store);
    await store.saveSling(context);
    expect(context.asked).toEqual(['Salvar o plano de navegação?']);
    expect(repo.create).not.toHaveBeenCalled();
  });

  test('a station of a marina asking for the wristband sends only with a confirmed user', async () => {
    const { store, repo } = plan({ tablet: true, bracelet: true });
    filled(store);
    const refused = scriptedContext({ bracelet: null });
    await store.saveSling(refused);
    expect(refused.asked).toEqual(['Salvar o plano de navegação?', T.braceletToSave]);
    expect(repo.create).not.toHaveBeenCalled();
    // The same store is used again: a refused wristband ends the save without touching the
    // choices, so the user can simply retry.
    await store.saveSling(scriptedContext({ bracelet: new User({ id: 101 }) }));
    expect(repo.create).toHaveBeenCalledTimes(1);
  });

  test('a phone, or a marina without the wristband, is not asked for one', async () => {
    for (const [tablet, bracelet] of [
      [false, true],
      [true, false],
    ] as const) {
      // A fresh store per pair is needed, as a successful create clears the return hour and a
      // second save would be stopped as incomplete.
      const { store, repo } = plan({ tablet, bracelet });
      filled(store);
      const context = scriptedContext();
      await store.saveSling(context);
      expect(context.asked).toEqual(['Salvar o plano de navegação?']);
      expect(repo.create).toHaveBeenCalledTimes(1);
    }
  });

  test('an unreadable operational configuration is reported and shown, and nothing is sent', async () => {
    // The tablet flag matters: on a phone the operational configuration is not read, and the
    // failure would not occur.
    const { store, repo } = plan({
      tablet: true,
      bracelet: new OperationalConfigException('Erro ao consultar operational config'),
    });
    filled(store);
    await store.saveSling(scriptedContext());
    expect(errors).toEqual(['Erro ao consultar operational config']);
    // The error is recorded as non-fatal with the exception's own message as the reason, and
    // saveSling returns before createOrUpdate is reached.
    expect(crashes.reports).toEqual([
      expect.objectContaining({ fatal: false, reason: 'Erro ao consultar operational config' }),
    ]);
    expect(repo.create).not.toHaveBeenCalled();
  });
});
