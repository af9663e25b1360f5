/*
 * Checks the session routes and the guard over HTTP: log-in, refresh with its grace window,
 * log-out, the limits on failed log-ins, and password hashing called directly. Most tests share
 * one backend whose time is the variable clock, put back with the seed state before each test. The
 * failed log-in tests use a second backend with low limits and the machine's clock, reset in full
 * each time. Since a refusal and its effect are separate things, many tests first make the call
 * that should end a log-in, then try its tokens to see which still work.
 */
import { startBackend, type Backend } from '../server';
import { call, control, login as loginAs, type Loose } from '../test_helpers';
import { tooManyLoginsMessage } from './routes';
import { hashPassword, verifyPassword } from './passwords';

let clock = Date.parse('2026-12-21T12:00:00Z');
let backend: Backend;

// The backend calls now whenever it needs the time, so a test ages tokens by adding milliseconds
// to clock.
beforeAll(async () => {
  backend = await startBackend({ now: () => clock, tokenTtlSeconds: 600, testControl: true });
});
afterAll(() => backend.stop());
// The backend outlives each test, and several tests move clock forward or revoke tokens; without
// this the next log-in would start from what they left.
beforeEach(() => {
  backend.context.state.reset();
  clock = Date.parse('2026-12-21T12:00:00Z');
});

const post = (path: string, body: unknown) => call(backend, 'POST', path, { body });
const get = (path: string, token: string | undefined, marinaId: string | undefined) => call(backend, 'GET', path, { token, marinaId });
const login = (username = 'ana.costa', password = 'Gestora#2024') => loginAs(backend, username, password);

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
    // clock is in milliseconds and exp in seconds: the token ends 600 seconds after log-in, the
    // lifetime set at start-up.
    expect(claimsOf(token)).toMatchObject({ userId: 102, marinasIdsAccess: [12, 27, 35], exp: clock / 1000 + 600 });
  });

  test('accepts the e-mail in place of the user name', async () => {
    const { user } = await login('  JOAO.SILVA@marinaportobelo.com.br ', 'Lancha@101');
    expect(user.id).toBe(101);
  });

  // The last column tells whether "Invalid login" appears in the answer. The inactive account is
  // refused with 403 although the table gives no hint of a wrong password, and none of the answers
  // may mention a token.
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
  // Reduces an answer to status and token pair, so two refreshes can be compared whole. A refusal
  // carries no user, and its tokens then become the text 'undefined'; check status before using
  // them.
  const refresh = async (refreshToken: string) => {
    const res = await post('/user/refresh', { refreshToken });
    return { status: res.status, token: String(res.json.data?.user?.token), refreshToken: String(res.json.data?.user?.refreshToken) };
  };

  test('rotates both tokens; the new refresh token serves the next refresh', async () => {
    const first = await login();
    // The five seconds move exp as well: the first token ends 600 seconds after log-in, the second
    // 605.
    clock += 5000;
    const second = await refresh(first.refreshToken);
    expect(second.status).toBe(200);
    expect(second.token).not.toBe(first.token);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect(claimsOf(second.token).exp).toBe(clock / 1000 + 600);
    expect((await refresh(second.refreshToken)).status).toBe(200);
  });

  test('within the grace window the old refresh token answers the same new pair, which stays good', async () => {
    const first = await login();
    const second = await refresh(first.refreshToken);
    // The client gave up on that answer and asks again.
    clock += 59 * 1000;
    // Equality covers status and both tokens. An access token issued now would have an exp 59
    // seconds later, so the match shows that the earlier pair is answered again and no new one is
    // made.
    expect(await refresh(first.refreshToken)).toEqual(second);
    expect((await get('/secure/menu/structure/app', second.token, '12')).status).toBe(200);
    // The repeated call above must not count as reuse, which would have ended the log-in and this
    // token with it.
    expect((await refresh(second.refreshToken)).status).toBe(200);
  });

  // Two ways to lose the grace: 61 seconds pass, or the new pair is used first. In the second row
  // only one second goes by, so it is the use of the second refresh token, not time, that makes
  // the old one a reuse.
  test.each([
    ['after the grace window', 61 * 1000, false],
    ['within the window, once the new pair was used', 1000, true],
  ])('reused %s, the old refresh token ends that whole log-in, and no other', async (_name, wait, useSecond) => {
    // A separate log-in of the same user, made to show that the revocation follows one log-in and
    // not the whole account.
    const elsewhere = await login();
    const first = await login();
    const second = await refresh(first.refreshToken);
    const third = useSecond ? await refresh(second.refreshToken) : undefined;
    clock += wait;

    // This call is both the check and the trigger: the newest pair is good until the old token is
    // presented here, so it has to come before the checks below.
    expect((await refresh(first.refreshToken)).status).toBe(401);

    const latest = third ?? second;
    expect((await refresh(latest.refreshToken)).status).toBe(401);
    // The message matters as well as the refusal. At most 61 of the token's 600 seconds have
    // passed, so it is refused as revoked and not as expired.
    expect((await get('/secure/menu/structure/app', latest.token, '12')).json.message).toBe('Token de acesso revogado');
    // The same user's other log-in goes on.
    expect((await get('/secure/menu/structure/app', elsewhere.token, '12')).status).toBe(200);
    expect((await refresh(elsewhere.refreshToken)).status).toBe(200);
  });

  test('an unknown or expired refresh token is refused', async () => {
    expect((await refresh('nao-existe')).status).toBe(401);
    const { refreshToken } = await login();
    // Thirty days to the millisecond: at that age the refresh token is already refused.
    clock += 30 * 24 * 3600 * 1000;
    expect((await refresh(refreshToken)).status).toBe(401);
  });

  test('an expired access token gets 401 until the refresh gives a new one', async () => {
    const { token, refreshToken } = await login();
    expect((await get('/secure/sling-config/', token, '12')).status).toBe(200);
    // Equal to the lifetime, not beyond it, so the access token ends at the very second of its
    // exp. The refresh token lives longer and can still fetch a new one.
    clock += 600 * 1000;
    const expired = await get('/secure/sling-config/', token, '12');
    expect(expired.status).toBe(401);
    expect(expired.json.message).toBe('Token de acesso expirado');
    const fresh = String((await post('/user/refresh', { refreshToken })).json.data.user.token);
    expect((await get('/secure/sling-config/', fresh, '12')).status).toBe(200);
  });

  // The lifetime is changed before the log-in because exp is written into the token when it is
  // issued.
  test('a shortened lifetime applies to tokens issued afterwards', async () => {
    await control(backend, 'POST', '/token-lifetime', { seconds: 2 });
    const { token } = await login();
    expect(claimsOf(token).exp).toBe(clock / 1000 + 2);
  });
});

describe('session checks of guarded paths', () => {
  // The first three rows fail on the token and give 401; the last three carry a good token and
  // fail on the marina, giving 403. Swapping the ending for AAA, or for BBB when it is AAA
  // already, makes sure that the forged signature never equals the real one.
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

  // Marina 0 and no marina mean the same to the guard, and pass on a user call. Naming marina 27
  // fails even there, as it is outside this user's token.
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
    expect((await get('/secure/menu/structure/app', String(next.token), '12')).status).toBe(200);
    // The second revocation includes refresh tokens, so the one obtained after the first
    // revocation, which was still good, stops working too.
    await control(backend, 'POST', '/expire-tokens', { userId: 102, includeRefresh: true });
    expect((await post('/user/refresh', { refreshToken: String(next.refreshToken) })).status).toBe(401);
  });

  test("another operator's user record is refused", async () => {
    const { token } = await login('joao.silva', 'Lancha@101');
    expect((await get('/secure/user/101', token, '12')).json.data.user).toMatchObject({ id: 101, token: null, password: null });
    expect((await get('/secure/user/102', token, '12')).status).toBe(403);
    expect((await get('/secure/roles/role-name/102', token, '12')).status).toBe(403);
  });
});

describe('log-out', () => {
  // Log-out answers 200 in each case below, even when it revokes nothing, so the tests judge it by
  // which tokens still work afterwards.
  const logout = (userId: number, token?: string) => call(backend, 'POST', '/user/logout', { body: { userId }, token });

  test("with the user's own valid access token, that log-in's tokens end", async () => {
    const elsewhere = await login();
    const session = await login();
    expect((await logout(102, session.token)).status).toBe(200);
    expect((await post('/user/refresh', { refreshToken: session.refreshToken })).status).toBe(401);
    expect((await get('/secure/menu/structure/app', session.token, '12')).status).toBe(401);
    // The same user's other log-in survives: log-out ends the log-in the token belongs to, not the
    // account's sessions.
    expect((await get('/secure/menu/structure/app', elsewhere.token, '12')).status).toBe(200);
  });

  test.each([
    ['no token', () => undefined],
    ['a forged token', (t: string) => t.slice(0, -3) + (t.endsWith('AAA') ? 'BBB' : 'AAA')],
  ])('stays open and revokes nothing with %s', async (_name, tokenOf) => {
    const session = await login();
    expect((await logout(102, tokenOf(session.token))).status).toBe(200);
    expect((await post('/user/refresh', { refreshToken: session.refreshToken })).status).toBe(200);
  });

  // The body names user 102 while the token is user 101's. With the two at odds neither log-in
  // ends, which the two refreshes confirm.
  test("another user's token does not end this user's log-in", async () => {
    const victim = await login();
    const other = await login('joao.silva', 'Lancha@101');
    expect((await logout(102, other.token)).status).toBe(200);
    expect((await post('/user/refresh', { refreshToken: victim.refreshToken })).status).toBe(200);
    expect((await post('/user/refresh', { refreshToken: other.refreshToken })).status).toBe(200);
  });
});

describe('failed log-ins', () => {
  let limited: Backend;
  beforeAll(async () => {
    // Limits low enough to reach in a few calls, and different, so that a test can hit the
    // account's limit of 3 while staying under the address's 5.
    limited = await startBackend({ loginFailuresPerAccount: 3, loginFailuresPerAddress: 5 });
  });
  afterAll(() => limited.stop());
  // Failures are counted across calls, so without a reset those of one test would refuse the
  // log-ins of the next.
  beforeEach(() => limited.reset());

  const attempt = (username: string, password: string) =>
    call(limited, 'POST', '/user/authenticate', { body: { username, password } });

  test('past the limit an account is refused, with a text the app shows, even with the right password', async () => {
    for (let i = 0; i < 3; i++) expect((await attempt('ana.costa', 'errada123')).status).toBe(401);
    // Its e-mail names the same account.
    const refused = await attempt(' Ana.Costa@tovra.com.br', 'Gestora#2024');
    expect(refused.status).toBe(429);
    expect(refused.json.message).toBe(tooManyLoginsMessage);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // Another account still gets in from the same address, whose three failures are below its
    // limit of 5.
    expect((await attempt('joao.silva', 'Lancha@101')).status).toBe(200);
  });

  test('failures on many accounts from one address reach the address limit', async () => {
    // Five names with one failure each: every account stays under 3 while the address reaches 5. A
    // name without an account counts as well. The sixth call has the right password for an account
    // that never failed, and is still refused.
    for (const name of ['ana.costa', 'joao.silva', 'carlos.pereira', 'ninguem', 'outro']) {
      expect((await attempt(name, 'errada123')).status).toBe(401);
    }
    expect((await attempt('beatriz.moura', 'Financas@104')).status).toBe(429);
  });

  test('successful log-ins do not count, and a reset starts the counts afresh', async () => {
    // Ten successes exceed both limits, so if they counted, the later ones would get 429.
    for (let i = 0; i < 10; i++) expect((await attempt('ana.costa', 'Gestora#2024')).status).toBe(200);
    for (let i = 0; i < 3; i++) await attempt('ana.costa', 'errada123');
    expect((await attempt('ana.costa', 'Gestora#2024')).status).toBe(429);
    limited.reset();
    expect((await attempt('ana.costa', 'Gestora#2024')).status).toBe(200);
  });

  test('many right log-ins at once are not refused for the slots they hold while checked', async () => {
    // Twelve at once is more than either limit. An attempt holds a slot while its password is
    // checked, and a right log-in must not be refused because others like it hold the slots.
    const answers = await Promise.all(Array.from({ length: 12 }, () => attempt('ana.costa', 'Gestora#2024')));
    expect(answers.map((a) => a.status)).toEqual(Array(12).fill(200));
  });

  // Hashing takes time, so if failures were counted only after it, all eight could start before
  // the first was counted. Three get their password checked and 401, the other five 429. The
  // answers are counted by status because which calls come first doesn't matter.
  test('concurrent wrong guesses cannot slip past the count', async () => {
    const answers = await Promise.all(Array.from({ length: 8 }, () => attempt('ana.costa', 'errada123')));
    expect(answers.filter((a) => a.status === 401)).toHaveLength(3);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(5);
  });
});

describe('password hashing', () => {
  test('runs off the event loop: other work goes on while a password is checked', async () => {
    const stored = await hashPassword('Gestora#2024');
    const order: string[] = [];
    const checked = verifyPassword('Gestora#2024', stored).then((ok) => order.push(`checked ${ok}`));
    // If the hash ran on the main thread, the check would finish before the event loop reached
    // this callback, and the two entries would be the other way round.
    setImmediate(() => order.push('event loop turned'));
    await checked;
    expect(order).toEqual(['event loop turned', 'checked true']);
    expect(await verifyPassword('errada123', stored)).toBe(false);
  });
});
