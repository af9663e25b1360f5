/*
 * Runs the rules of sling_rules against small hand-built slings, checking the actions offered, the
 * questions about what is asked or still to attend, and the colours. The builders item, sling and
 * config turn short literals into the models, with defaults that give a prepared sling waiting to
 * go down and not finished on the water. Each table row carries its own sling, built when the
 * table is evaluated, and the shared test body calls the rule and compares. The rules are only
 * given these objects, so no store or rendering is set up.
 */
import { StyleColors } from '@/constants/style_colors';
import { BoatStatus } from '@/models/enums/boat_status';
import { ProductCategoryType as C } from '@/models/enums/product_category_type';
import { SlingStatus } from '@/models/enums/sling_status';
import { Product } from '@/models/model/product/product';
import { ProductCategory } from '@/models/model/product/product_category';
import { MarinaOrder } from '@/models/model/sling/marina_order';
import { OrderItem } from '@/models/model/sling/order_item';
import { Sling } from '@/models/model/sling/sling';
import { SlingAccessory } from '@/models/model/sling/sling_accessory';
import { SlingConfig } from '@/models/model/sling/sling_config';

import { SlingAction as A } from '../model/sling_action';
import * as rules from './sling_rules';

type Item = { type: C | null; requested?: number | null; supplied?: number | null; status?: boolean | null };

/**
 * The defaults fill in only for undefined, so a null quantity or status given by a case reaches
 * the OrderItem as null. A null type yields an item with no product at all, which is how the cases
 * reach an item without a category.
 */
function item({ type, requested = 1, supplied = 0, status = false }: Item): OrderItem {
  return new OrderItem({
    product:
      type === null
        ? null
        : new Product({
            stock: 1,
            reserved: 0,
            avaliable: 1,
            productCategory: new ProductCategory({ productCategoryType: type }),
          }),
    qtyRequested: requested,
    qtySupplied: supplied,
    itemStatus: status,
  });
}

/**
 * Builds a sling from the fields a case cares about. With no fields it is PENDING_DOWN,
 * WAITING_PREPARATION, prepared and not finished on the water, with one order that has no items.
 */
function sling(fields: {
  slingStatus?: SlingStatus;
  boatStatus?: BoatStatus;
  prepare?: boolean | null;
  finishedOnWater?: boolean | null;
  items?: Item[];
  orders?: 'none';
  accessories?: (boolean | null)[];
}): Sling {
  // The same order serves as marinaOrder and as the one entry of marinaOrders, so rules reading
  // either field see the same items. Passing orders as 'none' nulls the list alone and leaves
  // marinaOrder in place.
  const order = new MarinaOrder({ orderItems: (fields.items ?? []).map(item) });
  // The statuses fall back with ??, but prepare and finishedOnWater are compared with undefined. A
  // null there is a case of its own, the unknown state, and ?? would replace it with the default.
  return new Sling({
    slingStatus: fields.slingStatus ?? SlingStatus.PENDING_DOWN,
    boatStatus: fields.boatStatus ?? BoatStatus.WAITING_PREPARATION,
    prepare: fields.prepare === undefined ? true : fields.prepare,
    finishedOnWater: fields.finishedOnWater === undefined ? false : fields.finishedOnWater,
    marinaOrders: fields.orders === 'none' ? null : [order],
    marinaOrder: order,
    slingAccessories: (fields.accessories ?? []).map((attended) => new SlingAccessory({ attended })),
  });
}

/**
 * Sets just the flags given over a new SlingConfig; a flag left out keeps what the constructor
 * gave it.
 */
const config = (flags: Partial<Record<'manageDeck' | 'finishOnWater' | 'queueControl', boolean | null>>) =>
  Object.assign(new SlingConfig(), flags);
const all = config({ manageDeck: true, finishOnWater: true, queueControl: true });
const none = config({});

describe('the actions a sling offers', () => {
  // The rule under test is a column of the row, so the three action functions share one body. The
  // expected list is in the order the rule pushes its actions.
  test.each<[string, (s: Sling, c: SlingConfig) => A[], Sling, SlingConfig, A[]]>([
    [
      'a prepared pending-down sling sails and moors',
      rules.actionsForPendingDown,
      sling({}),
      all,
      [A.sail, A.moore],
    ],
    [
      'a pending-down sling whose preparation is unknown sails',
      rules.actionsForPendingDown,
      sling({ prepare: null }),
      none,
      [A.sail],
    ],
    [
      'a pending-down sling not prepared offers nothing',
      rules.actionsForPendingDown,
      sling({ prepare: false }),
      all,
      [],
    ],
    [
      'a sling on the water is no pending-down one',
      rules.actionsForPendingDown,
      sling({ slingStatus: SlingStatus.WATER }),
      all,
      [],
    ],
    [
      'a sailing boat on the water: queue up, store, finish, moor',
      rules.actionsForWater,
      sling({ slingStatus: SlingStatus.WATER, boatStatus: BoatStatus.SAILING }),
      all,
      [A.queuUp, A.store, A.finishOnWater, A.moore],
    ],
    [
      'a boat finished on the water only queues up or is stored',
      rules.actionsForWater,
      sling({ slingStatus: SlingStatus.WATER, boatStatus: BoatStatus.MOORED, finishedOnWater: true }),
      all,
      [A.queuUp, A.store],
    ],
    [
      'without finishing on the water a finished boat still sails',
      rules.actionsForWater,
      sling({ slingStatus: SlingStatus.WATER, boatStatus: BoatStatus.MOORED, finishedOnWater: true }),
      none,
      [A.queuUp, A.store, A.sail],
    ],
    [
      'no deck: a sailing boat is not moored',
      rules.actionsForWater,
      sling({ slingStatus: SlingStatus.WATER, boatStatus: BoatStatus.SAILING }),
      none,
      [A.queuUp, A.store],
    ],
    [
      'a queued sailing boat: store, finish, leave the queue, moor',
      rules.actionsForPendingUp,
      sling({ slingStatus: SlingStatus.PENDING_UP, boatStatus: BoatStatus.SAILING }),
      all,
      [A.store, A.finishOnWater, A.returnWater, A.moore],
    ],
    [
      'a queued boat of unknown finish does not sail or moor',
      rules.actionsForPendingUp,
      sling({ slingStatus: SlingStatus.PENDING_UP, boatStatus: BoatStatus.MOORED, finishedOnWater: null }),
      all,
      [A.store, A.returnWater],
    ],
    [
      'without queue control a queued boat is only stored or finished',
      rules.actionsForPendingUp,
      sling({ slingStatus: SlingStatus.PENDING_UP, boatStatus: BoatStatus.MOORED }),
      config({ manageDeck: true, finishOnWater: true }),
      [A.store, A.finishOnWater],
    ],
  ])('%s', (_n, offered, s, c, expected) => {
    // toEqual compares arrays position by position, so a change in the order of the actions fails
    // here as well as a missing or extra one.
    expect(offered(s, c)).toEqual(expected);
  });
});

/**
 * Keyed by name so that a row below can list its expectations as a plain object and the body can
 * look each function up.
 */
const queries = {
  hasFuelRequest: rules.hasFuelRequest,
  hasConsumableRequest: rules.hasConsumableRequest,
  hasAccessoryRequest: rules.hasAccessoryRequest,
  hasFuelToAttend: rules.hasFuelToAttend,
  hasConsumableToAttend: rules.hasConsumableToAttend,
  hasAccessoryToAttend: rules.hasAccessoryToAttend,
  hasAnyConsumableOrFuelOrAccessoriesToAttend: rules.hasAnyConsumableOrFuelOrAccessoriesToAttend,
};

describe('what is left to hand over and the colours', () => {
  // Quantity and status are set apart because different rules read them: the colours go by the
  // supplied quantity against the 50 requested, the "to attend" questions by itemStatus. fuel(50)
  // therefore colours as handed over while its status is still false.
  const fuel = (supplied: number, status = false): Item => ({
    type: C.Fuel,
    requested: 50,
    supplied,
    status,
  });
  // A null status is not false, so such a service counts as requested but not as left to attend.
  const service = (status: boolean | null): Item => ({ type: C.Service, status });

  test.each<[string, Sling, Partial<Record<keyof typeof queries, boolean>>]>([
    [
      'fuel waiting, a service without status, an accessory not attended',
      sling({ items: [fuel(0), service(null)], accessories: [null] }),
      {
        hasFuelRequest: true,
        hasConsumableRequest: true,
        hasAccessoryRequest: true,
        hasFuelToAttend: true,
        hasConsumableToAttend: false,
        hasAccessoryToAttend: true,
      },
    ],
    [
      'everything handed over; an item without product is neither fuel nor consumable',
      sling({ items: [fuel(50, true), { type: null }], accessories: [true] }),
      {
        hasFuelRequest: true,
        hasConsumableRequest: false,
        hasFuelToAttend: false,
        hasAccessoryToAttend: false,
        hasAnyConsumableOrFuelOrAccessoriesToAttend: false,
      },
    ],
  ])('%s', (_n, s, expected) => {
    // Only the questions named in the row are asked. One that is left out is not checked for that
    // sling, so a new expectation has to be added by name.
    const asked = Object.fromEntries(
      Object.keys(expected).map((name) => [name, queries[name as keyof typeof queries](s)]),
    );
    expect(asked).toEqual(expected);
  });

  // Each row goes through both colour functions and must give the same result. With fuel(50) and
  // fuel(0), one item has something supplied but 0 differs from 50, hence yellow. The null
  // quantities give primary because a missing supply counts as 0, which is decided before supplied
  // and requested are compared.
  test.each<[string, Item[], string]>([
    ['nothing asked', [], StyleColors.nothingRequested],
    ['nothing handed over', [fuel(0), fuel(0)], StyleColors.primary],
    ['all handed over', [fuel(50), fuel(50)], StyleColors.green],
    ['part of it', [fuel(50), fuel(0)], StyleColors.yellow],
    [
      'two missing quantities are equal',
      [{ type: C.Fuel, requested: null, supplied: null }],
      StyleColors.primary,
    ],
  ])('request colour: %s', (_n, items, colour) => {
    expect(rules.orderedItemsColor(sling({ items }), C.Fuel)).toBe(colour);
    expect(rules.orderItemStatusColor(sling({ items }), C.Fuel)).toBe(colour);
  });

  test('consumables take the services; accessories by how many are attended', () => {
    // The fuel item has nothing supplied, so a green result shows that it was filtered out and
    // that the service, 2 of 2, was the one item counted for both categories.
    const s = sling({ items: [{ type: C.Service, requested: 2, supplied: 2 }, fuel(0)] });
    expect(rules.orderedItemsColor(s, C.Consumable)).toBe(StyleColors.green);
    expect(rules.orderItemStatusColor(s, C.Service)).toBe(StyleColors.green);
    // Null counts as not attended: [true, null] has one of two attended and comes out yellow,
    // while [false] has none and stays primary.
    expect(
      [[], [false], [true, null], [true, true]].map((a) =>
        rules.accessoriesColor(sling({ accessories: a }).slingAccessories),
      ),
    ).toEqual([StyleColors.nothingRequested, StyleColors.primary, StyleColors.yellow, StyleColors.green]);
  });

  // On the water or queued up the card is green whatever the items; a pending-down sling also
  // needs a PREPARED boat and supplied items.
  test.each<[string, Sling, string]>([
    ['on the water', sling({ slingStatus: SlingStatus.WATER }), StyleColors.green],
    ['queued up', sling({ slingStatus: SlingStatus.PENDING_UP }), StyleColors.green],
    [
      'prepared with everything supplied',
      sling({ boatStatus: BoatStatus.PREPARED, items: [fuel(50)] }),
      StyleColors.green,
    ],
    [
      'prepared with an item not supplied',
      sling({ boatStatus: BoatStatus.PREPARED, items: [fuel(50), fuel(0)] }),
      StyleColors.nothingRequested,
    ],
    [
      'prepared without its order list',
      sling({ boatStatus: BoatStatus.PREPARED, orders: 'none' }),
      StyleColors.nothingRequested,
    ],
    ['waiting', sling({}), StyleColors.nothingRequested],
  ])('card colour: %s', (_n, s, card) => {
    expect(rules.cardColor(s, 'card')).toBe(card);
    // The text colour must switch together with the background, so it is derived from the expected
    // card colour.
    expect(rules.cardColor(s, 'text')).toBe(
      card === StyleColors.green ? StyleColors.whiteFontColor : StyleColors.primaryFontColor,
    );
  });
});
