/*
 * Tests the wizard's first, fuel and last steps, the price sheet and the money texts of the cost
 * split. Before each test new stores are built over fixture repositories and registered in the
 * locator, where the screens find them. The tests keep the same store objects in module variables,
 * so they can prepare state before rendering, act through the screen by test id and then check
 * either side. Tests of the first step run on fake timers, because its menus, search and first
 * frame wait for time to pass.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ToastService } from '@/common_widgets/toast_service';
import { DepartureForecastPanel } from '@/common_widgets/weather_forecast_departure';
import { GeneralRepository } from '@/core/general_repository';
import { locator } from '@/core/locator';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { FuelMeasurementType } from '@/models/enums/fuel_measurement_type';
import { Measurement } from '@/models/enums/measurement';
import { OrderStatus } from '@/models/enums/order_status';
import { ProductCategoryType } from '@/models/enums/product_category_type';
import { DateTime } from '@/models/json/date_time';
import { FrequentDestination } from '@/models/model/operational/frequent_destination';
import { MarinaOrder } from '@/models/model/sling/marina_order';
import { OrderItem } from '@/models/model/sling/order_item';
import { OrderQuota } from '@/models/model/sling/order_quota';
import { Sling } from '@/models/model/sling/sling';
import { SlingConfig } from '@/models/model/sling/sling_config';
import { DefaultFormattingLocale } from '@/utils/formatters';
import { BoatWithCustomerDTO } from '@/models/model/boat/boat_with_customer_dto';
import { useFakeTimers } from '@/utils/testing/fixed_clock';
import {
  aBoat,
  aCustomer,
  aProduct,
  RecordingNavigator,
  wizardRepositories,
} from '@/features/movement_planning/testing/wizard_fixtures';
import { PickListField, pickListSearchDelayMs } from '@/common_widgets/pick_list_field';

import { LastStepSlingStore } from '../store/last_step_sling_store';
import { FuelingType, FuelStepStore } from '../store/fuel_step_store';
import { SlingRequestWizardStore } from '../store/sling_request_wizard_store';
import { FirstStepSlingScreen } from './first_step_sling_screen';
import { FuelStepSlingScreen } from './fuel_step_sling_screen';
import { LastStepSlingScreen } from './last_step_sling_screen';
import { PriceFreeProductBottomSheet, priceInputText } from './price_free_product_sheet';
import { getOrderItemTotal, getQuotaValue } from './quotas_step_sling_screen';

// The forecast panel reads the shared weather store over the network; these tests are about the wizard.
class StillForecast extends DepartureForecastPanel {
  /**
   * A fixed text takes the place of the forecast, so these tests need no weather data.
   */
  readonly Panel = () => <Text>previsão</Text>;
}

// The icon fonts load once; later icons then draw without a state update.
beforeAll(async () => {
  // Both icon families are drawn here once, since the screens under test use icons of these sets.
  render(
    <>
      <MaterialIcons name="home" />
      <MaterialCommunityIcons name="beach" />
    </>,
  );
  // An empty async `act` lets pending promises finish, so the state updates they cause happen
  // inside `act` and not in the first test.
  await act(async () => {});
});

/**
 * Assigned anew before each test. The locator's factory and the wizard's getters read these
 * variables when they are called, not when they are set up.
 */
let navigator: RecordingNavigator;
let store: SlingRequestWizardStore;
let fuel: FuelStepStore;
let last: LastStepSlingStore;

beforeEach(() => {
  // Toasts are replaced by spies that resolve at once; the failed save test reads the warning from
  // here.
  jest.spyOn(ToastService, 'warning').mockResolvedValue();
  jest.spyOn(ToastService, 'error').mockResolvedValue();
  navigator = new RecordingNavigator();
  // One set of repositories serves the three stores, so they work on the same fixture data.
  const repositories = wizardRepositories();
  last = new LastStepSlingStore({ ...repositories, navigator });
  fuel = new FuelStepStore({ ...repositories, navigator });
  store = new SlingRequestWizardStore({
    ...repositories,
    navigator,
    // The wizard gets the very objects that are registered below, so a step's screen and the
    // wizard act on one store. With separate instances a test could prepare one and render the
    // other.
    lastStepStore: () => last,
    fuelStep: () => fuel,
  });
  // Has to come before the registrations, so nothing from the previous test is left in the
  // locator.
  locator.reset();
  locator.registerSingleton(SharedPreferencesService, repositories.prefs);
  locator.registerSingleton(GeneralRepository, repositories.generalRepository);
  locator.registerSingleton(DepartureForecastPanel, new StillForecast());
  // Registered lazily, unlike the others: the factory returns whatever `store` holds when it is
  // first asked. The test about leaving the page relies on this to see a new store.
  locator.registerLazySingleton(SlingRequestWizardStore, () => store);
  locator.registerSingleton(FuelStepStore, fuel);
  locator.registerSingleton(LastStepSlingStore, last);
});
afterEach(() => {
  // The first step's tests switch to fake timers; without this the later groups would wait on a
  // clock that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // One navigation plan test changes this shared default, which `restoreAllMocks` does not undo.
  DefaultFormattingLocale.set('en_US');
});

/**
 * The first boat has two owners and the second has one, Mariana (13), so choosing her and then
 * "Bem-te-vi" gives a matching pair.
 */
const boats = [
  new BoatWithCustomerDTO({ id: 1, name: 'Maré Alta', active: true, customerIds: [11, 12], multiQueueId: 2 }),
  new BoatWithCustomerDTO({ id: 2, name: 'Bem-te-vi', active: true, customerIds: [13], multiQueueId: 1 }),
];
const customers = [aCustomer(11, 'Patrícia'), aCustomer(12, 'Fernando'), aCustomer(13, 'Mariana')];

/**
 * Fills the store's lists directly, so the tests that call it have items without going through a
 * load first.
 */
function withPickLists(): void {
  store.firstStep.boatWithCustomerList = boats;
  store.firstStep.customerListWithBoat = customers;
}

/**
 * Presses a pick list and lets 60 ms pass for its menu and items to appear. It needs fake timers,
 * and the async `act` also lets the promise of the loader finish.
 */
async function openMenu(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    jest.advanceTimersByTime(60);
  });
}

describe('first step', () => {
  beforeEach(() => useFakeTimers());

  test('opens clean: boat first, no departure row and no weather; the first frame resets the store', async () => {
    // Set before rendering, so that the null expected later proves the page's reset and not just
    // an empty start.
    store.firstStep.selectedCustomer = customers[0];
    render(<FirstStepSlingScreen />);
    await act(async () => {
      // 20 ms is a little more than one frame of about 16 ms, which is what the reset waits for.
      jest.advanceTimersByTime(20);
    });
    expect(screen.getByTestId('slingSearchType_boat')).toBeChecked();
    expect(store.firstStep.selectedCustomer).toBeNull();
    // The pattern matches the two pickers themselves and not their inner parts, whose ids go on
    // after "Picker". The ids come back in drawing order, which is what the test compares.
    const order = within(screen.getByTestId('slingPickLists'))
      .getAllByTestId(/^sling(Boat|Customer)Picker$/)
      .map((e) => e.props.testID);
    expect(order).toEqual(['slingBoatPicker', 'slingCustomerPicker']);
    expect(screen.queryByTestId('slingDepartureRow')).toBeNull();
    expect(screen.queryByTestId('slingDepartureWeather')).toBeNull();
  });

  test('leaving the page drops the store from the locator', () => {
    const view = render(<FirstStepSlingScreen />);
    expect(locator.get(SlingRequestWizardStore)).toBe(store);
    view.unmount();
    // The variable is replaced after unmounting. The locator returns the new store only if the old
    // one was dropped, because a kept instance would be returned without asking the factory again.
    store = new SlingRequestWizardStore({ ...wizardRepositories(), navigator, fuelStep: () => fuel });
    expect(locator.get(SlingRequestWizardStore)).toBe(store);
  });

  test('customer first puts the customer list on top; a boat and a customer show the departure row', async () => {
    withPickLists();
    render(<FirstStepSlingScreen />);
    // With the search by customer, the customer picker moves above the boat picker.
    fireEvent.press(screen.getByTestId('slingSearchType_customer'));
    const order = within(screen.getByTestId('slingPickLists'))
      .getAllByTestId(/^sling(Boat|Customer)Picker$/)
      .map((e) => e.props.testID);
    expect(order).toEqual(['slingCustomerPicker', 'slingBoatPicker']);
    await openMenu('slingBoatPicker');
    // The boat list is filled, yet nothing is offered: in this mode the boats wait for a customer.
    // After Mariana is chosen below, her boat can be picked.
    expect(screen.getByTestId('slingBoatPickerEmpty')).toHaveTextContent('Não há barcos disponiveis');
    fireEvent.press(screen.getByTestId('slingBoatPickerBarrier'));
    await openMenu('slingCustomerPicker');
    fireEvent.press(screen.getByText('Mariana'));
    await openMenu('slingBoatPicker');
    fireEvent.press(screen.getByText('Bem-te-vi'));
    // Both choices are made now, which is what the departure row needs.
    expect(screen.getByTestId('slingDepartureRow')).toBeTruthy();
    expect(screen.getByTestId('slingBoatPickerValue')).toHaveTextContent('Bem-te-vi');
  });

  test('the search asks once, a second after the last letter, with the whole text', async () => {
    const ask = jest.fn(async (_t: string) => ['Maré Alta']);
    // The pick list does not keep its search text itself, so the harness holds it in state as a
    // store would.
    function Harness(): React.JSX.Element {
      const [text, setText] = React.useState('');
      return (
        <PickListField<string>
          testID="picker"
          valueText={null}
          hint="Buscar..."
          loadItems={ask}
          itemText={(s) => s}
          onChoose={() => undefined}
          emptyText="nada"
          search={{ text, setText, hint: 'Buscar...' }}
        />
      );
    }
    render(<Harness />);
    await openMenu('picker');
    // Opening the menu asks once by itself, with an empty text.
    expect(ask).toHaveBeenCalledTimes(1);
    // Three changes without any time between them, so each one restarts the wait.
    for (const text of ['m', 'ma', 'mar']) fireEvent.changeText(screen.getByTestId('pickerSearch'), text);
    await act(async () => {
      // One millisecond short of the delay nothing more may be asked; the single millisecond
      // advanced below then triggers the search.
      jest.advanceTimersByTime(pickListSearchDelayMs - 1);
    });
    expect(ask).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // Two calls in all, one from opening and one for the final text; "m" and "ma" were never asked
    // for.
    expect(ask.mock.calls.map(([t]) => t)).toEqual(['', 'mar']);
    expect(screen.getByText('Maré Alta')).toBeTruthy();
  });

  test('a manual hour shows the store time; the weather panel follows the departure hour', async () => {
    withPickLists();
    render(<FirstStepSlingScreen />);
    // The store is changed from outside the screen's own events, so `act` is needed for the screen
    // to redraw before the checks.
    act(() => {
      void store.firstStep.changeBoat(boats[1]);
      store.firstStep.changeCustomer(customers[2]);
      store.firstStep.changeManualHour();
      // The hour is held as minutes since midnight: 7 × 60 + 5 = 425, shown as 07:05.
      store.firstStep.manualExecutionHour = 7 * 60 + 5;
    });
    expect(screen.getByTestId('slingDepartureManualHourText')).toHaveTextContent('07:05');
    // Writing the minutes into the store does not bring up the weather; picking a time on the
    // wheel below does.
    expect(screen.queryByTestId('slingDepartureWeather')).toBeNull();
    fireEvent.press(screen.getByTestId('slingDepartureManualHour'));
    // Only the minute is picked, so the hour stays 7 and the result is 07:30.
    fireEvent.press(screen.getByTestId('slingDepartureWheelMinute_30'));
    expect(store.firstStep.execHourDurationToDateTime).toBe('07:30');
    expect(screen.getByTestId('slingDepartureWeather')).toBeTruthy();
  });

  test('the date picker offers a year from the first day and hands the day over', async () => {
    withPickLists();
    // A fixed first day makes the picker's range independent of the day the test runs. It has an
    // hour of 9 on purpose: the day before must be closed, and the picked day comes back at
    // midnight.
    store.firstStep.minDate = DateTime.local(2030, 3, 10, 9);
    store.firstStep.executionForecast = store.firstStep.minDate;
    render(<FirstStepSlingScreen />);
    act(() => {
      void store.firstStep.changeBoat(boats[1]);
      store.firstStep.changeCustomer(customers[2]);
    });
    fireEvent.press(screen.getByTestId('slingDepartureDate'));
    // The day before the first one is drawn but cannot be chosen.
    expect(screen.getByTestId('slingDepartureDatePickerDay_2030-03-09')).toBeDisabled();
    fireEvent.press(screen.getByTestId('slingDepartureDatePickerDay_2030-03-12'));
    fireEvent.press(screen.getByTestId('slingDepartureDatePickerOk'));
    // Pressing the day and then OK hands over 12 March at 00:00, without the 9 o'clock of the
    // earlier value.
    expect(store.firstStep.executionForecast.toIso8601String()).toBe('2030-03-12T00:00:00.000');
    expect(screen.getByTestId('slingDepartureDateText')).toHaveTextContent('12/03/2030');
  });
});

describe('fuel step', () => {
  const units = aProduct({ id: 3, name: 'Aditivo', price: 9, type: ProductCategoryType.Fuel });
  // The measurement is what sets this product apart from the others here: it is sold by the piece,
  // although its category is fuel.
  units.measurement = Measurement.Units;

  // The last two values of a row say whether the own supply and the quantity choice are expected;
  // with an empty configuration both are absent.
  test.each([
    ['own supply and measured fuel', { ownFuelSupply: true, measuredFuel: true }, true, true],
    ['neither', {}, false, false],
  ])('a marina with %s', (_n, config, own, quantity) => {
    store.slingConfig = new SlingConfig(config);
    // Hands the products to the fuel step, and so has to come before the screen is rendered.
    store.routeToFuelSlingScreen([
      aProduct({ id: 1, name: 'DIESEL S10', price: 5, type: ProductCategoryType.Fuel }),
    ]);
    render(<FuelStepSlingScreen />);
    // The step opens on no fuel; the products and the ways to measure come into play after the
    // marina's supply is pressed.
    expect(screen.getByTestId('slingFuelNone')).toBeSelected();
    expect(!!screen.queryByTestId('slingFuelOwn')).toBe(own);
    fireEvent.press(screen.getByTestId('slingFuelMarina'));
    // The product's name is given in capitals and expected with only its first letters large.
    expect(screen.getByText('Diesel S10')).toBeTruthy();
    expect(!!screen.queryByTestId('slingFuelByQuantity')).toBe(quantity);
    expect(screen.getByTestId('slingFuelAvailability')).toHaveTextContent('Disponibilidade: 100.000 Lt.');
  });

  test('money typed as cents shows the litres; another card hides the field and empties it', () => {
    store.routeToFuelSlingScreen([
      aProduct({ id: 1, price: 5, type: ProductCategoryType.Fuel }),
      aProduct({ id: 2, price: 6, type: ProductCategoryType.Fuel }),
    ]);
    render(<FuelStepSlingScreen />);
    fireEvent.press(screen.getByTestId('slingFuelMarina'));
    fireEvent.press(screen.getByTestId('slingFuelByValue'));
    // The digits are cents: 10000 is R$ 100,00, and at a price of 5 that buys 20 litres, shown
    // with three decimals as "20,000".
    fireEvent.changeText(screen.getByTestId('slingFuelMoney'), '10000');
    expect(screen.getByTestId('slingFuelMoney')).toHaveProp('value', 'R$\u00A0100,00');
    expect(screen.getByTestId('slingFuelLive')).toHaveTextContent('20,000 Lt.');
    // This is the second product. Changing the fuel drops the amount typed for the first, in the
    // field and in the store's text.
    fireEvent.press(screen.getByTestId('slingFuelCard_1'));
    expect(screen.queryByTestId('slingFuelMoney')).toBeNull();
    expect(fuel.fillInBRLController.text).toBe('');
  });

  test('a product sold by units offers only the quantity, in units', () => {
    // Measured fuel and fractions are both allowed here, so their absence below comes from the
    // product's unit and not from the configuration.
    store.slingConfig = new SlingConfig({ measuredFuel: true, hasFractionalSupply: true });
    store.routeToFuelSlingScreen([units]);
    render(<FuelStepSlingScreen />);
    fireEvent.press(screen.getByTestId('slingFuelMarina'));
    expect(screen.queryByTestId('slingFuelByValue')).toBeNull();
    expect(screen.queryByTestId('slingFuelByFraction')).toBeNull();
    fireEvent.press(screen.getByTestId('slingFuelByQuantity'));
    // Leading zeros are dropped and the unit is put in front: "007" reads "Unid 7".
    fireEvent.changeText(screen.getByTestId('slingFuelLitres'), '007');
    expect(screen.getByTestId('slingFuelLitres')).toHaveProp('value', 'Unid 7');
  });

  test('in fuel editing the button saves, "Com abastecimento" and "Valor" are highlighted', () => {
    const diesel = aProduct({ id: 1, price: 5, type: ProductCategoryType.Fuel });
    store.routeToFuelSlingScreen([diesel]);
    // Editing is switched on before rendering, together with the item, the kind of supply and the
    // measurement that the screen should show as chosen.
    fuel.isFuelEditing = true;
    act(() => {
      fuel.fuelOrderItem = new OrderItem({ product: diesel, fuelMeasurementType: FuelMeasurementType.Value });
      fuel.fuelingType = FuelingType.marina;
      fuel.fuelMeasurementType = FuelMeasurementType.Value;
    });
    render(<FuelStepSlingScreen />);
    expect(screen.getByText('Salvar')).toBeTruthy();
    expect(screen.getByTestId('slingFuelMarina')).toBeSelected();
    expect(screen.getByTestId('slingFuelByValue')).toBeSelected();
    // The kind of supply and the measurement are highlighted from the edited item, but the
    // product's card is not.
    expect(screen.getByTestId('slingFuelCard_0')).not.toBeSelected();
  });
});

describe('price-free product sheet', () => {
  // A function and not a shared object, because confirming writes the typed price on the product
  // and would change it for the next test.
  const sailor = () =>
    aProduct({
      id: 14,
      name: 'Serviço de marinheiro',
      price: 0,
      priceFree: true,
      type: ProductCategoryType.Service,
    });

  // Commas already in the text are ignored, and twelve digits are cut to the first ten before the
  // last two become cents.
  test.each([
    ['123', '1,23'],
    ['1,234', '12,34'],
    ['123456789012', '12345678,90'],
    ['', ''],
  ])('the price field shows %j as %j', (typed, shown) => {
    expect(priceInputText(typed)).toBe(shown);
  });

  test('confirm waits for a price; the shortcuts stay within 0 and 9999; an emptied quantity counts 1', () => {
    const onConfirm = jest.fn();
    render(
      <PriceFreeProductBottomSheet product={sailor()} onConfirm={onConfirm} onClose={() => undefined} />,
    );
    expect(screen.getByTestId('priceSheetConfirm')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('priceSheetPrice'), '1');
    expect(screen.getByTestId('priceSheetPrice')).toHaveProp('value', '0,01');
    expect(screen.getByTestId('priceSheetConfirm')).toBeEnabled();
    // 9990 + 50 would be 10040 and is held at 9999.
    fireEvent.changeText(screen.getByTestId('priceSheetQuantity'), '9990');
    fireEvent.press(screen.getByTestId('priceSheetAdd50'));
    expect(screen.getByTestId('priceSheetQuantity')).toHaveProp('value', '9999');
    // Reset gives 0, and the minus after it must not go below that. A quantity of 0 then blocks
    // confirming even though a price is there.
    fireEvent.press(screen.getByTestId('priceSheetZero'));
    fireEvent.press(screen.getByTestId('priceSheetMinus'));
    expect(screen.getByTestId('priceSheetQuantity')).toHaveProp('value', '0');
    expect(screen.getByTestId('priceSheetConfirm')).toBeDisabled();
    // An empty quantity is different from 0: it counts as 1, so the button works again and the
    // callback gets 0.01 and 1.
    fireEvent.changeText(screen.getByTestId('priceSheetQuantity'), '');
    fireEvent.press(screen.getByTestId('priceSheetConfirm'));
    expect(onConfirm).toHaveBeenCalledWith(0.01, 1);
  });

  test('without a callback the line goes into the wizard and the product keeps the typed price', () => {
    const product = sailor();
    const closed = jest.fn();
    // No `onConfirm` is given, so the sheet takes the wizard store from the locator, which is the
    // `store` of this test.
    render(<PriceFreeProductBottomSheet product={product} onClose={closed} />);
    fireEvent.changeText(screen.getByTestId('priceSheetPrice'), '25000');
    // Text after the number is dropped, leaving "2".
    fireEvent.changeText(screen.getByTestId('priceSheetQuantity'), '2 un');
    expect(screen.getByTestId('priceSheetQuantity')).toHaveProp('value', '2');
    fireEvent.press(screen.getByTestId('priceSheetConfirm'));
    // The digits 25000 are 250,00, so the order has one line of 2 at 250.
    expect(store.consumables.orderItensList.map((l) => [l.itemValue, l.qtyRequested])).toEqual([[250, 2]]);
    // The object passed in is itself changed, so it now counts as a product with a fixed price.
    expect([product.price?.value, product.price?.priceFree]).toEqual([250, false]);
    expect(closed).toHaveBeenCalledWith(product);
  });

  test('closing gives nothing and changes nothing', () => {
    const product = sailor();
    const closed = jest.fn();
    render(<PriceFreeProductBottomSheet product={product} onClose={closed} />);
    // A valid price is typed first, so the test shows that cancelling discards it and not merely
    // that an empty sheet has no effect.
    fireEvent.changeText(screen.getByTestId('priceSheetPrice'), '100');
    fireEvent.press(screen.getByTestId('priceSheetCancel'));
    expect(closed).toHaveBeenCalledWith(null);
    expect(product.price?.priceFree).toBe(true);
    expect(store.consumables.orderItensList).toEqual([]);
  });
});

describe('cost split texts', () => {
  // The sums are 2 × 10 + 3 × 5 = 35, then 20 because the line without a value and the null are
  // passed over, then 0 for no items.
  test.each([
    [
      [new OrderItem({ qtyRequested: 2, itemValue: 10 }), new OrderItem({ qtyRequested: 3, itemValue: 5 })],
      'R$ 35,00',
    ],
    [
      [new OrderItem({ qtyRequested: 2, itemValue: 10 }), new OrderItem({ qtyRequested: 3 }), null],
      'R$ 20,00',
    ],
    [[], 'R$ 0,00'],
  ])('the summary of %j', (items, text) => {
    expect(getOrderItemTotal(items)).toBe(text);
  });

  // The rows cover a plain share (25 % of 200 is 50), the pending text that wins over a set share,
  // an owner without a share, and a third of 100 rounded to two decimals.
  test.each([
    [false, 25, 200, 'R$ 50,00'],
    [true, 25, 200, 'Diponível após abastecimento'],
    [false, null, 200, ''],
    [false, 100 / 3, 100, 'R$ 33,33'],
  ])('a share with fraction %p, %p %% of %d reads %j', (fraction, quota, total, text) => {
    expect(getQuotaValue(fraction, new OrderQuota({ quota }), total)).toBe(text);
  });
});

describe('navigation plan', () => {
  function start(favourites: string[] = []): void {
    // The boat takes 6 passengers and 2 crew, which is the 8 in the people counter. The favourites
    // come from the configuration, in the order given.
    last.startSling(
      new Sling({
        executionForecast: DateTime.local(2030, 3, 12, 14),
        boat: aBoat({ passengersDay: 6, crew: 2 }),
        marinaOrder: new MarinaOrder({ orderStatus: OrderStatus.Ordered }),
      }),
      new SlingConfig({ frequentFestinations: favourites.map((name) => new FrequentDestination({ name })) }),
    );
  }

  test('the departure, the counter and a favourites sheet without favourites', async () => {
    // The main screen makes pt_BR the formatting default before any wizard opens.
    DefaultFormattingLocale.set('pt_BR');
    start();
    render(<LastStepSlingScreen />);
    // Lets the promises started by the first render finish before anything is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('slingPlanDepartureDate')).toHaveTextContent('12/03/2030 - Ter.', {
      exact: true,
    });
    expect(screen.getByTestId('slingPlanDepartureHour')).toHaveTextContent('14:00');
    // One person is counted from the start, out of the boat's 8.
    expect(screen.getByTestId('slingPeopleCounter')).toHaveTextContent('(01/08)');
    fireEvent.press(screen.getByTestId('slingFavourites'));
    expect(screen.getByTestId('slingFavouritesInclude')).toHaveTextContent('Incluir 00 Destino');
    // Including with nothing ticked is allowed and leaves the list of destinations empty.
    fireEvent.press(screen.getByTestId('slingFavouritesInclude'));
    expect(last.destinations.destineList).toEqual([]);
  });

  test('a typed destination equal to a favourite opens the favourites with it ticked', async () => {
    start(['Ilha', 'Praia']);
    render(<LastStepSlingScreen />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('slingOtherDestinations'));
    // Equal to the second favourite, so index 1 is the one that must be ticked further down.
    fireEvent.changeText(screen.getByTestId('slingWrittenInput'), 'Praia');
    // The press is wrapped in an async `act` so that work it starts is finished before the sheet
    // is expected to be gone.
    await act(async () => {
      fireEvent.press(screen.getByTestId('slingWrittenInclude'));
    });
    expect(screen.queryByTestId('slingWrittenSheet')).toBeNull();
    // Opening the sheet again shows that the accepted text was cleared and does not wait there for
    // the next destination.
    fireEvent.press(screen.getByTestId('slingOtherDestinations'));
    expect(screen.getByTestId('slingWrittenInput')).toHaveProp('value', '');
    fireEvent.press(screen.getByTestId('slingWrittenBarrier'));
    fireEvent.press(screen.getByTestId('slingFavourites'));
    // The typed name was matched to the favourite, so the favourites sheet counts it as its one
    // choice.
    expect(screen.getByTestId('slingFavourite_1')).toBeChecked();
    expect(screen.getByTestId('slingFavouritesInclude')).toHaveTextContent('Incluir 01 Destino');
  });

  test('a failed save marks the people and destination boxes', async () => {
    start();
    render(<LastStepSlingScreen />);
    await act(async () => undefined);
    act(() => {
      // The counter starts at one person, so it is set to 0 here to make the people invalid; the
      // destinations are still empty and need no preparation.
      last.sling.navigationPlan!.crewQty = 0;
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('slingPlanStepConfirm'));
    });
    // The warning comes from the spy set before each test, so the text is checked without drawing
    // a toast.
    expect(ToastService.warning).toHaveBeenCalledWith('Existem campos obrigatórios faltando');
    expect(last.isCrewSelected).toBe(false);
    // The empty destinations box gets the red frame at once.
    expect(screen.getByTestId('slingDestinations')).toHaveStyle({ borderColor: '#EE5757' });
    // The pickers turn red (over half a second); the people box keeps its frame.
    expect(screen.getByTestId('slingPeople')).not.toHaveStyle({ borderColor: '#EE5757' });
  });
});
