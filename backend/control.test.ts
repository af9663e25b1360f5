/*
 * Drives a running backend over real HTTP and WebSocket connections to check its control surface:
 * scripted faults, recorded requests, who may call it, and live channel announcements. Tests
 * arrange behaviour with `control` and then observe it as a client would, through `call`, plain
 * `fetch` or a socket. They share one backend, whose state is reset before each test, so order
 * does not matter. Tests that need other start options start a second backend and stop it
 * themselves.
 */
import { WebSocket } from 'ws';
import os from 'node:os';
import { startBackend, type Backend } from './server';
import { isLoopback } from './routes/control';
import { call, control, login } from './test_helpers';

/**
 * Assigned in `beforeAll`, so it can be read only inside hooks and tests, not while a `describe`
 * body is being collected.
 */
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ testControl: true });
});
afterAll(() => backend.stop());
// A fault without `times` stays in the table until cleared; without this reset it would also hit
// the logins of later tests.
beforeEach(async () => {
  await control(backend, 'POST', '/reset');
});

const authenticate = (body: unknown = { username: 'ana.costa', password: 'Gestora#2024' }) =>
  call(backend, 'POST', '/user/authenticate', { body });

describe('injected faults', () => {
  // The second row goes as base64 because 0xff and 0xfe never occur in UTF-8, so a JSON text could
  // not carry them.
  test.each([
    ['malformed JSON', { status: 200, body: '{"data": {' }, 200, Buffer.from('{"data": {')],
    ['invalid UTF-8 bytes', { status: 500, bodyBase64: Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString('base64') }, 500, Buffer.from([0x7b, 0xff, 0xfe, 0x7d])],
    ['an empty body', { status: 502, body: '' }, 502, Buffer.alloc(0)],
  ])('%s is sent as given', async (_name, fault, status, bytes) => {
    await control(backend, 'POST', '/faults', { path: '/user/authenticate', ...fault });
    // Plain `fetch` gives access to the raw bytes; decoding to text would replace the invalid ones
    // and hide a difference.
    const res = await fetch(`${backend.url}/user/authenticate`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
    expect(res.status).toBe(status);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);
  });

  test('a status alone answers the error envelope, for the given number of requests', async () => {
    // `take` lowers `times` from 2 to 1, then to 0, where it removes the fault, so the third login
    // gets through. The lower-case method matches because both sides are upper-cased.
    await control(backend, 'POST', '/faults', { path: '/user/*', method: 'post', status: 503, times: 2 });
    const first = await authenticate();
    expect(first.status).toBe(503);
    expect(typeof first.json.message).toBe('string');
    expect((await authenticate()).status).toBe(503);
    expect((await authenticate()).status).toBe(200);
  });

  test('a delay holds the answer back', async () => {
    await control(backend, 'POST', '/faults', { path: '/user/authenticate', delayMs: 300 });
    const started = Date.now();
    expect((await authenticate()).status).toBe(200);
    // Only a lower bound, so a slow machine cannot fail it; the 20 ms of slack absorbs timer and
    // clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  test('drop closes the connection without an answer; clearing the faults restores the path', async () => {
    await control(backend, 'POST', '/faults', { path: '/user/authenticate', drop: true });
    await expect(authenticate()).rejects.toThrow();
    // The drop has no `times`, so it would go on cutting logins without this call.
    await control(backend, 'DELETE', '/faults');
    expect((await authenticate()).status).toBe(200);
  });

  test('a fault shape that makes no sense is refused', async () => {
    // The path alone is enough for the refusal: `parseFault` returns at the first unusable field,
    // here the missing leading "/".
    const res = await control(backend, 'POST', '/faults', { path: 'user', status: 42 });
    expect(res.status).toBe(400);
  });
});

describe('recorded requests', () => {
  test('keep method, path, headers and body, the bearer token included', async () => {
    const { token } = await login(backend, 'joao.silva', 'Lancha@101');
    await call(backend, 'PUT', '/secure/boatWashOrEngineTurn', { token, marinaId: '12', body: { boatWashOrEngineTurnId: 3, type: 'boatWash', observation: 'ok' } });
    // The filter keeps requests outside /secure/, such as a login, from taking index 0.
    const recorded = (await control(backend, 'GET', '/requests?path=/secure/*')).json.requests;
    expect(recorded[0]).toMatchObject({
      method: 'PUT',
      path: '/secure/boatWashOrEngineTurn',
      headers: { authorization: `Bearer ${token}`, marinaid: '12', client: 'ZadodaZur', origintovra: 'ZadodaZur' },
      body: { boatWashOrEngineTurnId: 3, type: 'boatWash', observation: 'ok' },
    });
    expect(recorded[0].rawBody).toBe('{"boatWashOrEngineTurnId":3,"type":"boatWash","observation":"ok"}');
  });

  test('reset brings the seed back and forgets faults and recordings', async () => {
    await control(backend, 'POST', '/faults', { path: '/user/authenticate', status: 500 });
    await control(backend, 'POST', '/reset');
    expect((await authenticate()).status).toBe(200);
    // Just the login after the reset counts: the control calls themselves must not be recorded.
    expect((await control(backend, 'GET', '/requests')).json.requests).toHaveLength(1);
  });
});

describe('control surface access', () => {
  // The "::ffff:" rows are IPv4 addresses as a dual-stack socket reports them; an unknown address
  // must count as not loopback.
  test.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.1.2.3', false],
    ['::ffff:192.168.0.7', false],
    [undefined, false],
  ])('caller %s counts as loopback: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });

  // Calling the machine by its own network address makes the connection come from that address
  // instead of 127.0.0.1. Looked up during collection, because the choice between `test` and
  // `test.skip` is made then.
  const external = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i !== undefined && i.family === 'IPv4' && !i.internal)?.address;

  (external === undefined ? test.skip : test)('refuses a caller from another address', async () => {
    const open = await startBackend({ testControl: true, host: '0.0.0.0' });
    const port = new URL(open.url).port;
    const res = await fetch(`http://${external}:${port}/__control/requests`);
    expect(res.status).toBe(403);
    // Shows that the 403 came from the caller's address, since the same server answers over
    // loopback.
    expect((await fetch(`http://127.0.0.1:${port}/__control/requests`)).status).toBe(200);
    await open.stop();
  });

  test('does not exist unless enabled', async () => {
    const plain = await startBackend();
    expect((await call(plain, 'POST', '/__control/reset')).status).toBe(404);
    await plain.stop();
  });
});

describe('live channels', () => {
  // Resolves once the handshake is done, with the message and close listeners already attached so
  // that nothing early is missed; a refused handshake rejects.
  function open(path: string): Promise<{ socket: WebSocket; messages: string[]; closed: Promise<void> }> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(backend.url.replace('http', 'ws') + path);
      const messages: string[] = [];
      const closed = new Promise<void>((done) => socket.on('close', () => done()));
      socket.on('message', (m) => messages.push(m.toString()));
      socket.on('open', () => resolve({ socket, messages, closed }));
      socket.on('error', reject);
    });
  }

  // Polls for about one second (100 times 10 ms) and then returns without throwing, so the
  // expectation after it has to catch a timeout.
  const waitFor = async (check: () => boolean): Promise<void> => {
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  };

  test("an announcement reaches only that marina's channel of that kind", async () => {
    const sling12 = await open('/v2/websocket-tovra/sling-changed/12');
    const sling27 = await open('/v2/websocket-tovra/sling-changed/27');
    const movement12 = await open('/v2/websocket-tovra/movement-changed/12');
    const answer = await control(backend, 'POST', '/announce', { kind: 'sling', marinaId: 12 });
    expect(answer.json.delivered).toBe(1);
    await waitFor(() => sling12.messages.length > 0);
    expect(JSON.parse(sling12.messages[0])).toMatchObject({ event: 'sling-changed', marinaId: 12 });
    // The in-process call reaches the same hub as the control route; its 1 counts just the
    // movement channel of marina 12.
    expect(backend.announce('movement', 12)).toBe(1);
    await waitFor(() => movement12.messages.length > 0);
    expect(sling27.messages).toEqual([]);
    expect(movement12.messages).toHaveLength(1);
    for (const c of [sling12, sling27, movement12]) c.socket.close();
  });

  test('a drop fault cuts the open channel and refuses new ones', async () => {
    const channel = await open('/v2/websocket-tovra/movement-changed/27');
    const answer = await control(backend, 'POST', '/faults', { path: '/v2/websocket-tovra/movement-changed/27', drop: true });
    expect(answer.json.droppedChannels).toBe(1);
    await channel.closed;
    // The fault is still in the table, so the new handshake fails before `open` can resolve.
    await expect(open('/v2/websocket-tovra/movement-changed/27')).rejects.toThrow();
  });

  test('a channel of an unknown marina is closed at once', async () => {
    // Unlike a dropped channel, this one completes its handshake before the server closes it, so
    // `open` resolves and the close is awaited separately.
    const channel = await open('/v2/websocket-tovra/sling-changed/999');
    await channel.closed;
    expect(channel.socket.readyState).toBe(WebSocket.CLOSED);
  });
});
