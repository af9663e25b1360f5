/*
 * Checks how the financial routes judge a Basic credential whose content is a JSON claim about the
 * user, the marina and its database. genuine() gives the accepted claim, basic() encodes it and
 * balances() sends it. The refusal tables spoil one aspect at a time, mostly after a real log-in,
 * so that a 401 points at the claim and not at a missing session. The later tests keep the claim
 * genuine and vary the log-in, the user's state or the date instead.
 */
import { call, login, standInForEachTest, type Loose } from '../test_helpers';

/**
 * Tests count on starting without log-ins: the one on live log-ins expects 401 from its very first
 * call, which a session left over from another test would break.
 */
const backend = standInForEachTest();

/**
 * Loose value types let the cases write wrong ones, such as the code as text.
 */
type Claim = Record<string, unknown> & { empresa: Record<string, unknown> };

/** What the app writes for Beatriz at Garagem Náutica Ilhabela (marina 35), with the stand-in's settings. */
function genuine(): Claim {
  // A new object on each call, so a case may alter its claim freely. Key order is part of the
  // contract, since JSON.stringify writes keys as they are listed here. The company code is 1000
  // plus the marina id (35 gives 1035), the federal id is bare digits, and bancoDados starts with
  // those same digits.
  return {
    codigo: 104,
    nome: 'Beatriz',
    login: 'beatriz.moura',
    perfil: '37',
    empresa: {
      codigo: 1035,
      nome: 'Ilhabela Náutica e Turismo Ltda',
      fantasia: 'Ilhabela Náutica e Turismo Ltda',
      cnpj: '34567890000112',
      tipoSistema: 'VELQUIST',
    },
    bancoDados: '34567890000112 IB-03',
  };
}

/**
 * Encoded as UTF-8 because the company names hold accented letters, which take two bytes each.
 */
const basic = (text: string): string => `Basic ${Buffer.from(text, 'utf8').toString('base64')}`;

/**
 * Without an argument the header is left out altogether, not sent empty. The date is fixed and
 * valid, so it cannot be the cause of a refusal.
 */
function balances(authorization?: string): Promise<{ status: number; json: Loose }> {
  return call(backend, 'GET', '/api/financeiro/conta/saldo?dataLimite=2026-12-27', {
    headers: authorization === undefined ? {} : { Authorization: authorization },
  });
}

describe('the financial back end takes the credential as a claim', () => {
  test("a live identity's claim reads its marina's accounts, and only them", async () => {
    await login(backend, 'beatriz.moura', 'Financas@104');
    const res = await balances(basic(JSON.stringify(genuine())));
    expect(res.status).toBe(200);
    const ids = (res.json as unknown as { idConta: number }[]).map((a) => a.idConta);
    expect(ids).toEqual([3501, 3502, 3503, 3504]);
    const other = genuine();
    // The spread keeps tipoSistema and the keys' order while code, names and federal id change
    // together; bancoDados follows below. No second log-in is made: the claim itself selects the
    // marina, and one live session serves both of the user's marinas.
    other.empresa = {
      ...other.empresa,
      codigo: 1012,
      nome: 'Porto Belo Garagem Náutica Ltda',
      fantasia: 'Porto Belo Garagem Náutica Ltda',
      cnpj: '12345678000190',
    };
    other.bancoDados = '12345678000190 PB-01';
    const second = await balances(basic(JSON.stringify(other)));
    expect((second.json as unknown as { idConta: number }[])[0].idConta).toBe(1201);
  });

  // Object.assign on existing keys keeps their places, so these cases fail on values, not on
  // order; only the extra key changes the shape. The first row is another user's consistent
  // identity, refused for want of a log-in, while the second mixes one user's id with another's
  // login.
  test.each<[string, (c: Claim) => void]>([
    [
      'another user, not logged in',
      (c) => Object.assign(c, { codigo: 102, nome: 'Ana Paula', login: 'ana.costa' }),
    ],
    ['the user id of another login', (c) => Object.assign(c, { codigo: 102 })],
    ['an unknown user', (c) => Object.assign(c, { codigo: 999 })],
    [
      'a marina the user may not work in',
      (c) =>
        Object.assign(c.empresa, {
          codigo: 1027,
          nome: 'Angra Dry Stack Serviços Náuticos S.A.',
          fantasia: 'Angra Dry Stack Serviços Náuticos S.A.',
          cnpj: '23456789000101',
        }),
    ],
    ['the marina id without the offset', (c) => Object.assign(c.empresa, { codigo: 35 })],
    ['another profile', (c) => Object.assign(c, { perfil: '1' })],
    ['another database', (c) => Object.assign(c, { bancoDados: '34567890000112 IB-01' })],
    ['the federal id unreduced', (c) => Object.assign(c.empresa, { cnpj: '34.567.890/0001-12' })],
    ['another system', (c) => Object.assign(c.empresa, { tipoSistema: 'OUTRO' })],
    ['an extra key', (c) => Object.assign(c, { admin: true })],
    ['the code as text', (c) => Object.assign(c, { codigo: '104' })],
  ])('a claim with %s gets 401', async (_case, forge) => {
    await login(backend, 'beatriz.moura', 'Financas@104');
    const claim = genuine();
    forge(claim);
    expect((await balances(basic(JSON.stringify(claim)))).status).toBe(401);
  });

  // These cases spoil the encoding rather than the facts. Writing nome first moves that key while
  // every value stays the same. With the repeated key JSON.parse keeps the last value, 104, so the
  // parsed claim equals the genuine one and only the raw text shows the difference. The last case
  // cuts the closing quote and brace, adds the byte 0xff, which UTF-8 never contains, and closes
  // the text again. Dropping the first Base64 character shifts all later groups of four.
  test.each<[string, () => string | undefined]>([
    ['no header', () => undefined],
    ['a bearer token in its place', () => 'Bearer abc'],
    ['broken Base64', () => `Basic ${Buffer.from(JSON.stringify(genuine())).toString('base64').slice(1)}`],
    ['Base64 without its padding', () => basic(`${JSON.stringify(genuine())}  `).replace(/=+$/, '')],
    ['Base64 of text that is not JSON', () => basic('{"codigo":104,')],
    ['JSON that is not compact', () => basic(JSON.stringify(genuine(), null, 1))],
    ['keys in another order', () => basic(JSON.stringify({ nome: 'Beatriz', ...genuine() }))],
    [
      'a repeated key',
      () => basic(JSON.stringify(genuine()).replace('{"codigo":104', '{"codigo":102,"codigo":104')),
    ],
    [
      'bytes that are not UTF-8',
      () =>
        `Basic ${Buffer.concat([Buffer.from(JSON.stringify(genuine()).slice(0, -2)), Buffer.from([0xff, 0x22, 0x7d])]).toString('base64')}`,
    ],
  ])('%s gets 401', async (_case, header) => {
    await login(backend, 'beatriz.moura', 'Financas@104');
    expect((await balances(header())).status).toBe(401);
  });

  test('a genuine claim of a user without a live log-in gets 401: never logged in, then logged out', async () => {
    // One unchanged header is sent three times and gets 401, 200 and 401, so the answer follows
    // the user's session; the claim carries no token of its own.
    const claim = basic(JSON.stringify(genuine()));
    expect((await balances(claim)).status).toBe(401);
    const session = await login(backend, 'beatriz.moura', 'Financas@104');
    expect((await balances(claim)).status).toBe(200);
    await call(backend, 'POST', '/user/logout', { body: { userId: 104 }, token: session.token });
    expect((await balances(claim)).status).toBe(401);
  });

  test('an inactive user gets 401 whatever the claim says', async () => {
    await login(backend, 'beatriz.moura', 'Financas@104');
    // Switched off in the state after the log-in, because the session has to be live for the
    // inactive flag to be what decides.
    backend.context.state.users.get(104)!.active = false;
    expect((await balances(basic(JSON.stringify(genuine())))).status).toBe(401);
  });

  // 2026-02-30 has the right form but is no calendar day, and the last value adds a time to a good
  // date. The claim is genuine, so the answer is 400 and not 401.
  test.each(['', '2026-02-30', '27/12/2026', '2026-12-27T00:00'])('dataLimite %p is refused', async (day) => {
    await login(backend, 'beatriz.moura', 'Financas@104');
    // Encoding keeps the slashes of 27/12/2026 inside the query value.
    const res = await call(
      backend,
      'GET',
      `/api/financeiro/conta/quantidade?dataLimite=${encodeURIComponent(day)}`,
      {
        headers: { Authorization: basic(JSON.stringify(genuine())) },
      },
    );
    expect(res.status).toBe(400);
  });
});
