/* eslint-disable @typescript-eslint/no-explicit-any -- the recorded bodies are read as plain JSON */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LoadingService } from '@/common_widgets/loading_service';
import { ToastService } from '@/common_widgets/toast_service';
import { demo } from '@/features/login/testing/stand_in_session';
import { DateTime } from '@/models/json/date_time';
import { OrderItem } from '@/models/model/sling/order_item';
import { User } from '@/models/model/user/user';
import { testClients } from '@/utils/http/testing/test_clients';
import { SearchType } from '@/models/enums/search_type';
import { standInForEachTest } from '@/features/login/testing/stand_in';
import {
  RecordingNavigator,
  scriptedContext,
  wizardRepositories,
} from '@/features/movement_planning/testing/wizard_fixtures';
import { SlingConfig } from '@/models/model/sling/sling_config';
import type { JsonObject } from '@/models/json/json_value';

import { slingHours } from '../../../../backend/slings/booking';

import { SlingRepository } from '../data/sling_repository';
import { FilterSling } from '../model/filter_sling';
import { SlingWizardTexts as T } from '../sling_wizard_texts';
import { LastStepSlingStore } from './last_step_sling_store';
import { returnDayNote } from './message_sling_day_helper';
import { FuelingType, FuelStepStore } from './fuel_step_store';
import { SlingRequestWizardStore } from './sling_request_wizard_store';
import { SlingWizardRoutes as R } from './wizard_support';

// An operator of Marina Porto Belo (12), which fuels, sells consumables and has accessories.
const standIn = standInForEachTest(demo.joao);

/**
 * Toast texts land here instead of on screen, so a test can assert both what was said and that
 * nothing was said.
 */
let warnings: string[];
let errors: string[];
beforeEach(() => {
  warnings = [];
  errors = [];
  jest.spyOn(ToastService, 'warning').mockImplementation(async (m) => void warnings.push(m));
  jest.spyOn(ToastService, 'error').mockImplementation(async (m) => void errors.push(m));
  jest.spyOn(ToastService, 'success').mockImplementation(async () => undefined);
});
// Puts the real toast methods back, so the spies of one test do not carry over into the next.
afterEach(() => jest.restoreAllMocks());

function wizard() {
  const navigator = new RecordingNavigator();
  const repositories = wizardRepositories(standIn().url);
  const last = new LastStepSlingStore({ ...repositories, navigator, isTablet: () => false });
  const fuel = new FuelStepStore({ ...repositories, navigator });
  const store = new SlingRequestWizardStore({
    ...repositories,
    navigator,
    // The wizard gets functions that hand back the very instances returned below; a test that
    // fills in `fuel` or `last` is therefore working on the stores the wizard uses.
    lastStepStore: () => last,
    fuelStep: () => fuel,
  });
  return { store, fuel, last, navigator };
}

/** A Tuesday to Friday at least three days ahead: no sling of the seed, no weekday note of the marina. */
function freeWeekday(): DateTime {
  const d = new Date();
  // The loop has no upper bound but ends within four tries, as only Saturday, Sunday and Monday
  // are passed over: if three days ahead is a Saturday, the result is the Tuesday six days ahead.
  // The Date constructor carries a day past the month's end into the next month.
  for (let plus = 3; ; plus++) {
    const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + plus);
    if (day.getDay() >= 2 && day.getDay() <= 5) {
      // Date counts months from 0 and DateTime.local from 1, hence the added one.
      return DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate());
    }
  }
}

/**
 * The status list is emptied explicitly, which leaves the boat as the only criterion set here.
 */
function boatFilter(boatId: number): FilterSling {
  const filter = new FilterSling();
  filter.slingStatus = [];
  filter.idBoat = boatId;
  return filter;
}

/**
 * Takes the first match of the search text, so the text must be specific enough to put the wanted
 * boat first. The change is awaited because later steps depend on the boat being settled.
 */
async function chooseBoat(store: SlingRequestWizardStore, name: string): Promise<void> {
  const [boat] = await store.firstStep.getBoatWithCustomerList(name);
  await store.firstStep.changeBoat(boat);
}

/**
 * In the default boat-first order the customer list is empty until a boat is chosen, so chooseBoat
 * has to run before this.
 */
async function chooseCustomer(store: SlingRequestWizardStore, name: string): Promise<void> {
  const [customer] = await store.firstStep.getCustomerWithBoatList(name);
  store.firstStep.changeCustomer(customer);
}

test('the pick lists: active boats with the maintenance mark, each boat limiting its customers', async () => {
  const { store } = wizard();
  const boats = await store.firstStep.getBoatWithCustomerList('');
  expect(boats.find((b) => b.id === 3107)?.name).toBe('Pérola Negra - Em Manutenção');
  // The search ignores case and also reads the maintenance mark, not just the boat's own name.
  expect((await store.firstStep.getBoatWithCustomerList('MANUTEN')).map((b) => b.id)).toEqual([3107]);
  expect(await store.firstStep.getCustomerWithBoatList('')).toEqual([]);
  await chooseBoat(store, 'bem-te-vi');
  // Bem-te-vi brings its customer along without a separate choice. Maré Alta has two, so the
  // earlier customer is cleared and the choice is left open.
  expect(store.firstStep.selectedCustomer?.name).toBe('Mariana Costa Hoffmann');
  await chooseBoat(store, 'maré alta');
  expect(store.firstStep.selectedCustomer).toBeNull();
  expect((await store.firstStep.getCustomerWithBoatList('')).map((c) => c.id)).toEqual([12002, 12003]);
  // Four boat searches have run by now, two of them inside chooseBoat, yet the list was fetched
  // once; the later searches work on the list already loaded.
  expect(standIn().sent('/secure/boats/filter-list-with-customer/')).toHaveLength(1);
});

test('customer first, the boats of that customer only', async () => {
  const { store } = wizard();
  // Turns the dependency round: now the boat list stays empty until a customer is chosen.
  store.firstStep.changeSearchType(SearchType.customer);
  expect(await store.firstStep.getBoatWithCustomerList('')).toEqual([]);
  await chooseCustomer(store, 'patrícia');
  expect((await store.firstStep.getBoatWithCustomerList('')).map((b) => b.name)).toEqual(['Maré Alta', 'Netuno II']);
});

test('free departure hours: the boat queue, or queue 0 before a boat is chosen', async () => {
  const { store } = wizard();
  const day = freeWeekday();
  expect((await store.firstStep.getAvailablePeriods(day)).length).toBeGreaterThan(0);
  // The day travels in the path as epoch milliseconds, and 0 takes the place of the boat id while
  // none is chosen.
  expect(
    standIn().sent(`/secure/sling/get-available-periods/${day.millisecondsSinceEpoch}/boat/0`),
  ).toHaveLength(1);
});

test('a boat already booked that day is refused with the back end text, and the step stays', async () => {
  const { store, navigator } = wizard();
  await chooseBoat(store, 'maré alta');
  await chooseCustomer(store, 'patrícia');
  // Adds 24 hours in milliseconds; only the calendar day is used, and the hour is set to 15 below.
  const tomorrow = new Date(Date.now() + 86_400_000);
  store.firstStep.changeExecutionHour(
    DateTime.local(tomorrow.getFullYear(), tomorrow.getMonth() + 1, tomorrow.getDate(), 15),
  );
  await store.nextFirstStep(scriptedContext());
  // The whole list is compared, so a second toast or a reworded message would fail too. The
  // overlay must also be gone after a refusal, or the user could not correct the step.
  expect(errors).toEqual(['Este barco já está reservado para o dia selecionado.']);
  expect(navigator.pushed).toEqual([]);
  expect(LoadingService.isShown).toBe(false);
});

test('a blocked customer answered "Não" stops before the booking check', async () => {
  const { store, navigator } = wizard();
  await chooseBoat(store, 'kaiak');
  await chooseCustomer(store, 'rodrigo');
  const [hour] = await store.firstStep.getAvailablePeriods(freeWeekday());
  store.firstStep.changeExecutionHour(hour);
  const context = scriptedContext({ confirm: false });
  const ask = context.showTovraDialog;
  const overlayWhileAsked: boolean[] = [];
  // Wraps the scripted dialog to note whether the loading overlay is up at the moment of the
  // question, then passes the request on so the scripted "no" still applies. It has to be in place
  // before nextFirstStep runs.
  context.showTovraDialog = (request) => {
    overlayWhileAsked.push(LoadingService.isShown);
    return ask(request);
  };
  await store.nextFirstStep(context);
  expect(context.asked).toEqual(['Cliente está  bloqueado, deseja continuar?']);
  // One false means one question, asked with the overlay down; an overlay left up would cover the
  // dialog. The second value checks that it is also down after the answer.
  expect([overlayWhileAsked, LoadingService.isShown]).toEqual([[false], false]);
  expect(standIn().sent('/secure/sling/checkBookingTime/')).toEqual([]);
  expect(navigator.pushed).toEqual([]);
});

// Walks the steps in their real order, since each one builds on the sling the previous ones filled
// in. The request body is checked once at the end, and the saved sling is then reopened to prove
// that a second save updates it.
test('a whole request: fuel by value, two consumables, an accessory, a two-owner split, saved and then updated', async () => {
  const { store, fuel, last, navigator } = wizard();
  await chooseBoat(store, 'maré alta');
  await chooseCustomer(store, 'patrícia');
  // The date goes first because the hours are then asked for the store's own executionForecast.
  store.firstStep.changeExecutionDate(freeWeekday());
  const [departure] = await store.firstStep.getAvailablePeriods(store.firstStep.executionForecast);
  store.firstStep.changeExecutionHour(departure);
  await store.nextFirstStep(scriptedContext());
  expect(errors).toEqual([]);
  expect(navigator.pushed).toEqual([R.fuel]);
  expect(store.sling.boat?.name).toBe('Maré Alta');

  // Choosing the marina as supplier is enough to put the boat's fuel product on the line.
  fuel.validateMeasurementFuelType(FuelingType.marina);
  expect(fuel.fuelOrderItem.product?.name).toBe('Diesel S10');
  fuel.selectFuelMeasuredByValue();
  // The text has the no-break space of a formatted currency amount. At 6.29 a litre, 100 / 6.29 =
  // 15.8983…, which becomes the 15.898 litres expected in the body.
  fuel.fillInBRLController.setText('R$\u00A0100,00');
  fuel.nextFuelStep();
  expect(navigator.last).toBe(R.consumables);

  const products = await store.consumables.loadConsumableProducts();
  const water = products.find((p) => p.name === 'Água mineral 500 ml')!;
  const barbecue = products.find((p) => p.name === 'Churrasco a bordo (sob encomenda)')!;
  store.consumables.selectProduct(water);
  store.consumables.addOrderItemWithCustomPrice(barbecue, 180, 2);
  // The barbecue already has a line with its own price. Selecting it again must neither add a
  // second line nor reset the 180, as the expected items show.
  store.consumables.selectProduct(barbecue);
  store.consumables.addProductsToOrderItem();
  store.consumables.plusUnit(1);
  store.nextConsumableStep();
  expect(navigator.last).toBe(R.accessories);

  store.accessories.onSelect(store.accessories.boatAccessoriesSelectList[0]);
  store.nextAccessoryScreen();
  expect(navigator.last).toBe(R.quotas);
  // The second entry of the list is the split between both owners, seen below as 50 and 50.
  store.quotas.selectOrderQuota(store.quotas.quotaSelectItemList[1]);
  store.nextQuotasScreen();
  expect(navigator.last).toBe(R.plan);

  last.setAdultCrew(4);
  last.setChildCrew(1);
  last.destinations.controller.setText('Praia de Bombinhas');
  await last.destinations.addManualDestination(scriptedContext());
  const backs = await last.getAvailablePeriods(last.executionForecast);
  // Takes the last return hour here so that the edit further down can move to the first one.
  last.changeReturnHour(backs[backs.length - 1]);
  await last.saveSling(scriptedContext());
  // Both lists are compared together, so a failure prints the toast text that explains it.
  expect([errors, warnings]).toEqual([[], []]);
  expect(navigator.homes).toBe(1);

  const [post] = standIn().sent('/secure/sling', 'POST');
  const body = post.body as Record<string, any>;
  expect(body.slingOrigin).toBe('ZadodaZur');
  expect(body.slingStatus).toBe('PENDING_DOWN');
  expect(body.boatStatus).toBe('WAITING_PREPARATION');
  expect(body.toConfirm).toBe(false);
  expect(body.marina.id).toBe(12);
  expect(body.boat.id).toBe(3102);
  expect(body.executionForecast).toBe(departure.toIso8601String());
  // Cuts each line down to name, quantity and unit value. The order matters as well: fuel comes
  // before the consumables.
  const items = body.marinaOrder.orderItems.map((i: any) => [i.product.name, i.qtyRequested, i.itemValue]);
  expect(items).toEqual([
    ['Diesel S10', 15.898, 6.29],
    ['Churrasco a bordo (sob encomenda)', 2, 180],
    ['Água mineral 500 ml', 2, 4],
  ]);
  // The quantity is in litres either way, so this field is what records that the fuel was asked
  // for as an amount of money.
  expect(body.marinaOrder.orderItems[0].fuelMeasurementType).toBe('Value');
  expect(body.marinaOrder.orderQuotas.map((q: any) => [q.customer.id, q.quota])).toEqual([
    [12002, 50],
    [12003, 50],
  ]);
  expect(body.marinaOrders).toHaveLength(1);
  expect(body.slingAccessories.map((a: any) => a.accessory.name)).toEqual(['Colete salva-vidas extra']);
  // Adults and children are sent separately: crewQty is 4, not 5.
  expect(body.navigationPlan).toMatchObject({ crewQty: 4, childQty: 1, destination: 'Praia de Bombinhas' });
  expect(body.navigationPlan.responsible.id).toBe(12002);
  expect(body.navigationPlan.returnTime).toBe(backs[backs.length - 1].toIso8601String());

  // The saved request, opened again from the queue's list, is updated rather than created anew.
  const slings = await new SlingRepository(testClients(standIn().url).main).getSlingFilter(boatFilter(3102));
  // The departure hour picks out the saved request among the boat's slings, as the test never
  // receives its id directly.
  const saved = slings.find((s) => s.executionForecast?.equals(departure))!;
  await last.openForEditing(saved);
  last.setAdultCrew(6);
  last.destinations.controller.setText('Reserva do Arvoredo');
  await last.destinations.addManualDestination(scriptedContext());
  last.changeReturnHour(backs[0]);
  await last.saveSling(scriptedContext({ bracelet: new User({ id: 101 }) }));
  // The count covers the whole test, so a single POST means the second save created nothing.
  expect(standIn().sent('/secure/sling', 'POST')).toHaveLength(1);
  const [put] = standIn().sent('/secure/sling/', 'PUT');
  expect((put.body as Record<string, any>).id).toBe(saved.id);
  expect((put.body as Record<string, any>).navigationPlan.crewQty).toBe(6);
  const after = await new SlingRepository(testClients(standIn().url).main).getSlingFilter(boatFilter(3102));
  expect(after.length).toBe(slings.length);
  expect(after.find((s) => s.id === saved.id)?.navigationPlan?.destination).toBe('Reserva do Arvoredo');
});

// Here the fuel step runs without the wizard's other steps. It hands its result to the caller's
// callback and pops back, instead of pushing the consumables route.
test('the supply screen changes a fuel request through the fuel step', async () => {
  const { fuel, navigator } = wizard();
  const line = new OrderItem({ discount: 0 });
  const received: unknown[] = [];
  await fuel.editFuelRequest({
    fuelOrderItem: line,
    ownFuelSupply: null,
    fuelId: 2,
    onFuelEdited: (i) => received.push(i),
  });
  expect([fuel.isFuelEditing, fuel.fuelingType, navigator.last]).toEqual([
    true,
    FuelingType.marina,
    R.fuel,
  ]);
  fuel.selectFuel(0);
  fuel.selectFuelMeasuredByMeasured();
  // The comma is the decimal mark, so this is 50 litres, not fifty thousand.
  fuel.fillInLTsController.setText('Lts 50,000');
  fuel.nextFuelStep();
  expect(received).toHaveLength(1);
  expect((received[0] as OrderItem).qtyRequested).toBe(50);
  expect(navigator.pops).toBe(1);
});

test('a boat whose fuel has no product is told so', async () => {
  const { fuel, navigator } = wizard();
  await fuel.editFuelRequest({
    fuelOrderItem: new OrderItem(),
    ownFuelSupply: null,
    fuelId: 99,
    onFuelEdited: () => undefined,
  });
  // The warning comes before any navigation, so the user stays on the supply screen.
  expect(warnings).toEqual([T.noFuelForBoat]);
  expect(navigator.pushed).toEqual([]);
});

describe('the day notes of the demo marinas', () => {
  // A function rather than a constant, so the file is parsed afresh for each marina and no test
  // sees an object another one has handled.
  const seedConfigs = (): Record<string, JsonObject> =>
    JSON.parse(readFileSync(path.resolve(__dirname, '../../../../backend/seed/sling_configs.json'), 'utf8'));
  // Four weeks from a Sunday, with Christmas and New Year's Day.
  const days = Array.from({ length: 28 }, (_, i) => new Date(2026, 11, 20 + i));

  test.each(['12', '27', '35'])(
    'marina %s: a day whose note holds back the hours is one the stand-in gives no hours, and only such a day',
    (marinaId) => {
      const json = seedConfigs()[marinaId];
      // The parsed config feeds the app's note and the raw JSON feeds the back end's hours, so
      // both rules are judged on the same seed entry.
      const config = SlingConfig.fromJson(json);
      for (const day of days) {
        const note = returnDayNote(DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate()), config);
        // The day's name stands on both sides only to make a failure say which day broke. The
        // comparison works in both directions: a note without closed hours fails, and so do closed
        // hours without a note.
        expect([day.toDateString(), Boolean(note)]).toEqual([day.toDateString(), slingHours(json as any, day) === null]);
      }
    },
  );

  test("a day without departures says why in the first step; a working day gives hours and no note", async () => {
    const { store } = wizard();
    // The note is set while the hours are fetched, so it has to be read after this call.
    expect(await store.firstStep.getAvailablePeriods(DateTime.local(2027, 1, 1))).toEqual([]);
    expect(store.firstStep.departureDayNote).toBe('Confraternização Universal: marina fechada');
    expect((await store.firstStep.getAvailablePeriods(freeWeekday())).length).toBeGreaterThan(0);
    // A working day must clear the note left by the holiday, or the old reason would stay beside
    // valid hours.
    expect(store.firstStep.departureDayNote).toBeNull();
  });
});
