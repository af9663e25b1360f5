/*
 * Checks log-in, token refresh and the session guard over HTTP, against one in-process backend
 * shared by the tests. Time is the variable clock, in epoch milliseconds: the backend reads it
 * through a callback, so adding to it ages the tokens without waiting. Before each test the state
 * returns to the seed and the clock to the same noon, so revocations and elapsed time don't leak
 * onward. Most tests log in first, then send the token they got, whole or altered, to a guarded
 * path.
 */
import { startBackend, type Backend } from './server';
import { call, control, login as loginAs, type Loose } from './test_helpers';

let clock = Date.parse('2026-12-21T12:00:00Z');
let backend: Backend;

// now is a function, not a number, so that a later change to clock reaches the running backend.
// testControl registers the control routes, which the control calls below need.
beforeAll(async () => {
  backend = await startBackend({ now: () => clock, tokenTtlSeconds: 600, testControl: true });
});
afterAll(() => backend.stop());
beforeEach(() => {
  backend.context.state.reset();
  clock = Date.parse('2026-12-21T12:00:00Z');
});

const post = (path: string, body: unknown) => call(backend, 'POST', path, { body });
const get = (path: string, token: string | undefined, marinaId: string | undefined) => call(backend, 'GET', path, { token, marinaId });
const login = (username = 'ana.costa', password = 'Gestora#2024') => loginAs(backend, username, password);

/**
 * Reads the middle one of the token's three dot-separated parts. The signature isn't checked here,
 * so this shows what a token says, not that the backend accepts it.
 */
function claimsOf(token: string): Loose {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Loose;
}

describe('log-in', () => {
  test('keeps the last access as the marina\'s wall-clock time, not the server\'s', async () => {
    const { token } = await login();
    const access = await get('/secure/username/access/102', token, '12');
    // 12:00 UTC is 09:00 in Brasília time.
    expect(access.json.data.access).toBe('2026-12-21T09:00:00');
  });

  test('answers the user with a signed token carrying the session claims, and no password', async () => {
    const { token, refreshToken, user } = await login();
    expect(user).toMatchObject({ id: 102, username: 'ana.costa', active: true, password: null });
    expect(user.marina).toMatchObject({ id: 12, tradeName: 'Marina Porto Belo' });
    expect(refreshToken.length).toBeGreaterThan(20);
    expect(JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString())).toEqual({ alg: 'HS256', typ: 'JWT' });
    // exp counts seconds while clock counts milliseconds, hence the division; 600 is the
    // tokenTtlSeconds given at start-up. toMatchObject leaves room for further claims, such as the
    // gen and fam the guard reads.
    expect(claimsOf(token)).toMatchObject({ userId: 102, marinasIdsAccess: [12, 27, 35], exp: clock / 1000 + 600 });
  });

  test('accepts the e-mail in place of the user name', async () => {
    // The spaces around the address and its capitals are deliberate: log-in has to find the
    // account despite both.
    const { user } = await login('  JOAO.SILVA@marinaportobelo.com.br ', 'Lancha@101');
    expect(user.id).toBe(101);
  });

  // The last column says whether the answer holds the text "Invalid login". Only the wrong
  // password of a known account gives it; an unknown user gets the same 401 without it.
  test.each([
    ['wrong password', 'ana.costa', 'errada123', 401, true],
    ['unknown user', 'ninguem', 'Gestora#2024', 401, false],
    ['inactive account', 'rafael.souza', 'Bloqueado@105', 403, false],
  ])('%s is refused', async (_name, username, password, status, invalidLogin) => {
    const res = await post('/user/authenticate', { username, password });
    expect(res.status).toBe(status);
    expect(res.text.includes('Invalid login')).toBe(invalidLogin);
    expect(res.text).not.toContain('token');
  });
});

describe('token refresh', () => {
  test('rotates both tokens; the old refresh token no longer works', async () => {
    const first = await login();
    clock += 5000;
    const res = await post('/user/refresh', { refreshToken: first.refreshToken });
    expect(res.status).toBe(200);
    const token = String(res.json.data.user.token);
    const refreshToken = String(res.json.data.user.refreshToken);
    expect(token).not.toBe(first.token);
    expect(refreshToken).not.toBe(first.refreshToken);
    expect(claimsOf(token).exp).toBe(clock / 1000 + 600);
    expect((await post('/user/refresh', { refreshToken: first.refreshToken })).status).toBe(401);
    expect((await post('/user/refresh', { refreshToken })).status).toBe(200);
  });

  test('an expired access token gets 401 until the refresh gives a new one', async () => {
    const { token, refreshToken } = await login();
    expect((await get('/secure/sling-config/', token, '12')).status).toBe(200);
    // This lands exactly on the token's exp, log-in time plus 600 seconds, so a token already
    // counts as expired in the second that exp names.
    clock += 600 * 1000;
    const expired = await get('/secure/sling-config/', token, '12');
    expect(expired.status).toBe(401);
    expect(expired.json.message).toBe('Token de acesso expirado');
    const fresh = String((await post('/user/refresh', { refreshToken })).json.data.user.token);
    expect((await get('/secure/sling-config/', fresh, '12')).status).toBe(200);
  });

  test('a shortened lifetime applies to tokens issued afterwards', async () => {
    await control(backend, 'POST', '/token-lifetime', { seconds: 2 });
    const { token } = await login();
    expect(claimsOf(token).exp).toBe(clock / 1000 + 2);
  });
});

describe('session checks of guarded paths', () => {
  // The function in each row turns a good token into the one sent. The forged one swaps the last
  // three characters for AAA, or for BBB if they were AAA already, so the signature differs in
  // every case. The guard reads a missing marina as 0 and 'doze' as NaN; neither is among the
  // token's marinas, hence 403 and not 401.
  test.each([
    ['no bearer token', () => undefined, '12', 401],
    ['a forged signature', (t: string) => t.slice(0, -3) + (t.endsWith('AAA') ? 'BBB' : 'AAA'), '12', 401],
    ['a token that is no JWT', () => 'abc.def', '12', 401],
    ['a marina outside the token', (t: string) => t, '99', 403],
    ['no marina on a marina call', (t: string) => t, undefined, 403],
    ['a marina header that is no number', (t: string) => t, 'doze', 403],
  ])('%s', async (_name, tokenOf, marinaId, status) => {
    const { token } = await login('joao.silva', 'Lancha@101');
    const res = await get('/weather/prediction', tokenOf(token), marinaId);
    expect(res.status).toBe(status);
    expect(typeof res.json.message).toBe('string');
  });

  // The guard reads both '0' and a missing header as marina 0, which routes marked for user calls
  // let through. A marina that is named must still be in the token, and 27 is not one of this
  // user's.
  test('user calls work before a marina is chosen, but not with a foreign one', async () => {
    const { token } = await login('joao.silva', 'Lancha@101');
    expect((await get('/secure/menu/structure/app', token, '0')).status).toBe(200);
    expect((await get('/secure/menu/structure/app', token, undefined)).status).toBe(200);
    expect((await get('/secure/menu/structure/app', token, '27')).status).toBe(403);
  });

  test('tokens revoked through the control surface get 401; refresh still works unless revoked too', async () => {
    const { token, refreshToken } = await login();
    await control(backend, 'POST', '/expire-tokens', { userId: 102 });
    expect((await get('/secure/menu/structure/app', token, '12')).status).toBe(401);
    const next = (await post('/user/refresh', { refreshToken })).json.data.user;
    // The guard compares the token's gen claim with the user's current generation, so a token from
    // a refresh must carry the new one to pass here.
    expect((await get('/secure/menu/structure/app', String(next.token), '12')).status).toBe(200);
    await control(backend, 'POST', '/expire-tokens', { userId: 102, includeRefresh: true });
    expect((await post('/user/refresh', { refreshToken: String(next.refreshToken) })).status).toBe(401);
  });

  // The token belongs to user 101, so 102 is someone else's record. The answer is 403, not 401,
  // because the session itself is good.
  test("another operator's user record is refused", async () => {
    const { token } = await login('joao.silva', 'Lancha@101');
    expect((await get('/secure/user/101', token, '12')).json.data.user).toMatchObject({ id: 101, token: null, password: null });
    expect((await get('/secure/user/102', token, '12')).status).toBe(403);
    expect((await get('/secure/roles/role-name/102', token, '12')).status).toBe(403);
  });
});
