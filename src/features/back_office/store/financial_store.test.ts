/*
 * Exercises the balance load and the credential of the financial store in two ways. The first
 * suite runs it over real repositories and HTTP clients against an in-process back end, so one
 * getContaLista call goes through the credential, the balance request and the count request, and
 * the tests check both the published value and the requests recorded. The second suite replaces
 * the repository with plain functions to check the sums and overlapping loads alone. The toasts
 * and prefs variables are shared by both and renewed before each test, so a store has to be built
 * inside a test.
 */
import { GeneralRepository } from '@/core/general_repository';
import { secureStorage } from '@/core/secure_storage';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { MarinaNotFoundException } from '@/exceptions';
import { HomeRepository } from '@/features/home';
import { FinancialAuthApiClient } from '@/utils/http';
import { testClients } from '@/utils/http/testing/test_clients';

import { FinancialRepository, FinancialRepositoryTexts } from '../data/financial_repository';
import { Conta } from '../model/entity/conta';
import { FinancialCredentialTexts, type FinancialCredentialSettings } from '../model/financeiro_credential';
import { backOfficeStandIn, standInCredentialSettings } from '../testing/back_office_stand_in';
import { FinancialStore } from './financial_store';

/**
 * Written out instead of imported, so a change of the wording users see fails the tests that
 * expect it.
 */
const instability = 'Estamos passando por uma instabilidade no momento. Tente novamente mais tarde';
/**
 * Months count from zero in Date, so 11 is December and the store formats this day as 2026-12-27,
 * the dataLimite the requests below must carry.
 */
const today = () => new Date(2026, 11, 27, 9, 30);

/**
 * Called at module level because it registers beforeAll, beforeEach and afterAll hooks. Its
 * backend is set only once beforeAll has run, so read standIn.backend inside a test or hook, not
 * here.
 */
const standIn = backOfficeStandIn();

let toasts: string[];
let prefs: SharedPreferencesService;

/** The store as the app wires it, against the stand-in: its repository's client asks it for the credential. */
const standInSettings = standInCredentialSettings;

function wiredStore(credentialSettings: FinancialCredentialSettings | null = standInSettings) {
  const backend = standIn.backend;
  const clients = testClients(backend.url, { prefs });
  let store: FinancialStore | undefined;
  // The client needs the store for its credential and the store needs a repository built on this
  // client. The closure breaks the circle: it reads the variable only when a request asks for the
  // credential, by which time the next statement has assigned it.
  const financial = new FinancialAuthApiClient({ credential: () => store!.getFinanceiroToken() });
  store = new FinancialStore({
    financialRepository: new FinancialRepository({
      client: financial.client,
      apiUrl: `${backend.url}/api/financeiro`,
    }),
    prefs,
    marinas: new HomeRepository(clients.main),
    users: new GeneralRepository({ ...clients.main, prefs }),
    credentialSettings,
    toasts: { error: (text) => toasts.push(text) },
    now: today,
  });
  return store;
}

const fault = (path: string, answer: { status?: number; body?: string }) => standIn.fault(path, answer);
const recorded = (path: string) => standIn.sent(path);
const financialCalls = () => recorded('/api/financeiro/*');
/**
 * The saldo read here already includes the opening balance, because getContaSaldo writes the sum
 * back into each account.
 */
const balances = (store: FinancialStore) =>
  store.contaListaObservable.value!.contas.map((c) => [c.nome, c.saldo, c.quantidadeLancamentoFuturo]);

beforeEach(() => {
  prefs = new SharedPreferencesService();
  toasts = [];
});

describe('FinancialStore against the stand-in', () => {
  test("the credential from the main back end's records is honoured: balances, opening balances, future counts, total", async () => {
    const store = wiredStore();
    await store.getContaLista();
    expect(toasts).toEqual([]);
    expect(balances(store)).toEqual([
      ['Caixa Ilhabela', 1720.4, 0],
      ['Banco do Brasil C/C 12345-6', 48210.75, 2],
      ['Cartão Rede Crédito', 9860.1, 5],
      ['Conta Garantida Santander', -3450, 1],
    ]);
    // In cents: 172040 + 4821075 + 986010 - 345000 = 5634125, which divided by 100 gives 56341.25.
    expect(store.saldoTotal).toBe(56341.25);
    // The order matters too: counts are requested only after the balances have arrived, and both
    // use the date taken once at the start of the load.
    expect(financialCalls().map((r) => r.url)).toEqual([
      '/api/financeiro/conta/saldo?dataLimite=2026-12-27',
      '/api/financeiro/conta/quantidade?dataLimite=2026-12-27',
    ]);
  });

  test('records are fetched once, reused, and fetched again once after a marina switch', async () => {
    const store = wiredStore();
    await store.getContaLista();
    await store.getContaLista();
    expect(recorded('/secure/marina/35')).toHaveLength(1);
    expect(recorded('/secure/user/104')).toHaveLength(1);

    // A new marina id alone would make the credential reload the marina but keep the user; forget
    // drops both records.
    await prefs.setMarinaId(12);
    store.forget();
    expect(store.contaListaObservable.value!.contas).toEqual([]);
    await store.getContaLista();
    await store.getContaLista();
    expect(recorded('/secure/marina/12')).toHaveLength(1);
    // The recorded requests add up over the whole test: one fetch before the switch and one after
    // it, though the user is the same.
    expect(recorded('/secure/user/104')).toHaveLength(2);
    expect(balances(store)[0][0]).toBe('Caixa Porto Belo');
  });

  const nothing = async (): Promise<void> => undefined;
  // Each row holds the case name, a step that sets up the failure, the credential settings and the
  // only toast expected. The steps are functions because the table is built before beforeEach has
  // created prefs or the back end has started.
  test.each<[string, () => Promise<unknown>, FinancialCredentialSettings | null, string]>([
    ['the deployment sets no profile or offset', nothing, null, FinancialCredentialTexts.notConfigured],
    [
      'the marina record is refused',
      () => fault('/secure/marina/35', { status: 500 }),
      standInSettings,
      'Marina não encontrada!',
    ],
    [
      'the user record is refused',
      () => fault('/secure/user/104', { status: 500 }),
      standInSettings,
      'Erro ao consultar usuário do sistema',
    ],
    ['no marina is selected', () => prefs.setMarinaId(0), standInSettings, FinancialCredentialTexts.noMarina],
  ])(
    'fails closed when %s: nothing reaches the financial back end, the load shows its text',
    async (_case, arrange, settings, shown) => {
      // Runs first so that the stored marina id or the fault is in place before the load asks for
      // the credential.
      await arrange();
      const store = wiredStore(settings);
      await store.getContaLista();
      expect(financialCalls()).toEqual([]);
      expect(store.contaListaObservable.status).toBe('rejected');
      expect(toasts).toEqual([shown]);
    },
  );

  // Refusals by status show the repository's own text, while answers that cannot be used show the
  // general instability text. In the last row only account 3501 has a count, so
  // getQuantidadeLancamentos throws at the first other account and the balances already received
  // are not published.
  test.each([
    [
      'a refused balance call',
      '/api/financeiro/conta/saldo',
      { status: 500 },
      FinancialRepositoryTexts.balancesFailed,
    ],
    [
      'a refused count call',
      '/api/financeiro/conta/quantidade',
      { status: 401, body: '{}' },
      FinancialRepositoryTexts.balancesFailed,
    ],
    [
      'a malformed balance answer',
      '/api/financeiro/conta/saldo',
      { status: 200, body: '[{"idConta":' },
      instability,
    ],
    [
      'a balance answer that is no list',
      '/api/financeiro/conta/saldo',
      { status: 200, body: '{"data":[]}' },
      instability,
    ],
    [
      'a count answer without an account',
      '/api/financeiro/conta/quantidade',
      { status: 200, body: '[{"idConta":3501,"quantidadeLancamento":0}]' },
      instability,
    ],
  ])('%s fails the load with pt-BR text', async (_case, path, answer, shown) => {
    await fault(path, answer);
    const store = wiredStore();
    await store.getContaLista();
    expect(store.contaListaObservable.status).toBe('rejected');
    expect(toasts).toEqual([shown]);
  });

  test('after the user logs out the same credential gets nothing', async () => {
    const store = wiredStore();
    const credential = await store.getFinanceiroToken();
    // Logs out at the back end only; the store is not told, and the credential text obtained above
    // is unchanged.
    await fetch(`${standIn.backend.url}/user/logout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await bearer()}` },
      body: JSON.stringify({ userId: 104 }),
    });
    // Sent with plain fetch so that the earlier text is used as it is, without the store building
    // or refusing one.
    const res = await fetch(`${standIn.backend.url}/api/financeiro/conta/saldo?dataLimite=2026-12-27`, {
      headers: { Authorization: `Basic ${credential}` },
    });
    expect(res.status).toBe(401);
  });
});

async function bearer(): Promise<string> {
  return (await secureStorage.getToken()) ?? '';
}

describe('FinancialStore balance arithmetic', () => {
  /** A store over a repository that answers the given balances, and a zero count for each. */
  const store = (getSaldoConta: () => Promise<Conta[]>) =>
    new FinancialStore({
      financialRepository: {
        getSaldoConta,
        // Every account needs a count or the load fails, so ids 1 to 3 cover the accounts used
        // below. A case with a fourth account needs its id added here.
        getQuantidadeLancamento: async () =>
          [1, 2, 3].map((idConta) => new Conta({ idConta, quantidadeLancamento: 0 })),
      } as unknown as FinancialRepository,
      prefs: new SharedPreferencesService(),
      marinas: { getMarinaById: () => Promise.reject(new MarinaNotFoundException('x')) },
      users: { findCurrentUser: () => Promise.reject(new Error('x')) },
      credentialSettings: null,
      toasts: { error: (text) => toasts.push(text) },
      now: today,
    });
  const conta = (idConta: number, saldo: number | null, valorSaldoAbertura: number | null) =>
    new Conta({ idConta, saldo, valorSaldoAbertura });

  // Columns are the accounts answered, the balances shown and the total. Null counts as zero. In
  // the cents case the total is 10 + 20 + 123456790 = 123456820 cents, so 1234568.2, whereas
  // adding 0.1 and 0.2 as floats already gives 0.30000000000000004.
  test.each([
    ['a balance and its opening balance', [conta(1, 100, 50)], [150], 150],
    ['an account with neither', [conta(1, null, null)], [0], 0],
    ['a negative balance', [conta(1, 100, null), conta(2, -30, 0)], [100, -30], 70],
    [
      'cents that floats would lose',
      [conta(1, 0.1, 0), conta(2, 0.2, 0), conta(3, 1234567.89, 0.01)],
      [0.1, 0.2, 1234567.9],
      1234568.2,
    ],
    ['no accounts', [], [], 0],
  ])('%s', async (_case, saldos, shown, total) => {
    // The load changes these Conta objects in place, so each case needs its own; a second load
    // over the same ones would add the opening balances again.
    const s = store(async () => saldos);
    await s.getContaLista();
    expect(s.contaListaObservable.value!.contas.map((c) => c.saldo)).toEqual(shown);
    expect(s.saldoTotal).toBe(total);
  });

  test('of two overlapping loads the last started is shown with its own total, never a sum of both', async () => {
    // The promise executor runs at once, so release is set before either load starts; the compiler
    // cannot tell, hence the assertion where it is called.
    let release: (() => void) | undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    let call = 0;
    const s = store(async () => {
      call += 1;
      if (call === 1) await slow;
      return [conta(call, call === 1 ? 500 : 70, 0)];
    });
    // Neither call is awaited here, so the two loads overlap; the second then completes before the
    // first is released.
    const first = s.getContaLista();
    const second = s.getContaLista();
    await second;
    release!();
    await first;
    expect(s.saldoTotal).toBe(70);
    expect(s.contaListaObservable.value!.contas.map((c) => c.idConta)).toEqual([2]);
  });
});
