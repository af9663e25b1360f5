/*
 * Drives password recovery over HTTP against one running backend: ask for a code, prove it, then
 * set a new password. The backend reads its time from `clock`, so tests pass a lifetime or a
 * window by adding milliseconds instead of waiting. sendCode supplies the id and code that
 * `validate` needs, and `reset` relies on the proof the backend remembers. State and clock start
 * afresh before each test, since the tests fill counters and change passwords. The last group also
 * varies the client's loopback address, on which some of the limits depend.
 */
import http from 'node:http';
import { startBackend, type Backend } from '../server';
import { tooManyCodesMessage } from './routes';
import { call, control, type Loose } from '../test_helpers';

let clock = Date.parse('2026-12-21T12:00:00Z');
let backend: Backend;

beforeAll(async () => {
  // The expiry and lock tests count on these numbers: 600 seconds of life and 6 wrong attempts.
  // Changing one means changing their loops and clock steps.
  backend = await startBackend({ now: () => clock, testControl: true, recoveryCodeTtlSeconds: 600, recoveryMaxAttempts: 6 });
});
afterAll(() => backend.stop());
beforeEach(() => {
  // The backend is shared, so a password changed or a limit reached in one test would otherwise
  // break the next.
  backend.context.state.reset();
  clock = Date.parse('2026-12-21T12:00:00Z');
});

const email = 'joao.silva@marinaportobelo.com.br';
const post = (path: string, body: unknown) => call(backend, 'POST', path, { body });

async function sendCode(): Promise<{ id: number; code: number }> {
  const res = await post('/user/confirmation', { email, type: 'EMAIL_CONFIRMATION' });
  expect(res.status).toBe(200);
  // Reads the issued code through the control endpoint in place of a mailbox. The id comparison
  // makes sure it belongs to the request just made.
  const issued = (await control(backend, 'GET', `/recovery-code?email=${encodeURIComponent(email)}`)).json;
  expect(issued.accountConfirmationId).toBe(res.json.data.idAccountConfirmation);
  return { id: Number(issued.accountConfirmationId), code: Number(issued.code) };
}

const validate = (id: number, code: number) =>
  post('/user/confirmation/validate/code', { accountConfirmationId: id, code, type: 'EMAIL_CONFIRMATION' });
/**
 * Sends no code or confirmation id: whether the change is allowed rests on an earlier `validate`.
 */
const reset = (userId: number, newPassword: string) => call(backend, 'PUT', '/user/recovery-password', { body: { userId, newPassword } });

test('account search answers id and active only; an unknown e-mail is 404', async () => {
  const found = await call(backend, 'GET', '/user/find-by-username', { headers: { UserName: email } });
  // toEqual compares the whole object, so a further field in the answer would fail the test.
  expect(found.json.data.user).toEqual({ id: 101, active: true, created: '2023-03-14T09:12:00', email });
  expect((await call(backend, 'GET', '/user/find-by-username', { headers: { UserName: 'x@y.com' } })).status).toBe(404);
});

test('a proved code lets the password be changed once; the new password logs in', async () => {
  const { id, code } = await sendCode();
  expect((await validate(id, code)).json.data).toEqual({ isValid: true });
  expect((await reset(101, 'Nova@Senha9')).status).toBe(200);
  expect((await post('/user/authenticate', { username: 'joao.silva', password: 'Nova@Senha9' })).status).toBe(200);
  // The old password must stop working, not merely the new one start.
  expect((await post('/user/authenticate', { username: 'joao.silva', password: 'Lancha@101' })).status).toBe(401);
  // The first change used up the proof, so a second needs a new code.
  const again = await reset(101, 'Outra@Senha9');
  expect(again.status).toBe(403);
  expect(typeof again.json.data.exception).toBe('string');
});

test('once a code is proved, a wrong code asked again is still wrong; the right one still right', async () => {
  const { id, code } = await sendCode();
  expect((await validate(id, code)).json.data).toEqual({ isValid: true });
  // A neighbouring code is sure to be wrong: 482913 gives 482914. At 999999 adding one would make
  // seven digits, so 100000 is used.
  const wrong = code === 999999 ? 100000 : code + 1;
  expect((await validate(id, wrong)).json.data).toEqual({ isValid: false, error: 'INVALID_CODE' });
  expect((await validate(id, code)).json.data).toEqual({ isValid: true });
});

test('the password cannot be reset by user id alone', async () => {
  const res = await reset(102, 'Invasor@123');
  expect(res.status).toBe(403);
  expect(typeof res.json.data.exception).toBe('string');
  // Logging in with the existing password shows that the refused call changed nothing.
  expect((await post('/user/authenticate', { username: 'ana.costa', password: 'Gestora#2024' })).status).toBe(200);
});

test('a password outside the policy is refused with a text at data.exception', async () => {
  const { id, code } = await sendCode();
  // Proving the code first leaves the policy as the reason for refusal: 400 here, where a missing
  // proof gives 403.
  await validate(id, code);
  const res = await reset(101, 'semmaiuscula1!');
  expect(res.status).toBe(400);
  expect(typeof res.json.data.exception).toBe('string');
});

test('wrong codes are counted; past the limit even the right code is refused as expired', async () => {
  const { id, code } = await sendCode();
  const wrong = code === 999999 ? 100000 : code + 1;
  // All six wrong tries are still answered INVALID_CODE; the limit shows on the seventh, which is
  // the right code.
  for (let i = 0; i < 6; i++) expect((await validate(id, wrong)).json.data).toEqual({ isValid: false, error: 'INVALID_CODE' });
  const locked = await validate(id, code);
  expect(locked.json.data.isValid).toBe(false);
  expect(String(locked.json.data.error).toUpperCase()).toContain('EXPIRED');
});

test('a code expires after its lifetime, and a new code replaces the old one', async () => {
  const first = await sendCode();
  // Exactly the lifetime, not a millisecond more: a code is already expired at 600 seconds.
  clock += 600 * 1000;
  expect((await validate(first.id, first.code)).json.data).toEqual({ isValid: false, error: 'CODE_EXPIRED' });
  const second = await sendCode();
  // No time passes between these two, so the second code can only fail because the third replaced
  // it.
  const third = await sendCode();
  expect((await validate(second.id, second.code)).json.data.error).toBe('CODE_EXPIRED');
  expect((await validate(third.id, third.code)).json.data.isValid).toBe(true);
});

test('no code is sent for a blocked account or an unknown e-mail', async () => {
  const blocked = await post('/user/confirmation', { email: 'rafael.souza@marinaportobelo.com.br', type: 'EMAIL_CONFIRMATION' });
  expect(blocked.status).toBe(403);
  const unknown = await post('/user/confirmation', { email: 'ninguem@x.com', type: 'EMAIL_CONFIRMATION' });
  expect(unknown.status).toBe(404);
  expect(typeof unknown.json.data.error).toBe('string');
  // Asked without an e-mail, the control endpoint finds no code at all, so neither request issued
  // one.
  expect((await control(backend, 'GET', '/recovery-code')).status).toBe(404);
});

describe('limits against guessing', () => {
  const ask = (address: string, mail = email) =>
    new Promise<{ status: number; json: Loose }>((resolve, reject) => {
      // node:http through a local address of the 127/8 range: another client address for the stand-in.
      const payload = JSON.stringify({ email: mail, type: 'EMAIL_CONFIRMATION' });
      // `localAddress` sets the address the connection comes from. The system must allow binding
      // to it; Linux accepts the whole 127/8 range, while macOS by default has only 127.0.0.1.
      const req = http.request(
        `${backend.url}/user/confirmation`,
        { method: 'POST', localAddress: address, headers: { 'content-type': 'application/json' } },
        (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) as Loose }));
        },
      );
      req.on('error', reject);
      req.end(payload);
    });

  test('codes for one account are limited, from any address; the window then opens again', async () => {
    for (let i = 0; i < 5; i++) expect((await ask(`127.0.0.${10 + i}`)).status).toBe(200);
    const refused = await ask('127.0.0.20');
    expect(refused.status).toBe(429);
    expect(refused.json.data.error).toBe(tooManyCodesMessage);
    // The same address succeeds for another account, which rules out an address limit as the
    // cause.
    expect((await ask('127.0.0.20', 'ana.costa@tovra.com.br')).status).toBe(200);
    clock += 3600 * 1000;
    expect((await ask('127.0.0.20')).status).toBe(200);
  });

  test('codes asked from one address are limited, whatever the e-mail', async () => {
    for (let i = 0; i < 20; i++) expect((await ask('127.0.0.30', `ninguem${i}@x.com`)).status).toBe(404);
    expect((await ask('127.0.0.30')).status).toBe(429);
    expect((await ask('127.0.0.31')).status).toBe(200);
  });

  test('wrong codes are counted per account across new codes', async () => {
    // Two rounds of six make twelve wrong tries on the account. The third code has had none of its
    // own, so its refusal comes from the account's count.
    for (let round = 0; round < 2; round++) {
      const { id, code } = await sendCode();
      const wrong = code === 999999 ? 100000 : code + 1;
      for (let i = 0; i < 6; i++) expect((await validate(id, wrong)).json.data.error).toBe('INVALID_CODE');
    }
    const { id, code } = await sendCode();
    const refused = await validate(id, code);
    expect(refused.json.data.isValid).toBe(false);
    expect(String(refused.json.data.error)).toContain('EXPIRED');
    clock += 3600 * 1000;
    // After the hour a new code is needed as well, since the earlier one lived only 600 seconds.
    const fresh = await sendCode();
    expect((await validate(fresh.id, fresh.code)).json.data.isValid).toBe(true);
  });

  test('only the client that proved the code may reset the password', async () => {
    const { id, code } = await sendCode();
    expect((await validate(id, code)).json.data.isValid).toBe(true);
    const elsewhere = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        `${backend.url}/user/recovery-password`,
        { method: 'PUT', localAddress: '127.0.0.40', headers: { 'content-type': 'application/json' } },
        (res) => {
          // The body is not needed but must be drained, or `end` would not fire and the promise
          // would stay pending.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ userId: 101, newPassword: 'Invasor@123' }));
    });
    expect(elsewhere).toBe(403);
    // The refused call from the other address did not use up the proof: the client that holds it
    // can still change the password.
    expect((await reset(101, 'Nova@Senha9')).status).toBe(200);
    expect((await post('/user/authenticate', { username: 'joao.silva', password: 'Invasor@123' })).status).toBe(401);
  });
});
