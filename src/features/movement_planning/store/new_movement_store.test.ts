/* eslint-disable @typescript-eslint/no-explicit-any -- the recorded bodies are read as plain JSON */
import { storeFacilities } from '@/core/testing/store_facilities';
import { ToastService } from '@/common_widgets/toast_service';
import { demo } from '@/features/login/testing/stand_in_session';
import { DateTime } from '@/models/json/date_time';
import { FrequentDestination } from '@/models/model/operational/frequent_destination';
import { SelectItem } from '@/utils/select_item';
import { standInForEachTest } from '@/features/login/testing/stand_in';
import { SearchType } from '@/models/enums/search_type';
import { useFakeTimers } from '@/utils/testing/fixed_clock';

import { aBoat, scriptedContext, wizardRepositories } from '../testing/wizard_fixtures';
import { MovementWizardTexts as T } from '../movement_wizard_texts';
import { NavigationPlanMovementCreationDTO } from '../model/navigation_plan_movement_creation_dto';
import { MovementWizardRoutes as R, NewMovementStore, type MovementWizardRoute } from './new_movement_store';

// A manager of marinas 12, 27 (movements) and 35 (a navigation objective that asks no yard question).
const standIn = standInForEachTest(demo.ana);

let warnings: string[];
let errors: string[];
let successes: string[];
// Each case gets fresh arrays, so a toast recorded by one test can't disturb the exact list
// comparisons of the next. The mocks show nothing and keep only the text; they look up the
// variable when called, so reassigning the arrays here is enough.
beforeEach(() => {
  warnings = [];
  errors = [];
  successes = [];
  jest.spyOn(ToastService, 'warning').mockImplementation(async (m) => void warnings.push(m));
  jest.spyOn(ToastService, 'error').mockImplementation(async (m) => void errors.push(m));
  jest.spyOn(ToastService, 'success').mockImplementation(async (m) => void successes.push(m));
});
// Puts the real toast methods back and ends the fake clock that the people cases switch on, which
// would otherwise stall timers in later tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function wizard(marinaId = 27, now: () => DateTime = DateTime.now) {
  const repositories = wizardRepositories(standIn().url);
  // The marina has to be stored before anything is loaded, because the pick lists and hours are
  // those of the chosen marina.
  await repositories.prefs.setMarinaId(marinaId);
  const pushed: MovementWizardRoute[] = [];
  const navigator = {
    push: (r: MovementWizardRoute) => void pushed.push(r),
    pop: () => undefined,
    homes: 0,
    resetToHome: () => (navigator.homes += 1),
  };
  const reloads = { count: 0, getAllMovementsInQueue: () => (reloads.count += 1) };
  const store = new NewMovementStore({
    ...storeFacilities,
    ...repositories,
    movementQueue: () => reloads,
    navigator,
    now,
  });
  // Counts as the first start of the wizard; a test that calls it again plays a second start on
  // the same store.
  store.initializeStore();
  return { store, pushed, navigator, reloads, prefs: repositories.prefs };
}

/** A Tuesday to Friday at least three days ahead: nothing of the seed planned, the marina open. */
function freeWeekday(): DateTime {
  const d = new Date();
  // Starts three days ahead and walks on to the first Tuesday to Friday. From a Wednesday, plus 3,
  // 4 and 5 give Saturday, Sunday and Monday, so the loop ends at plus 6, a Tuesday. Date carries
  // a day past the month's end into the next month.
  for (let plus = 3; ; plus++) {
    const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + plus);
    if (day.getDay() >= 2 && day.getDay() <= 5)
      return DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate());
  }
}

/** Step 1 done for a boat and its first customer, departing at the day's first free hour. */
async function throughFirstStep(store: NewMovementStore, boatName: string, day = freeWeekday()) {
  const [boat] = await store.firstStep.getBoatWithCustomerList(boatName);
  // The boat comes before the customer because in a boat-first search the customer list stays
  // empty until a boat is chosen.
  await store.firstStep.changeBoat(boat);
  const [customer] = await store.firstStep.getCustomerWithBoatList('');
  store.firstStep.changeCustomer(customer);
  store.firstStep.changeExecutionDate(day);
  // The free hours are asked for the chosen day and boat, so both must be set by now. The hour
  // comes last, and the caller gets it back as the departure to compare returns with.
  const [first] = await store.getAvailablePeriods(store.firstStep.executionForecast, false);
  store.firstStep.changeExecutionHour(first);
  await store.goToNewtScreen();
  return { boat, customer, departure: first };
}

function sentPlans(): any[] {
  return standIn()
    .sent('/secure/movement-plan/objective', 'POST')
    .map((r) => r.body);
}

test('a plan with a yard answer is saved with what each step chose', async () => {
  const { store, pushed, navigator, reloads } = await wizard();
  const { departure } = await throughFirstStep(store, 'ilha bela');
  expect(pushed).toEqual([R.objective]);

  await store.selectMovementTypeNavigation();
  // This boat isn't in a wet berth and its objective has a questionnaire, so the yard step opens
  // between the objective and the plan.
  expect(pushed).toEqual([R.objective, R.yard]);
  expect(store.yardOptions.map((o) => o.code?.name)).toEqual([
    'EmptyOption',
    'YardBeforeAndAfterOption',
    'OnlyYardBeforeOption',
    'OnlyYardAfterOption',
  ]);
  // The objective step ends by setting the return day to the departure day, before any return hour
  // is picked.
  expect(store.returnDateTime.equals(store.firstStep.executionForecast)).toBe(true);
  // Answering twice, as after going back to the yard step, must leave one answer: the second
  // replaces the first, and the saved body below holds only OnlyYardBeforeOption.
  store.selectQuestionariAnswer(undefined, store.yardOptions[0]);
  store.selectQuestionariAnswer(undefined, store.yardOptions[2]);
  expect(pushed.at(-1)).toBe(R.plan);

  const returns = await store.getAvailablePeriods(store.returnDateTime, true);
  const back = returns.find((h) => h.isAfter(departure));
  store.changeReturnHour(back);
  // One adult and no child are the starting counts; 14 is the highest adult option, the boat's
  // passengers plus crew.
  expect(store.getTotalCrewSelected).toBe('(01/14)');
  store.setAdultCrew(3);
  store.setChildCrew(2);
  // The objective step starts this load without waiting for it, so the test awaits its own call
  // before reading the list by index.
  await store.loadFrequentDestinations();
  // The order of the favourites sheet: clear the ticks, tick what the plan already lists, let the
  // user toggle, then apply the ticks to the destination list.
  store.destinations.resetAllDestinationsSelected();
  store.destinations.populateFrequentListSelectItemByDestinationList();
  store.destinations.selectDestinationFavorite(store.destinations.frequentList[1]);
  store.destinations.editDestinationList();
  // The outer spaces and the square brackets are dropped on adding; the body below carries "Ilha
  // da Gipóia".
  store.destinations.controller.setText('  Ilha [da] Gipóia ');
  await store.destinations.addManualDestination(scriptedContext());

  const context = scriptedContext({ confirm: true });
  await store.submitMovementPlan(context);
  expect(context.asked).toEqual(['Salvar o agendamento?']);
  expect(errors).toEqual([]);
  expect(successes).toEqual([T.created]);
  expect(reloads.count).toBe(1);
  expect(navigator.homes).toBe(1);
  const [body] = sentPlans();
  // The return hour travels at the top level of the plan, so the nested returnTime stays null. The
  // destinations are joined into one text, the favourite first and the typed one after it.
  expect(body).toMatchObject({
    boat: { id: 4101 },
    customer: { id: 27001 },
    sailor: null,
    objectiveCode: 'NAVIGATION',
    navigationPlan: { destination: 'Lagoa Azul, Ilha da Gipóia', crewQty: 3, childQty: 2, returnTime: null },
    questionnairesAnswer: [{ answerCode: 'OnlyYardBeforeOption', questionnaireCode: 'YARD_PASSAGE' }],
  });
  // Both dates are parsed before comparing, so the check is on the moment sent and not on how it
  // is written.
  expect(DateTime.parse(body.executionDate).equals(departure)).toBe(true);
  expect(DateTime.parse(body.returnTime).equals(back)).toBe(true);
});

// One row for each condition that skips the yard step: the boat's berth in the first, an objective
// without questionnaires in the second.
test.each([
  ['a boat lying in a wet berth', 27, 'dentista'],
  ['an objective that asks no yard question', 35, 'castelhanos'],
])(
  '%s goes from the objective straight to the plan, saved with no answers',
  async (_case, marinaId, boatName) => {
    const { store, pushed } = await wizard(marinaId);
    const { departure } = await throughFirstStep(store, boatName);
    await store.selectMovementTypeNavigation();
    expect(pushed).toEqual([R.objective, R.plan]);
    const returns = await store.getAvailablePeriods(store.returnDateTime, true);
    store.changeReturnHour(returns.find((h) => h.isAfter(departure)));
    store.destinations.controller.setText('Enseada');
    await store.destinations.addManualDestination(scriptedContext());
    await store.submitMovementPlan(scriptedContext({ confirm: true }));
    expect(errors).toEqual([]);
    // The answers must be an empty list, not null or absent, when no question was asked.
    expect(sentPlans()[0].questionnairesAnswer).toEqual([]);
  },
);

test('the pick lists are loaded again at each start, so a marina switch offers its own boats', async () => {
  const { store, prefs } = await wizard(27);
  expect((await store.firstStep.getBoatWithCustomerList('')).map((b) => b.name)).toContain('Ilha Bela');
  // Typing filters the kept list without asking again.
  expect((await store.firstStep.getBoatWithCustomerList('SEREIA')).map((b) => b.name)).toEqual(['Sereia']);
  expect(standIn().sent('/secure/boats/filter-list-with-customer/')).toHaveLength(1);
  // Boat first: no customer until a boat is chosen, then only its owners.
  expect(await store.firstStep.getCustomerWithBoatList('')).toEqual([]);
  await store.firstStep.changeBoat((await store.firstStep.getBoatWithCustomerList('saveiro'))[0]);
  expect((await store.firstStep.getCustomerWithBoatList('')).map((c) => c.id)).toEqual([27002, 27003]);
  // Searching by customer turns the dependency round: now the boats stay empty until a customer is
  // chosen.
  store.firstStep.changeSearchType(SearchType.customer);
  expect(await store.firstStep.getBoatWithCustomerList('')).toEqual([]);

  // Changing the stored marina alone isn't what renews the lists; the new start on the next line
  // makes the store ask for them again.
  await prefs.setMarinaId(35);
  store.initializeStore();
  const boats = (await store.firstStep.getBoatWithCustomerList('')).map((b) => b.name);
  expect(boats).toContain('Castelhanos');
  expect(boats).not.toContain('Ilha Bela');
  store.firstStep.changeSearchType(SearchType.customer);
  expect((await store.firstStep.getCustomerWithBoatList('')).map((c) => c.name)).toContain('Otávio Prates Ferraz');
  // Over the two starts the boats were read five times and the customers three times, yet each
  // list was requested only twice.
  expect(standIn().sent('/secure/boats/filter-list-with-customer/')).toHaveLength(2);
  expect(standIn().sent('/secure/customers/has-boats/')).toHaveLength(2);
});

test('each start offers days from that moment and starts a new plan', async () => {
  let now = DateTime.local(2026, 3, 2, 9, 0);
  const { store } = await wizard(27, () => now);
  // Leaves traces of an earlier plan by hand, then moves the clock a week on, so the second start
  // has both a plan and a day to renew.
  store.destinations.destineList = ['Paraty'];
  store.movementPlanner.objectiveCode = 'NAVIGATION';
  now = DateTime.local(2026, 3, 9, 8, 30);
  store.initializeStore();
  expect(store.firstStep.minDate.equals(now)).toBe(true);
  expect(store.firstStep.executionForecast.equals(now)).toBe(true);
  expect(store.destinations.destineList).toEqual([]);
  expect(store.isNavigationPlan).toBe(false);
});

test('the first step warns for each missing choice in order and opens nothing', async () => {
  const { store, pushed } = await wizard();
  await store.goToNewtScreen();
  // All three warnings come from a single call: the check doesn't stop at the first missing
  // choice. The boat isn't requested and no step opens.
  expect(warnings).toEqual([T.boatRequired, T.customerRequired, T.hourRequired]);
  expect(pushed).toEqual([]);
});

test('a hand-set departure keeps the day and its seconds', async () => {
  const { store } = await wizard(27, () => DateTime.local(2026, 3, 3, 14, 0, 27));
  // The hour is given in minutes from midnight: 9 * 60 + 5 = 545 is 09:05. The 27 seconds of the
  // clock survive, while the label shows only hours and minutes.
  store.firstStep.setManualHour(9 * 60 + 5);
  expect(store.firstStep.executionHour?.equals(DateTime.local(2026, 3, 3, 9, 5, 27))).toBe(true);
  expect(store.firstStep.execHourDurationToDateTime).toBe('09:05');
});

describe('people on board', () => {
  /** A store whose plan holds a boat of `passengers` and `crew`, as the objective step leaves it. */
  async function people(passengers: number, crew: number) {
    const { store } = await wizard();
    store.movementPlanner.boat = aBoat({ passengersDay: passengers, crew });
    // The navigation plan must be in place before the counts are loaded, since a count set without
    // one never reaches the plan.
    store.movementPlanner.navigationPlan = new NavigationPlanMovementCreationDTO();
    store.loadAvailablePassengersDay();
    return store;
  }

  // The limit is passengers plus crew, and the group chosen last keeps its number. With 5 and 2
  // the limit is 7: adults 4 then children 5 make 9, so the adults drop by 2 to 2. In the opposite
  // order, children 3 then adults 7 make 10, and the children drop by 3 to 0.
  test.each([
    // passengers, crew, the counts in the order chosen, what is kept
    [5, 2, 'children 3, adults 7', 7, 0],
    [5, 2, 'adults 4, children 5', 2, 5],
    [10, 2, 'children 3, adults 12', 12, 0],
    [10, 2, 'adults 12, children 4', 8, 4],
    // Without crew the adults would fall to 0: one adult stays and the children give way.
    [5, 0, 'adults 1, children 5', 1, 4],
  ])('%i passengers and %i crew, %s: %i adults and %i children', async (p, c, steps, adults, children) => {
    // Fake timers go in before the store acts, so the 500 ms advanced below pass at once; after
    // them neither group may still be marked red.
    useFakeTimers();
    const store = await people(p, c);
    for (const [who, n] of steps.split(', ').map((s) => s.split(' '))) {
      if (who === 'adults') store.setAdultCrew(Number(n));
      else store.setChildCrew(Number(n));
    }
    // The counts live twice, in the store's own fields and in the navigation plan, and both must
    // hold the fitted numbers.
    expect([store.crewSelected, store.childSelected]).toEqual([adults, children]);
    expect(store.movementPlanner.navigationPlan).toMatchObject({ crewQty: adults, childQty: children });
    expect(store.totalAdultsAndChild).toBeLessThanOrEqual(p + c);
    jest.advanceTimersByTime(500);
    expect([store.isAdultRed, store.isChildrenRed]).toEqual([false, false]);
  });

  test('the options and the counter follow the boat', async () => {
    const store = await people(5, 2);
    expect(store.adultCrewQty).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(store.childrenCrewQty).toEqual([0, 1, 2, 3, 4, 5]);
    store.setAdultCrew(2);
    store.setChildCrew(1);
    // Two adults and one child give 03, and 5 passengers plus 2 crew give 07, each padded to two
    // digits.
    expect(store.getTotalCrewSelected).toBe('(03/07)');
  });
});

describe('destinations', () => {
  // Lengths count after trimming: three spaces are as good as nothing, and " ab " is left with two
  // letters, which is too short.
  test.each([
    ['', T.destinationRequired],
    ['   ', T.destinationRequired],
    [' ab ', T.destinationTooShort],
  ])('"%s" is refused with "%s" and the sheet stays', async (typed, alert) => {
    const { store } = await wizard();
    store.destinations.controller.setText(typed);
    const context = scriptedContext();
    await store.destinations.addManualDestination(context);
    expect(store.destinations.destineList).toEqual([]);
    expect(context.alerts).toEqual([`${T.warning}: ${alert}`]);
    expect(context.closed).toBe(0);
  });

  test('the favourites sheet ticks what is listed and applies its ticks, keeping typed ones', async () => {
    const { store } = await wizard();
    store.destinations.frequentList = ['Paraty', 'Lagoa Azul', 'Abraão'].map(
      (name) => new SelectItem(new FrequentDestination({ name }), false),
    );
    // "Enseada" isn't among the favourites, so it stands for a typed destination; the other two
    // should come up ticked, hence the count of 2.
    store.destinations.destineList = ['Paraty', 'Enseada', 'Abraão'];
    store.destinations.resetAllDestinationsSelected();
    store.destinations.populateFrequentListSelectItemByDestinationList();
    expect(store.destinations.totaldestinationSelect).toBe(2);
    // Selecting toggles: "Paraty" was ticked and goes off, "Lagoa Azul" was not and goes on.
    // Applying removes the first, leaves "Enseada" and "Abraão" in their order and adds "Lagoa
    // Azul" at the end.
    store.destinations.selectDestinationFavorite(store.destinations.frequentList[0]);
    store.destinations.selectDestinationFavorite(store.destinations.frequentList[1]);
    store.destinations.editDestinationList();
    expect(store.destinations.destineList).toEqual(['Enseada', 'Abraão', 'Lagoa Azul']);
    store.destinations.removeFromDestineList(0);
    expect(store.destinations.destineList).toEqual(['Abraão', 'Lagoa Azul']);
  });
});

describe('saving', () => {
  // Stops just short of a complete plan: boat, customer, departure, objective and yard answer are
  // there, the return hour and destinations are not.
  async function readyToSave() {
    const { store, navigator } = await wizard();
    const { departure } = await throughFirstStep(store, 'lagoa azul');
    await store.selectMovementTypeNavigation();
    store.selectQuestionariAnswer(undefined, store.yardOptions[0]);
    return { store, navigator, departure };
  }

  test('without return hour and destinations both are marked and nothing is asked', async () => {
    const { store } = await readyToSave();
    const context = scriptedContext();
    await store.submitMovementPlan(context);
    // Both marks must fall in one attempt, so a missing return hour must not hide the missing
    // destinations.
    expect([store.isReturnTimeSelected, store.destinations.isDestinationSelected]).toEqual([false, false]);
    expect(warnings).toEqual([T.missingFields]);
    expect(context.asked).toEqual([]);
  });

  test('a return before the departure is refused and keeps the previous one', async () => {
    const { store, departure } = await readyToSave();
    const returns = await store.getAvailablePeriods(store.returnDateTime, true);
    const later = returns.find((h) => h.isAfter(departure));
    store.changeReturnHour(later);
    // Half an hour before the departure, in milliseconds. The refusal must leave the very same
    // hour object as before, which toBe checks by identity.
    store.changeReturnHour(
      DateTime.fromMillisecondsSinceEpoch(departure.millisecondsSinceEpoch - 30 * 60_000),
    );
    expect(warnings).toEqual([T.returnBeforeDeparture]);
    expect(store.returnHour).toBe(later);
  });

  test('"Não" sends nothing; a refusal shows the back end\'s text and keeps the step', async () => {
    const { store, navigator, departure } = await readyToSave();
    store.changeReturnHour(
      (await store.getAvailablePeriods(store.returnDateTime, true)).find((h) => h.isAfter(departure)),
    );
    store.destinations.controller.setText('Paraty');
    await store.destinations.addManualDestination(scriptedContext());
    await store.submitMovementPlan(scriptedContext({ confirm: false }));
    expect(sentPlans()).toEqual([]);

    // The text to show sits at data.exception.message in the answer; the store must find it there
    // and not replace it with its own wording.
    await standIn().fault('/secure/movement-plan/objective', {
      status: 400,
      body: JSON.stringify({
        data: { exception: { message: 'Horário de saída indisponível para a embarcação' } },
      }),
    });
    await store.submitMovementPlan(scriptedContext({ confirm: true }));
    expect(errors).toEqual(['Horário de saída indisponível para a embarcação']);
    // No return home and an unchanged destination list mean the user can correct the plan and save
    // again.
    expect(navigator.homes).toBe(0);
    expect(store.destinations.destineList).toEqual(['Paraty']);
  });

  test("a save without the back end's text shows the wizard's own", async () => {
    const { store, departure } = await readyToSave();
    store.changeReturnHour(
      (await store.getAvailablePeriods(store.returnDateTime, true)).find((h) => h.isAfter(departure)),
    );
    store.destinations.controller.setText('Paraty');
    await store.destinations.addManualDestination(scriptedContext());
    // Here the answer holds no message at that place, so the wizard's own text is used.
    await standIn().fault('/secure/movement-plan/objective', { status: 500, body: '{"data": {}}' });
    await store.submitMovementPlan(scriptedContext({ confirm: true }));
    expect(errors).toEqual([T.saveFailed]);
  });
});

test('the yard answer of an option without code is the text "null"', async () => {
  const { store } = await wizard();
  // Only the answer code is checked; no objective has been loaded, so the questionnaire code has
  // nothing to come from.
  store.selectQuestionariAnswer(undefined, { code: null } as any);
  expect(store.movementPlanner.questionnairesAnswer?.[0].answerCode).toBe('null');
});
