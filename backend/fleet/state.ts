/*
 * Builds one day's slings and movement plans for each marina from seed data and holds them in
 * memory. world() hands back the held data until the local day differs; then _build restarts the
 * id counters and runs _records, _seedSling and seedPlan for each marina in that order, since
 * slings and plans look their boats up in the records. Slings are plain JSON objects with their
 * order nested inside, while plans are typed records whose legs come from legRoute and buildLegs.
 * The exported functions keep pricing, queue fields and leg layout usable outside the class.
 */
import { clone, isObject, type JsonObject } from '../envelope';
import { at, dayStart, localDay, localIso } from '../clock';
import {
  marinaRecords,
  shortCustomer,
  type FuelRequest,
  type MarinaNavigationSeed,
  type MarinaRecords,
  type NavigationSeed,
  type PlanSeed,
  type SlingQueueSeed,
  type SlingSeed,
} from './seed';

/* The stand-in's live sling and movement data: built from the seed for the current day, changed by the calls. */

export interface Leg {
  id: number;
  /**
   * Counts from 1, whereas a plan's stage counts from 0: stage 1 points at the leg with sequence
   * 2.
   */
  sequence: number;
  status: string;
  origin: number;
  destiny: number;
  /** None for a leg the back end gives no direction. */
  arrow: 'UP' | 'DOWN' | null;
  /**
   * The planned time. Seeded start and finish times are worked out from it, and it stays as
   * planned when they are set.
   */
  prevision: Date;
  started?: Date;
  finished?: Date;
}

export interface PlanRecord {
  id: number;
  marinaId: number;
  boatId: number;
  customerId: number;
  objective: string;
  answer: string | null;
  executionDate: Date;
  /**
   * Null when the seed plan names no return time; buildLegs then times the returning legs from the
   * departure.
   */
  returnTime: Date | null;
  createdAt: Date;
  /**
   * Filled for the NAVIGATION objective and null for the others, so readers must check before
   * using it.
   */
  navigation: { destination: string; crewQty: number; childQty: number } | null;
  legs: Leg[];
  /** Index of the leg the execution queue shows. */
  stage: number;
  status: 'ACTIVE' | 'STARTED' | 'FINISHED' | 'CANCELED';
  origin: string;
}

export interface MarinaWorld {
  id: number;
  seed: MarinaNavigationSeed;
  records: MarinaRecords;
  slings: Map<number, JsonObject>;
  plans: Map<number, PlanRecord>;
}

export interface NavigationWorld {
  /** The local day the world was built for. */
  day: string;
  marinas: Map<number, MarinaWorld>;
}

const weatherIcons = ['clear-day', 'partly-cloudy-day', 'clear-day', 'cloudy', 'partly-cloudy-day'];

export class NavigationState {
  /**
   * Null means nothing is built yet, which makes the next world() call build.
   */
  private _world: NavigationWorld | null = null;
  private _nextId = {
    sling: 80000,
    order: 150000,
    item: 400000,
    quota: 60000,
    plan: 9500,
    movement: 30000,
    navigation: 50000,
  };

  /** The registry's live record of a boat: the day's slings and plans look their boats up there. */
  private _registry: (id: number) => JsonObject | undefined = () => undefined;

  constructor(readonly seed: NavigationSeed) {}

  /** Draws the day's boats from the registry, so that a change there (maintenance, a berth) shows here too. */
  useRegistry(registry: (id: number) => JsonObject | undefined): void {
    // The registry is consulted during a build, in _records. Setting it while a world is held
    // changes nothing until clear() or a new day forces a rebuild.
    this._registry = registry;
  }

  /** Drops the live data; the next call builds it afresh from the seed. */
  clear(): void {
    this._world = null;
  }

  /** The live data, built from the seed when absent or when the local day has turned since. */
  world(marinas: Map<number, JsonObject>, now: number): NavigationWorld {
    const today = localDay(new Date(now));
    // The marinas argument counts only when a build happens; a held world is returned as it
    // stands. A rebuild replaces the whole world, so changes made to the previous day's slings and
    // plans are gone.
    if (this._world === null || this._world.day !== today) this._world = this._build(marinas, now, today);
    return this._world;
  }

  /**
   * Adds first and returns afterwards, so the stored number is the last id given out: after a
   * build starts, the first sling gets 80001. Each kind counts on its own.
   */
  nextId(kind: keyof NavigationState['_nextId']): number {
    this._nextId[kind] += 1;
    return this._nextId[kind];
  }

  private _build(marinas: Map<number, JsonObject>, now: number, today: string): NavigationWorld {
    // Restarting the counters before any sling is seeded gives the same ids for the same input on
    // each build. It also means ids from the dropped world are handed out again, so none should be
    // kept across a rebuild.
    this._nextId = {
      sling: 80000,
      order: 150000,
      item: 400000,
      quota: 60000,
      plan: 9500,
      movement: 30000,
      navigation: 50000,
    };
    const world: NavigationWorld = { day: today, marinas: new Map() };
    for (const [id, seed] of this.seed.marinas) {
      const marina = marinas.get(id);
      // A marina that has seed data but no entry in the given map gets no world, so lookups by its
      // id find nothing.
      if (marina === undefined) continue;
      const m: MarinaWorld = {
        id,
        seed,
        records: this._records(id, marina),
        slings: new Map(),
        plans: new Map(),
      };
      // The index is the position in the seed list and still advances past slings that are
      // skipped. It varies times, icons and supplied items, so reordering the seed changes those
      // values.
      seed.slings.forEach((s, i) => {
        const sling = this._seedSling(m, s, now, i);
        if (sling !== undefined) m.slings.set(Number(sling.id), sling);
      });
      // Plans take their ids from the seed, so two seed plans with one id in a marina would leave
      // just the later one in the map.
      for (const p of seed.plans) {
        const plan = seedPlan(m, p, now);
        if (plan !== undefined) m.plans.set(plan.id, plan);
      }
      world.marinas.set(id, m);
    }
    return world;
  }

  private _records(id: number, marina: JsonObject): MarinaRecords {
    const records = marinaRecords(this.seed, id, marina);
    // Overwriting a key that already exists adds no entry to a Map, so setting values while
    // walking its keys ends normally.
    for (const boatId of records.boats.keys()) {
      const live = this._registry(boatId);
      // Stores the registry's own object, not a clone, so later edits made in place on that object
      // are visible through the records. A boat the registry doesn't know keeps its seed record.
      if (live !== undefined) records.boats.set(boatId, live);
    }
    return records;
  }

  /**
   * Turns one seed sling into the full JSON object, deriving status, timestamps and supplied items
   * from the single seed state. It gives undefined when the boat is not in the marina's records,
   * and _build then leaves the sling out.
   */
  private _seedSling(m: MarinaWorld, s: SlingSeed, now: number, index: number): JsonObject | undefined {
    const boat = m.records.boats.get(s.boat);
    if (boat === undefined) return undefined;
    const day = dayStart(now, s.day);
    const departure = at(day, s.at);
    const back = at(day, s.back);
    const state = s.state;
    // These states imply the boat has gone down, so they fill slingDownAt and count all items as
    // supplied. A prepared sling has its fuel supplied but is not among them.
    const onWaterOrLater = ['sailing', 'moored', 'finishedOnWater', 'pendingUp', 'stored'].includes(state);
    const supplied = onWaterOrLater || state === 'prepared';
    // An explicit orderer wins; otherwise firstOwner picks one, and its fallback of 0 normally
    // leads to a null customer.
    const ownerId = s.orderedBy ?? firstOwner(boat);
    const customer = clone(m.records.customers.get(ownerId) ?? null);
    const items: JsonObject[] = [];
    // Fuel is an array when it is ordered from the marina. The value 'own' adds no item and sets
    // the own-supply fields further down instead.
    if (Array.isArray(s.fuel)) items.push(this._fuelItem(m, s.fuel, supplied, departure));
    for (const [productId, qty] of s.items ?? []) {
      const product = m.records.products.find((p) => p.id === productId);
      if (product === undefined) continue;
      // A prepared boat still waits for its consumables when it leaves early in the day.
      const done = onWaterOrLater || (state === 'prepared' && index % 2 === 1);
      // For a prepared sling, index 1 gets its consumables supplied and index 0 does not. In the
      // second case the order stays 'Ordered' even though its fuel item is supplied.
      items.push(orderItem(this.nextId('item'), product, qty, done, departure));
    }
    const order = this._order(m, boat, ownerId, items, at(day, s.at, -60 * 13), s.origin ?? 'ZadodaZur');
    // Maps the seed state to a pair, sling status first and boat status second. Two states may
    // share a pair: moored and finishedOnWater differ through the finishedOnWater flag alone.
    const status = {
      waiting: ['PENDING_DOWN', 'WAITING_PREPARATION'],
      prepared: ['PENDING_DOWN', 'PREPARED'],
      sailing: ['WATER', 'SAILING'],
      moored: ['WATER', 'MOORED'],
      finishedOnWater: ['WATER', 'MOORED'],
      pendingUp: ['PENDING_UP', 'SAILING'],
      stored: ['OK', 'STORED'],
      canceled: ['CANCELED', 'STORED'],
    }[state];
    // A boat without a queue type compares against undefined, finds no queue, and ends up with
    // null queue fields.
    const queue = m.seed.slingQueues.find((q) => q.id === (boat.slingQueueType as JsonObject | null)?.id);
    // Accessory ids absent from the seed list are dropped silently, so the result can be shorter
    // than the seed's list.
    const accessories = (s.accessories ?? [])
      .map((id) => this.seed.accessories.find((a) => a.id === id))
      .filter((a): a is JsonObject => a !== undefined)
      .map((a) => ({ accessory: clone(a), sling: null, boat: null, attended: supplied }));
    const sailors = Array.isArray(boat.boatSailors) ? (boat.boatSailors as JsonObject[]) : [];
    // The order appears twice: marinaOrders holds a clone, while marinaOrder holds the order
    // object itself. Code that edits one must deal with the other separately. The index spreads
    // the times; index 8, for instance, gives slingDownAt an offset of 9 + 1 = 10.
    return {
      id: this.nextId('sling'),
      requestTime: localIso(at(day, '19:40', -24 * 60 + index)),
      executionForecast: localIso(departure),
      slingDownAt: onWaterOrLater ? localIso(at(day, s.at, 9 + (index % 7))) : null,
      slingUpAt: state === 'stored' ? localIso(at(day, s.back, -12)) : null,
      prepare: state !== 'waiting' && state !== 'canceled',
      toConfirm: false,
      orderReturn: s.orderReturn ?? 0,
      ownFuelSupply: s.fuel === 'own',
      finishedOnWater: state === 'finishedOnWater',
      dateOwnFuelSupply: s.fuel === 'own' && onWaterOrLater ? localIso(at(day, s.at, -20)) : null,
      boat: clone(boat),
      marinaOrders: [clone(order)],
      slingStatus: status[0],
      boatStatus: status[1],
      slingOrigin: s.origin ?? 'ZadodaZur',
      navigationPlan: {
        id: this.nextId('navigation'),
        responsible: customer,
        onBoardPhone: isObject(customer) ? customer.phone : null,
        destination: s.dest,
        crewQty: s.crew,
        childQty: s.child,
        secondContactPhone: '(47) 3369-4410',
        secondContact: 'Recepção da marina',
        returnTime: localIso(back),
      },
      marina: clone(m.records.marina),
      slingAccessories: accessories,
      boatSailor: s.sailor === true && sailors.length > 0 ? clone(sailors[0]) : null,
      marinaOrder: order,
      new: false,
      executionWeatherIcon: weatherIcons[index % weatherIcons.length],
      ...slingQueueFields(m.id, queue),
    };
  }

  private _fuelItem(
    m: MarinaWorld,
    fuel: Exclude<FuelRequest, 'own'>,
    supplied: boolean,
    when: Date,
  ): JsonObject {
    // An unknown product id falls back to the marina's first product, so a marina with fuel
    // requests needs at least one product with a price.
    const product = m.records.products.find((p) => p.id === fuel[0]) ?? m.records.products[0];
    const price = Number((product.price as JsonObject).value);
    let qty: number | null;
    let fraction: string | null = null;
    let type: string;
    // Length is tested first because a three-part request carries a money amount in its last
    // place, whatever the second holds.
    if (fuel.length === 3) {
      type = 'Value';
      // Converts money to a quantity with two decimals. An amount of 100 at price 7 gives 14.29,
      // and orderItem then totals 100.03, so the total can differ slightly from the amount asked
      // for.
      qty = Math.round((fuel[2] / price) * 100) / 100;
    } else if (typeof fuel[1] === 'string') {
      type = 'FuelFraction';
      fraction = fuel[1];
      qty = null;
    } else {
      type = 'Measured';
      qty = fuel[1];
    }
    const item = orderItem(this.nextId('item'), product, qty, supplied, when);
    item.fuelTankFraction = fraction;
    item.fuelMeasurementType = type;
    // A tank fraction has no known quantity, so orderItem left the total at 0 and the supplied
    // quantity null. Once supplied, a fixed 64 is used: at price 5 both totals become 320. Before
    // that, the item adds nothing to the order value.
    if (qty === null && supplied) {
      item.qtySupplied = 64;
      item.itemTotal = round2(64 * price);
      item.itemValueTotal = item.itemTotal;
    }
    return item;
  }

  /** A sling order with the owners' split of the boat. */
  private _order(
    m: MarinaWorld,
    boat: JsonObject,
    customerId: number,
    items: JsonObject[],
    when: Date,
    origin: string,
  ): JsonObject {
    const owners = (Array.isArray(boat.boatCustomers) ? (boat.boatCustomers as JsonObject[]) : []).filter(
      (c) => c.type === 'Owner',
    );
    // An order without items gets no quotas, which also leaves the quota counter untouched.
    // Otherwise there is one entry for each boat customer of type Owner.
    const quotas =
      items.length === 0
        ? []
        : owners.map((o) => ({
            id: this.nextId('quota'),
            quota: Number(o.quota),
            customer: shortCustomer(o.customer as JsonObject | undefined),
            idInvoice: null,
            invoiceNumber: null,
            statusInvoice: null,
          }));
    // Sums requested items whether or not they are supplied, then rounds again to remove
    // floating-point residue from the addition.
    const value = round2(items.reduce((sum, i) => sum + Number(i.itemValueTotal ?? 0), 0));
    const id = this.nextId('order');
    // The length test in orderStatus matters because every() is true for an empty list, which
    // would mark an empty order as 'Attempted'. The order number derives from the id: 150001 gives
    // 20250150001.
    return {
      id,
      value,
      orderStatus: items.length > 0 && items.every((i) => i.itemStatus === true) ? 'Attempted' : 'Ordered',
      orderDate: localIso(when),
      orderObs: null,
      customer: clone(m.records.customers.get(customerId) ?? null),
      orderQuotas: quotas,
      boat: null,
      marina: null,
      orderItems: items,
      origin,
      dateTuition: null,
      orderNumber: 20250000000 + id,
      accountId: null,
      accountName: null,
      paymentMethodId: null,
      paymentMethodName: null,
      discount: 0,
      tutionOrigin: false,
      copyOrder: false,
      dateReferenceTuition: null,
      orderControl: 'Sling',
      bracelet: null,
      cashDown: 0,
      workshopBudgetId: null,
      new: false,
    };
  }
}

/** What a sling tells of its boat's queue. */
export function slingQueueFields(marinaId: number, queue: SlingQueueSeed | undefined): JsonObject {
  // The fields are present even without a queue, set to null, so spreading them into a sling keeps
  // its shape constant.
  return {
    slingConfigMultQueue: queue
      ? {
          id: queue.id,
          marinaId,
          name: queue.name,
          queueColor: queue.queueColor,
          scheduleType: 'FIXED',
          status: queue.status,
        }
      : null,
    slingMultiQueueId: queue?.id ?? null,
    queueColor: queue?.queueColor ?? null,
  };
}

/**
 * Prices one order line. The total follows the requested quantity even when nothing is supplied
 * yet: 3 at 2.50 gives 7.50 with qtySupplied 0. A supplied line is dated 25 minutes before the
 * given time.
 */
export function orderItem(
  id: number,
  product: JsonObject,
  qty: number | null,
  supplied: boolean,
  when: Date,
): JsonObject {
  const price = Number((product.price as JsonObject | null)?.value ?? 0);
  // A null quantity means the amount is not known, so the total is 0 until the caller sets it, as
  // _fuelItem does.
  const total = qty === null ? 0 : round2(qty * price);
  return {
    id,
    qtyRequested: qty,
    qtySupplied: supplied ? qty : 0,
    itemValue: price,
    itemStatus: supplied,
    itemObs: null,
    dateSupply: supplied ? localIso(new Date(when.getTime() - 25 * 60_000)) : null,
    fuelTankFraction: null,
    fuelMeasurementType: null,
    product: clone(product),
    itemTotal: total,
    discount: 0,
    workshopBudgetItemId: null,
    new: false,
    itemValueTotal: total,
    marinaOrder: null,
  };
}

export function round2(n: number): number {
  // Binary fractions can fall just under a half: 1.005 becomes 1, not 1.01.
  return Math.round(n * 100) / 100;
}

export function firstOwner(boat: JsonObject): number {
  const list = Array.isArray(boat.boatCustomers) ? (boat.boatCustomers as JsonObject[]) : [];
  // Without an Owner entry the first listed customer stands in, and an empty list yields 0.
  const owner = list.find((c) => c.type === 'Owner') ?? list[0];
  return Number((owner?.customer as JsonObject | undefined)?.id ?? 0);
}

/** The ids of the boat's owners and users. */
export function customerIdsOf(boat: JsonObject): number[] {
  const list = Array.isArray(boat.boatCustomers) ? (boat.boatCustomers as JsonObject[]) : [];
  // An entry without a customer turns into NaN and is filtered out. Duplicates are kept, and the
  // order follows the boat's list.
  return list
    .map((c) => Number((c.customer as JsonObject | null)?.id))
    .filter((id) => Number.isSafeInteger(id));
}

/** Where the legs of a plan go, by objective and yard answer. */
export function legRoute(
  m: MarinaWorld,
  boat: JsonObject,
  objective: string,
  answer: string | null,
): { from: number; to: number; returning: boolean }[] {
  const home = Number((boat.movementLocation as JsonObject | null)?.id ?? 0);
  // Takes the first location of the type, skipping the one passed as other. With no match it
  // returns home, so a marina lacking that type gets a leg that starts and ends at home.
  const find = (type: string, other?: number): number =>
    m.seed.locations.find((l) => l.type === type && l.id !== other)?.id ?? home;
  const yard = find('YARD');
  const nav = find('NAVIGATION');
  if (objective === 'NAVIGATION') {
    switch (answer) {
      case 'YardBeforeAndAfterOption':
        return [
          { from: home, to: yard, returning: false },
          { from: yard, to: nav, returning: false },
          { from: nav, to: yard, returning: true },
          { from: yard, to: home, returning: true },
        ];
      case 'OnlyYardBeforeOption':
        return [
          { from: home, to: yard, returning: false },
          { from: yard, to: nav, returning: false },
          { from: nav, to: home, returning: true },
        ];
      case 'OnlyYardAfterOption':
        return [
          { from: home, to: nav, returning: false },
          { from: nav, to: yard, returning: true },
          { from: yard, to: home, returning: true },
        ];
      default:
        return [
          { from: home, to: nav, returning: false },
          { from: nav, to: home, returning: true },
        ];
    }
  }
  if (objective === 'MAINTENANCE') {
    // The dry-vacancy search excludes home so that the boat moves to a different place. Answers
    // other than the two named, null included, lead to the yard.
    const to =
      answer === 'DestinationWetVacancy'
        ? find('WET_VACANCY')
        : answer === 'DestinationDryVacancy'
          ? find('DRY_VACANCY', home)
          : yard;
    return [{ from: home, to, returning: false }];
  }
  return [{ from: home, to: find('MOORED'), returning: false }];
}

/**
 * Turns a route into timed legs awaiting authorization. It asks for nothing more than a nextId
 * method, which lets seedPlan supply its own numbering in place of the shared counter.
 */
export function buildLegs(
  state: { nextId(kind: 'movement'): number },
  m: MarinaWorld,
  boat: JsonObject,
  objective: string,
  answer: string | null,
  departure: Date,
  back: Date | null,
): Leg[] {
  const route = legRoute(m, boat, objective, answer);
  let outbound = 0;
  let inbound = 0;
  return route.map((r, i) => {
    const base = r.returning && back !== null ? back : departure;
    // Each direction has its own counter in 20-minute steps. Departing 09:00 and returning 16:00
    // with the yard both ways gives 09:00, 09:20, 16:00 and 16:20.
    const offset = r.returning ? inbound++ * 20 : outbound++ * 20;
    // The arrow depends on where the leg ends: UP into a dry vacancy, DOWN for other types and for
    // a location the seed doesn't list.
    const down = m.seed.locations.find((l) => l.id === r.to)?.type !== 'DRY_VACANCY';
    return {
      id: state.nextId('movement'),
      sequence: i + 1,
      status: 'AWAITING_AUTHORIZATION',
      origin: r.from,
      destiny: r.to,
      arrow: down ? 'DOWN' : 'UP',
      prevision: new Date(base.getTime() + offset * 60_000),
    };
  });
}

function seedPlan(m: MarinaWorld, p: PlanSeed, now: number): PlanRecord | undefined {
  const boat = m.records.boats.get(p.boat);
  if (boat === undefined) return undefined;
  const day = dayStart(now, p.day);
  const departure = at(day, p.at);
  const back = p.back === undefined ? null : at(day, p.back);
  // Leg ids grow from ten times the plan id: plan 12 gets 121, 122 and so on. A route has at most
  // four legs, so plans with different ids can't collide.
  let n = p.id * 10;
  const legs = buildLegs({ nextId: () => ++n }, m, boat, p.objective, p.answer ?? null, departure, back);
  legs.forEach((leg, i) => {
    if (p.noArrow === true) leg.arrow = null;
    // Legs before the stage are finished, the stage leg takes the seed's status, and later ones
    // keep awaiting authorization. A finished leg planned for 09:00 starts at 09:05 and ends at
    // 09:18.
    if (i < p.stage) {
      leg.status = 'FINISHED';
      leg.started = new Date(leg.prevision.getTime() + 5 * 60_000);
      leg.finished = new Date(leg.prevision.getTime() + 18 * 60_000);
    } else if (i === p.stage) {
      leg.status = p.status;
      if (p.status.startsWith('STARTED')) leg.started = new Date(leg.prevision.getTime() + 4 * 60_000);
    }
  });
  // The plan counts as STARTED once a leg is behind it or the current one has begun. Its creation
  // is set 26 hours before departure.
  return {
    id: p.id,
    marinaId: m.id,
    boatId: p.boat,
    customerId: p.customer,
    objective: p.objective,
    answer: p.answer ?? null,
    executionDate: departure,
    returnTime: back,
    createdAt: new Date(departure.getTime() - 26 * 3600_000),
    navigation:
      p.objective === 'NAVIGATION'
        ? { destination: p.dest ?? '', crewQty: p.crew ?? 1, childQty: p.child ?? 0 }
        : null,
    legs,
    stage: p.stage,
    status: p.stage > 0 || p.status.startsWith('STARTED') ? 'STARTED' : 'ACTIVE',
    origin: 'TovraWeb',
  };
}
