import { SlingsNotFound } from '@/exceptions';
import { demo } from '@/features/login/testing/stand_in_session';
import { standInForEachTest } from '@/features/login/testing/stand_in';
import { FuelMeasurementType } from '@/models/enums/fuel_measurement_type';
import { FuelTankFraction } from '@/models/enums/fuel_tank_fraction';
import { ProductCategoryType } from '@/models/enums/product_category_type';
import { DateTime } from '@/models/json/date_time';
import { Boat } from '@/models/model/boat/boat';
import { ProductCategory } from '@/models/model/product/product_category';
import { Product } from '@/models/model/product/product';
import { MarinaOrder } from '@/models/model/sling/marina_order';
import { OrderItem } from '@/models/model/sling/order_item';
import { Sling } from '@/models/model/sling/sling';
import { testClients } from '@/utils/http/testing/test_clients';
import { useFakeTimers } from '@/utils/testing/fixed_clock';

import { FuelingOperationalRepository } from '../data/fueling_operational_repository';
import { FuelingTexts as T } from '../texts';
import { cardBoatLength, cardBoatName, cardDeparture, getFuelOrderQtnRequested } from './fuel_card_texts';
import { FuelingOperacionalStore } from './fueling_operacional_store';

const standIn = standInForEachTest(demo.joao);

const boat = (name: string) => new Sling({ boat: new Boat({ name }) });

/** A repository answering the given lists, one per load, or failing. */
function scripted(...answers: (Sling[] | Error)[]) {
  return {
    getSlingsToFuelSupply: async () => {
      const next = answers.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

test("the stand-in lists today's slings still waiting for fuel, and a refusal is the server's text", async () => {
  const repository = new FuelingOperationalRepository(testClients(standIn().url).main);
  const slings = await repository.getSlingsToFuelSupply();
  expect(slings.map((s) => s.boat?.id)).toEqual([3108, 3106]);
  expect(slings.map(getFuelOrderQtnRequested)).toEqual(['200,000 Litros', '127,190 Litros']);
  await standIn().fault('/secure/sling/order/slings-supplied-fuel', { status: 500 });
  await expect(repository.getSlingsToFuelSupply()).rejects.toEqual(new SlingsNotFound(T.loadFailure));
});

describe('the list and its search', () => {
  beforeEach(() => useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('only the last text within 500 ms is searched, over the full list, untrimmed', async () => {
    const store = new FuelingOperacionalStore({
      repository: scripted([boat('Maré Alta'), boat('Marina'), boat('Atlântico'), new Sling()]),
    });
    await store.getSlingsToFuelList();
    store.filterByBoatName('mar');
    jest.advanceTimersByTime(300);
    store.filterByBoatName('mari');
    jest.advanceTimersByTime(499);
    expect(store.shownSlings).toHaveLength(4);
    jest.advanceTimersByTime(1);
    expect(store.shownSlings.map((s) => s.boat?.name)).toEqual(['Marina']);
    store.filterByBoatName('ma');
    jest.advanceTimersByTime(500);
    expect(store.shownSlings.map((s) => s.boat?.name)).toEqual(['Maré Alta', 'Marina']);
    store.filterByBoatName('ma ');
    jest.advanceTimersByTime(500);
    expect(store.shownSlings).toEqual([]);
  });

  test('a reload stays filtered by the text in the field, and a failed one is a failure, not an empty day', async () => {
    const store = new FuelingOperacionalStore({
      repository: scripted(
        [boat('Maré Alta'), boat('Atlântico')],
        [boat('Maré Alta'), boat('Atlântico'), boat('Maresia')],
        new SlingsNotFound(T.loadFailure),
      ),
    });
    await store.getSlingsToFuelList();
    store.filterByBoatName('mar');
    jest.advanceTimersByTime(500);
    await store.getSlingsToFuelList();
    expect(store.searchText).toBe('mar');
    expect(store.shownSlings.map((s) => s.boat?.name)).toEqual(['Maré Alta', 'Maresia']);

    await expect(store.getSlingsToFuelList()).resolves.toEqual([]);
    expect(store.slingsToFuel.status).toBe('rejected');
    expect(store.totalSlingList).toHaveLength(3);
  });

  test('typed before the first list arrives, the text still searches it', async () => {
    const store = new FuelingOperacionalStore({
      repository: scripted([boat('Maré Alta'), boat('Atlântico')]),
    });
    store.filterByBoatName('atl');
    await store.getSlingsToFuelList();
    expect(store.shownSlings.map((s) => s.boat?.name)).toEqual(['Atlântico']);
  });
});

function fuelSling(item: Partial<ConstructorParameters<typeof OrderItem>[0]>): Sling {
  const product = new Product({
    avaliable: 0,
    productCategory: new ProductCategory({ productCategoryType: ProductCategoryType.Fuel }),
  });
  return new Sling({ marinaOrder: new MarinaOrder({ orderItems: [new OrderItem({ ...item, product })] }) });
}

test.each([
  [
    { fuelMeasurementType: FuelMeasurementType.FuelFraction, fuelTankFraction: FuelTankFraction.Third },
    '3/4',
  ],
  [
    { fuelMeasurementType: FuelMeasurementType.FuelFraction, fuelTankFraction: FuelTankFraction.Full },
    'Cheio',
  ],
  [{ fuelMeasurementType: FuelMeasurementType.OwnFuelSupply }, 'Abastecimento Proprio'],
  [{ fuelMeasurementType: FuelMeasurementType.Value, qtyRequested: 80 }, '80,000 Litros'],
  [{ fuelMeasurementType: null, qtyRequested: null }, '0,000 Litros'],
])('the card asks for %o as "%s"', (item, text) => {
  expect(getFuelOrderQtnRequested(fuelSling(item))).toBe(text);
});

test('the card band: names cut after 17 characters, the departure as weekday, day and hour', () => {
  expect(cardBoatName('Embarcação Estrela do Mar')).toBe('Embarcação Estrel...');
  expect(cardBoatName('Estrela do Mar 17')).toBe('Estrela do Mar 17');
  expect(getFuelOrderQtnRequested(new Sling())).toBe('');
  expect(cardDeparture(DateTime.local(2024, 12, 16, 14, 30))).toBe('Seg. 16/12 - 14h');
  // The length in whole feet, halves away from zero; 0 is a length too.
  expect([27.6, 27.5, 0, null].map(cardBoatLength)).toEqual([" 28'", " 28'", " 0'", '']);
});
