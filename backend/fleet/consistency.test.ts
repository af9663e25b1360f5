/*
 * Cross-checks the areas that show boats against the boat registry, then tests the seed check on
 * small hand-made fleets. namedBoats gathers what each area says for one marina into a flat list,
 * and the first test looks every entry up by id and compares owners. Other tests cover the wash
 * seed, a status change seen from another area, and boats asked for under the wrong marina. The
 * last block needs no server: it feeds checkFleet one broken rule at a time and matches the
 * message.
 */
import { call, login, standInForEachTest, type Loose } from '../test_helpers';
import { defaultSettings } from '../settings';
import { loadWashSeed } from '../wash_engine/seed';
import {
  checkFleet,
  inYard,
  loadNavigationSeed,
  type BoatSeed,
  type MarinaNavigationSeed,
  type NavigationSeed,
} from './seed';

/*
 * Every boat an area of the stand-in names is a boat of that marina's registry, with its history, and
 * the area tells the same owners as the registry does.
 */

const backend = standInForEachTest();

/**
 * One mention of a boat by one area; the same boat appears again for each area that names it. An
 * absent owner field means the area says nothing about owners and is not compared, while a null
 * ownerNames is a statement that there are none.
 */
interface Named {
  area: string;
  boatId: number;
  /** Owner ids as the area tells them, when it tells them. */
  ownerIds?: number[];
  /** Owner names as the area tells them, joined by ", ". */
  ownerNames?: string | null;
}

/**
 * Anything but an array reads as empty, so an answer without its list adds no boats here; the
 * count of distinct areas in the test below is what notices such gaps.
 */
const list = (value: Loose | undefined): Loose[] => (Array.isArray(value) ? (value as Loose[]) : []);

/** Owner ids of a boat record with `boatCustomers` links (the registry's, the queue's). */
function ownersOfRecord(boat: Loose): number[] {
  // Links of type User are left out: they may use the boat but own no part of it.
  return list(boat.boatCustomers)
    .filter((link) => String(link.type) === 'Owner')
    .map((link) => Number(link.customer.id));
}

async function namedBoats(marinaId: number, token: string): Promise<Named[]> {
  // The path is compared along with the status so that a failure shows which request went wrong.
  const get = async (path: string, headers?: Record<string, string>): Promise<Loose> => {
    const answer = await call(backend, 'GET', path, { token, marinaId: String(marinaId), headers });
    expect([path, answer.status]).toEqual([path, 200]);
    return answer.json;
  };
  const post = async (path: string): Promise<Loose> =>
    (await call(backend, 'POST', path, { token, marinaId: String(marinaId), body: {} })).json;
  const named: Named[] = [];
  for (const sling of list((await get(`/__control/slings/${marinaId}`)).slings)) {
    named.push({ area: 'sling queue', boatId: Number(sling.boat.id), ownerIds: ownersOfRecord(sling.boat) });
  }
  for (const order of list((await get('/secure/sling/order/slings-supplied-fuel')).data.slingOrders)) {
    named.push({ area: 'supply', boatId: Number(order.boat.id), ownerIds: ownersOfRecord(order.boat) });
  }
  for (const line of list((await get('/secure/scheduledBoatWashesEngineTurn/')).data.boatsLastWash)) {
    named.push({
      area: 'washes',
      boatId: Number(line.id),
      ownerNames: line.ownersName as unknown as string | null,
    });
  }
  for (const option of list((await get('/secure/boats/select')).data.boats)) {
    named.push({ area: 'wash pick list', boatId: Number(option.value) });
  }
  for (const entry of list((await post('/secure/movement/movement-execution/queue')).data.movements)) {
    named.push({ area: 'movement queue', boatId: Number(entry.boat.id) });
  }
  // The plans are read straight from the server's in-memory state, not over HTTP, so this also
  // covers planned boats that the queue above does not return.
  const world = backend.context.state.navigation.world(backend.context.state.marinas, backend.context.now());
  for (const plan of world.marinas.get(marinaId)?.plans.values() ?? []) {
    named.push({ area: 'movement plans', boatId: plan.boatId });
  }
  for (const boat of list((await get('/secure/boats/filter-list-with-customer/')).data.boats)) {
    named.push({ area: 'request wizards', boatId: Number(boat.id) });
  }
  // The links in this answer are read by a flat `customerId`, where ownersOfRecord expects a
  // nested `customer.id`, hence the separate mapping.
  const sale = await get('/secure/boats/selector/', { campos: 'id,name,boatCustomers' });
  for (const boat of list(sale.data.boats)) {
    const ownerIds = list(boat.boatCustomers)
      .filter((link) => String(link.type) === 'Owner')
      .map((link) => Number(link.customerId));
    named.push({ area: 'counter sale', boatId: Number(boat.id), ownerIds });
  }
  return named;
}

describe('the one fleet', () => {
  test.each([12, 27, 35])(
    'marina %i: each boat named is in the registry, with history and the same owners',
    async (marinaId) => {
      const { token } = await login(backend, 'ana.costa', 'Gestora#2024');
      // namedBoats knows eight areas and the check below asks for six, so at most two may have
      // nothing to show for a marina. Without that floor, an empty list would pass the whole test.
      const named = await namedBoats(marinaId, token);
      // Each area names boats of this marina, the sale and the wizards among them.
      expect(new Set(named.map((n) => n.area)).size).toBeGreaterThanOrEqual(6);

      // Each boat found is fetched once, however many areas name it, so a missing history is
      // reported under the first area only. A boat that is not found is not kept, and is reported
      // for every mention.
      const registry = new Map<number, Loose>();
      // Problems are collected instead of failing at the first, so one run lists every
      // disagreement of the marina.
      const problems: string[] = [];
      for (const n of named) {
        let boat = registry.get(n.boatId);
        if (boat === undefined) {
          const found = await call(backend, 'GET', `/secure/boat/${n.boatId}`, {
            token,
            marinaId: String(marinaId),
          });
          const history = await call(backend, 'GET', `/secure/boat/boat-all-history-by-id/${n.boatId}`, {
            token,
            marinaId: String(marinaId),
          });
          if (found.status !== 200) {
            problems.push(`${n.area}: boat ${n.boatId} is not in the registry (${found.status})`);
            continue;
          }
          if (history.status !== 200 || list(history.json.data.boatHistory).length === 0)
            problems.push(`${n.area}: boat ${n.boatId} has no history (${history.status})`);
          boat = found.json.data.boat;
          registry.set(n.boatId, boat);
        }
        const owners = ownersOfRecord(boat);
        // Both sides are copied and sorted, so the order of the owners does not matter: 3,12 and
        // 12,3 agree. The default sort is textual, which is enough because both sides use it.
        if (n.ownerIds !== undefined && [...n.ownerIds].sort().join() !== [...owners].sort().join())
          problems.push(
            `${n.area}: boat ${n.boatId} owned by ${n.ownerIds.join()}, the registry says ${owners.join()}`,
          );
        if (n.ownerNames !== undefined) {
          // Unlike the ids, the names are compared in order: the area must list the owners as the
          // registry's links do.
          const names = list(boat.boatCustomers)
            .filter((link) => String(link.type) === 'Owner')
            .map((link) => String(link.customer.name));
          const told = n.ownerNames === null ? [] : n.ownerNames.split(', ');
          if (told.join() !== names.join())
            problems.push(
              `${n.area}: boat ${n.boatId} owned by ${told.join()}, the registry says ${names.join()}`,
            );
        }
      }
      expect(problems).toEqual([]);
    },
  );

  test("the wash schedule names boats of the marina's yard (a line of another boat would be left out)", () => {
    const fleet = loadNavigationSeed(defaultSettings.seedDir);
    const strays = [...loadWashSeed(defaultSettings.seedDir)].flatMap(([marinaId, m]) => {
      // A marina missing from the fleet gives an empty yard, so all its wash boats count as strays
      // instead of being skipped.
      const yard = new Set(
        fleet.marinas
          .get(marinaId)
          ?.boats.filter(inYard)
          .map((b) => b.id),
      );
      return m.boats.filter((b) => !yard.has(b.boatId)).map((b) => `${marinaId}:${b.boatId}`);
    });
    expect(strays).toEqual([]);
  });

  test("a change in the registry shows in the day's operations: the same boat, not a copy", async () => {
    const { token } = await login(backend, 'ana.costa', 'Gestora#2024');
    const as12 = { token, marinaId: '12' };
    // A function and not a value, because the list must be asked for again after the change; a
    // stored answer would still show the old state.
    const wizardBoat = async () =>
      list(
        (await call(backend, 'GET', '/secure/boats/filter-list-with-customer/', as12)).json.data.boats,
      ).find((b) => Number(b.id) === 3101);
    expect((await wizardBoat())?.maintenance).toBe(false);
    const change = await call(backend, 'PATCH', '/api-core/secure/boat/updates/boat-change-status/3101', {
      ...as12,
      body: { status: 'MAINTENANCE', variable: true },
    });
    // The body is compared as text: this route answers a bare `true`, not an envelope.
    expect([change.status, change.text]).toEqual([200, 'true']);
    expect((await wizardBoat())?.maintenance).toBe(true);
  });

  test("a boat of another marina is not in this marina's registry", async () => {
    const { token } = await login(backend, 'ana.costa', 'Gestora#2024');
    // Each pair is a marina and a boat kept by another one. The same log-in works for all three
    // marinas above, and boat 3101 is found under marina 12, so the 404 comes from the marina in
    // the header and not from a refused session or an unknown id.
    for (const [marinaId, otherMarinasBoat] of [
      [12, 4101],
      [27, 3101],
      [35, 4116],
    ]) {
      const found = await call(backend, 'GET', `/secure/boat/${otherMarinasBoat}`, {
        token,
        marinaId: String(marinaId),
      });
      const history = await call(backend, 'GET', `/secure/boat/boat-all-history-by-id/${otherMarinasBoat}`, {
        token,
        marinaId: String(marinaId),
      });
      expect([marinaId, found.status, history.status]).toEqual([marinaId, 404, 404]);
    }
  });
});

describe('the fleet seed is checked as it is read', () => {
  // These builders fill in only what checkFleet reads, hence the casts. The default queue 1 puts a
  // boat in the yard; null keeps it elsewhere. Owners are pairs of customer id and quota.
  const boat = (
    id: number,
    owners: [number, number][],
    users?: number[],
    queueId: number | null = 1,
  ): BoatSeed => ({ id, name: `Barco ${id}`, owners, users, queueId }) as BoatSeed;
  const marina = (
    customers: number[],
    boats: BoatSeed[],
    day: { slings?: number[]; plans?: number[] } = {},
  ) =>
    ({
      customers: customers.map((id) => ({ id })),
      boats,
      slings: (day.slings ?? []).map((id) => ({ boat: id })),
      plans: (day.plans ?? []).map((id) => ({ boat: id })),
    }) as unknown as MarinaNavigationSeed;
  const seed = (marinas: [number, MarinaNavigationSeed][], detailed: { id: number; marina: number }[] = []) =>
    ({
      marinas: new Map(marinas),
      detailed: detailed.map((d) => ({ id: d.id, marina: { id: d.marina } })),
    }) as unknown as NavigationSeed;

  // Null in the last column means the fleet is accepted. checkFleet throws at the first problem it
  // meets, so each refused fleet breaks a single rule; a second fault could hide the one being
  // tested.
  test.each([
    [
      'one boat per id, the day on boats of the yard',
      seed(
        [[12, marina([1], [boat(10, [[1, 100]])], { slings: [10], plans: [10] })]],
        [{ id: 11, marina: 12 }],
      ),
      null,
    ],
    [
      'an id in two marinas',
      seed([
        [12, marina([1], [boat(10, [[1, 100]])])],
        [27, marina([2], [boat(10, [[2, 100]])])],
      ]),
      /boat 10 is named twice/,
    ],
    [
      'an id in the compact and the detailed documents',
      seed([[12, marina([1], [boat(10, [[1, 100]])])]], [{ id: 10, marina: 27 }]),
      /boat 10 is named twice/,
    ],
    [
      'an owner who is not a customer of the marina',
      seed([[12, marina([1], [boat(10, [[9, 100]])])]]),
      /customers not of marina 12: 9/,
    ],
    [
      'a user who is not a customer of the marina',
      seed([[12, marina([1], [boat(10, [[1, 100]], [8])])]]),
      /customers not of marina 12: 8/,
    ],
    [
      'a sling of a registry boat',
      seed([[12, marina([1], [boat(10, [[1, 100]])], { slings: [11] })]], [{ id: 11, marina: 12 }]),
      /slings of marina 12 name boats not in its yard: 11/,
    ],
    [
      'a plan of a boat kept elsewhere',
      seed([[12, marina([1], [boat(10, [[1, 100]], [], null)], { plans: [10] })]]),
      /movement plans of marina 12 name boats not in its yard: 10/,
    ],
  ])('%s', (_case, fleet, refusal) => {
    if (refusal === null) expect(() => checkFleet(fleet)).not.toThrow();
    else expect(() => checkFleet(fleet)).toThrow(refusal);
  });
});
