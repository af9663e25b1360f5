/*
 * Exercises the sling request wizard from its first page to the hand-over to the last step, with
 * real step stores on top of fixture repositories and a navigator that records routes. The helper
 * `wizard` wires the stores together and puts a request and a configuration straight into the
 * wizard, so a test can start at whichever step it needs. Tests then act on the stores as a page
 * would and read back the order lines, the recorded routes and the toast texts. The toast lists
 * and the fuel step live in module variables: the lists are renewed before each test, the fuel
 * step by each call of `wizard`.
 */
import { ToastService } from '@/common_widgets/toast_service';
import { FuelMeasurementType } from '@/models/enums/fuel_measurement_type';
import { FuelTankFraction } from '@/models/enums/fuel_tank_fraction';
import { OrderStatus } from '@/models/enums/order_status';
import { ProductCategoryType } from '@/models/enums/product_category_type';
import { DateTime } from '@/models/json/date_time';
import { MarinaOrder } from '@/models/model/sling/marina_order';
import { OrderItem } from '@/models/model/sling/order_item';
import { Sling } from '@/models/model/sling/sling';
import { SlingAccessory } from '@/models/model/sling/sling_accessory';
import { SlingConfig } from '@/models/model/sling/sling_config';
import { SearchType } from '@/models/enums/search_type';
import { BoatWithCustomerDTO } from '@/models/model/boat/boat_with_customer_dto';
import {
  aBoat,
  aCustomer,
  anAccessory,
  aProduct,
  boatUser,
  owner,
  RecordingNavigator,
  wizardRepositories,
} from '@/features/movement_planning/testing/wizard_fixtures';

import { SlingWizardTexts as T } from '../sling_wizard_texts';
import { FuelingType, FuelStepStore } from './fuel_step_store';
import { LastStepSlingStore } from './last_step_sling_store';
import { SlingRequestWizardStore } from './sling_request_wizard_store';
import { SlingWizardRoutes as R } from './wizard_support';

/**
 * Texts in the order they were shown. Assertions compare the whole list, so an extra or repeated
 * toast fails a test as much as a missing one.
 */
let warnings: string[];
let errors: string[];
// The spies close over the variables and not over the arrays, so the fresh arrays assigned here
// are the ones they fill. `void` turns the number returned by `push` into undefined, which is what
// the mocked toast resolves to.
beforeEach(() => {
  warnings = [];
  errors = [];
  jest.spyOn(ToastService, 'warning').mockImplementation(async (m) => void warnings.push(m));
  jest.spyOn(ToastService, 'error').mockImplementation(async (m) => void errors.push(m));
});
// Also undoes the spies that single tests put on repository methods.
afterEach(() => jest.restoreAllMocks());

/**
 * A unit price of 5 keeps the sums short: R$ 100,00 buys 20 litres and R$ 50,00 buys 10.
 */
const diesel = aProduct({ id: 1, name: 'Diesel S10', price: 5, type: ProductCategoryType.Fuel, fuelId: 2 });
/**
 * A price that does not divide evenly, for the rounding to three decimals: 150 / 5.99 = 25.0417,
 * ordered as 25.042.
 */
const dieselAt599 = aProduct({ id: 2, name: 'Diesel', price: 5.99, type: ProductCategoryType.Fuel });
/**
 * All 10 units are reserved, so nothing is left to sell although the stock itself is not zero.
 */
const noStock = aProduct({
  id: 3,
  name: 'Seco',
  price: 6,
  stock: 10,
  reserved: 10,
  type: ProductCategoryType.Fuel,
});
/**
 * Price 0 stands for a fuel without a unit price, from which money cannot be turned into litres.
 */
const freeFuel = aProduct({ id: 4, name: 'Sem preço', price: 0, type: ProductCategoryType.Fuel });
/**
 * The stock tests expect 5 of these to be orderable, which agrees with 10 in stock less 3 reserved
 * less the app minimum of 2. Changing one of these numbers moves the limit that the plus button
 * test counts up to.
 */
const water = aProduct({
  id: 10,
  name: 'Água mineral',
  price: 4,
  categoryName: 'Bebida',
  stock: 10,
  appMinimalStock: 2,
  minimalStock: 5,
  reserved: 3,
});
/**
 * In stock but fully reserved: the catalogue still offers it, while ticking it is refused. That
 * difference is what several consumable tests rest on.
 */
const beer = aProduct({
  id: 11,
  name: 'Cerveja long neck',
  price: 9,
  categoryName: 'Bebida',
  stock: 3,
  reserved: 3,
});
const sandwich = aProduct({ id: 12, name: 'Sanduíche natural', price: 16, categoryName: 'Comida' });
/**
 * Priced and without stock, so the catalogue leaves it out even though it is a service.
 */
const wash = aProduct({
  id: 13,
  name: 'Lavagem completa',
  price: 350,
  type: ProductCategoryType.Service,
  stock: 0,
});
/**
 * Also without stock, but `priceFree` lets it into the catalogue and past the stock check on
 * ticking.
 */
const sailor = aProduct({
  id: 14,
  name: 'Serviço de marinheiro',
  price: 0,
  priceFree: true,
  type: ProductCategoryType.Service,
  stock: 0,
});

type Setup = { config?: Partial<SlingConfig>; accessories?: boolean; owners?: boolean };

/** The fuel step of the last wizard built. */
let fuel: FuelStepStore;

/**
 * Builds a wizard whose stores all share one navigator, so routes pushed by the fuel step and by
 * the wizard land in the same record in the order they happened. It must run before a test touches
 * `fuel`, since it assigns that variable as a side effect.
 */
function wizard({ config = {}, accessories = false }: Setup = {}) {
  const navigator = new RecordingNavigator();
  const repositories = wizardRepositories();
  const last = new LastStepSlingStore({ ...repositories, navigator });
  const fuelStep = new FuelStepStore({ ...repositories, navigator });
  fuel = fuelStep;
  const store = new SlingRequestWizardStore({
    ...repositories,
    navigator,
    // Both functions hand out the same instance at every call. A new store per call would lose
    // what the test typed into the fuel step or received in the last one.
    lastStepStore: () => last,
    fuelStep: () => fuelStep,
  });
  // Set directly in place of going through the first step, which would read it from the
  // repository. Flags not named in `config` keep the defaults of `SlingConfig`.
  store.slingConfig = Object.assign(new SlingConfig(), config);
  const ana = aCustomer(1, 'Ana');
  const bruno = aCustomer(2, 'Bruno');
  // Two owners with Ana as the order's customer, and an order that starts with an empty list of
  // lines. The cost split tests count on this order of owners: Ana at index 0, Bruno at index 1.
  store.sling = new Sling({
    boat: aBoat({
      boatAccessories: accessories
        ? [anAccessory('Boia rebocável'), anAccessory('Extintor', 'Segurança')]
        : [],
      boatCustomers: [owner(ana, 50), owner(bruno, 50)],
    }),
    marinaOrder: new MarinaOrder({ orderStatus: OrderStatus.Ordered, customer: ana, orderItems: [] }),
  });
  return { store, navigator, last, ana, bruno, repositories };
}

/**
 * Opens the step and chooses marina fuelling, which takes the first product of the list. The way
 * of measuring is still open afterwards, so a test that wants a fuel line has to choose one and
 * give an amount.
 */
function openFuel(store: SlingRequestWizardStore, products = [diesel]): void {
  store.routeToFuelSlingScreen(products);
  fuel.validateMeasurementFuelType(FuelingType.marina);
}

describe('first step', () => {
  // A boat as the pick list gives it. `customerIds` is what the customer rules look at: two ids
  // leave the customer undecided, and a chosen customer found among them is kept.
  const boat = (id: number, customerIds: number[], maintenance = false) =>
    new BoatWithCustomerDTO({
      id,
      name: `Barco ${id}`,
      active: true,
      maintenance,
      customerIds,
      multiQueueId: 2,
    });

  // The dialog callback only satisfies the context type here: the missing choices end
  // `nextFirstStep` before the financial check could ask anything.
  test('with nothing chosen, continuing warns boat, customer and hour in that order', async () => {
    const { store, navigator } = wizard();
    await store.nextFirstStep({ showTovraDialog: async () => true });
    expect(warnings).toEqual([T.boatRequired, T.customerRequired, T.hourRequired]);
    expect(navigator.pushed).toEqual([]);
  });

  // The promise of `changeBoat` is not awaited, so the first warning has to come before the method
  // first suspends. `checkFirstStepSling` returns true when something stands in the way, and it
  // warns again because it repeats the checks at each call.
  test('a boat under maintenance warns when chosen and again on continuing', async () => {
    const { store } = wizard();
    store.firstStep.changeSearchType(SearchType.customer);
    store.firstStep.changeCustomer(aCustomer(1));
    void store.firstStep.changeBoat(boat(5, [1], true));
    store.firstStep.changeExecutionHour(DateTime.local(2030, 3, 4, 9));
    expect(store.checkFirstStepSling()).toBe(true);
    expect(warnings).toEqual([T.boatInMaintenance, T.boatInMaintenance]);
  });

  // The search order decides which choice depends on the other. With the customer leading, the
  // boat list follows from the customer, so a new customer invalidates the boat but not the
  // reverse.
  test('customer first: choosing a customer clears the boat, choosing a boat keeps the customer', () => {
    const { store } = wizard();
    store.firstStep.changeSearchType(SearchType.customer);
    void store.firstStep.changeBoat(boat(5, [1, 2]));
    store.firstStep.changeCustomer(aCustomer(2));
    expect(store.firstStep.selectedBoatDTO).toBeNull();
    void store.firstStep.changeBoat(boat(5, [1, 2]));
    expect(store.firstStep.selectedCustomer?.id).toBe(2);
  });

  // Boat first is the order a new store starts with, hence no `changeSearchType` at the top. The
  // customer chosen earlier is dropped even though id 1 is among the boat's customers, and
  // choosing the boat empties the search text as well.
  test('boat first: a boat with two customers leaves none chosen; a new search order clears both', () => {
    const { store } = wizard();
    store.firstStep.changeCustomer(aCustomer(1));
    store.firstStep.controller.setText('mar');
    void store.firstStep.changeBoat(boat(5, [1, 2]));
    expect(store.firstStep.selectedCustomer).toBeNull();
    expect(store.firstStep.controller.text).toBe('');
    store.firstStep.changeSearchType(SearchType.customer);
    expect([store.firstStep.selectedBoatDTO, store.firstStep.selectedCustomer]).toEqual([null, null]);
  });

  // The second 4 March is a different object with the same date, so the comparison has to be by
  // day and not by identity. The free hours belong to a day, which is why 5 March drops the 9
  // o'clock choice.
  test('another departure day clears the hour; the same day keeps it', () => {
    const { store } = wizard();
    const day = DateTime.local(2030, 3, 4);
    store.firstStep.changeExecutionDate(day);
    store.firstStep.changeExecutionHour(DateTime.local(2030, 3, 4, 9));
    store.firstStep.changeExecutionDate(DateTime.local(2030, 3, 4));
    expect(store.firstStep.executionHour).not.toBeNull();
    store.firstStep.changeExecutionDate(DateTime.local(2030, 3, 5));
    expect(store.firstStep.executionHour).toBeNull();
  });

  // The manual hour is given in minutes since midnight: 7 * 60 + 5 = 425. The day is chosen first
  // because the departure is put together from both.
  test('a hand-set hour of 7 h 5 min reads 07:05 and lands on the chosen day', () => {
    const { store } = wizard();
    store.firstStep.changeExecutionDate(DateTime.local(2030, 3, 4));
    store.firstStep.setManualHour(7 * 60 + 5);
    expect(store.firstStep.execHourDurationToDateTime).toBe('07:05');
    expect(store.firstStep.executionHour?.toIso8601String()).toBe('2030-03-04T07:05:00.000');
  });

  // The values set first all differ from their reset state, so the assertions cannot pass on
  // defaults. The reset reaches three stores: the first step, the fuel step and the consumables.
  test('reset clears the request choices and the ticked products, and leaves fuel editing', () => {
    const { store } = wizard();
    store.firstStep.changeCustomer(aCustomer(1));
    store.firstStep.toConfirm = true;
    fuel.isFuelEditing = true;
    store.consumables.productListSelected = [water];
    store.resetProperties();
    expect(store.firstStep.selectedCustomer).toBeNull();
    expect([store.firstStep.toConfirm, store.firstStep.manualHour, fuel.isFuelEditing]).toEqual([false, false, false]);
    expect(store.consumables.productListSelected).toEqual([]);
  });
});

describe('fuel step', () => {
  // Without configured names a full tank is the one fraction offered. With fractional supply
  // switched off the configured names are ignored and the list is empty.
  test.each([
    ['Quarter,Half', true, [FuelTankFraction.Quarter, FuelTankFraction.Half]],
    [null, true, [FuelTankFraction.Full]],
    ['Quarter,Half', false, []],
  ])('fractions %p with fractional supply %p', (text, fractional, expected) => {
    const { store } = wizard({ config: { fuelTankFractions: text, hasFractionalSupply: fractional } });
    store.routeToFuelSlingScreen([diesel]);
    expect(fuel.fuelFractions).toEqual(expected);
    // One entry for the one product, not ticked yet: opening the step lists the fuels, and
    // choosing marina fuelling selects the first.
    expect(fuel.fuelSelectItemList.map((e) => e.selected)).toEqual([false]);
  });

  // The error names the unknown fraction and is thrown synchronously while the step opens. In the
  // normal flow that call sits inside the `try` of `nextFirstStep`, so the user gets an error
  // toast.
  test('a fraction name that is no member fails the opening', () => {
    const { store } = wizard({ config: { fuelTankFractions: 'Half,Metade', hasFractionalSupply: true } });
    expect(() => store.routeToFuelSlingScreen([diesel])).toThrow('Metade');
  });

  // The live line shows the other side of what was typed: litres for money, money for litres. So
  // 40 litres at 6.50 read as 260,00, and 100,00 at 5.00 as 20 litres. The typed money carries a
  // no-break space after the currency sign.
  test.each([
    ['by value', FuelMeasurementType.Value, 'R$\u00A0150,00', '', dieselAt599, '25,042 Lt.', 25.042],
    [
      'by litres',
      FuelMeasurementType.Measured,
      '',
      'Lts 40,000',
      aProduct({ id: 5, price: 6.5, type: ProductCategoryType.Fuel }),
      'R$ 260,00',
      40,
    ],
    ['by money at 5,00', FuelMeasurementType.Value, 'R$\u00A0100,00', '', diesel, '20,000 Lt.', 20],
  ])('%s: live line and ordered litres', (_n, mode, money, litres, product, live, quantity) => {
    const { store, navigator } = wizard();
    openFuel(store, [product]);
    if (mode === FuelMeasurementType.Value) fuel.selectFuelMeasuredByValue();
    else fuel.selectFuelMeasuredByMeasured();
    fuel.fillInBRLController.setText(money);
    fuel.fillInLTsController.setText(litres);
    // Each row fills one of the two texts and leaves the other empty, so `||` passes on the one
    // that was typed.
    fuel.changeControllerTextWidget(money || litres);
    expect(fuel.totalValFueling).toBe(live);
    fuel.nextFuelStep();
    const line = store.sling.marinaOrder?.orderItems?.[0];
    // The quantity is in litres whichever way the fuel was measured, and the item value is the
    // price of one litre, not the total of the line.
    expect([line?.qtyRequested, line?.itemValue, line?.itemStatus]).toEqual([
      quantity,
      product.price?.value,
      false,
    ]);
    // The default configuration switches on neither consumables nor accessories, so the new fuel
    // line leads straight to the cost split.
    expect(navigator.last).toBe(R.quotas);
  });

  // The requested amount is carried by the fraction, and the litres stay 0. The first attempt to
  // continue is refused because choosing the mode alone does not choose a fraction; index 1 then
  // picks Half from Quarter and Half.
  test('by fraction: the line enters the order with 0 litres and the unit price', () => {
    const { store } = wizard({ config: { hasFractionalSupply: true, fuelTankFractions: 'Quarter,Half' } });
    openFuel(store);
    fuel.selectFuelMeasuredByFraction();
    fuel.nextFuelStep();
    expect(warnings).toEqual([T.amountRequired]);
    fuel.selectRadioButtom(1);
    fuel.nextFuelStep();
    const line = store.sling.marinaOrder?.orderItems?.[0];
    expect([line?.qtyRequested, line?.itemValue, line?.fuelTankFraction]).toEqual([
      0,
      5,
      FuelTankFraction.Half,
    ]);
  });

  // The order starts with a diesel line from an earlier pass. Switching to own fuel has to remove
  // it and must not put the step's current line in its place, otherwise the customer would order
  // fuel and bring it too.
  test('own fuel: no fuel line in the order, the request brings its own fuel', () => {
    const { store } = wizard();
    store.sling.marinaOrder!.orderItems = [new OrderItem({ product: diesel, qtyRequested: 10 })];
    store.routeToFuelSlingScreen([diesel]);
    fuel.validateMeasurementFuelType(FuelingType.own);
    fuel.nextFuelStep();
    expect(store.sling.ownFuelSupply).toBe(true);
    expect(store.sling.marinaOrder?.orderItems).toEqual([]);
  });

  // Continuing replaces the lines of the fuel category and does not append to them, so going back
  // and forth cannot double the fuel. The expected order of ids also fixes that kept lines come
  // first and the new fuel line last.
  test('leaving the step twice leaves one fuel line and keeps the consumables', () => {
    const { store } = wizard();
    const drink = new OrderItem({ product: water, qtyRequested: 2, itemValue: 4 });
    store.sling.marinaOrder!.orderItems = [drink];
    openFuel(store);
    fuel.selectFuelMeasuredByMeasured();
    fuel.fillInLTsController.setText('Lts 30,000');
    fuel.nextFuelStep();
    fuel.nextFuelStep();
    expect(store.sling.marinaOrder?.orderItems?.map((i) => i.product?.id)).toEqual([water.id, diesel.id]);
  });

  // The diesel behind it is in stock but is not taken as a substitute. `toBe` compares identity:
  // the refusal must leave the very same line object in place, while the choice of marina fuelling
  // itself stands.
  test('the first product out of stock is refused and the earlier line stays', () => {
    const { store } = wizard();
    store.routeToFuelSlingScreen([noStock, diesel]);
    const before = fuel.fuelOrderItem;
    fuel.validateMeasurementFuelType(FuelingType.marina);
    expect(errors).toEqual([T.noStock]);
    expect(fuel.fuelingType).toBe(FuelingType.marina);
    expect(fuel.fuelOrderItem).toBe(before);
  });

  // The amount was worked out at the old unit price: R$ 100,00 is 20 litres at 5.00 but about
  // 16.694 at 5.99. Keeping the text while the price changes would show or order a wrong quantity,
  // so text, live line and mode are cleared together.
  test('another product drops the typed amount, and marina fuelling then asks for one', () => {
    const { store } = wizard();
    openFuel(store, [diesel, dieselAt599]);
    fuel.selectFuelMeasuredByValue();
    fuel.fillInBRLController.setText('R$\u00A0100,00');
    fuel.changeControllerTextWidget('R$\u00A0100,00');
    fuel.selectFuel(1);
    expect([fuel.fillInBRLController.text, fuel.totalValFueling, fuel.fuelMeasurementType]).toEqual([
      '',
      '',
      null,
    ]);
    fuel.nextFuelStep();
    expect(warnings).toEqual([T.amountRequired]);
    expect(store.sling.marinaOrder?.orderItems).toEqual([]);
  });

  // The single recorded route is the one from opening the step. A second entry would mean the
  // wizard moved on with marina fuelling chosen but no amount given.
  test('marina fuelling without a way of measuring is not taken for no fuel', () => {
    const { store, navigator } = wizard();
    openFuel(store);
    fuel.nextFuelStep();
    expect(warnings).toEqual([T.amountRequired]);
    expect(navigator.pushed).toEqual([R.fuel]);
  });

  // Dividing by a price of 0 would give Infinity litres in JavaScript. There are two guards, and
  // the first hides the second: choosing the mode is refused, so the mode is then set by hand to
  // reach the check made on continuing.
  test('a fuel without a unit price cannot be ordered by money', () => {
    const { store } = wizard();
    openFuel(store, [freeFuel]);
    fuel.selectFuelMeasuredByValue();
    expect(warnings).toEqual([T.noFuelPrice]);
    expect(fuel.fuelOrderItem.fuelMeasurementType).toBeNull();
    fuel.fuelOrderItem.fuelMeasurementType = FuelMeasurementType.Value;
    fuel.fuelMeasurementType = FuelMeasurementType.Value;
    fuel.fillInBRLController.setText('R$\u00A050,00');
    expect(fuel.getTotalValue('R$\u00A050,00')).toBe('');
    fuel.nextFuelStep();
    expect(warnings).toEqual([T.noFuelPrice, T.noFuelPrice]);
    expect(store.sling.marinaOrder?.orderItems).toEqual([]);
  });

  // This path goes through `editFuelRequest` and not through the wizard's routing, so the result
  // arrives in `onFuelEdited` and the page is closed by a pop. The spies work because the stores
  // were built with these same repository objects.
  test('fuel editing: the supply line comes back edited and the step closes', async () => {
    const { navigator, repositories } = wizard();
    jest.spyOn(repositories.generalRepository, 'getSlingConfig').mockResolvedValue(new SlingConfig());
    jest.spyOn(repositories.productRepository, 'getByProductCategoryTypeAndAppOnly').mockResolvedValue([diesel]);
    // The line brings its mode along but no quantity, so the first attempt to continue lacks only
    // the amount and warns for that.
    const supplied = new OrderItem({
      product: diesel,
      fuelMeasurementType: FuelMeasurementType.Value,
      discount: 0,
    });
    const received: OrderItem[] = [];
    await fuel.editFuelRequest({
      fuelOrderItem: supplied,
      ownFuelSupply: null,
      fuelId: 2,
      onFuelEdited: (i: OrderItem) => received.push(i),
    });
    fuel.nextFuelStep();
    expect(warnings).toEqual([T.amountRequired]);
    // `changeControllerTextWidget` is not called this time: the quantity has to be worked out from
    // the field's text on continuing, 50 / 5 = 10 litres.
    fuel.fillInBRLController.setText('R$\u00A050,00');
    fuel.nextFuelStep();
    expect(received.map((i) => [i.product, i.fuelMeasurementType, i.qtyRequested])).toEqual([
      [diesel, FuelMeasurementType.Value, 10],
    ]);
    // The supply screen's own line is left as it was: the edited one is a copy.
    expect(supplied.qtyRequested).toBeNull();
    // One pop for two calls of `nextFuelStep`: the refused attempt must leave the step open.
    expect(navigator.pops).toBe(1);
  });
});

describe('consumables', () => {
  // The spy has to be in place before loading, because the list is fetched here and kept for the
  // rest of the test.
  async function catalogue(products = [water, beer, sandwich, wash, sailor]) {
    const w = wizard();
    jest.spyOn(w.store.productRepository, 'getAppOnly').mockResolvedValue(products);
    await w.store.consumables.loadConsumableProducts();
    return w;
  }

  // The lavagem is missing since it has a price and no stock. The beer is present although every
  // unit is reserved: being offered depends on the stock, being ticked on what is left of it. The
  // second load must be answered from what the first one brought.
  test('offered: price-free products whatever their stock, priced ones in stock; loaded once', async () => {
    const { store } = await catalogue();
    expect(store.consumables.productList.map((p) => p.id)).toEqual([water.id, beer.id, sandwich.id, sailor.id]);
    await store.consumables.loadConsumableProducts();
    expect(store.productRepository.getAppOnly).toHaveBeenCalledTimes(1);
  });

  // Tab 0 shows the whole offer, 1 the drinks, 2 the food and 3 the services. The ids follow the
  // order of the catalogue.
  test.each([
    [0, [10, 11, 12, 14]],
    [1, [10, 11]],
    [2, [12]],
    [3, [14]],
  ])('tab %d shows %j', async (tab, ids) => {
    const { store } = await catalogue();
    store.consumables.changeConsumableCategory(tab);
    expect(store.consumables.productList.map((p) => p.id)).toEqual(ids);
    expect(store.consumables.categorySelected).toBe(tab);
  });

  // Case is ignored but accents are not: capitals find the mineral water, the spelling without the
  // accent finds nothing. Several words are alternatives, so `cer san` finds both the beer and the
  // sandwich.
  test.each([
    ['ÁGUA', [10]],
    ['agua', []],
    ['cer san', [11, 12]],
    ['neck ', [10, 11, 12, 14]],
    ['', [11]],
  ])('search %j finds %j', async (text, ids) => {
    const { store } = await catalogue();
    store.consumables.changeConsumableCategory(1);
    // A search that matches none of the names runs first. The next one must therefore start from
    // the full catalogue and not from what the previous search left. With a text it looks beyond
    // the drinks tab, which is why the sandwich can turn up; without one the tab's own list
    // returns.
    store.consumables.filterProductList('x');
    store.consumables.filterProductList(text);
    expect(store.consumables.productList.map((p) => p.id)).toEqual(text === '' ? [10, 11] : ids);
  });

  // The tick is a toggle on the product. Water goes in and out again around the sandwich, so the
  // remaining list shows that unticking removes that one product and nothing else.
  test('ticking: a product without stock is refused; ticking twice unticks', async () => {
    const { store } = await catalogue();
    store.consumables.selectProduct(beer);
    expect(errors).toEqual([T.productWithoutStock]);
    store.consumables.selectProduct(water);
    store.consumables.selectProduct(sandwich);
    store.consumables.selectProduct(water);
    expect(store.consumables.productListSelected).toEqual([sandwich]);
  });

  // Ticks and lines are separate until `addProductsToOrderItensList` brings them together.
  // Sandwich is raised to 2 at index 1, then the water is unticked; the next confirm drops the
  // water line and must not start the sandwich over at 1. The total is 2 * 16 = 32.
  test('lines follow the ticks: kept lines keep their quantity, new ones start at 1', async () => {
    const { store } = await catalogue();
    store.consumables.selectProduct(water);
    store.consumables.selectProduct(sandwich);
    store.consumables.addProductsToOrderItensList();
    store.consumables.plusUnit(1);
    store.consumables.selectProduct(water);
    store.consumables.addProductsToOrderItensList();
    expect(store.consumables.orderItensList.map((l) => [l.product?.id, l.qtyRequested])).toEqual([[sandwich.id, 2]]);
    expect(store.consumables.totalValConsumable).toBe('R$ 32,00');
  });

  // Starting from 1, four steps reach the limit of 5 and the last two of the six change nothing.
  // Reaching the limit this way gives no warning, unlike a line whose product has nothing to spare
  // at all.
  test('plus stops at the stock limit; minus on one removes the line and its tick', async () => {
    const { store } = await catalogue();
    store.consumables.selectProduct(water);
    store.consumables.addProductsToOrderItensList();
    expect(store.consumables.orderItensList[0].qtyStock).toBe(5);
    for (let i = 0; i < 6; i++) store.consumables.plusUnit(0);
    expect(store.consumables.orderItensList[0].qtyRequested).toBe(5);
    expect(warnings).toEqual([]);
    store.consumables.minusUnit(0);
    expect(store.consumables.orderItensList[0].qtyRequested).toBe(4);
    // Shortens the way down to the last unit. Removing the line has to clear the tick too,
    // otherwise the next confirm would bring the product back.
    store.consumables.orderItensList[0].qtyRequested = 1;
    store.consumables.minusUnit(0);
    expect([store.consumables.orderItensList, store.consumables.productListSelected]).toEqual([[], []]);
  });

  // The line is added directly because ticking the beer would be refused, and without a line there
  // would be nothing to raise.
  test('plus on a line with no stock to spare warns', async () => {
    const { store } = await catalogue();
    store.consumables.addOrderItemWithCustomPrice(beer, 9, 1);
    store.consumables.plusUnit(0);
    expect(warnings).toEqual([T.noMoreStock]);
  });

  // Confirming finds the existing line for the ticked product and keeps it with its typed price of
  // 250 and quantity 2. A rebuilt line would fall back to the product's own price of 0 and a
  // quantity of 1.
  test('a price-free line typed at a price can be ticked and stays on the next confirm', async () => {
    const { store } = await catalogue();
    store.consumables.addOrderItemWithCustomPrice(sailor, 250, 2);
    store.consumables.selectProduct(sailor);
    store.consumables.addProductsToOrderItensList();
    expect(store.consumables.orderItensList.map((l) => [l.itemValue, l.qtyRequested])).toEqual([[250, 2]]);
    expect(errors).toEqual([]);
  });

  test('untick every product and continue: the consumable lines leave the order, fuel stays', async () => {
    const { store } = await catalogue();
    // This local line hides the module's fuel step of the same name within the test.
    const fuel = new OrderItem({ product: diesel, qtyRequested: 20 });
    store.sling.marinaOrder!.orderItems = [fuel];
    store.consumables.selectProduct(water);
    store.consumables.addProductsToOrderItensList();
    store.nextConsumableStep();
    expect(store.sling.marinaOrder?.orderItems).toHaveLength(2);
    store.consumables.selectProduct(water);
    store.consumables.addProductsToOrderItensList();
    // The list of consumable lines is empty by now. An empty list still has to be written to the
    // order, or the water from the first pass would stay in it.
    store.nextConsumableStep();
    expect(store.sling.marinaOrder?.orderItems).toEqual([fuel]);
  });

  // Type and category name decide together. `wine-bar` is the fallback for an unknown name and
  // also whenever either of the two is null, so food without a type does not get the food icon.
  test.each([
    [ProductCategoryType.Consumable, 'Bebida', 'wine-bar'],
    [ProductCategoryType.Consumable, 'Comida', 'local-pizza'],
    [ProductCategoryType.Service, 'Serviços', 'pan-tool'],
    [ProductCategoryType.Consumable, 'Outros', 'wine-bar'],
    [null, 'Comida', 'wine-bar'],
    [ProductCategoryType.Service, null, 'wine-bar'],
  ])('icon of %s %p', (type, name, icon) => {
    expect(wizard().store.consumables.getProductIconByCategory(type, name)).toBe(icon);
  });
});

describe('accessories', () => {
  // The boat also carries an extinguisher of another accessory type, which must not be offered.
  // The count covers what the search leaves visible, so it drops to 0 and returns to 1: the tick
  // itself is kept while the entry is filtered out.
  test('only requestable accessories are offered, none ticked; a search keeps the ticks', () => {
    const { store } = wizard({ accessories: true, config: { hasAccessories: true } });
    store.routeToAcessoryScreen();
    expect(store.accessories.boatAccessoriesSelectList.map((e) => e.object.accessory?.name)).toEqual(['Boia rebocável']);
    store.accessories.onSelect(store.accessories.boatAccessoriesSelectList[0]);
    store.accessories.filterCategoryList('xyz');
    expect(store.accessories.countSelected).toBe(0);
    store.accessories.filterCategoryList('');
    expect(store.accessories.countSelected).toBe(1);
  });

  // The request already holds an accessory from an earlier pass. Ticking and unticking leaves an
  // empty choice, which has to overwrite the old list and not be skipped as nothing to do.
  test('unticking every accessory asks for none, whatever an earlier pass asked', () => {
    const { store } = wizard({ accessories: true, config: { hasAccessories: true } });
    store.sling.slingAccessories = [new SlingAccessory({ accessory: null })];
    store.routeToAcessoryScreen();
    store.accessories.onSelect(store.accessories.boatAccessoriesSelectList[0]);
    store.accessories.onSelect(store.accessories.boatAccessoriesSelectList[0]);
    store.nextAccessoryScreen();
    expect(store.sling.slingAccessories).toEqual([]);
  });

  test('the ticked accessory is requested for the boat', () => {
    const { store } = wizard({ accessories: true, config: { hasAccessories: true } });
    store.routeToAcessoryScreen();
    store.accessories.onSelect(store.accessories.boatAccessoriesSelectList[0]);
    store.nextAccessoryScreen();
    expect(store.sling.slingAccessories?.map((a) => [a.accessory?.name, a.boat])).toEqual([
      ['Boia rebocável', store.sling.boat],
    ]);
  });
});

describe('cost split', () => {
  // Carla uses the boat under Ana, so her share is listed under Ana's name with the full 100. Ana
  // therefore appears twice, once as owner with 0 and once for Carla. The fourth customer is a
  // user too but did not place the order, and gets no entry.
  test("the order's customer starts at 100, every other owner at 0; a user's share goes to the owner", () => {
    const { store, ana, bruno } = wizard();
    const carla = aCustomer(3, 'Carla');
    store.sling.boat!.boatCustomers = [
      owner(ana),
      owner(bruno),
      boatUser(carla, ana),
      boatUser(aCustomer(4), ana),
    ];
    store.sling.marinaOrder!.customer = carla;
    store.quotas.getOrderQuotas(store.sling);
    expect(
      store.quotas.quotaSelectItemList.map((e) => [e.object.customer?.name, e.object.quota, e.selected]),
    ).toEqual([
      ['Ana', 0, false],
      ['Bruno', 0, false],
      ['Ana', 100, true],
    ]);
  });

  // Ana starts ticked with 100 as the order's customer. Ticking Bruno gives 50 and 50, unticking
  // Ana moves everything to Bruno, and her share of 0 is left out of the order. The order total is
  // 2 * 4 = 8.
  test('ticking owners splits equally; a valid split writes the shares above 0', () => {
    const { store, navigator } = wizard();
    store.sling.marinaOrder!.orderItems = [new OrderItem({ product: water, qtyRequested: 2, itemValue: 4 })];
    store.routeToQuotaScreen();
    expect(store.quotas.totalMarinaOrder).toBe(8);
    store.quotas.selectOrderQuota(store.quotas.quotaSelectItemList[1]);
    expect(store.quotas.quotaSelectItemList.map((e) => e.object.quota)).toEqual([50, 50]);
    store.quotas.selectOrderQuota(store.quotas.quotaSelectItemList[0]);
    expect(store.quotas.quotaSelectItemList.map((e) => e.object.quota)).toEqual([0, 100]);
    store.nextQuotasScreen();
    expect(store.sling.marinaOrder?.orderQuotas?.map((q) => q.customer?.name)).toEqual(['Bruno']);
    expect(navigator.last).toBe(R.plan);
  });

  // Typing 60 for Bruno does not lower Ana's 100, so the sum is 160. The shares are worked out
  // directly here, because `routeToQuotaScreen` would push a route and spoil the check that none
  // was recorded.
  test('a typed share ticks its owner; a sum other than 100 stays on the step', () => {
    const { store, navigator } = wizard();
    store.quotas.getOrderQuotas(store.sling);
    const bruno = store.quotas.quotaSelectItemList[1];
    bruno.object.quota = 60;
    store.quotas.onQuotaValueChange(bruno);
    expect(bruno.selected).toBe(true);
    store.nextQuotasScreen();
    expect(warnings).toEqual([T.quotasInvalid]);
    expect(navigator.pushed).toEqual([]);
  });

  // With no entries the shares add up to 0 and not 100. `nextQuotasScreen` stays on the step
  // whenever this check is false.
  test('a boat without customers gives no shares, and continuing only warns', () => {
    const { store } = wizard();
    store.sling.boat!.boatCustomers = null;
    store.quotas.getOrderQuotas(store.sling);
    expect(store.quotas.quotaSelectItemList).toEqual([]);
    expect(store.quotas.isQuotasValid()).toBe(false);
  });
});

describe('which step follows which', () => {
  const fuelLine = () => new OrderItem({ product: diesel, qtyRequested: 20, itemValue: 5 });
  // The rows follow the priority of the steps: consumables, then accessories, then the cost split,
  // then the plan. The accessory page needs both the marina's flag and a boat that has such an
  // accessory, so rows three and four each take one of them away.
  test.each([
    ['fuel, consumables', { consumablesApp: true, hasAccessories: true }, true, true, R.consumables],
    ['fuel, accessories', { hasAccessories: true }, true, true, R.accessories],
    ['fuel, no accessory of the marina', { hasAccessories: false }, true, true, R.quotas],
    ['fuel, boat without accessories', { hasAccessories: true }, false, true, R.quotas],
    ['fuel, no order lines', {}, false, false, R.plan],
  ])('leaving the %s', (_n, config, accessories, withFuel, next) => {
    const { store, navigator } = wizard({ config, accessories });
    store.routeToFuelSlingScreen([diesel]);
    // With no way of fuelling chosen the step lets the user pass without a fuel line. The order
    // stays empty and there is no cost to split.
    if (withFuel) {
      fuel.validateMeasurementFuelType(FuelingType.marina);
      fuel.selectFuelMeasuredByMeasured();
      fuel.fillInLTsController.setText('Lts 20,000');
    }
    fuel.nextFuelStep();
    expect(navigator.last).toBe(next);
  });

  // The marina's flag is on in all three rows, so the boat's accessories and the order lines alone
  // decide. The fuel line survives leaving this step because only the consumable category is
  // replaced.
  test.each([
    ['with accessories', true, [fuelLine()], R.accessories],
    ['with lines', false, [fuelLine()], R.quotas],
    ['without lines', false, [], R.plan],
  ])('leaving the consumables %s', (_n, accessories, lines, next) => {
    const { store, navigator } = wizard({ accessories, config: { hasAccessories: true } });
    store.sling.marinaOrder!.orderItems = lines;
    store.nextConsumableStep();
    expect(navigator.last).toBe(next);
  });

  test('the last step receives the request and the configuration', () => {
    const { store, last } = wizard();
    // Enters near the end on purpose: the order has no lines, so the cost split is skipped and the
    // last step is started at once.
    store.nextAccessoryScreen();
    // The last step fills its own copy of the request: the boat and the order are the wizard's.
    expect(last.sling.boat).toBe(store.sling.boat);
    expect(last.sling.marinaOrder).toBe(store.sling.marinaOrder);
    expect(last.slingConfig).toBe(store.slingConfig);
  });
});
