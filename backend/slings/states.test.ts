/*
 * Drives the sling endpoints over HTTP and checks both the answer and what is stored afterwards.
 * Each test logs in through as, which returns helpers bound to that operator's token and marina,
 * and picks its slings from the seed by state rather than by id. The table covers single changes
 * of state; the later tests follow the return queue, preparing and cancelling, and the WebSocket
 * announcements.
 */
import WebSocket from 'ws';

import { call, login, standInForEachTest, type Loose } from '../test_helpers';

const backend = standInForEachTest();

type Who = { username: string; password: string; marinaId: string };
// Marina 12 moors at the deck, finishes on the water and controls the return queue; marina 27 does
// none of these and launches straight from the preparation.
const porto: Who = { username: 'joao.silva', password: 'Lancha@101', marinaId: '12' };
const angra: Who = { username: 'carlos.pereira', password: 'Empilha@103', marinaId: '27' };

/**
 * The token and marina id stay in the closure, so the requests made through one result act for the
 * same operator and marina.
 */
async function as(who: Who) {
  const { token } = await login(backend, who.username, who.password);
  const send = (method: string, path: string, body?: unknown) =>
    call(backend, method, path, { token, marinaId: who.marinaId, body });
  const slings = async (slingStatus: string[]): Promise<Loose[]> =>
    (await send('POST', '/secure/slings/sling-by-filter/', { slingStatus })).json.data
      .slings as unknown as Loose[];
  // Takes the first sling with this pair of states. Slings finished on the water are left out by
  // default, because a finished one would not exercise the finishing rule. A missing seed sling
  // throws with the wanted pair in the message, instead of failing later on undefined.
  const one = async (slingStatus: string, boatStatus: string, finished = false): Promise<Loose> => {
    const found = (await slings([slingStatus])).find(
      (s) => s.boatStatus === (boatStatus as unknown) && (s.finishedOnWater as unknown) === finished,
    );
    if (found === undefined) throw new Error(`the seed has no ${slingStatus}/${boatStatus} sling`);
    return found;
  };
  return { send, slings, one };
}

/**
 * In order: the case name, the operator, the sling and boat state to start from, the fields to
 * change, and the expected refusal text, or null when the change must go through.
 */
type Row = [string, Who, [string, string], Record<string, unknown>, string | null];

const sail = { slingStatus: 'WATER', boatStatus: 'SAILING' };
const moor = { slingStatus: 'WATER', boatStatus: 'MOORED' };
const store = { slingStatus: 'OK', boatStatus: 'STORED' };

describe('a sling changes state only as the queue allows', () => {
  test.each<Row>([
    ['a prepared boat goes out to sail', porto, ['PENDING_DOWN', 'PREPARED'], sail, null],
    ['a prepared boat is moored at the deck', porto, ['PENDING_DOWN', 'PREPARED'], moor, null],
    [
      'a boat not prepared does not go down',
      porto,
      ['PENDING_DOWN', 'WAITING_PREPARATION'],
      sail,
      'A embarcação precisa ser preparada antes da descida',
    ],
    [
      'a marina that launches from the preparation sends a waiting boat down',
      angra,
      ['PENDING_DOWN', 'WAITING_PREPARATION'],
      sail,
      null,
    ],
    [
      'a marina without a deck does not moor',
      angra,
      ['PENDING_DOWN', 'PREPARED'],
      moor,
      'A marina não trabalha com atracação no deck',
    ],
    [
      'a waiting boat is not stored',
      porto,
      ['PENDING_DOWN', 'WAITING_PREPARATION'],
      store,
      'A embarcação precisa estar na água para subir',
    ],
    [
      'a waiting boat is not queued up',
      porto,
      ['PENDING_DOWN', 'WAITING_PREPARATION'],
      { slingStatus: 'PENDING_UP' },
      'A embarcação precisa estar na água para entrar na fila de subida',
    ],
    ['a boat on the water is queued up', porto, ['WATER', 'SAILING'], { slingStatus: 'PENDING_UP' }, null],
    ['a boat on the water is stored', porto, ['WATER', 'SAILING'], store, null],
    ['a sailing boat is moored', porto, ['WATER', 'SAILING'], moor, null],
    [
      'a boat on the water is finished there',
      porto,
      ['WATER', 'SAILING'],
      { ...moor, finishedOnWater: true },
      null,
    ],
    [
      'a boat on the water does not wait to go down again',
      porto,
      ['WATER', 'SAILING'],
      { slingStatus: 'PENDING_DOWN' },
      'A embarcação já desceu: a lingada não volta a aguardar descida',
    ],
    [
      'a stored sling keeps the boat state its sling state allows',
      porto,
      ['WATER', 'SAILING'],
      { slingStatus: 'OK', boatStatus: 'SAILING' },
      'Situação da embarcação inválida para a lingada',
    ],
    ['a queued boat returns to the water', porto, ['PENDING_UP', 'SAILING'], { slingStatus: 'WATER' }, null],
    ['a queued boat is stored', porto, ['PENDING_UP', 'SAILING'], store, null],
    [
      'without queue control a queued boat does not return',
      angra,
      ['PENDING_UP', 'SAILING'],
      { slingStatus: 'WATER' },
      'A marina não controla a fila de subida',
    ],
    [
      'without queue control a queued boat is still finished on the water',
      angra,
      ['PENDING_UP', 'SAILING'],
      { ...moor, finishedOnWater: true },
      null,
    ],
    [
      'a stored sling is done',
      porto,
      ['OK', 'STORED'],
      sail,
      'Lingada já finalizada: a embarcação está na vaga',
    ],
    [
      'a canceled sling is not changed',
      porto,
      ['CANCELED', 'STORED'],
      sail,
      'Lingada cancelada não pode ser alterada',
    ],
  ])('%s', async (_name, who, [slingStatus, boatStatus], change, refusal) => {
    const marina = await as(who);
    const sling = await marina.one(slingStatus, boatStatus);
    // The whole sling is sent with the change spread last, so the changed fields win over the
    // stored ones.
    const answer = await marina.send('PUT', '/secure/sling/', { ...sling, ...change });
    // The empty list asks for slings in every state. Filtering by the starting state would lose a
    // sling that has just moved, for example from WATER to OK.
    const after = (await marina.slings([])).find((s) => s.id === sling.id)!;
    if (refusal === null) {
      expect(answer.status).toBe(200);
      expect(after).toMatchObject(change);
    } else {
      expect(answer.status).toBe(400);
      expect(answer.json.data.exception.message).toBe(refusal);
      // A refusal must also leave the stored states as they were, not just answer 400.
      expect(after).toMatchObject({ slingStatus, boatStatus });
    }
  });

  test('queueing up puts the boat last in the return queue; preparing and cancelling only a waiting sling', async () => {
    const marina = await as(porto);
    const queued = await marina.slings(['PENDING_UP']);
    // Needs at least one queued sling in the seed: Math.max of nothing is -Infinity, and the
    // expected order below would make no sense.
    const last = Math.max(...queued.map((s) => Number(s.orderReturn)));
    const sailing = await marina.one('WATER', 'SAILING');
    expect(
      (await marina.send('PUT', '/secure/sling/', { ...sailing, slingStatus: 'PENDING_UP' })).status,
    ).toBe(200);
    const order = await marina.send('POST', '/secure/slings/sling-by-filter/', {
      slingStatus: ['PENDING_UP'],
      orderBy: 'order_return',
    });
    const list = order.json.data.slings as unknown as Loose[];
    // If the highest return order was 3, the new sling must get 4 and so close the list sorted by
    // return order.
    expect(list.at(-1)).toMatchObject({ id: sailing.id, orderReturn: last + 1 });

    const waiting = await marina.one('PENDING_DOWN', 'WAITING_PREPARATION');
    expect((await marina.send('POST', '/secure/sling/prepare/', waiting)).status).toBe(200);
    expect((await marina.slings(['PENDING_DOWN'])).find((s) => s.id === waiting.id)).toMatchObject({
      prepare: true,
      boatStatus: 'PREPARED',
    });
    // A boat already on the water serves for both refusals, preparing and cancelling, since
    // neither is allowed outside PENDING_DOWN.
    const moored = await marina.one('WATER', 'MOORED');
    const refused = await marina.send('POST', '/secure/sling/prepare/', moored);
    expect(refused.json.data.exception.message).toBe(
      'Somente lingadas aguardando descida podem ser preparadas',
    );
    const cancel = await marina.send('PUT', `/secure/sling/${String(moored.id)}/cancel-sling`);
    expect(cancel.json.data.exception.message).toBe(
      'Somente lingadas aguardando descida podem ser canceladas',
    );
    // This sling was prepared above but still waits to go down, so cancelling works. The
    // cancellation has to come last, as the earlier steps need the sling in PENDING_DOWN.
    expect((await marina.send('PUT', `/secure/sling/${String(waiting.id)}/cancel-sling`)).status).toBe(200);
  });

  test("each change is announced on its marina's sling channel, a refusal on none", async () => {
    const marina = await as(porto);
    // Replacing http with ws also turns https into wss. The path ends in 12, the marina of the
    // operator logged in above.
    const socket = new WebSocket(`${backend.url.replace('http', 'ws')}/v2/websocket-tovra/sling-changed/12`);
    const messages: string[] = [];
    // Listening starts before the connection opens and before any change is sent, so no
    // announcement can slip by unseen.
    socket.on('message', (m: Buffer) => messages.push(m.toString()));
    await new Promise((resolve) => socket.on('open', resolve));
    try {
      const waiting = await marina.one('PENDING_DOWN', 'WAITING_PREPARATION');
      // Refused, because a waiting sling cannot go straight to OK; it must leave no message
      // behind.
      await marina.send('PUT', '/secure/sling/', { ...waiting, ...store });
      const sailing = await marina.one('WATER', 'SAILING');
      await marina.send('PUT', '/secure/sling/', { ...sailing, slingStatus: 'PENDING_UP' });
      // The stand-in answers a ping after what it sent before it: once the pong is in, so is every announcement.
      await new Promise((resolve) => {
        // The pong handler is set before the ping goes out, so the answer cannot arrive unheard.
        socket.once('pong', resolve);
        socket.ping();
      });
      // Comparing the whole array also checks the count: two requests were sent, but only the
      // accepted one may be announced.
      expect(messages.map((m) => JSON.parse(m) as { event: string; marinaId: number })).toEqual([
        expect.objectContaining({ event: 'sling-changed', marinaId: 12 }),
      ]);
    } finally {
      // Closes the connection even when an expectation fails, so that it does not stay open after
      // the test.
      socket.close();
    }
  });
});
