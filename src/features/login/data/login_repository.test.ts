import { redactAuthorization } from '../../../../backend/control/recorder';
import { tooManyLoginsMessage } from '../../../../backend/session/routes';
import { standInForEachTest } from '../../../../backend/test_helpers';

import { LoginException, RefreshTokenException } from '@/exceptions';

import { demo, freshDevice, loginClients, recorded, storeSession } from '../testing/stand_in_session';
import { LoginRepository, LoginTimeoutException } from './login_repository';

const backend = standInForEachTest();
let repo: LoginRepository;

beforeEach(async () => {
  await freshDevice();
  repo = new LoginRepository({ ...loginClients(backend.url) });
});

describe('log-in', () => {
  test('answers the user with the session tokens; sends the two members without session headers', async () => {
    const user = await repo.login('joao.silva', 'Lancha@101');
    expect(user.id).toBe(101);
    expect(user.token).toMatch(/^ey/);
    expect(user.refreshToken).toBeTruthy();
    expect(user.marina?.tradeName).toBe('Marina Porto Belo');
    const [sent] = recorded(backend, '/user/authenticate');
    // Compares the raw text, so the order of the members and the absence of extra ones count, not
    // only their values.
    expect(sent.rawBody).toBe('{"username":"joao.silva","password":"Lancha@101"}');
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      client: 'ZadodaZur',
      origintovra: 'ZadodaZur',
    });
    // toMatchObject above ignores headers it does not list, so the missing authorization needs its
    // own check.
    expect(sent.headers.authorization).toBeUndefined();
  });

  test.each([
    ['a wrong password', 'joao.silva', 'errada123', undefined, 'E-mail ou senha incorretos!'],
    ['an unknown user', 'ninguem', 'Lancha@101', undefined, 'E-mail não encontrado!'],
    ['an inactive account', 'rafael.souza', 'Bloqueado@105', undefined, 'Usuário não autorizado!'],
    [
      'status 404',
      'joao.silva',
      'Lancha@101',
      { status: 404 },
      'Desculpe, estamos com problemas em nossos servidores. Tente novamente mais tarde',
    ],
    [
      'another status',
      'joao.silva',
      'Lancha@101',
      { status: 502, body: '{"message":"Manutenção programada"}' },
      'Manutenção programada',
    ],
    [
      'a 401 with another text',
      'joao.silva',
      'Lancha@101',
      { status: 401, body: '{"message":"expired"}' },
      'E-mail não encontrado!',
    ],
  ])('%s is refused with its text', async (_name, username, password, answer, text) => {
    if (answer) backend.context.faults.add({ path: '/user/authenticate', ...answer });
    // Catching turns the rejection into a value; a log-in that wrongly succeeded would yield a
    // user here and fail the comparison.
    const failure = await repo.login(username, password).catch((e: unknown) => e);
    expect(failure).toEqual(new LoginException(text));
  });

  test("past the failed log-ins allowed, the back end's own text is shown", async () => {
    for (let i = 0; i < backend.context.settings.loginFailuresPerAccount; i++) {
      await repo.login('joao.silva', 'errada123').catch(() => undefined);
    }
    // The password is correct this time, so the refusal can only come from the earlier failures.
    const failure = await repo.login('joao.silva', 'Lancha@101').catch((e: unknown) => e);
    expect(failure).toEqual(new LoginException(tooManyLoginsMessage));
  });

  test('gives up after its own deadline with the time-out text', async () => {
    backend.context.faults.add({ path: '/user/authenticate', delayMs: 400 });
    // A separate repository keeps the short deadline to this test. With an answer delayed by 400
    // ms and a deadline of 50 ms, the timer wins the race in withDeadline.
    const quick = new LoginRepository({ ...loginClients(backend.url), loginDeadlineMs: 50 });
    const failure = await quick.login('joao.silva', 'Lancha@101').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LoginTimeoutException);
    expect((failure as Error).message).toBe('Tempo de conexão excedido! Tente novamente mais tarde.');
  });
});

describe('session calls', () => {
  test('a refresh answers new tokens; the used refresh token is refused once they were used', async () => {
    const { refreshToken } = await storeSession(backend, demo.joao);
    const next = await repo.refreshLogin(refreshToken);
    expect(next.token).toMatch(/^ey/);
    expect(next.refreshToken).not.toBe(refreshToken);
    expect(recorded(backend, '/user/refresh')[0].rawBody).toBe(JSON.stringify({ refreshToken }));
    // Using the renewed token is the step that matters: only after it is the first refresh token
    // presented again and expected to be refused.
    await repo.refreshLogin(next.refreshToken);
    await expect(repo.refreshLogin(refreshToken)).rejects.toEqual(
      new RefreshTokenException('Erro de acesso! Por favor logue novamente!'),
    );
  });

  test("log-out sends the user id as an integer, and the session's access token when there is one", async () => {
    await expect(repo.logout(101, null)).resolves.toBe(true);
    await expect(repo.logout(101, 'the-access-token')).resolves.toBe(true);
    // Relies on requests being recorded in sending order: first the one with a null token, then
    // the one with a token.
    const [without, withToken] = recorded(backend, '/user/logout');
    expect([without.rawBody, without.headers.authorization]).toEqual(['{"userId":101}', undefined]);
    // The recorder keeps the header in redacted form, so the expected value goes through the same
    // function.
    expect(withToken.headers.authorization).toBe(redactAuthorization('Bearer the-access-token'));
  });

  test('the push token travels as plain text', async () => {
    await storeSession(backend, demo.joao);
    await repo.updateFirebaseToken(101, 'device-token-1');
    // JSON encoding would have put quotation marks around the token; the raw body shows there are
    // none.
    expect(recorded(backend, '/secure/user/101/firebase')[0].rawBody).toBe('device-token-1');
    expect(backend.context.state.users.get(101)?.firebaseToken).toBe('device-token-1');
  });

  test('role name with each word capitalised, last access as day and time', async () => {
    await storeSession(backend, demo.joao);
    backend.context.state.accounts.get(101)!.lastAccess = '2026-12-20T07:05:00';
    expect(await repo.getRoleNameByUserId(101)).toBe('Operador De Pátio');
    expect(await repo.getLastLoginDateByUserId(101)).toBe('20/12/2026, 07:05');
  });

  // Each row holds a function taking the repository, because the table is built before beforeEach
  // has assigned repo. The path must be the one that call requests, or the fault would not hit it.
  test.each([
    ['refresh', (r: LoginRepository) => r.refreshLogin('whatever'), '/user/refresh'],
    ['log-out', (r: LoginRepository) => r.logout(101, null), '/user/logout'],
    ['push token', (r: LoginRepository) => r.updateFirebaseToken(101, 't'), '/secure/user/101/firebase'],
    ['role name', (r: LoginRepository) => r.getRoleNameByUserId(101), '/secure/roles/role-name/101'],
    ['last access', (r: LoginRepository) => r.getLastLoginDateByUserId(101), '/secure/username/access/101'],
  ])('%s refused: "Erro de acesso! Por favor logue novamente!"', async (_name, call, path) => {
    await storeSession(backend, demo.joao);
    backend.context.faults.add({ path, status: 500 });
    // The push token call checks its answer with expectOk and the others go through _read, yet
    // callers must see the same exception from all five.
    await expect(call(repo)).rejects.toEqual(
      new RefreshTokenException('Erro de acesso! Por favor logue novamente!'),
    );
  });
});
