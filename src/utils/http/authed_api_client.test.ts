/*
 * Drives the HTTP clients against a local recording server and checks what goes over the wire:
 * headers, the number and order of sends, and what the caller gets back. The server, the toast
 * list and the stored session are shared by the tests, so the hook before each test resets them
 * and signs in again with a known token, refresh token and ids. Tests then script the server's
 * answers, set the stored expiry where it matters, send, and compare the recorded requests with
 * the storage. The time-out tests use a hand-held fetch and fake timers in place of the server.
 */
import { secureStorage } from '@/core/secure_storage';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { installPlatform, restorePlatform } from '@/platform';
import { memorySecureStore } from '@/platform/secure_store/fake';

import { FinancialCredentialException, GenericException } from '@/exceptions';
import { testClockStart, useFakeTimers } from '@/utils/testing/fixed_clock';

import {
  FinancialAuthApiClient,
  HttpConnectionException,
  HttpTimeoutException,
  InterceptedClient,
  isFinancialAddressAllowed,
  NoAuthApiClient,
  REFRESH_FAILURE_TOAST,
  type FinancialCredential,
} from './index';
import { fakeJwt, RecordingServer, type RecordedRequest } from './testing/recording_server';
import { testClients } from './testing/test_clients';

const prefs = new SharedPreferencesService();
/**
 * Whole seconds, the unit of a token's `exp` and of the stored expiry; comparing that expiry with
 * milliseconds would make it look long past.
 */
const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * One server serves the whole run; its scripted answers and recorded requests are cleared before
 * each test, so counts such as `toHaveLength(1)` cover one test only.
 */
let server: RecordingServer;
let toasts: string[];

// One issue time for the file, the clock's start: a token built twice across a second boundary must
// still be the same token.
const issuedAt = Math.floor(testClockStart().getTime() / 1000);
const oldToken = fakeJwt({ userId: 7, marinasIdsAccess: [12], exp: issuedAt + 3600 });
/**
 * Adding `n` to the expiry makes each refreshed token differ from the one before, so an assertion
 * can tell which refresh a request used. The claims also differ from the old token's (user 8
 * rather than 7, marinas 3 and 12), which shows whether they were stored.
 */
const refreshedTokens = (n: number): { token: string; refreshToken: string } => ({
  token: fakeJwt({ userId: 8, marinasIdsAccess: [3, 12], exp: issuedAt + 7200 + n }),
  refreshToken: `refresh-${n}`,
});

/** "/user/refresh" hands out new tokens each time, numbered from 1. */
function serveRefresh(): void {
  // The count belongs to one call of `serveRefresh`, so the first refresh of each test that calls
  // it gives `refreshedTokens(1)` and `refresh-1`.
  let n = 0;
  server.on('POST /user/refresh', () => ({
    status: 200,
    body: JSON.stringify({ data: { user: refreshedTokens(++n) } }),
  }));
}

const bearer = (r: RecordedRequest): string | undefined => r.headers['authorization'];

beforeAll(async () => {
  server = await RecordingServer.start();
});

afterAll(async () => {
  await server.stop();
});

// The memory store has to be installed before the tokens are written, since `setTokens` writes to
// the store in place at that time. `prefs` is one object for the whole file, so it is cleared
// before the ids are set.
beforeEach(async () => {
  server.reset();
  toasts = [];
  installPlatform({ secureStore: memorySecureStore() });
  await prefs.clear();
  await secureStorage.setTokens(oldToken, 'refresh-0');
  await prefs.setUserId(7);
  await prefs.setMarinaId(12);
  // With 0 stored no refresh is made ahead of a request; a test that wants one stores a past
  // expiry itself.
  await prefs.setExpirationToken(0);
});

afterEach(() => {
  restorePlatform();
});

/** A new authenticated client as the app builds its one: refreshes on a token refresher of its own. */
const authedClient = () => testClients(server.url, { prefs, showErrorToast: (m) => toasts.push(m) }).authed;

const financialClient = (credential: FinancialCredential) =>
  new FinancialAuthApiClient({ credential }).client;

describe('AuthedApiClient', () => {
  test('expiry 0: no refresh; the session headers, spelt as the back end expects', async () => {
    server.on('GET /secure/x', { status: 200, body: '{}' });
    const res = await authedClient().get(`${server.url}/secure/x`);

    expect(res.status).toBe(200);
    expect(server.requestsTo('/user/refresh')).toHaveLength(0);
    // The server side sees header names in lower case, so this checks the values only; the
    // spelling is checked on the request object below.
    const [sent] = server.requestsTo('/secure/x');
    expect(sent.headers).toMatchObject({
      authorization: `Bearer ${oldToken}`,
      'content-type': 'application/json',
      client: 'ZadodaZur',
      origintovra: 'ZadodaZur',
      marinaid: '12',
      userid: '7',
    });
    // Comparing the key list fixes both the spelling and the order of the headers, and fails if
    // one is added.
    expect(Object.keys(res.request.headers)).toEqual([
      'Authorization',
      'Content-type',
      'Client',
      'OriginTovra',
      'marinaId',
      'UserId',
    ]);
  });

  test('expiry in the past: one refresh first, the request carries the new token and the claims are stored', async () => {
    serveRefresh();
    server.on('GET /secure/x', { status: 200, body: '{}' });
    await prefs.setExpirationToken(nowSeconds() - 1);

    await authedClient().get(`${server.url}/secure/x`);

    const [refresh] = server.requestsTo('/user/refresh');
    expect(JSON.parse(refresh.body.toString())).toEqual({ refreshToken: 'refresh-0' });
    // The refresh goes out without the access token: it is identified by the refresh token in its
    // body alone.
    expect(refresh.headers.authorization).toBeUndefined();
    expect(server.requests.map((r) => r.path)).toEqual(['/user/refresh', '/secure/x']);
    // Building the token again gives the same text because its expiry counts from the fixed
    // `issuedAt`, not from the current time.
    expect(bearer(server.requestsTo('/secure/x')[0])).toBe(`Bearer ${refreshedTokens(1).token}`);
    expect(await secureStorage.getRefreshToken()).toBe('refresh-1');
    expect(await prefs.getUserId()).toBe(8);
    expect(await prefs.getMarinasIds()).toEqual([3, 12]);
    // The stored expiry is the new token's own `exp`: 7200 seconds plus 1 for the first refresh.
    expect(await prefs.getExpirationToken()).toBe(issuedAt + 7201);
  });

  test('an expiry in the future does not refresh', async () => {
    serveRefresh();
    server.on('GET /secure/x', { status: 200, body: '{}' });
    await prefs.setExpirationToken(nowSeconds() + 60);
    await authedClient().get(`${server.url}/secure/x`);
    expect(server.requestsTo('/user/refresh')).toHaveLength(0);
  });

  test('401 four times: four sends, three refreshes, the caller gets the last 401 and the counter is 0', async () => {
    serveRefresh();
    let n = 0;
    // The body is numbered per send, so "no 4" below proves that the caller gets the last answer
    // and not an earlier one.
    server.on('GET /secure/x', () => ({ status: 401, body: `{"message":"no ${++n}"}` }));
    const client = authedClient();

    const res = await client.get(`${server.url}/secure/x`);

    expect(res.status).toBe(401);
    expect(res.body).toBe('{"message":"no 4"}');
    expect(server.requests.map((r) => r.path)).toEqual([
      '/secure/x',
      '/user/refresh',
      '/secure/x',
      '/user/refresh',
      '/secure/x',
      '/user/refresh',
      '/secure/x',
    ]);
    // The request hooks ran again before each resend and saw the fresh token.
    expect(server.requestsTo('/secure/x').map(bearer)).toEqual([
      `Bearer ${oldToken}`,
      `Bearer ${refreshedTokens(1).token}`,
      `Bearer ${refreshedTokens(2).token}`,
      `Bearer ${refreshedTokens(3).token}`,
    ]);
    // The counter must return to 0 when the client gives up; otherwise the next request on this
    // client would start with its three retries already spent.
    expect(client.retryCount).toBe(0);
  });

  test('401 then 200: the caller gets the 200', async () => {
    serveRefresh();
    server.sequence('GET /secure/x', [{ status: 401 }, { status: 200, body: '{"data":{}}' }]);
    const client = authedClient();
    const res = await client.get(`${server.url}/secure/x`);
    expect(res.status).toBe(200);
    expect(server.requestsTo('/secure/x')).toHaveLength(2);
    expect(server.requestsTo('/user/refresh')).toHaveLength(1);
    expect(client.retryCount).toBe(0);
  });

  test('403 is neither retried nor refreshed', async () => {
    serveRefresh();
    server.on('GET /secure/x', { status: 403 });
    const res = await authedClient().get(`${server.url}/secure/x`);
    expect(res.status).toBe(403);
    expect(server.requests.map((r) => r.path)).toEqual(['/secure/x']);
  });

  test('a refused refresh shows the toast and the request still goes with the stored token', async () => {
    server.on('POST /user/refresh', { status: 401, body: '{"message":"expired"}' });
    server.on('GET /secure/x', { status: 200, body: '{}' });
    await prefs.setExpirationToken(nowSeconds() - 1);

    const res = await authedClient().get(`${server.url}/secure/x`);

    expect(res.status).toBe(200);
    expect(toasts).toEqual([REFRESH_FAILURE_TOAST]);
    expect(bearer(server.requestsTo('/secure/x')[0])).toBe(`Bearer ${oldToken}`);
  });

  // The token never changes here, yet the resends go on: one send and three retries make four, and
  // each of the three refused refreshes shows its own toast.
  test('after a 401 a refused refresh still resends, up to the limit', async () => {
    server.on('POST /user/refresh', { status: 500, body: '{}' });
    server.on('GET /secure/x', { status: 401 });
    const res = await authedClient().get(`${server.url}/secure/x`);
    expect(res.status).toBe(401);
    expect(server.requestsTo('/secure/x')).toHaveLength(4);
    expect(toasts).toEqual([REFRESH_FAILURE_TOAST, REFRESH_FAILURE_TOAST, REFRESH_FAILURE_TOAST]);
  });

  test('no stored refresh token: the refresh does nothing', async () => {
    // Replaces the store that the hook filled with a new one, so the refresh token is gone while
    // the past expiry set below would still ask for a refresh.
    installPlatform({ secureStore: memorySecureStore() });
    serveRefresh();
    server.on('GET /secure/x', { status: 200, body: '{}' });
    await prefs.setExpirationToken(nowSeconds() - 1);
    await authedClient().get(`${server.url}/secure/x`);
    expect(server.requestsTo('/user/refresh')).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  test('a failed send reaches the caller and is not retried', async () => {
    // Starting and stopping a server yields an address where nothing listens any more, so the
    // connection itself fails instead of an answer coming back.
    const closed = await RecordingServer.start();
    const url = closed.url;
    await closed.stop();
    const client = authedClient();
    await expect(client.get(`${url}/secure/x`)).rejects.toBeInstanceOf(HttpConnectionException);
    expect(client.retryCount).toBe(0);
  });

  test('the retry counter is shared by the requests of one client', async () => {
    serveRefresh();
    // Three 401s use up the retries, and the 300 ms delay on the fourth answer keeps A pending
    // while B is sent and answered.
    server.sequence('GET /secure/a', [
      { status: 401 },
      { status: 401 },
      { status: 401 },
      { status: 200, delayHeadersMs: 300 },
    ]);
    server.on('GET /secure/b', { status: 401 });
    const client = authedClient();

    const a = client.get(`${server.url}/secure/a`);
    // Waits for the server to have received A's fourth send; checking earlier could find the
    // counter below 3.
    while (server.requestsTo('/secure/a').length < 4) await new Promise((r) => setTimeout(r, 5));
    // A has used the three retries and waits for its fourth answer: B's 401 is not retried.
    expect(client.retryCount).toBe(3);
    const b = await client.get(`${server.url}/secure/b`);

    expect(b.status).toBe(401);
    expect(server.requestsTo('/secure/b')).toHaveLength(1);
    // B's final 401 sets the shared counter back to 0 although A is still waiting for its answer.
    expect(client.retryCount).toBe(0);
    expect((await a).status).toBe(200);
    expect(server.requestsTo('/user/refresh')).toHaveLength(3);
  });
});

describe('concurrent refreshes', () => {
  /** A back end that rotates: each refresh token serves once, and only the last access token it issued is good. */
  function serveRotatingBackEnd(paths: string[]): void {
    // `current` is the one refresh token still accepted and `good` the one access token accepted;
    // both are replaced together at each successful refresh.
    let current = 'refresh-0';
    let n = 0;
    let good = '';
    server.on('POST /user/refresh', (req) => {
      const sent = (JSON.parse(req.body.toString()) as { refreshToken: string }).refreshToken;
      // A refresh token sent twice is refused, so if two requests each refreshed with `refresh-0`,
      // the second would fail and show a toast. The empty toast lists below rely on this.
      if (sent !== current) return { status: 401, body: '{"message":"Refresh token inválido"}' };
      const next = refreshedTokens(++n);
      current = next.refreshToken;
      good = next.token;
      // The tokens rotate at once but the answer is held for 50 ms, which leaves time for other
      // requests to arrive while the refresh is still running.
      return { status: 200, body: JSON.stringify({ data: { user: next } }), delayHeadersMs: 50 };
    });
    for (const path of paths) {
      // `good` is read when the request arrives, so the same path answers 401 before a refresh and
      // 200 to the token issued by it.
      server.on(`GET ${path}`, (req) =>
        req.headers.authorization === `Bearer ${good}`
          ? { status: 200, body: '{"data":{}}' }
          : { status: 401 },
      );
    }
  }

  const paths = ['/secure/a', '/secure/b', '/secure/c'];

  test('three 401s at once share one refresh; each request goes on with the new token', async () => {
    serveRotatingBackEnd(paths);
    // The stored access token is already dead on the back end, though its stored expiry has not passed.
    const client = authedClient();

    const answers = await Promise.all(paths.map((p) => client.get(`${server.url}${p}`)));

    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(server.requestsTo('/user/refresh')).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(await secureStorage.getRefreshToken()).toBe('refresh-1');
    const fresh = `Bearer ${await secureStorage.getToken()}`;
    // Two sends for each path, the first with the dead token and the second with the fresh one: no
    // request needed a second retry.
    for (const p of paths) expect(server.requestsTo(p).map(bearer)).toEqual([`Bearer ${oldToken}`, fresh]);
  });

  test('requests that find the stored expiry passed wait for the same refresh', async () => {
    serveRotatingBackEnd(paths);
    await prefs.setExpirationToken(nowSeconds() - 1);
    // The app's one shared client, as every repository uses it.
    const shared = authedClient();
    const clients = paths.map(() => shared);

    const answers = await Promise.all(paths.map((p, i) => clients[i].get(`${server.url}${p}`)));

    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(server.requestsTo('/user/refresh')).toHaveLength(1);
    // One send each: the requests waited for the refresh before going out, so none met a 401.
    expect(paths.map((p) => server.requestsTo(p).length)).toEqual([1, 1, 1]);
    expect(toasts).toEqual([]);
  });

  test('a 401 that comes back after the refresh ended is resent with the new token, without another refresh', async () => {
    serveRotatingBackEnd(['/secure/a']);
    // The 401 is held for 300 ms, long enough for the request to `/secure/a` to be refused,
    // refresh in about 50 ms and succeed first. These answers go by order and not by token, so the
    // tokens sent are checked at the end.
    server.sequence('GET /secure/slow', [
      { status: 401, delayHeadersMs: 300 },
      { status: 200, body: '{}' },
    ]);
    const client = authedClient();

    // Not awaited, so that it leaves with the old token while the other request goes through its
    // refresh.
    const slow = client.get(`${server.url}/secure/slow`);
    expect((await client.get(`${server.url}/secure/a`)).status).toBe(200);
    expect((await slow).status).toBe(200);

    // The late 401 belongs to a token that is no longer the stored one, so a resend with the
    // stored token is enough. A second refresh would make this 2.
    expect(server.requestsTo('/user/refresh')).toHaveLength(1);
    expect(server.requestsTo('/secure/slow').map(bearer)).toEqual([
      `Bearer ${oldToken}`,
      `Bearer ${await secureStorage.getToken()}`,
    ]);
  });

  test('a refused shared refresh shows its toast once and every waiting request is still sent', async () => {
    server.on('POST /user/refresh', { status: 401, body: '{"message":"expired"}', delayHeadersMs: 50 });
    for (const p of paths) server.on(`GET ${p}`, { status: 200, body: '{}' });
    await prefs.setExpirationToken(nowSeconds() - 1);
    // The app's one shared client, as every repository uses it.
    const shared = authedClient();
    const clients = paths.map(() => shared);

    const answers = await Promise.all(paths.map((p, i) => clients[i].get(`${server.url}${p}`)));

    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(server.requestsTo('/user/refresh')).toHaveLength(1);
    expect(toasts).toEqual([REFRESH_FAILURE_TOAST]);
    for (const p of paths) expect(server.requestsTo(p).map(bearer)).toEqual([`Bearer ${oldToken}`]);
  });
});

describe('InterceptedClient time-out', () => {
  // The time-out is the client's own timer: the tests move it, and the answer comes when they say.
  // Ticks stay real: the body's stream reads on them.
  beforeEach(() => useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  /** A fetch whose answer the test gives; it keeps the signal it was sent with. */
  function heldFetch() {
    const sent: { signal: AbortSignal }[] = [];
    // Assigned only when `fetch` is called, so answering before the client has sent its request
    // would throw.
    let answer!: (r: Response) => void;
    const fetch = ((_url: string, init: RequestInit) => {
      sent.push({ signal: init.signal! });
      return new Promise<Response>((resolve, reject) => {
        answer = resolve;
        init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }) as unknown as typeof globalThis.fetch;
    // `answer` is wrapped so that the variable is read at the time of the call; returned directly
    // it would still be undefined here.
    return { fetch, sent, answer: (r: Response) => answer(r) };
  }

  test('the time-out bounds the start of the answer, cancels the request and reaches the caller', async () => {
    const held = heldFetch();
    let failure: unknown;
    new InterceptedClient({ requestTimeoutMs: 50, fetch: held.fetch })
      .get('http://127.0.0.1:9/slow')
      .catch((e: unknown) => (failure = e));
    // Stops 1 ms short of the 50 ms limit, where nothing may have happened yet; the next single
    // millisecond must bring both the failure and the abort. The async form also lets pending
    // promises run, so the `catch` above has set `failure` by the time it is checked.
    await jest.advanceTimersByTimeAsync(49);
    expect([failure, held.sent[0].signal.aborted]).toEqual([undefined, false]);
    await jest.advanceTimersByTimeAsync(1);
    expect(failure).toBeInstanceOf(HttpTimeoutException);
    expect(held.sent[0].signal.aborted).toBe(true);
  });

  test('a body slower than the time-out is still read whole', async () => {
    const held = heldFetch();
    let push!: ReadableStreamDefaultController<Uint8Array>;
    // The stream calls `start` while it is being constructed, so `push` is set before the next
    // statement.
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (push = c) });
    const reading = new InterceptedClient({ requestTimeoutMs: 50, fetch: held.fetch }).get(
      'http://127.0.0.1:9/slow-body',
    );
    // Nothing is awaited since `get`, so this works only as long as the client, without hooks,
    // calls `fetch` before `get` returns.
    held.answer(new Response(body, { status: 200 }));
    // Twenty times the time-out passes between the start of the answer and its body; a timer still
    // running after the headers would abort the read here.
    await jest.advanceTimersByTimeAsync(1000);
    push.enqueue(new TextEncoder().encode('{"ok":true}'));
    push.close();
    const res = await reading;
    expect(res.body).toBe('{"ok":true}');
    expect(held.sent[0].signal.aborted).toBe(false);
  });
});

describe('NoAuthApiClient', () => {
  test('sends the JSON and origin headers and no token', async () => {
    server.on('POST /user/authenticate', { status: 200, body: '{}' });
    const res = await new NoAuthApiClient().client.post(`${server.url}/user/authenticate`, {
      body: '{"username":"a"}',
    });
    const [sent] = server.requests;
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      client: 'ZadodaZur',
      origintovra: 'ZadodaZur',
    });
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.body.toString()).toBe('{"username":"a"}');
    // This client spells `Content-Type` with a capital T, while the authenticated one sends
    // `Content-type`; the two lists are meant to differ.
    expect(Object.keys(res.request.headers)).toEqual(['Content-Type', 'Client', 'OriginTovra']);
  });
});

describe('FinancialAuthApiClient', () => {
  // Runs after the file's own hook, whose `server.reset()` would otherwise drop this answer.
  beforeEach(() => server.on('GET /fin', { status: 200, body: '{}' }));

  test('adds the Basic credential', async () => {
    await financialClient(async () => 'eyJhIjoxfQ==').get(`${server.url}/fin`);
    expect(server.requests[0].headers).toMatchObject({
      authorization: 'Basic eyJhIjoxfQ==',
      'access-control-allow-origin': '*',
      'content-type': 'application/json; charset=utf-8',
    });
    expect(toasts).toEqual([]);
  });

  // A GenericException's message reaches the user as it is, while another error's text ("boom") is
  // replaced by the general message. Both arrive as a FinancialCredentialException.
  test.each([
    [new GenericException('Marina não encontrada'), 'Marina não encontrada'],
    [new Error('boom'), 'Estamos passando por uma instabilidade no momento. Tente novamente mais tarde'],
  ])('a failing credential (%p) sends nothing and fails the call with %p', async (failure, shown) => {
    const call = financialClient(() => Promise.reject(failure)).get(`${server.url}/fin`);
    await expect(call).rejects.toEqual(expect.objectContaining({ message: shown }));
    await expect(call).rejects.toBeInstanceOf(FinancialCredentialException);
    expect(server.requests).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // Plain http passes only for the loopback hosts listed. `127.0.0.1.example.com` merely begins
  // like one and is refused, so the whole host name has to be compared, not a prefix. A text that
  // is no URL gives false instead of throwing.
  test.each([
    ['https://fin.example.com/api', true],
    ['http://127.0.0.1:8080/api', true],
    ['http://localhost/api', true],
    ['http://[::1]:9/api', true],
    ['http://fin.example.com/api', false],
    ['http://127.0.0.1.example.com/api', false],
    ['ftp://127.0.0.1/api', false],
    ['not an address', false],
  ])('%s may carry the credential: %p', (url, allowed) => {
    expect(isFinancialAddressAllowed(url)).toBe(allowed);
  });

  test('a plain-http address elsewhere gets no credential asked for and nothing sent', async () => {
    const credential = jest.fn(async () => 'eyJhIjoxfQ==');
    // The `catch` turns the rejection into a value; had the call succeeded, `failure` would be a
    // response and the type check below would fail.
    const failure = await financialClient(credential)
      .get('http://fin.example.com/api/financeiro/conta/saldo')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FinancialCredentialException);
    // The address is checked before the credential is asked for, so a refused address never causes
    // one to be produced.
    expect(credential).not.toHaveBeenCalled();
  });
});
