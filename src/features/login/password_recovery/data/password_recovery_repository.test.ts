/*
 * Runs the repository over HTTP in two settings. In the first a recording server answers each
 * route with what the test scripted, which lets the tests compare the requests sent and feed in
 * odd answers. In the second a test back end keeps real state, so the four calls must run in
 * order, with the ids of one call passed to the next. Refusals, malformed answers and failures of
 * the connection are told apart by the class of the exception, because the caller treats each
 * differently.
 */
import { standInForEachTest } from '../../../../../backend/test_helpers';
import { lastConfirmation } from '../../../../../backend/recovery/routes';
import { ChangePasswordExceptions, type TovraException } from '@/exceptions';
import { HttpConnectionException, HttpTimeoutException } from '@/utils/http';
import { RecordingServer, type Answer } from '@/utils/http/testing/recording_server';

import { CodeValidationResult } from '../model/code_validation_result';
import { PasswordRecoveryRepository } from './password_recovery_repository';
import { testClients } from '@/utils/http/testing/test_clients';
import { useFakeTimers } from '@/utils/testing/fixed_clock';

const email = 'joao.silva@marinaportobelo.com.br';

describe('on the wire', () => {
  let server: RecordingServer;
  let repository: PasswordRecoveryRepository;
  beforeAll(async () => {
    server = await RecordingServer.start();
  });
  afterAll(() => server.stop());
  // One server serves the whole block, so it is reset before each test; the wire test reads
  // server.requests from its first entry and counts on that.
  beforeEach(() => {
    server.reset();
    repository = new PasswordRecoveryRepository({ client: testClients(server.url).noAuth, apiUrl: server.url });
  });

  const json = (status: number, body: unknown): Answer => ({ status, body: JSON.stringify(body) });

  test('each call: method, path, the client headers, the e-mail header and the body keys in order', async () => {
    server.on(
      'GET /user/find-by-username',
      json(200, { data: { user: { id: 101, active: true, created: '2023-03-14T09:12:00' } } }),
    );
    server.on('POST /user/confirmation', json(200, { data: { idAccountConfirmation: 7 } }));
    server.on('POST /user/confirmation/validate/code', json(200, { data: { isValid: true } }));
    // The empty body is deliberate: resetPassword returns on status 200 before anything is
    // decoded. The same body makes validateCode fail further down.
    server.on('PUT /user/recovery-password', { status: 200, body: '' });

    const user = await repository.findUserByEmail(email);
    expect([user?.id, user?.active]).toEqual([101, true]);
    expect(await repository.sendEmailCode(email)).toBe(7);
    expect(await repository.validateCode(7, 123456)).toBe(CodeValidationResult.valid);
    await repository.resetPassword(101, 'Nova@Senha9');

    // The requests come out in the order of the four awaited calls above, so reordering those
    // calls breaks these names.
    const [find, confirmation, validate, reset] = server.requests;
    expect(find.method).toBe('GET');
    expect(find.headers['username']).toBe(email);
    expect(find.body.length).toBe(0);
    for (const r of server.requests) {
      expect(r.headers['content-type']).toBe('application/json');
      expect(r.headers['client']).toBe('ZadodaZur');
      expect(r.headers['origintovra']).toBe('ZadodaZur');
      expect(r.headers['authorization']).toBeUndefined();
    }
    // Bodies are compared as text rather than parsed, so the order of the keys and the bare
    // numbers 7 and 123456 count too.
    expect(confirmation.body.toString()).toBe(`{"email":"${email}","type":"EMAIL_CONFIRMATION"}`);
    expect(validate.body.toString()).toBe(
      '{"accountConfirmationId":7,"code":123456,"type":"EMAIL_CONFIRMATION"}',
    );
    expect(reset.method).toBe('PUT');
    expect(reset.body.toString()).toBe('{"userId":101,"newPassword":"Nova@Senha9"}');
  });

  // The status is tested before the envelope is read, so a 404 body that is not JSON does no harm.
  test('404 on the account search is no account, whatever the body', async () => {
    server.on('GET /user/find-by-username', { status: 404, body: 'not json' });
    expect(await repository.findUserByEmail(email)).toBeNull();
  });

  // Returns the text of the refusal a call ends in. Another kind of error fails at the class
  // check, and a call that succeeds reaches the throw at the end, which stands outside the try so
  // that the catch can't swallow it.
  const refusal = async (call: () => Promise<unknown>): Promise<string> => {
    try {
      await call();
    } catch (e) {
      expect(e).toBeInstanceOf(ChangePasswordExceptions);
      return (e as TovraException).message;
    }
    throw new Error('no refusal');
  };

  // Each call has its own key under data: message for find, error for send, exception for reset.
  // Next comes the top-level message, then the fixed text. The first row holds both, and 'Em
  // manutenção' wins over 'x'.
  test.each([
    [
      'find',
      'GET /user/find-by-username',
      { data: { message: 'Em manutenção' }, message: 'x' },
      'Em manutenção',
    ],
    ['find', 'GET /user/find-by-username', { message: 'Topo' }, 'Topo'],
    ['find', 'GET /user/find-by-username', {}, 'Não foi possível verificar o e-mail.'],
    ['send', 'POST /user/confirmation', { data: { error: 'Conta bloqueada.' } }, 'Conta bloqueada.'],
    ['send', 'POST /user/confirmation', { message: 'Topo' }, 'Topo'],
    ['send', 'POST /user/confirmation', {}, 'Não foi possível enviar o código. Tente novamente.'],
    [
      'reset',
      'PUT /user/recovery-password',
      { data: { exception: 'Código não validado.' } },
      'Código não validado.',
    ],
    ['reset', 'PUT /user/recovery-password', { message: 'Topo' }, 'Topo'],
    ['reset', 'PUT /user/recovery-password', {}, 'Não foi possível redefinir a senha.'],
  ])('%s refused (%s) with %j → %p', async (which, route, body, message) => {
    server.on(route, json(500, body));
    const call = {
      find: () => repository.findUserByEmail(email),
      send: () => repository.sendEmailCode(email),
      reset: () => repository.resetPassword(1, 'x'),
    }[which as 'find' | 'send' | 'reset'];
    expect(await refusal(call)).toBe(message);
  });

  // An absent id reads as null and becomes a refusal, unlike the text id '7' in the next table,
  // which fails in the reader.
  test('a sent code without its id is refused with the fixed text', async () => {
    server.on('POST /user/confirmation', json(200, { data: {} }));
    expect(await refusal(() => repository.sendEmailCode(email))).toBe(
      'Não foi possível enviar o código. Tente novamente.',
    );
  });

  // These answers break the expected shape, so their errors must not carry a text meant for the
  // user. ForgotPasswordStore shows a refusal under the field, but anything unexpected as a
  // general toast with a log line.
  test.each([
    [
      'an object as the reset message',
      'PUT /user/recovery-password',
      json(400, { data: { exception: { message: 'x' } } }),
      () => repository.resetPassword(1, 'x'),
    ],
    [
      'a text id',
      'POST /user/confirmation',
      json(200, { data: { idAccountConfirmation: '7' } }),
      () => repository.sendEmailCode(email),
    ],
    [
      'a data that is a list',
      'POST /user/confirmation',
      json(500, { data: [] }),
      () => repository.sendEmailCode(email),
    ],
    [
      'an account answer without a user',
      'GET /user/find-by-username',
      json(200, { data: {} }),
      () => repository.findUserByEmail(email),
    ],
    [
      'an empty body',
      'POST /user/confirmation/validate/code',
      { status: 200, body: '' },
      () => repository.validateCode(1, 1),
    ],
  ])('%s fails as an unexpected answer, not as a refusal', async (_, route, answer, call) => {
    server.on(route, answer);
    // The call is made twice because each expectation needs a promise of its own. The second one
    // makes sure that what was thrown is an Error at all.
    await expect(call()).rejects.not.toBeInstanceOf(ChangePasswordExceptions);
    await expect(call()).rejects.toBeInstanceOf(Error);
  });

  // Only the boolean true is valid, so the text 'true' falls through to invalid, as does an answer
  // without data. The error is upper-cased and searched for EXPIRED, which is why
  // 'code_Expired_too_many_attempts' still counts as expired.
  test.each([
    [{ data: { isValid: false, error: 'CODE_EXPIRED' } }, CodeValidationResult.expired],
    [{ data: { isValid: false, error: 'code_Expired_too_many_attempts' } }, CodeValidationResult.expired],
    [{ data: { isValid: false, error: 'INVALID_CODE' } }, CodeValidationResult.invalid],
    [{ data: { isValid: 'true' } }, CodeValidationResult.invalid],
    [{}, CodeValidationResult.invalid],
  ])('code answer %j → %s, whatever the status', async (body, result) => {
    server.on('POST /user/confirmation/validate/code', json(404, body));
    expect(await repository.validateCode(1, 1)).toBe(result);
  });

  test('no answer within 10 s is a time-out; no server is a connection failure', async () => {
    // nextTick and setImmediate stay real because Node's sockets and streams need them to move on
    // while the timers stand still.
    useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      server.on('GET /user/find-by-username', { status: 200, body: '{}', delayHeadersMs: 60_000 });
      const pending = repository.findUserByEmail(email);
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler and Node would report an unhandled rejection.
      const failed = expect(pending).rejects.toBeInstanceOf(HttpTimeoutException);
      await jest.advanceTimersByTimeAsync(10_000);
      await failed;
    } finally {
      jest.useRealTimers();
    }
    // Nothing is expected to listen on port 1, so the connection is refused at once instead of
    // running into the time limit.
    const offline = new PasswordRecoveryRepository({ client: testClients('http://127.0.0.1:1').noAuth, apiUrl: 'http://127.0.0.1:1' });
    await expect(offline.sendEmailCode(email)).rejects.toBeInstanceOf(HttpConnectionException);
  });
});

describe('against the stand-in back end', () => {
  const backend = standInForEachTest();

  test('the whole recovery, and an inactive account as the back end reports it', async () => {
    const repository = new PasswordRecoveryRepository({ client: testClients(backend.url).noAuth, apiUrl: backend.url });
    const user = await repository.findUserByEmail(email);
    expect(user?.id).toBe(101);
    const id = await repository.sendEmailCode(email);
    const issued = lastConfirmation(backend.context, email);
    expect(issued?.id).toBe(id);
    // The wrong code must differ from the issued one, so 100000 is used in the case that 999999
    // was issued. Trying it first also shows that one wrong attempt leaves the confirmation
    // usable.
    expect(await repository.validateCode(id, Number(issued?.code) === 999999 ? 100000 : 999999)).toBe(
      CodeValidationResult.invalid,
    );
    expect(await repository.validateCode(id, Number(issued?.code))).toBe(CodeValidationResult.valid);
    await repository.resetPassword(101, 'Nova@Senha9');

    // An inactive account still comes back as a user with active false; turning it away is left to
    // the store.
    expect((await repository.findUserByEmail('rafael.souza'))?.active).toBe(false);
    expect(await repository.findUserByEmail('ninguem@example.com')).toBeNull();
  });
});
