import http from 'node:http';
import net from 'node:net';
import WebSocket from 'ws';

import * as passwords from './session/passwords';
import { call, control, login, standInForEachTest, type Answer } from './test_helpers';

/* What the stand-in takes from a caller: its own marina's records, its own files, JSON bodies, bounded channels. */

const backend = standInForEachTest({
  uploadFileLimitBytes: 1000,
  uploadUserLimitBytes: 2500,
  uploadsPerUser: 1,
  channelsPerAddress: 3,
  loginFailuresPerAccount: 3,
});

type Who = { token: string; marinaId: string };
/**
 * The marina id is written by hand beside the login result and goes out with each send. It has to
 * match the boats used below: 3051 and 3101 are taken as marina 12's, 4101 as marina 27's.
 */
const joao = async (): Promise<Who> => ({ ...(await login(backend, 'joao.silva', 'Lancha@101')), marinaId: '12' });
const carlos = async (): Promise<Who> => ({
  ...(await login(backend, 'carlos.pereira', 'Empilha@103')),
  marinaId: '27',
});
/**
 * Token and marina id come from the same Who, so a test changes caller just by passing another
 * one.
 */
const send = (who: Who, method: string, path: string, body?: unknown): Promise<Answer> =>
  call(backend, method, path, { token: who.token, marinaId: who.marinaId, body });

/** The id of a done wash or engine run of the boat, with the type the observation call names it by. */
async function recordOf(who: Who, boatId: number): Promise<{ id: number; type: string }> {
  // Washes are tried before engine runs and the first entry of the first list that has one is
  // taken, so the type returned depends on the seed.
  for (const [path, key, type] of [
    ['getBoatWashHistory', 'washHistory', 'boatWash'],
    ['getBoatEngineTurnHistory', 'engineTurnHistory', 'engineTurn'],
  ]) {
    const list = (await send(who, 'GET', `/secure/${path}/${boatId}`)).json.data[key] as unknown as { id: number }[];
    if (list.length > 0) return { id: list[0].id, type };
  }
  // Throwing here makes a seed without history fail with a clear message instead of as an
  // undefined id in a later request.
  throw new Error(`boat ${boatId} has no done wash or engine run in the seed`);
}

/** A multipart body of one file part, as the app's upload sends it. */
function multipart(bytes: number, field = 'attachment'): { body: Buffer; type: string } {
  // The boundary has to be the same in the opening line, in the closing line with its two extra
  // dashes, and in the content type returned beside the body.
  const boundary = 'fronteira-de-teste';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="foto.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
  // The count covers the file alone. The multipart framing comes on top, so an upload of 1000
  // sends a body longer than 1000 bytes and still tests the file limit exactly.
  const file = Buffer.alloc(bytes, 0x41);
  // The file starts as a JPEG does, in keeping with the declared image/jpeg. A size under four
  // bytes would make set throw.
  file.set([0xff, 0xd8, 0xff, 0xe0]);
  const body = Buffer.concat([Buffer.from(head), file, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Posts the bytes with fetch and rebuilds the Answer shape by hand, so uploads can be asserted on
 * like the results of send.
 */
async function upload(who: Who, bytes: number): Promise<Answer> {
  const { body, type } = multipart(bytes);
  const res = await fetch(`${backend.url}/secure/boat/image/attachment`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${who.token}`, 'Content-Type': type },
    body: new Uint8Array(body),
  });
  const text = await res.text();
  // JSON.parse throws on an empty text, so an answer without a body is given an empty object
  // instead.
  return { status: res.status, text, json: text === '' ? {} : JSON.parse(text), headers: res.headers };
}

describe("records of another marina and unknown ids", () => {
  test('an observation is kept only on a wash record of the caller\'s marina, and bounded', async () => {
    const [ours, theirs] = [await joao(), await carlos()];
    const own = await recordOf(ours, 3101);
    const foreign = await recordOf(theirs, 4101);
    const put = (record: { id: number; type: string }, observation: string) =>
      send(ours, 'PUT', '/secure/boatWashOrEngineTurn', {
        boatWashOrEngineTurnId: record.id,
        type: record.type,
        observation,
      });
    expect((await put(own, 'Casco limpo')).status).toBe(200);
    // An observation is stored under type and id together, so a wash and an engine run with the
    // same number do not share an entry.
    expect(backend.context.state.washObservations.get(`${own.type}:${own.id}`)).toBe('Casco limpo');
    expect((await put(foreign, 'x')).status).toBe(404);
    // For the same unknown id, 900 characters give 400 and one character gives 404: the length has
    // to be checked before the record is looked up.
    expect((await put({ id: 999_999, type: 'boatWash' }, 'x'.repeat(900))).status).toBe(400);
    expect((await put({ id: 999_999, type: 'boatWash' }, 'x')).status).toBe(404);
    expect((await put(own, 'x'.repeat(10_000))).status).toBe(400);
    // Only the accepted observation may have an entry; a larger size would mean that a refused
    // call stored something for another record.
    expect(backend.context.state.washObservations.size).toBe(1);
  });

  test('a quick registration is the caller\'s, whatever user the body names', async () => {
    const ours = await joao();
    // The body names user 102, but the record read back must carry 101, the id expected for the
    // session that sent it.
    const sent = await send(ours, 'POST', '/secure/boatWash/createFastRegistrarion', {
      boatId: 3101,
      userId: 102,
      isActive: false,
      isSea: true,
    });
    expect(sent.status).toBe(200);
    const history = (await send(ours, 'GET', '/secure/getBoatWashHistory/3101')).json.data
      .washHistory as unknown as { id: number; userId: number }[];
    // Number lets the strict comparison match even if the id comes back as text. When no record
    // matches, the optional chaining gives undefined and the assertion fails.
    expect(history.find((r) => r.id === Number(sent.json.data.id))?.userId).toBe(101);
  });

  test("a photo record shows only an address the stand-in issued; a file is deleted only by its owner's marina", async () => {
    const [ours, theirs] = [await joao(), await carlos()];
    const save = (url: string) =>
      send(ours, 'POST', '/secure/boat/image/save-app', { url, boat: { id: 3051 }, observation: null });
    // The last address has the backend's own origin and file path but names a file that no upload
    // produced, so matching the prefix alone is not enough to be accepted.
    for (const url of ['https://evil.example/foto.jpg', 'javascript:alert(1)', `${backend.url}/files/boats/image-x.jpg`]) {
      expect((await save(url)).status).toBe(400);
    }
    const mine = String((await upload(ours, 200)).json.data.attachment.url);
    expect((await save(mine)).status).toBe(200);
    const document = (tieFile: string) =>
      send(ours, 'PATCH', '/api-core/secure/boat/updates/boat-change-tie-file', { boatId: 3051, tieFile });
    expect((await document('javascript:alert(1)')).status).toBe(400);
    expect((await document(mine)).status).toBe(200);

    const other = String((await upload(theirs, 200)).json.data.attachment.url);
    // The whole address travels as one path segment, so its slashes and colon have to be encoded.
    const remove = (who: Who, url: string) =>
      send(who, 'DELETE', `/secure/boat/image/attachment/${encodeURIComponent(url)}`);
    // The order matters. The other marina's attempt comes first and the file must still be served
    // after it; only then does its own marina delete it. The other way round, the first 404 would
    // merely show that the file was gone.
    expect((await remove(ours, other)).status).toBe(404);
    expect((await fetch(other)).status).toBe(200);
    expect((await remove(theirs, other)).status).toBe(200);
    expect((await fetch(other)).status).toBe(404);
  });
});

describe('a supplied item', () => {
  test('keeps its price: the total is what was supplied at it; bounds on what the dock types', async () => {
    const ours = await joao();
    const slings = (await send(ours, 'POST', '/secure/slings/sling-by-filter/', { slingStatus: ['PENDING_DOWN'] }))
      .json.data.slings as unknown as { marinaOrder: { id: number; orderItems: { id: number; itemValue: number; product: { id: number } }[] } }[];
    // The test needs a seeded PENDING_DOWN sling whose order has an item; without one this line
    // throws.
    const order = slings.find((s) => s.marinaOrder.orderItems.length > 0)!.marinaOrder;
    const [line] = order.orderItems;
    // The change is spread last so that it replaces a default field. It replaces marinaOrder
    // whole, which is why the long-name case repeats the order id.
    const item = (change: Record<string, unknown>) => [
      {
        id: line.id,
        qtySupplied: 2,
        itemStatus: true,
        dateSupply: '2026-12-21T10:00:00.000',
        itemValue: 0,
        itemTotal: 0,
        marinaOrder: { id: order.id, lastEmployeeName: 'João da Silva' },
        ...change,
      },
    ];
    const put = (change: Record<string, unknown>) => send(ours, 'PUT', '/secure/order-item/checking', item(change));
    // Each case spoils one field and leaves the others valid. 1e300 is a finite number, so it
    // takes an upper bound, not just a finiteness check, to refuse it.
    for (const change of [
      { qtySupplied: 1e300 },
      { marinaOrder: { id: order.id, lastEmployeeName: 'x'.repeat(20_000) } },
      { dateSupply: 'não é data' },
    ]) {
      expect((await put(change)).status).toBe(400);
    }
    // A price in the body is accepted but not used: with 0 and with 1e300 the stored item keeps
    // the value read from the sling list.
    for (const itemValue of [0, 1e300]) {
      const taken = await put({ itemValue, itemTotal: itemValue });
      expect(taken.status).toBe(200);
      const [stored] = taken.json.data.orderItems as unknown as { itemValue: number; itemTotal: number }[];
      expect(stored.itemValue).toBe(line.itemValue);
      // The total is rounded to cents: for two items at 10.555 it would be 21.11.
      expect(stored.itemTotal).toBe(Math.round(2 * line.itemValue * 100) / 100);
    }
  });
});

describe('uploads', () => {
  test('bounded per file and per user; a refused one leaves nothing', async () => {
    const ours = await joao();
    // One byte over the 1000 allowed per file is refused. Had those 1001 bytes been counted, the
    // second file of 1000 would bring the user to 3001, over the 2500 allowed, and would not get
    // its 200.
    expect((await upload(ours, 1001)).status).toBe(413);
    expect((await upload(ours, 1000)).status).toBe(200);
    expect((await upload(ours, 1000)).status).toBe(200);
    // 600 fits the file limit, but 2000 are already kept and 2600 would pass the user's 2500. The
    // same size from carlos is taken, because the sum is kept per user.
    expect((await upload(ours, 600)).status).toBe(413);
    expect((await upload(await carlos(), 600)).status).toBe(200);
  });

  test('one user sends one at a time: a second upload while the first is received is refused, the first lands', async () => {
    const ours = await joao();
    const { body, type } = multipart(800);
    /** An upload over a socket of its own, its body held back after the first bytes. */
    const started = async () => {
      // A plain socket lets the test send the headers and part of the body and then pause.
      const socket = net.connect(Number(new URL(backend.url).port), '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      // The listener is in place before the request is written. The text is gathered because the
      // status line may arrive in pieces, and later matches do nothing once the promise is
      // resolved.
      const status = new Promise<number>((resolve) => {
        let text = '';
        socket.on('data', (chunk: Buffer) => {
          text += chunk.toString('latin1');
          const line = /^HTTP\/1\.1 (\d{3})/.exec(text);
          if (line !== null) resolve(Number(line[1]));
        });
      });
      // Content-Length announces the whole body, so after the first 100 bytes the server goes on
      // waiting for the rest.
      socket.write(
        `POST /secure/boat/image/attachment HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${ours.token}\r\n` +
          `Content-Type: ${type}\r\nContent-Length: ${body.length}\r\n\r\n`,
      );
      socket.write(body.subarray(0, 100));
      return { socket, status, finish: () => socket.write(body.subarray(100)) };
    };
    const uploads = [await started(), await started()];
    // Whichever came second is refused at once, while the first still waits for its body.
    const refused = await Promise.race(uploads.map((u, i) => u.status.then((status) => ({ i, status }))));
    expect(refused.status).toBe(429);
    // With two uploads, 1 minus the refused index gives the other one: 0 leads to 1 and 1 to 0.
    const first = uploads[1 - refused.i];
    first.finish();
    expect(await first.status).toBe(200);
    // An HTTP/1.1 connection stays open after its answer by default, so both sockets are closed by
    // hand.
    for (const u of uploads) u.socket.destroy();
  });
});

describe('JSON calls', () => {
  // Uses http.request because fetch adds a text/plain content type to a string body by itself, and
  // one case needs the header to be absent.
  const raw = (path: string, headers: Record<string, string>, body: string) =>
    new Promise<number>((resolve, reject) => {
      const req = http.request(`${backend.url}${path}`, { method: 'POST', headers }, (res) => {
        // Only the status matters, but the response has to be drained for its connection to be
        // released.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end(body);
    });
  const credentials = JSON.stringify({ username: 'joao.silva', password: 'Lancha@101' });

  test.each([
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['multipart', 'multipart/form-data; boundary=x'],
    ['XML', 'application/xml'],
    ['no content type', undefined],
  ])('a log-in sent as %s is refused', async (_name, type) => {
    const headers: Record<string, string> = type === undefined ? {} : { 'Content-Type': type };
    // These credentials get a 200 when sent as JSON in the next test, so the 415 here comes from
    // the content type alone.
    expect(await raw('/user/authenticate', headers, credentials)).toBe(415);
  });

  test('JSON is taken, and a cross-site text/plain code request is not', async () => {
    expect(await raw('/user/authenticate', { 'Content-Type': 'application/json; charset=utf-8' }, credentials)).toBe(200);
    const ask = JSON.stringify({ email: 'joao.silva@marinaportobelo.com.br', type: 'EMAIL_CONFIRMATION' });
    expect(await raw('/user/confirmation', { 'Content-Type': 'text/plain' }, ask)).toBe(415);
  });
});

describe('log-in', () => {
  // Spies replace functions of the shared passwords module and would otherwise carry over into the
  // next test.
  afterEach(() => jest.restoreAllMocks());

  test('an unknown user is checked against a password like a known one', async () => {
    const check = jest.spyOn(passwords, 'verifyPassword');
    const refused = await call(backend, 'POST', '/user/authenticate', { body: { username: 'ninguem', password: 'x' } });
    expect(refused.status).toBe(401);
    // The spy still runs the real function. A log-in that skipped the check for a name without an
    // account would show zero calls.
    expect(check).toHaveBeenCalledTimes(1);
  });

  test('checks under way are never counted as failures: right passwords wait for them, none is refused', async () => {
    // The promise executor runs at once, so open already holds the real resolve when the next line
    // is done; the empty function only gives it a starting value.
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // The real function is kept before the spy takes its place; looked up later, it would be the
    // mock calling itself.
    const real = passwords.verifyPassword;
    const check = jest.spyOn(passwords, 'verifyPassword').mockImplementation(async (p, stored) => {
      await gate;
      return real(p, stored);
    });
    const attempt = () =>
      call(backend, 'POST', '/user/authenticate', { body: { username: 'ana.costa', password: 'Gestora#2024' } });
    const settled: number[] = [];
    // Each status is noted in settled as it arrives, and the comma expression still passes the
    // whole answer on to Promise.all.
    const answers = Array.from({ length: 8 }, () => attempt().then((a) => (settled.push(a.status), a)));
    // As many checks run as failures could still be taken; the others wait, none is answered yet.
    while (check.mock.calls.length < 3) await new Promise((resolve) => setImmediate(resolve));
    // With three failures allowed, three of the eight checks stand at the gate and five attempts
    // wait behind them. Counting the pending three as failures would refuse some of those five.
    expect(settled).toEqual([]);
    open();
    expect((await Promise.all(answers)).map((a) => a.status)).toEqual(Array(8).fill(200));
  });
});

describe('live channels', () => {
  const open = (path: string) =>
    new Promise<{ socket: WebSocket; closed: Promise<number> }>((resolve, reject) => {
      // Only the first match is replaced, which turns http into ws and would turn https into wss.
      const socket = new WebSocket(backend.url.replace('http', 'ws') + path);
      // The close listener is attached before the channel opens, so a close that follows at once,
      // as for the fourth channel, is not missed.
      const closed = new Promise<number>((done) => socket.on('close', (code) => done(code)));
      socket.on('open', () => resolve({ socket, closed }));
      socket.on('error', reject);
    });

  test('open without credential, as their wire has none, but a few per address and frames of a few bytes', async () => {
    const path = '/v2/websocket-tovra/sling-changed/12';
    const kept = [await open(path), await open(path), await open(path)];
    // The channel over the limit of three does open and is then closed with 1013, the code for
    // trying again later, so the refusal shows in the close code and not as a failed connection.
    const fourth = await open(path);
    expect(await fourth.closed).toBe(1013);
    kept[0].socket.send('x'.repeat(1024));
    // 1009 is the close code for a message that is too big.
    expect(await kept[0].closed).toBe(1009);
    // A channel closed gives its place back, once the stand-in has seen it go.
    while (backend.context.hub.count() > 2) await new Promise((resolve) => setImmediate(resolve));
    const again = await open(path);
    expect(again.socket.readyState).toBe(WebSocket.OPEN);
    for (const c of [...kept.slice(1), again]) c.socket.close();
  });
});

describe('the control surface', () => {
  test('a body nested 200,000 levels deep is listed as its text', async () => {
    // A recursive walk over 200,000 levels can exhaust the call stack, so both listings have to
    // give the body back as the text that came in.
    const deep = `${'['.repeat(200_000)}${']'.repeat(200_000)}`;
    await call(backend, 'POST', '/secure/sling', { body: deep });
    await call(backend, 'POST', '/functions/v1/public-api/hooks/h', { body: deep });
    const requests = await control(backend, 'GET', '/requests?path=/secure/sling');
    expect(requests.status).toBe(200);
    expect(requests.json.requests[0].body).toBe(deep);
    const posts = await control(backend, 'GET', '/webhook-posts');
    expect(posts.status).toBe(200);
    expect(posts.json.posts[0].body).toBe(deep);
  });
});
