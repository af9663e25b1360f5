/* eslint-disable @typescript-eslint/no-explicit-any -- the recorded bodies and the stand-in's slings are read as plain JSON */
import { GeneralRepository } from '@/core/general_repository';
import { demo } from '@/features/login/testing/stand_in_session';
import { FilterSling, SlingRepository, type FuelEditingRequest } from '@/features/sling_request';
import { standInForEachTest } from '@/features/login/testing/stand_in';
import { FuelMeasurementType } from '@/models/enums/fuel_measurement_type';
import { FuelTankFraction } from '@/models/enums/fuel_tank_fraction';
import { SlingStatus } from '@/models/enums/sling_status';
import { DateTime } from '@/models/json/date_time';
import { OrderItem } from '@/models/model/sling/order_item';
import { Product } from '@/models/model/product/product';
import { Price } from '@/models/model/product/price';
import { type Sling } from '@/models/model/sling/sling';
import { User } from '@/models/model/user/user';
import { testClients } from '@/utils/http/testing/test_clients';

import { OrderItemRepository } from '../data/order_item_repository';
import { SupplyTexts as T } from '../texts';
import { OrderItemOperationalStore, type SupplyScreenContext } from './order_item_operational_store';
import { fuelRequestedText, quantityMismatchWord } from './supply_math';

// An operator of Marina Porto Belo (12), whose day has slings with fuel, consumables and accessories.
const standIn = standInForEachTest(demo.joao);

/**
 * The fixed clock of each store built here. The consumables test expects it back as
 * '2026-03-14T10:30:00.000', so the month counts from 1 and the stamp carries no zone.
 */
const at = DateTime.local(2026, 3, 14, 10, 30);

type Toasts = { success: string[]; warning: string[]; error: string[] };

function supply(options: { fuelEditor?: (r: FuelEditingRequest) => void; users?: () => User } = {}) {
  const main = testClients(standIn().url).main;
  const toasts: Toasts = { success: [], warning: [], error: [] };
  const general = new GeneralRepository({ ...main, prefs: testClients(standIn().url).prefs });
  const store = new OrderItemOperationalStore({
    repository: new OrderItemRepository(main),
    generalRepository: options.users ? { findCurrentUser: async () => options.users!() } : general,
    toasts: {
      success: (m) => toasts.success.push(m),
      warning: (m) => toasts.warning.push(m),
      error: (m) => toasts.error.push(m),
    },
    withLoading: (work) => work(),
    // Without a `fuelEditor` option the optional call does nothing, so opening the editor simply
    // resolves.
    fuelEditor: () => ({ editFuelRequest: async (r) => options.fuelEditor?.(r) }),
    now: () => at,
    clearDelayMs: 20,
  });
  return { store, toasts };
}

/** A step's context whose dialog answers as told, counting closings. */
function context(
  answer: boolean | undefined = true,
): SupplyScreenContext & { closed: number; asked: string[] } {
  // The closures below write to this same object, so a test reads the live `closed` count after a
  // save. Returning a copy would freeze it at 0.
  const ctx = {
    closed: 0,
    asked: [] as string[],
    showTovraDialog: async (r: { titlePartTwo?: string }) => {
      ctx.asked.push(r.titlePartTwo ?? '');
      return answer;
    },
    close: () => {
      ctx.closed += 1;
    },
  };
  return ctx;
}

/** The seed's sling of a boat, as the queue loads it. */
async function slingOf(boatId: number): Promise<Sling> {
  // Each call loads a new object over HTTP, so a test may change its sling freely. The filter asks
  // for slings pending down only; a boat without one would yield undefined in spite of the return
  // type.
  const filter = new FilterSling();
  filter.slingStatus = [SlingStatus.PENDING_DOWN];
  filter.idBoat = boatId;
  const [sling] = await new SlingRepository(testClients(standIn().url).main).getSlingFilter(filter);
  return sling;
}

async function storedItems(sling: Sling): Promise<any[]> {
  const res = await fetch(`${standIn().url}/__control/slings/12/${sling.id}`);
  return ((await res.json()) as any).sling.marinaOrder.orderItems;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('consumables', () => {
  test('counted, confirmed when short, stamped with the employee and kept by the stand-in', async () => {
    const { store, toasts } = supply();
    const sling = await slingOf(3108); // 24 bottles of water, 200 litres of diesel
    store.open(sling);
    expect(store.consumableOrderItems.map((i) => i.product?.name)).toEqual(['Água mineral 500 ml']);
    // Taking one off before anything is counted has to stop at 0 and not reach -1. Filling the
    // total then gives 24, and one less gives the 23 used from here on.
    store.supplyMinusOneProduct(0);
    expect(store.consumableOrderItems[0].qtySupplied).toBe(0);
    store.supplyTotalProduct(0);
    store.supplyMinusOneProduct(0);
    expect(store.consumableOrderItems[0].qtySupplied).toBe(23);
    // 23 bottles at 4 reais each make 92.
    expect(store.consumableTotalItemsSumValue).toBe('R$ 92,00');

    const refused = context(false);
    await store.saveConsumableItens(refused);
    expect(refused.asked).toEqual([T.inferior]);
    expect(standIn().sent('/secure/order-item/checking')).toHaveLength(0);

    const ctx = context(true);
    await store.saveConsumableItens(ctx);
    expect(toasts.success).toEqual([T.attendedSuccess]);
    const [body] = standIn()
      .sent('/secure/order-item/checking', 'PUT')
      .map((r) => r.body as any[]);
    expect(body).toHaveLength(1);
    // The key order is checked apart because `toMatchObject` below ignores it.
    expect(Object.keys(body[0]).slice(0, 4)).toEqual(['id', 'qtyRequested', 'qtySupplied', 'itemValue']);
    expect(body[0]).toMatchObject({
      qtySupplied: 23,
      itemStatus: true,
      itemValue: 4,
      dateSupply: '2026-03-14T10:30:00.000',
      marinaOrder: { id: sling.marinaOrder!.id, lastEmployeeName: 'João da Silva' },
    });
    const kept = (await storedItems(sling)).find((i) => i.id === body[0].id);
    expect(kept).toMatchObject({ qtySupplied: 23, itemStatus: true, lastEmployeeName: 'João da Silva' });
    // The fuel is still to be supplied: the screen stays.
    expect(ctx.closed).toBe(0);
    expect(store.hasPendingConsumable).toBe(false);
  });

  test('a refused send puts the marks back, so the next "Salvar" sends again', async () => {
    const { store, toasts } = supply();
    store.open(await slingOf(3108));
    store.supplyTotalProduct(0);
    // The fault hits one request only: the second save below succeeds without it being lifted.
    // Both PUTs are counted, the refused one included.
    await standIn().fault('/secure/order-item/checking', { status: 500 });
    await store.saveConsumableItens(context());
    expect(toasts.error).toEqual([T.itemsRefused]);
    // The status and the order reference are back to their values before the send. Had the item
    // stayed marked, the next save would find nothing pending and end in a warning without
    // sending.
    expect(store.consumableOrderItems[0].itemStatus).toBe(false);
    expect(store.consumableOrderItems[0].marinaOrder).toBeNull();

    await store.saveConsumableItens(context());
    expect(toasts.warning).toEqual([]);
    expect(standIn().sent('/secure/order-item/checking', 'PUT')).toHaveLength(2);
    expect(store.consumableOrderItems[0].itemStatus).toBe(true);
  });

  test('nothing left to supply: the warning, the screen closes, nothing is sent', async () => {
    const { store, toasts } = supply();
    store.open(await slingOf(3108));
    // Marked by hand, so the store meets an order already served without a save having run.
    for (const item of store.consumableOrderItems) item.itemStatus = true;
    const ctx = context();
    await store.saveConsumableItens(ctx);
    expect(toasts.warning).toEqual([T.allConsumablesAttended]);
    expect(ctx.closed).toBe(1);
    expect(standIn().sent('/secure/order-item/checking')).toHaveLength(0);
  });
});

describe('fuel', () => {
  test('typed in reais, turned into litres at the unit price, and saved with the stamps', async () => {
    const { store, toasts } = supply();
    const sling = await slingOf(3108);
    store.open(sling);
    expect(store.fuelQtnRequested).toBe('200,000 Litros');
    expect(store.isFuelAttended).toBe(false);
    store.changeFuelQtySupplied('Lts 25,000');
    // 157,25 for 25 litres means a unit price of 6,29, which the amounts in reais below rely on
    // too.
    expect([store.fuelQtyToSupply, store.totalFuelOrder]).toEqual([25, 'R$ 157,25']);
    store.switchFuelController();
    expect(store.fuelOrderItem.fuelMeasurementType).toBe(FuelMeasurementType.Value);
    // Switching the unit empties the field, otherwise the 25 typed as litres would be read as 25
    // reais.
    expect(store.fuelQtyController.text).toBe('');
    // The currency text uses a no-break space after the sign. 250 / 6,29 is 39,7456..., shown as
    // 39,746 litres.
    store.changeFuelQtySupplied('R$\u00a0250,00');
    expect(store.totalFuelOrder).toBe('39,746 Litros');

    await store.saveFuelSupply(context());
    expect(toasts.success).toEqual([T.attendedSuccess, T.fuelSuccess]);
    expect(store.isFuelAttended).toBe(true);
    const [[sent]] = standIn()
      .sent('/secure/order-item/checking', 'PUT')
      .map((r) => r.body as any[]);
    // What is sent is what was shown: the litres to three decimals, the money to the cent.
    expect([sent.qtySupplied, sent.itemTotal]).toEqual([39.746, 250]);
    expect(sent.fuelMeasurementType).toBe('Value');
    const fuel = (await storedItems(sling)).find((i) => i.id === sent.id);
    expect(fuel).toMatchObject({ itemStatus: true, lastEmployeeName: 'João da Silva' });
    expect(fuel.qtySupplied).toBeCloseTo(39.746, 3);
  });

  // Each row is typed text, shown counterpart, litres sent and money sent, at 6,29 a litre. For
  // example 629,31 / 6,29 is 100,0493..., cut to 100,049 litres while the typed money stays as it
  // was; 95,495 litres cost 600,66355, sent as 600,66.
  test.each([
    ['R$\u00a0629,31', '100,049 Litros', 100.049, 629.31],
    ['R$\u00a01.000,50', '159,062 Litros', 159.062, 1000.5],
    ['Lts 95,495', 'R$ 600,66', 95.495, 600.66],
  ])('%s shows %s and sends exactly %p litres for %p', async (typed, shown, litres, total) => {
    const { store } = supply();
    store.open(await slingOf(3108));
    // A newly opened sling takes litres, so only the rows in reais switch first.
    if (typed.startsWith('R$')) store.switchFuelController();
    store.changeFuelQtySupplied(typed);
    expect([store.totalFuelOrder, store.fuelQtyToSupply]).toEqual([shown, litres]);
    await store.saveFuelSupply(context());
    const [[sent]] = standIn()
      .sent('/secure/order-item/checking', 'PUT')
      .map((r) => r.body as any[]);
    expect([sent.qtySupplied, sent.itemTotal]).toEqual([litres, total]);
  });

  test('without a unit price reais are refused: no infinite litres, nothing sent', async () => {
    const { store, toasts } = supply();
    store.open(await slingOf(3108));
    // A price of 0 would make the division from reais to litres infinite. The product is replaced
    // on the store's own fuel line, so the next calls see it at once.
    store.fuelOrderItem.product = new Product({
      name: 'Diesel',
      price: new Price({ value: 0 }),
      avaliable: 0,
    });
    store.switchFuelController();
    expect(toasts.warning).toEqual([T.noFuelPrice]);
    expect(store.isFillInBrlFuelController).toBe(false);
    // Already in reais when the price went away: the amount reads as nothing.
    store.isFillInBrlFuelController = true;
    store.changeFuelQtySupplied('R$\u00a0100,00');
    expect([store.fuelQtyToSupply, store.totalFuelOrder]).toEqual([0, '']);
    await store.saveFuelSupply(context());
    // The first warning came from the refused switch, the second from the save, which stops before
    // sending.
    expect(toasts.warning).toEqual([T.noFuelPrice, T.noFuelPrice]);
    expect(standIn().sent('/secure/order-item/checking')).toHaveLength(0);
  });

  test('a refused fuel send leaves the fuel unattended', async () => {
    const { store, toasts } = supply();
    store.open(await slingOf(3108));
    // Copies the requested 200 litres into the field, in the same format a user's typing would
    // have.
    store.fillTotalQtyRequested();
    expect(store.fuelQtyController.text).toBe('Lts 200,000');
    await standIn().fault('/secure/order-item/checking', { status: 500 });
    await store.saveFuelSupply(context());
    expect(toasts.error).toEqual([T.itemsRefused]);
    expect(store.fuelOrderItem.itemStatus).toBe(false);
    expect(store.isFuelAttended).toBe(false);
  });

  test('the wizard hands back an edited request: the order keeps one fuel line of the same id', async () => {
    const edited = new OrderItem({
      qtyRequested: 0,
      fuelMeasurementType: FuelMeasurementType.FuelFraction,
      fuelTankFraction: FuelTankFraction.Half,
    });
    let request: FuelEditingRequest | undefined;
    const { store } = supply({
      fuelEditor: (r) => {
        request = r;
      },
    });
    const sling = await slingOf(3108);
    store.open(sling);
    // Kept before the editor runs, because the store's fuel line is a different object afterwards.
    const previous = store.fuelOrderItem;
    await store.goToFuelSlingStepScreen();
    expect(request).toMatchObject({ fuelOrderItem: previous, fuelId: sling.boat?.fuel?.id });
    edited.product = previous.product;
    request!.onFuelEdited(edited);
    expect(store.fuelOrderItem).toBe(edited);
    // `edited` was built without an id and takes over the one of the line it replaces.
    expect(edited.id).toBe(previous.id);
    // Exactly one line with that id may remain: appending the edited one beside the old would
    // leave two fuel lines in the order.
    expect(sling.marinaOrder!.orderItems!.filter((i) => i.id === previous.id)).toEqual([edited]);
    expect(store.fuelQtnRequested).toBe('1/2');
  });
});

test('accessories: the ticks are sent with a reference to the sling and kept by the stand-in', async () => {
  const { store, toasts } = supply();
  const sling = await slingOf(3103);
  // The ticks are cleared before opening, so the counts below start from none whatever the seed
  // holds.
  sling.slingAccessories!.forEach((a) => (a.attended = false));
  store.open(sling);
  expect(store.isAccessoryAttended).toBe(false);
  // The first argument is a position in the list, not an id: position 1 is the accessory with id 7
  // in the body below. One tick of two already makes `isAccessoryAttended` true.
  store.changeSelectItemSlingAcessory(1, true);
  expect([store.totalAcessorySelected, store.isAccessoryAttended]).toEqual([1, true]);
  await store.saveSlingAccessories(context());
  expect(toasts.success).toEqual([T.accessoriesSuccess]);
  const [body] = standIn()
    .sent(`/secure/sling-accessories/${sling.id}`, 'PUT')
    .map((r) => r.body as any[]);
  // The unticked accessory is sent as well, since the save carries the whole list.
  expect(body.map((a) => [a.accessory.id, a.attended])).toEqual([
    [8, false],
    [7, true],
  ]);
  // The sling goes along as a reference with its boat set to null.
  expect(body[0].sling).toMatchObject({ id: sling.id, slingOrigin: 'CustomerApp', boat: null });
  const res = (await (await fetch(`${standIn().url}/__control/slings/12/${sling.id}`)).json()) as any;
  expect(res.sling.slingAccessories.map((a: any) => a.attended)).toEqual([false, true]);
  expect(store.isAccssAttended).toBe(true);
});

describe('serving one sling after another', () => {
  test('a sling without an order shows none of the previous one, and a pending clear spares it', async () => {
    const { store } = supply();
    store.open(await slingOf(3108));
    // This leaves a delayed clear pending, set to 20 ms in `supply`. The next sling is opened
    // meanwhile, and the clear must not wipe it.
    store.closeAndClear(context());
    const bare = await slingOf(3112); // no order items, no accessories
    store.open(bare);
    expect(store.consumableOrderItems).toEqual([]);
    expect(store.fuelOrderItem.id).toBeNull();
    // 60 ms is well past the clear delay, so a clear still aimed at the store would have struck by
    // now.
    await wait(60);
    expect(store.currentSling).toBe(bare);
  });

  test('the employee is fetched once per session and forgotten at log-out', async () => {
    // The stub reads this variable at each fetch, so reassigning it shows in the names only if the
    // store asks again.
    let user = new User({ id: 1, firstName: 'Ana', lastName: 'Costa' });
    let fetched = 0;
    const { store } = supply({
      users: () => {
        fetched += 1;
        return user;
      },
    });
    store.open(await slingOf(3108));
    store.supplyTotalProduct(0);
    await store.saveConsumableItens(context());
    store.open(await slingOf(3106));
    store.supplyTotalProduct(0);
    await store.saveConsumableItens(context());
    expect(fetched).toBe(1);

    // Without this call the store would go on stamping Ana on Bruno's work.
    store.forgetCurrentUser();
    user = new User({ id: 2, firstName: 'Bruno', lastName: 'Lima' });
    store.open(await slingOf(3113));
    store.supplyTotalProduct(0);
    await store.saveConsumableItens(context());
    const names = standIn()
      .sent('/secure/order-item/checking', 'PUT')
      .map((r) => (r.body as any[])[0].marinaOrder.lastEmployeeName);
    expect(names).toEqual(['Ana Costa', 'Ana Costa', 'Bruno Lima']);
  });
});

// The columns are the row's name, the item's fields, whether the boat brings its own supply, and
// the expected text. A fraction lacking its part gives an empty text, while an item with no rule
// gives null, so callers can tell the two apart.
test.each([
  [
    'a fraction',
    { fuelMeasurementType: FuelMeasurementType.FuelFraction, fuelTankFraction: FuelTankFraction.Third },
    false,
    '3/4',
  ],
  ['a fraction without its part', { fuelMeasurementType: FuelMeasurementType.FuelFraction }, false, ''],
  ['own supply', {}, true, 'Abastecimento próprio'],
  [
    'litres win over own supply',
    { fuelMeasurementType: FuelMeasurementType.Measured, qtyRequested: 1234.5 },
    true,
    '1.234,500 Litros',
  ],
  ['no rule', {}, false, null],
])('the requested fuel: %s', (_name, fields, own, text) => {
  expect(fuelRequestedText(new OrderItem(fields), own)).toBe(text);
});

test('the first item off its request decides the word', () => {
  const item = (requested: number, supplied: number | null) =>
    new OrderItem({ qtyRequested: requested, qtySupplied: supplied });
  // The first item matches its request and is passed over; the second, 1 of 3, is short and
  // decides.
  expect(quantityMismatchWord([item(2, 2), item(3, 1)])).toBe(T.inferior);
  // Here 3 of 2 comes first and wins, although the later item is short.
  expect(quantityMismatchWord([item(2, 3), item(3, 1)])).toBe(T.superior);
  // A supplied quantity of null counts as 0, so it matches a request of 0 and no word is needed.
  expect(quantityMismatchWord([item(0, null), item(1, 1)])).toBeNull();
});
