/*
 * Loads the fleet documents, checks that their references hold, and expands the compact entries
 * into full wire records. loadNavigationSeed joins the documents by marina id and runs checkFleet
 * before returning, so the builders can rely on unique boat ids and known owners. marinaRecords
 * then builds customers and locations first, because each boat record embeds copies of them.
 * Records start as a clone of a template fixture and have the seed's values laid over it, so a
 * field the code does not set keeps the fixture's value. registryBoats adds the boats already
 * written in full.
 */
import fs from 'node:fs';
import path from 'node:path';
import { clone, isObject, type Json, type JsonObject } from '../envelope';

/*
 * Each marina's fleet, read once: its customers and boats, yard and catalogue in compact form
 * (backend/seed/navigation/), expanded into wire records, and the registry's boats kept as detailed
 * records (backend/seed/boats/boats.json). A boat id stands for one boat: the registry, the queues, the
 * washes, the supply, the movement plans and the counter sale all draw their boats from here.
 */

export interface CustomerSeed {
  id: number;
  name: string;
  federalId: string;
  email: string;
  phone: string;
  financialBlock?: boolean;
}

export interface BoatSeed {
  id: number;
  name: string;
  shipType: string;
  model: string;
  shipyard: string;
  /**
   * In feet: boatRecord sends it unchanged as `commercialLength` and converts it to metres for
   * `length`.
   */
  length: number;
  fuelId: number;
  /** None, with no vacancy and no location, for a boat not kept in the yard. */
  queueId: number | null;
  vacancy: string | null;
  locationId: number | null;
  /**
   * Pairs of customer id and quota. Order matters: the first owner is marked as the main one and
   * becomes the associated owner of every link.
   */
  owners: [number, number][];
  /**
   * Ids of customers who may use the boat without owning a share.
   */
  users?: number[];
  /** How many of the catalogue's accessories it carries; 3 to 5 by its id when left out. */
  accessories?: number;
  passengersDay: number;
  crew: number;
  mainColor: string;
  year: number;
  /**
   * Full name in one string; the first word becomes the name and the rest the last name.
   */
  sailor?: string;
  maintenance?: boolean;
  apprehend?: boolean;
  /** An inactive boat stays in the registry and out of every list. */
  active?: boolean;
}

export interface SlingQueueSeed {
  id: number;
  name: string;
  status: boolean;
  /** Slings per departure slot. */
  capacity: number;
  queueColor: string;
  queueType: string;
}

export interface LocationSeed {
  id: number;
  name: string;
  abbreviation: string;
  /** None for a place the marina never classified. */
  type: string | null;
  capacity: number;
  vacancyControl: boolean;
  prefixUse: boolean;
  /**
   * A boat has no schedule queue of its own; it gets the one of its location through this id.
   */
  scheduleQueueId: number;
  meanIds: number[];
}

export interface MeanSeed {
  id: number;
  name: string;
  movementMeanType: string;
  imageUrl: string | null;
}

export interface ScheduleQueueSeed {
  id: number;
  name: string;
  code: string;
  active: boolean;
  /** Movements per slot. */
  capacity: number;
}

export interface ProductSeed {
  id: number;
  name: string;
  category: 'Fuel' | 'Consumable' | 'Service';
  categoryName?: string;
  price: number;
  priceFree?: boolean;
  stock: number;
  reserved: number;
  minimalStock: number;
  appMinimalStock: number | null;
  showApp: boolean;
  active?: boolean;
  fuelId?: number;
  measurement?: string;
}

export type FuelRequest = 'own' | [number, number] | [number, string] | [number, 'R$', number];

export type SlingState =
  'waiting' | 'prepared' | 'sailing' | 'moored' | 'finishedOnWater' | 'pendingUp' | 'stored' | 'canceled';

export interface SlingSeed {
  /**
   * Id of a boat in the same marina's yard; checkFleet refuses any other.
   */
  boat: number;
  day: number;
  at: string;
  state: SlingState;
  back: string;
  crew: number;
  child: number;
  dest: string;
  fuel?: FuelRequest;
  items?: [number, number][];
  accessories?: number[];
  orderedBy?: number;
  sailor?: boolean;
  origin?: string;
  orderReturn?: number;
}

export interface PlanSeed {
  id: number;
  boat: number;
  customer: number;
  day: number;
  at: string;
  back?: string;
  objective: 'NAVIGATION' | 'MAINTENANCE' | 'SINGLE';
  answer?: string;
  crew?: number;
  child?: number;
  dest?: string;
  stage: number;
  status: string;
  /** The legs carry no direction. */
  noArrow?: boolean;
}

export interface MarinaNavigationSeed {
  customers: CustomerSeed[];
  boats: BoatSeed[];
  slingQueues: SlingQueueSeed[];
  locations: LocationSeed[];
  means: MeanSeed[];
  scheduleQueues: ScheduleQueueSeed[];
  products: ProductSeed[];
  slings: SlingSeed[];
  objectives: string[];
  /** Objectives that ask no yard question at this marina. */
  objectivesWithoutQuestionnaires: string[];
  plans: PlanSeed[];
}

export interface NavigationSeed {
  marinas: Map<number, MarinaNavigationSeed>;
  fuels: JsonObject[];
  accessories: JsonObject[];
  /** Entity fixtures the records are built over. */
  templates: { boat: JsonObject; customer: JsonObject; product: JsonObject; sailor: JsonObject };
  /** The registry's boats written out in full (every status and hull type), with their `marina.id`. */
  detailed: JsonObject[];
}

function read(file: string): unknown {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/**
 * Only the outer object is checked. The values are cast by the caller, so a badly shaped entry
 * shows up later, where it is used.
 */
function byMarina(doc: unknown, name: string): Record<string, unknown> {
  if (!isObject(doc)) throw new Error(`Seed ${name} must be an object`);
  return doc;
}

/** Reads backend/seed/navigation and the fixtures; a seed folder without them gives no marinas. */
export function loadNavigationSeed(seedDir: string): NavigationSeed {
  const dir = path.join(seedDir, 'navigation');
  const fixtures = path.join(seedDir, 'fixtures');
  // The detailed boats have a folder of their own and are read before the check below, so a seed
  // without navigation data still yields them.
  const empty: NavigationSeed = {
    marinas: new Map(),
    fuels: [],
    accessories: [],
    templates: { boat: {}, customer: {}, product: {}, sailor: {} },
    detailed: readDetailed(seedDir),
  };
  // Only a missing folder counts as an empty seed. Once both exist, a missing document makes the
  // read throw.
  if (!fs.existsSync(dir) || !fs.existsSync(fixtures)) return empty;
  const fleet = byMarina(read(path.join(dir, 'fleet.json')), 'navigation/fleet.json');
  const yard = byMarina(read(path.join(dir, 'yard.json')), 'navigation/yard.json');
  const catalogue = byMarina(read(path.join(dir, 'catalogue.json')), 'navigation/catalogue.json');
  const day = byMarina(read(path.join(dir, 'day.json')), 'navigation/day.json');
  const slings = byMarina(day.slings, 'day.json slings');
  const plans = byMarina(day.movementPlans, 'day.json movementPlans');
  const objectives = byMarina(day.objectives, 'day.json objectives');
  // This section may be left out of day.json; the three above may not, since byMarina throws on
  // undefined.
  const unasked = byMarina(
    day.objectivesWithoutQuestionnaires ?? {},
    'day.json objectivesWithoutQuestionnaires',
  );
  const marinas = new Map<number, MarinaNavigationSeed>();
  // The fleet document decides which marinas exist: yard, catalogue or day entries under an id
  // that is not in it are ignored.
  for (const key of Object.keys(fleet)) {
    // Only keys made of digits are marinas; any other key in the document is passed over.
    if (!/^\d+$/.test(key)) continue;
    const f = fleet[key] as { customers: CustomerSeed[]; boats: BoatSeed[] };
    const y = yard[key] as Pick<
      MarinaNavigationSeed,
      'slingQueues' | 'locations' | 'means' | 'scheduleQueues'
    >;
    // Customers and boats are required for a marina, while everything else falls back to an empty
    // list, so the later code can loop without checking.
    marinas.set(Number(key), {
      customers: f.customers,
      boats: f.boats,
      slingQueues: y?.slingQueues ?? [],
      locations: y?.locations ?? [],
      means: y?.means ?? [],
      scheduleQueues: y?.scheduleQueues ?? [],
      products: (catalogue[key] as ProductSeed[] | undefined) ?? [],
      slings: (slings[key] as SlingSeed[] | undefined) ?? [],
      objectives: (objectives[key] as string[] | undefined) ?? [],
      objectivesWithoutQuestionnaires: (unasked[key] as string[] | undefined) ?? [],
      plans: (plans[key] as PlanSeed[] | undefined) ?? [],
    });
  }
  const object = (name: string): JsonObject => {
    const doc = read(path.join(fixtures, name));
    if (!isObject(doc)) throw new Error(`Fixture ${name} must be an object`);
    return doc;
  };
  const seed: NavigationSeed = {
    marinas,
    fuels: (catalogue.fuels as JsonObject[] | undefined) ?? [],
    accessories: (catalogue.accessories as JsonObject[] | undefined) ?? [],
    templates: {
      boat: object('boat.json'),
      customer: object('customer.json'),
      product: object('product.json'),
      sailor: object('sailor.json'),
    },
    detailed: empty.detailed,
  };
  // Runs before the seed is handed out, so a broken reference stops the load instead of surfacing
  // later as a missing boat or a null customer.
  checkFleet(seed);
  return seed;
}

function readDetailed(seedDir: string): JsonObject[] {
  const file = path.join(seedDir, 'boats', 'boats.json');
  if (!fs.existsSync(file)) return [];
  const doc = read(file);
  // A missing file is a valid empty registry, but a file of the wrong shape is an error.
  if (!Array.isArray(doc) || !doc.every(isObject))
    throw new Error('Seed boats/boats.json must be an array of objects');
  return doc;
}

/** The marina a detailed record belongs to. */
export function marinaIdOf(boat: JsonObject): number {
  // A record without a marina object counts as marina 0.
  return isObject(boat.marina) ? Number(boat.marina.id) : 0;
}

/**
 * One boat per id, whichever document and marina names it; owners and users among the marina's
 * customers; the day's slings and plans name boats kept in that marina's yard (a sling of another
 * boat would be left out without a word).
 */
export function checkFleet(seed: NavigationSeed): void {
  // Remembers where each id was first named, so the message can point to both places.
  const seen = new Map<number, string>();
  const claim = (id: number, where: string): void => {
    const before = seen.get(id);
    if (before !== undefined) throw new Error(`Seed boat ${id} is named twice: ${before} and ${where}`);
    seen.set(id, where);
  };
  // The detailed boats claim their ids first. If boat 10 is there for marina 27 and also in marina
  // 12's fleet, the error names boats/boats.json first and navigation/fleet.json second.
  for (const b of seed.detailed) claim(Number(b.id), `boats/boats.json (marina ${marinaIdOf(b)})`);
  for (const [marinaId, m] of seed.marinas) {
    const customers = new Set(m.customers.map((c) => c.id));
    for (const b of m.boats) {
      claim(b.id, `navigation/fleet.json (marina ${marinaId})`);
      // Owners are pairs, so only their ids are taken, and users are added to the same check. With
      // customers 1 and 2, owners [[1, 50], [9, 50]] and users [8], the unknown ids are 9 and 8.
      const unknown = [...b.owners.map(([id]) => id), ...(b.users ?? [])].filter((id) => !customers.has(id));
      if (unknown.length > 0)
        throw new Error(`Seed boat ${b.id} names customers not of marina ${marinaId}: ${unknown.join(', ')}`);
    }
    // Built from the compact fleet alone: a detailed boat of this very marina is still a stray for
    // slings and plans, because it has no queue seed.
    const yard = new Set(m.boats.filter(inYard).map((b) => b.id));
    for (const [what, list] of [
      ['sling', m.slings],
      ['movement plan', m.plans],
    ] as const) {
      const strays = list.map((x) => x.boat).filter((id) => !yard.has(id));
      if (strays.length > 0)
        throw new Error(`Seed ${what}s of marina ${marinaId} name boats not in its yard: ${strays.join(', ')}`);
    }
  }
}

/** Every boat of the marina's registry: the detailed records, then the fleet's, in wire form. */
export function registryBoats(seed: NavigationSeed, marinaId: number, marina: JsonObject): JsonObject[] {
  // Cloned so that a caller may change its records without altering the seed.
  const detailed = seed.detailed.filter((b) => marinaIdOf(b) === marinaId).map((b) => clone(b));
  // marinaRecords throws for a marina it has no seed for, so such a marina stops here with its
  // detailed boats only.
  if (!seed.marinas.has(marinaId)) return detailed;
  return [...detailed, ...marinaRecords(seed, marinaId, marina).fleet.values()];
}

/** Whether the boat is to be listed (inactive ones are only found by id). */
export function isListed(boat: { active?: Json }): boolean {
  // Only an explicit false hides a boat; a record that leaves the field out is listed.
  return boat.active !== false;
}

/** Whether the boat is kept in the marina's yard: only those take part in the queues, movements and washes. */
export function inYard(boat: BoatSeed): boolean {
  return boat.queueId !== null && isListed(boat);
}

/**
 * One fixed creation and update time, so the records read the same on every start.
 */
const stamp = '2024-01-15T10:00:00.000Z';

/**
 * `index` is the customer's place in the marina's list and serves only to number the licence, so
 * reordering the seed changes licence ids but no others.
 */
export function customerRecord(seed: NavigationSeed, c: CustomerSeed, index: number): JsonObject {
  const t = clone(seed.templates.customer);
  const [first] = c.name.split(' ');
  Object.assign(t, {
    id: c.id,
    name: c.name,
    federalId: c.federalId,
    registration: `CL-${String(c.id).slice(-4)}`,
    phone: c.phone,
    email: c.email,
    emailCollection: c.email,
    emergencyContact: `Contato de ${first}`,
    emergencyPhone: c.phone,
    observation: null,
    financialBlock: c.financialBlock ?? false,
    boatCustomersDTO: [],
    emailCollectionArray: [c.email],
    marina: null,
    idFavorecidoFinanceiro: 80000 + c.id,
  } satisfies JsonObject);
  if (isObject(t.licence)) t.licence = { ...t.licence, id: 7000 + index, register: `241SC${c.id}` };
  // Doubling the id leaves room for two addresses per customer: customer 15 gets 20030 here and
  // 20031 for the residential one, and customer 16 starts at 20032.
  if (isObject(t.commercialAddress)) t.commercialAddress = { ...t.commercialAddress, id: 20000 + c.id * 2 };
  if (isObject(t.residentialAddress))
    t.residentialAddress = { ...t.residentialAddress, id: 20001 + c.id * 2 };
  return t;
}

/** A customer as other records refer to it: who and how to reach. */
export function shortCustomer(c: JsonObject | undefined): JsonObject | null {
  if (c === undefined) return null;
  return {
    id: c.id,
    name: c.name,
    federalId: c.federalId,
    email: c.email,
    phone: c.phone,
    financialBlock: c.financialBlock,
  };
}

export function locationRecord(l: LocationSeed): JsonObject {
  return {
    id: l.id,
    name: l.name,
    abbreviation: l.abbreviation,
    type: l.type,
    capacity: l.capacity,
    vacancyControl: l.vacancyControl,
    active: true,
    createdAt: stamp,
    updatedAt: stamp,
    prefixUse: l.prefixUse,
  };
}

export function meanRecord(m: MeanSeed): JsonObject {
  return {
    id: m.id,
    name: m.name,
    movementMeanType: m.movementMeanType,
    active: true,
    createdAt: stamp,
    updatedAt: stamp,
    imageUrl: m.imageUrl,
  };
}

export function scheduleQueueRecord(q: ScheduleQueueSeed): JsonObject {
  return { id: q.id, name: q.name, active: q.active, code: q.code, updatedAt: stamp, createdAt: stamp };
}

export function productRecord(seed: NavigationSeed, p: ProductSeed): JsonObject {
  const t = clone(seed.templates.product);
  const isFuel = p.category === 'Fuel';
  // A fuel product whose fuelId is not in the catalogue gets a null fuel instead of failing.
  const fuel = isFuel ? (seed.fuels.find((f) => f.id === p.fuelId) ?? null) : null;
  // Object.assign does not merge deeply: `price` and `productCategory` replace the template's
  // whole objects. The bar code pads the id to ten digits after the prefix, so product 42 gets
  // 7890000000042.
  Object.assign(t, {
    id: p.id,
    name: p.name,
    barCode: `789${String(p.id).padStart(10, '0')}`,
    stock: p.stock,
    reserved: p.reserved,
    minimalStock: p.minimalStock,
    appMinimalStock: p.appMinimalStock,
    productType: p.category === 'Service' ? 'Service' : 'Product',
    measurement: isFuel ? 'Liters' : (p.measurement ?? 'Units'),
    price: {
      id: 5000 + p.id,
      value: p.price,
      priceFree: p.priceFree ?? false,
      priceVersion: { id: 14, active: true },
      priceRanges: [],
    },
    orderControl: isFuel ? 'Fuel' : 'Sling',
    productCategory: {
      id: p.category === 'Fuel' ? 1 : p.category === 'Consumable' ? 2 : 3,
      name: isFuel ? 'Combustíveis' : (p.categoryName ?? p.category),
      productCategoryType: p.category,
    },
    active: p.active ?? true,
    showApp: p.showApp,
    initialsMeasurement: isFuel ? 'L' : 'UN',
    fuel: fuel === null ? null : clone(fuel),
  } satisfies JsonObject);
  return t;
}

/**
 * Wire records of one marina, keyed by id where others look them up. `boats` is the part of
 * `fleet` that is kept in the yard.
 */
export interface MarinaRecords {
  marina: JsonObject;
  customers: Map<number, JsonObject>;
  /** The boats kept in the yard: the ones the queues, movements and washes know. */
  boats: Map<number, JsonObject>;
  /** Every boat of the compact fleet, the ones kept elsewhere and the inactive ones too. */
  fleet: Map<number, JsonObject>;
  products: JsonObject[];
  locations: Map<number, JsonObject>;
  means: JsonObject[];
  scheduleQueues: JsonObject[];
}

/** Every wire record of a marina's fleet and yard. */
export function marinaRecords(seed: NavigationSeed, marinaId: number, marina: JsonObject): MarinaRecords {
  const m = seed.marinas.get(marinaId);
  if (m === undefined) throw new Error(`no navigation seed for marina ${marinaId}`);
  // Customers and locations come before the loop because boatRecord looks owners, users and places
  // up in these maps.
  const customers = new Map(m.customers.map((c, i) => [c.id, customerRecord(seed, c, i)]));
  const locations = new Map(m.locations.map((l) => [l.id, locationRecord(l)]));
  const fleet = new Map<number, JsonObject>();
  const boats = new Map<number, JsonObject>();
  for (const b of m.boats) {
    const record = boatRecord(seed, m, b, marina, customers, locations);
    fleet.set(b.id, record);
    // Both maps hold the same object, so a change made through one shows in the other. Cloning
    // here would split the registry from the day's operations.
    if (inYard(b)) boats.set(b.id, record);
  }
  return {
    marina,
    customers,
    boats,
    fleet,
    products: m.products.map((p) => productRecord(seed, p)),
    locations,
    means: m.means.map(meanRecord),
    scheduleQueues: m.scheduleQueues.map(scheduleQueueRecord),
  };
}

/**
 * Builds the full record of one boat from its compact seed. Ids are resolved to records first,
 * then links, sailor and accessories are put together, and all is laid over the template at the
 * end. Customers, locations and fuel are cloned in, so changing them inside one boat leaves the
 * shared records and the other boats alone.
 */
function boatRecord(
  seed: NavigationSeed,
  m: MarinaNavigationSeed,
  b: BoatSeed,
  marina: JsonObject,
  customers: Map<number, JsonObject>,
  locations: Map<number, JsonObject>,
): JsonObject {
  const t = clone(seed.templates.boat);
  const location = (b.locationId === null ? undefined : locations.get(b.locationId)) ?? null;
  // The seed is needed beside the wire record because only the seed carries the location's
  // schedule queue.
  const locationSeed = m.locations.find((l) => l.id === b.locationId);
  // A null queueId matches no queue, so a boat kept elsewhere ends up with a null
  // `slingQueueType`.
  const queue = m.slingQueues.find((q) => q.id === b.queueId);
  const schedule = m.scheduleQueues.find((q) => q.id === locationSeed?.scheduleQueueId);
  // Built even for a boat without a vacancy, with a null code. The length is the boat's, rounded
  // up, plus two: 28.5 gives 31.
  const vacancy: JsonObject = {
    id: b.id * 10,
    code: b.vacancy,
    length: Math.ceil(b.length) + 2,
    marina: null,
    movementLocation: location === null ? null : clone(location),
    shared: false,
    arrowDirection: 'UP',
    active: true,
  };
  const customerOf = (id: number): Json => clone(customers.get(id) ?? null);
  // The owner a link answers to, in short: the full record stands in `customer`.
  const ownerOf = (id: number): Json => shortCustomer(customers.get(id));
  // A boat may have no owners; its user links then carry a null associated owner.
  const firstOwner = b.owners[0]?.[0];
  const associatedOwner = firstOwner === undefined ? null : ownerOf(firstOwner);
  // Only the first owner gets `owner: true`, and two or more owners turn on the shared invoice for
  // all of them.
  const boatCustomers: JsonObject[] = b.owners.map(([id, quota], i) => ({
    customer: customerOf(id),
    associatedOwner,
    type: 'Owner',
    quota,
    viewHistory: true,
    sharedInvoiceCustomerApp: b.owners.length > 1,
    blocked: false,
    owner: i === 0,
  }));
  // Users follow the owners in the same list, with no quota and no view of the history.
  for (const id of b.users ?? []) {
    boatCustomers.push({
      customer: customerOf(id),
      associatedOwner,
      type: 'User',
      quota: 0,
      viewHistory: false,
      sharedInvoiceCustomerApp: false,
      blocked: false,
      owner: false,
    });
  }
  const sailors: JsonObject[] = [];
  if (b.sailor !== undefined) {
    // "A B C" becomes name "A" and last name "B C"; a single word leaves the last name empty. The
    // ids are offset from the boat's: boat 3101 gives link 103101 and sailor 203101.
    const [name, ...rest] = b.sailor.split(' ');
    sailors.push({
      id: b.id + 100000,
      sailor: { ...clone(seed.templates.sailor), id: b.id + 200000, name, lastName: rest.join(' ') },
      permission: ['SLING_CREATE', 'PREPARE_BOAT'],
      sailorTypes: ['WATER'],
      beginAt: '2023-02-01T00:00:00.000',
      active: true,
    });
  }
  // Left out, the count comes from the id: 3101 % 3 is 2, so boat 3101 carries five. An explicit 0
  // is respected, and a short catalogue simply gives fewer. The first accessory is counted once
  // per day passenger, the others once.
  const accessories = seed.accessories
    .slice(0, b.accessories ?? 3 + (b.id % 3))
    .map((a, i) => ({ accessory: clone(a), quantity: i === 0 ? b.passengersDay : 1 }));
  // The whole object is evaluated before anything is assigned, so the spreads of
  // `t.shipyardModel`, `t.movementGroup` and `t.tie` still read the template. They keep its other
  // fields; where the template has no movement group or tie, the result is null. In numbers, 30
  // feet becomes 9.14 metres, and ten day passengers give three for the night.
  Object.assign(t, {
    id: b.id,
    name: b.name,
    shipyardModel: {
      ...(isObject(t.shipyardModel) ? t.shipyardModel : {}),
      id: b.id + 50000,
      name: b.model,
      commercialLength: b.length,
      modelYear: b.year,
      passengersDay: b.passengersDay,
      shipType: b.shipType,
      shipyard: {
        ...(isObject(t.shipyardModel) && isObject(t.shipyardModel.shipyard) ? t.shipyardModel.shipyard : {}),
        name: b.shipyard,
      },
    },
    vacancy,
    boatCustomers,
    boatAccessories: accessories,
    boatServices: [],
    boatSailors: sailors,
    mainColor: b.mainColor,
    manufactureYear: b.year,
    modelYear: b.year,
    commercialLength: b.length,
    length: Math.round(b.length * 0.3048 * 100) / 100,
    crew: b.crew,
    passengersDay: b.passengersDay,
    passengersNight: Math.max(0, Math.floor(b.passengersDay / 3)),
    maintenance: b.maintenance ?? false,
    active: b.active ?? true,
    apprehend: b.apprehend ?? false,
    fuel: clone(seed.fuels.find((f) => f.id === b.fuelId) ?? null),
    marina: { id: marina.id, tradeName: marina.tradeName },
    movementLocation: location === null ? null : clone(location),
    currentLocation: { location: location === null ? null : clone(location), vacancy: clone(vacancy) },
    movementGroup: isObject(t.movementGroup)
      ? {
          ...t.movementGroup,
          id: b.locationId,
          name: locationSeed?.name ?? '',
          code: locationSeed?.abbreviation ?? '',
          scheduleQueue: schedule ? scheduleQueueRecord(schedule) : null,
        }
      : null,
    slingQueueType: queue
      ? {
          id: queue.id,
          marinaId: Number(marina.id),
          name: queue.name,
          queueColor: queue.queueColor,
          queueType: queue.queueType,
          scheduleType: 'FIXED',
          status: queue.status,
        }
      : null,
    tie: isObject(t.tie)
      ? { ...t.tie, id: b.id + 30000, register: `441M${b.year}${String(b.id).padStart(6, '0')}`, file: null }
      : null,
    chassiHull: `BR-${b.id}H${b.year}`,
  } satisfies JsonObject);
  return t;
}
