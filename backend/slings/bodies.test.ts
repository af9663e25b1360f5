/*
 * Sends sling bodies that claim more than a client may decide and checks what the back end keeps,
 * recomputes or refuses. Creations start from newRequest, which turns a stored sling into a valid
 * new body; updates start from a copy of a stored sling. A test then alters that body, so the
 * answer can be traced to the altered members. The expected figures rest on seed data: a waiting
 * sling for both users and product 1201 at 6.59.
 */
import { call, login, standInForEachTest, type Loose } from '../test_helpers';

/* A sling body sets only what the app may say of a sling; the rest is the stand-in's. */

const backend = standInForEachTest();

/**
 * Logs in once and binds the token and marina to the returned send, so a test can hold two users
 * of different marinas side by side.
 */
async function as(username: string, password: string, marinaId: string) {
  const { token } = await login(backend, username, password);
  const send = (method: string, path: string, body?: unknown) =>
    call(backend, method, path, { token, marinaId, body });
  const slings = async (slingStatus: string[]): Promise<Loose[]> =>
    (await send('POST', '/secure/slings/sling-by-filter/', { slingStatus })).json.data
      .slings as unknown as Loose[];
  return { send, slings };
}

const joao = () => as('joao.silva', 'Lancha@101', '12');
/**
 * A deep copy by way of JSON: changing it leaves the source sling untouched, and members that are
 * undefined disappear, as they would on the wire.
 */
const plain = <T>(value: Loose): T => JSON.parse(JSON.stringify(value)) as T;
type Body = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A new request for the boat of a waiting sling, at a free hour some days ahead, with fuel. */
async function newRequest(who: Awaited<ReturnType<typeof joao>>): Promise<Body> {
  // Needs at least one waiting sling; with none, plain would throw on undefined.
  const [template] = await who.slings(['PENDING_DOWN']);
  const body = plain<Body>(template);
  const queue = body.slingMultiQueueId ?? 0;
  // The first day from ten days ahead with a free hour: nothing of the seed is booked so far ahead.
  let periods: string[] = [];
  // Tries days 10 to 19 from today and stops at the first with a free period. setDate carries over
  // month ends. If none is free, executionForecast below is undefined and drops out of the JSON
  // body.
  for (let plus = 10; periods.length === 0 && plus < 20; plus++) {
    const day = new Date();
    day.setDate(day.getDate() + plus);
    day.setHours(0, 0, 0, 0);
    const free = await who.send('GET', `/secure/sling/get-available-periods/${day.getTime()}/boat/${queue}`);
    periods = (free.json.data?.periods as unknown as string[] | undefined) ?? [];
  }
  const owner = body.boat.boatCustomers[0].customer;
  // The null id makes the copied sling a new one. Its order is replaced whole, with the boat's
  // first customer as both buyer and sole quota holder, so the body passes the customer check
  // until a test changes it.
  return {
    ...body,
    id: null,
    executionForecast: periods[0],
    marinaOrder: {
      customer: { id: owner.id },
      orderQuotas: [{ quota: 100, customer: { id: owner.id } }],
      orderItems: [{ qtyRequested: 10, product: { id: 1201 } }],
    },
  };
}

describe('a new request', () => {
  test("forged members are dropped: prices from the catalogue, the order and sling states the stand-in's", async () => {
    const who = await joao();
    const body = await newRequest(who);
    body.hacked = true;
    body.slingStatus = 'OK';
    body.marina = { id: 27 };
    Object.assign(body.marinaOrder, { value: 0.01, discount: 99, orderStatus: 'Paid', paid: true });
    Object.assign(body.marinaOrder.orderItems[0], {
      itemValue: 0.01,
      itemTotal: 0.1,
      discount: 5,
      itemStatus: true,
    });
    const created = await who.send('POST', '/secure/sling', body);
    expect(created.status).toBe(200);
    const sling = plain<Body>(created.json.data.sling);
    expect(sling.hacked).toBeUndefined();
    expect([sling.slingStatus, sling.marina.id]).toEqual(['PENDING_DOWN', 12]);
    const order = sling.marinaOrder;
    // Ten units at 6.59 make 65.9, whatever value the body claimed. toEqual compares numbers
    // exactly, so a binary rounding remainder in the total would fail here.
    expect([order.value, order.discount, order.orderStatus, order.paid]).toEqual([
      65.9,
      0,
      'Ordered',
      undefined,
    ]);
    expect(order.orderItems[0]).toMatchObject({
      itemValue: 6.59,
      itemTotal: 65.9,
      discount: 0,
      itemStatus: false,
    });
  });

  // Each row names the case, the one change made to a valid body, and the exact refusal text. The
  // two quantities take different paths: 99,000 is accepted as a field and fails on stock, while
  // 1e300 is already refused as a field.
  test.each<[string, (body: Body, foreign: number) => void, string]>([
    [
      'a customer of another marina',
      (b, foreign) => (b.marinaOrder.customer = { id: foreign }),
      'Cliente não vinculado à embarcação',
    ],
    [
      "a quota of another marina's customer",
      (b, foreign) => (b.marinaOrder.orderQuotas = [{ quota: 100, customer: { id: foreign } }]),
      'Cliente não vinculado à embarcação',
    ],
    [
      'a responsible of another marina',
      (b, foreign) => (b.navigationPlan.responsible = { id: foreign }),
      'Cliente não vinculado à embarcação',
    ],
    ['9999 people on board', (b) => (b.navigationPlan.crewQty = 9999), 'Campo inválido: crewQty'],
    [
      'a date that is no date',
      (b) => (b.navigationPlan.returnTime = 'não é data'),
      'Campo inválido: returnTime',
    ],
    [
      'a destination of 10,000 characters',
      (b) => (b.navigationPlan.destination = 'x'.repeat(10_000)),
      'Campo inválido: destination',
    ],
    [
      'a quantity over the stock',
      (b) => (b.marinaOrder.orderItems[0].qtyRequested = 99_000),
      'MSG.STOCK-LOWER-THEN-REQUEST',
    ],
    [
      'a price of 1e300 as quantity',
      (b) => (b.marinaOrder.orderItems[0].qtyRequested = 1e300),
      'Campo inválido: qtyRequested',
    ],
  ])('%s is refused', async (_name, forge, text) => {
    const who = await joao();
    // The foreign id comes from a real order at marina 27, so the refusal concerns the link to the
    // boat and not a customer that doesn't exist.
    const carlos = await as('carlos.pereira', 'Empilha@103', '27');
    const [theirs] = await carlos.slings(['PENDING_DOWN']);
    const foreign = Number(theirs.marinaOrder.customer.id);
    const body = await newRequest(who);
    forge(body, foreign);
    const refused = await who.send('POST', '/secure/sling', body);
    expect([refused.status, refused.json.message]).toEqual([400, text]);
  });
});

describe('an update', () => {
  test('takes the same checks as a new request; the order keeps its value and state unless its lines change', async () => {
    const who = await joao();
    const [stored] = await who.slings(['PENDING_DOWN']);
    const before = plain<Body>(stored);
    // Copies the stored sling afresh on each call, so changes from one attempt don't pile up in
    // the next.
    const send = (change: (b: Body) => void) => {
      const body = plain<Body>(stored);
      change(body);
      return who.send('PUT', '/secure/sling/', body);
    };
    for (const [change, text] of [
      [(b: Body) => (b.navigationPlan.crewQty = 9999), 'Campo inválido: crewQty'],
      [(b: Body) => (b.slingDownAt = 'não é data'), 'Campo inválido: slingDownAt'],
      [(b: Body) => (b.marinaOrder.orderItems[0].qtyRequested = 1e7), 'Campo inválido: qtyRequested'],
      [(b: Body) => (b.marinaOrder.orderItems[0].qtyRequested = 99_000), 'MSG.STOCK-LOWER-THEN-REQUEST'],
    ] as const) {
      const refused = await send(change);
      expect([refused.status, refused.json.message]).toEqual([400, text]);
    }
    const forged = await send((b) => {
      Object.assign(b.marinaOrder, { value: 0, orderStatus: 'Paid', discount: 100 });
      b.marinaOrder.orderItems[0].itemValue = 0;
      b.orderReturn = 77;
    });
    expect(forged.status).toBe(200);
    const kept = plain<Body>(forged.json.data.sling);
    // Equality of the whole order also covers the line's price: a forged itemValue alone doesn't
    // count as a changed line.
    expect(kept.marinaOrder).toEqual(before.marinaOrder);
    expect(kept.orderReturn).toBe(before.orderReturn);

    // New lines are priced from the catalogue and replace the old ones' reservation.
    const changed = await send((b) => {
      b.marinaOrder.orderItems = [{ qtyRequested: 2, itemValue: 0.01, product: { id: 1201 } }];
    });
    expect(changed.status).toBe(200);
    const order = plain<Body>(changed.json.data.sling).marinaOrder;
    // Two units at 6.59 make 13.18; the sent price of 0.01 is ignored, and the order state
    // survives the repricing.
    expect([order.value, order.orderStatus, order.orderItems[0].itemValue]).toEqual([
      13.18,
      before.marinaOrder.orderStatus,
      6.59,
    ]);
  });

  test('an unknown sling is not found, whatever its body', async () => {
    const who = await joao();
    // The second body also carries a bad date, which would give 400 on a known sling; 404 shows
    // that the lookup comes before the field checks. An id that is no number counts as unknown
    // too.
    for (const body of [{ id: 999_999_999 }, { id: 999_999_999, slingDownAt: 'não é data' }, { id: 'x' }]) {
      expect((await who.send('PUT', '/secure/sling/', body)).status).toBe(404);
    }
  });
});
