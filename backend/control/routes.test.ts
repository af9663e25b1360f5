/*
 * Drives the backend's /__control surface over real HTTP and WebSocket connections and checks what
 * it does to ordinary requests. One backend with the surface enabled serves most tests, and a
 * reset before each of them keeps faults, recordings and clock settings from leaking into the
 * next. A test usually arranges something through control, acts through call, fetch or a socket,
 * then reads the outcome from the answer or straight from backend.context. Tests that need other
 * start options run a second backend and stop it themselves.
 */
import { WebSocket } from 'ws';
import http from 'node:http';
import os from 'node:os';
import { startBackend, type Backend } from '../server';
import { isLoopback } from './routes';
import { BoundedLog, redactAuthorization } from './recorder';
import { call, control, login } from '../test_helpers';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ testControl: true });
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await control(backend, 'POST', '/reset');
});

/**
 * The default body logs in successfully when no fault is set, so a test can read a 200 as "the
 * path works again".
 */
const authenticate = (body: unknown = { username: 'ana.costa', password: 'Gestora#2024' }) =>
  call(backend, 'POST', '/user/authenticate', { body });

describe('injected faults', () => {
  // The second row needs bodyBase64 because 0xff and 0xfe are not valid UTF-8 and could not travel
  // inside a JSON string unchanged.
  test.each([
    ['malformed JSON', { status: 200, body: '{"data": {' }, 200, Buffer.from('{"data": {')],
    ['invalid UTF-8 bytes', { status: 500, bodyBase64: Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString('base64') }, 500, Buffer.from([0x7b, 0xff, 0xfe, 0x7d])],
    ['an empty body', { status: 502, body: '' }, 502, Buffer.alloc(0)],
  ])('%s is sent as given', async (_name, fault, status, bytes) => {
    await control(backend, 'POST', '/faults', { path: '/user/authenticate', ...fault });
    const res = await fetch(`${backend.url}/user/authenticate`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
    expect(res.status).toBe(status);
    // The answer is compared as bytes: decoding it to text would replace 0xff and 0xfe and hide a
    // difference.
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);
  });

  test('a status alone answers the error envelope, for the given number of requests', async () => {
    // The method is lower case and the path ends in a wildcard, so this also pins how a fault is
    // matched. With times at 2, the first two logins get 503 and the third reaches the real route.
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
    // The floor is 20 ms below the requested 300, because a timer and two Date.now() readings need
    // not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  test('drop closes the connection without an answer; clearing the faults restores the path', async () => {
    await control(backend, 'POST', '/faults', { path: '/user/authenticate', drop: true });
    // A rejection means no HTTP answer came at all; an injected error status would resolve, as the
    // 503 above does.
    await expect(authenticate()).rejects.toThrow();
    await control(backend, 'DELETE', '/faults');
    expect((await authenticate()).status).toBe(200);
  });

  test('a fault shape that makes no sense is refused', async () => {
    const res = await control(backend, 'POST', '/faults', { path: 'user', status: 42 });
    expect(res.status).toBe(400);
  });
});

describe('recorded requests', () => {
  test('keep method, path, headers and body; the bearer token only as a digest', async () => {
    const { token } = await login(backend, 'joao.silva', 'Lancha@101');
    await call(backend, 'PUT', '/secure/boatWashOrEngineTurn', { token, marinaId: '12', body: { boatWashOrEngineTurnId: 3, type: 'boatWash', observation: 'ok' } });
    const answer = await control(backend, 'GET', '/requests?path=/secure/*');
    const recorded = answer.json.requests;
    // Header names are lower case here because Node lowers them on arrival. toMatchObject lets the
    // recording hold further headers.
    expect(recorded[0]).toMatchObject({
      method: 'PUT',
      path: '/secure/boatWashOrEngineTurn',
      headers: { authorization: redactAuthorization(`Bearer ${token}`), marinaid: '12', client: 'ZadodaZur', origintovra: 'ZadodaZur' },
      body: { boatWashOrEngineTurnId: 3, type: 'boatWash', observation: 'ok' },
    });
    // body is the parsed value, whereas rawBody must equal the sent text exactly, key order
    // included.
    expect(recorded[0].rawBody).toBe('{"boatWashOrEngineTurnId":3,"type":"boatWash","observation":"ok"}');
    // Searches the whole answer for the token's third dot-separated part, so a copy outside the
    // authorization header would fail the test too.
    expect(answer.text).not.toContain(token.split('.')[2]);
  });

  test('nothing is recorded while the control surface is off', async () => {
    const plain = await startBackend();
    await call(plain, 'POST', '/user/authenticate', { body: { username: 'ana.costa', password: 'x'.repeat(100_000) } });
    // Read from the context, since this backend has no /requests route to ask.
    expect(plain.context.recorder.list()).toEqual([]);
    await plain.stop();
  });

  // For the byte bound of 2500, the third 1000 brings the sum to 3000, so entry 0 goes and 2000
  // remain; the last 100 fits, leaving 1, 2 and 3. In the last row the 5000 entry is itself left
  // out and does not push out entry 0.
  test.each([
    ['entries', { maxEntries: 3, maxBytes: 1_000_000 }, [10, 10, 10, 10, 10], [2, 3, 4]],
    ['bytes', { maxEntries: 100, maxBytes: 2500 }, [1000, 1000, 1000, 100], [1, 2, 3]],
    ['an entry larger than the whole bound', { maxEntries: 100, maxBytes: 2500 }, [1000, 5000], [0]],
  ])('the log keeps the latest entries within its bound of %s', (_name, bounds, sizes, kept) => {
    const log = new BoundedLog<number>(bounds);
    // Each entry's value is its own index, so the expected lists name positions in sizes.
    sizes.forEach((bytes, i) => log.add(i, bytes));
    expect(log.items()).toEqual(kept);
  });

  test('reset brings the seed back and forgets faults and recordings', async () => {
    await control(backend, 'POST', '/faults', { path: '/user/authenticate', status: 500 });
    await control(backend, 'POST', '/reset');
    expect((await authenticate()).status).toBe(200);
    // The one recording is the login after the reset; the control calls around it are not
    // recorded.
    expect((await control(backend, 'GET', '/requests')).json.requests).toHaveLength(1);
  });
});

describe('control surface requests', () => {
  // node:http, unlike fetch, sends the Host header it is given.
  const inject = (method: 'GET' | 'POST', url: string, headers: Record<string, string>, payload?: string) =>
    new Promise<{ statusCode: number }>((resolve, reject) => {
      const req = http.request(`${backend.url}/__control${url}`, { method, headers }, (res) => {
        // The body must be drained, otherwise 'end' never fires and the promise stays pending.
        res.resume();
        res.on('end', () => resolve({ statusCode: res.statusCode ?? 0 }));
      });
      req.on('error', reject);
      req.end(payload);
    });

  // These connections come from this machine whatever the Host says, so the expected status
  // depends on the Host header alone.
  test.each([
    ['another site by its own name (DNS rebinding)', 'evil.example', 403],
    ['another site on a port', 'evil.example:8080', 403],
    ['a 127/8 address', '127.0.0.1:9999', 200],
    ['localhost', 'localhost:8080', 200],
    ['IPv6 loopback', '[::1]:8080', 200],
  ])('a Host of %s: %s', async (_name, host, status) => {
    expect((await inject('GET', '/requests', { host })).statusCode).toBe(status);
  });

  test.each([
    ['no content type', {}],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['plain text holding JSON', { 'content-type': 'text/plain' }],
  ])('a change sent with %s is refused and changes nothing', async (_name, headers) => {
    // Host and payload are acceptable here, which leaves the content type as the reason for the
    // 415.
    const res = await inject('POST', '/faults', { host: 'localhost', ...headers }, JSON.stringify({ path: '/user/authenticate', status: 500 }));
    expect(res.statusCode).toBe(415);
    expect(backend.context.faults.list()).toEqual([]);
  });

  test('JSON, with or without a body, is taken', async () => {
    const json = { host: 'localhost', 'content-type': 'application/json; charset=utf-8' };
    expect((await inject('POST', '/faults', json, JSON.stringify({ path: '/x', status: 500 }))).statusCode).toBe(200);
    // Fastify's own JSON parser refuses an empty body under this content type, so this pins that
    // the backend accepts one.
    expect((await inject('POST', '/reset', json)).statusCode).toBe(200);
    expect(backend.context.faults.list()).toEqual([]);
  });
});

describe('control surface access', () => {
  // The ::ffff: rows are IPv4 callers as a dual-stack socket reports them.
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

  // Stays undefined on a machine whose only IPv4 address is loopback, and the next test is then
  // skipped.
  const external = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i !== undefined && i.family === 'IPv4' && !i.internal)?.address;

  (external === undefined ? test.skip : test)('refuses a caller from another address', async () => {
    const open = await startBackend({ testControl: true, host: '0.0.0.0' });
    const port = new URL(open.url).port;
    const res = await fetch(`http://${external}:${port}/__control/requests`);
    expect(res.status).toBe(403);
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
  function open(path: string): Promise<{ socket: WebSocket; messages: string[]; closed: Promise<void> }> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(backend.url.replace('http', 'ws') + path);
      const messages: string[] = [];
      // Created before the socket opens, so a close that comes before the caller awaits it is not
      // missed.
      const closed = new Promise<void>((done) => socket.on('close', () => done()));
      socket.on('message', (m) => messages.push(m.toString()));
      socket.on('open', () => resolve({ socket, messages, closed }));
      // Rejects when the handshake is refused. After opening, the reject has no effect, but the
      // listener still keeps a socket error from being thrown as unhandled.
      socket.on('error', reject);
    });
  }

  // As long as a busy machine takes; the test's time-out ends a wait in vain.
  const waitFor = async (check: () => boolean): Promise<void> => {
    // Gives up after about 25 seconds (2500 turns of 10 ms) without throwing; the assertion after
    // the wait decides.
    for (let i = 0; i < 2500 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  };

  test("an announcement reaches only that marina's channel of that kind", async () => {
    const sling12 = await open('/v2/websocket-tovra/sling-changed/12');
    const sling27 = await open('/v2/websocket-tovra/sling-changed/27');
    const movement12 = await open('/v2/websocket-tovra/movement-changed/12');
    const answer = await control(backend, 'POST', '/announce', { kind: 'sling', marinaId: 12 });
    expect(answer.json.delivered).toBe(1);
    await waitFor(() => sling12.messages.length > 0);
    expect(JSON.parse(sling12.messages[0])).toMatchObject({ event: 'sling-changed', marinaId: 12 });
    expect(backend.announce('movement', 12)).toBe(1);
    await waitFor(() => movement12.messages.length > 0);
    // Checked after both expected messages have arrived, which gives a stray one time to show up.
    expect(sling27.messages).toEqual([]);
    expect(movement12.messages).toHaveLength(1);
    for (const c of [sling12, sling27, movement12]) c.socket.close();
  });

  test('a drop fault cuts the open channel and refuses new ones', async () => {
    const channel = await open('/v2/websocket-tovra/movement-changed/27');
    const answer = await control(backend, 'POST', '/faults', { path: '/v2/websocket-tovra/movement-changed/27', drop: true });
    expect(answer.json.droppedChannels).toBe(1);
    await channel.closed;
    // The fault is still set, so the handshake itself fails now.
    await expect(open('/v2/websocket-tovra/movement-changed/27')).rejects.toThrow();
  });

  test('a channel of an unknown marina is closed at once', async () => {
    // open resolves, so the handshake succeeds and the close follows it.
    const channel = await open('/v2/websocket-tovra/sling-changed/999');
    await channel.closed;
    expect(channel.socket.readyState).toBe(WebSocket.CLOSED);
  });
});

describe('the clock', () => {
  test("set to a day and hour it dates the seed's day, runs on from there, and a reset gives the machine's back", async () => {
    const set = await control(backend, 'POST', '/clock', { at: '2026-03-14T07:30:00' });
    expect(set.json.now).toMatch(/^2026-03-14T07:30:0\d/);
    const { json } = await control(backend, 'GET', '/slings/12');
    const days = (json.slings as unknown as { executionForecast: string }[]).map((s) => s.executionForecast.slice(0, 10));
    expect(days).toContain('2026-03-14');
    // ISO dates order correctly as plain strings. The window runs from four days before the set
    // day to six days after it.
    expect(days.every((d) => d >= '2026-03-10' && d <= '2026-03-20')).toBe(true);
    const later = await control(backend, 'GET', '/clock');
    expect(Number(later.json.epochMs)).toBeGreaterThanOrEqual(Number(set.json.epochMs));
    await control(backend, 'POST', '/reset');
    expect(Math.abs(Number((await control(backend, 'GET', '/clock')).json.epochMs) - Date.now())).toBeLessThan(60_000);
  });

  test.each([['no date', {}], ['a date without an hour', { at: '2026-03-14' }], ['a number', { at: 1 }]])('%s is refused', async (_name, body) => {
    expect((await control(backend, 'POST', '/clock', body)).status).toBe(400);
  });
});
