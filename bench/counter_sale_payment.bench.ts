// The counter sale's payment step as one redraw computes it: the payment types offered and the
// accounts of the chosen type, for 200 payment types of 20 accounts each and 500 receiving links,
// against a plain Array.filter over the same accounts with their flags computed beforehand, in the
// same run. A redraw with nothing changed must cost nothing: the lists are kept between redraws.
// Run: npx tsx bench/counter_sale_payment.bench.ts
import './rn_stubs';

import { autorun, runInAction } from 'mobx';

import { TipoFormaPagamento } from '../src/features/back_office';
import { AccountPaymentMethod } from '../src/features/counter_sale/model/checkout_records';
import type { CheckoutInput } from '../src/features/counter_sale/store/checkout_input';
import { CheckoutWizardState } from '../src/features/counter_sale/store/checkout_wizard_state';
import type { JsonObject } from '../src/models/json/json_value';
import { sideBySide } from './bench_timing';

export const GOAL = 3;
const TYPES = 200;
const ACCOUNTS = 20;
const LINKS = 500;
const statuses = [
  null,
  { id: 1, codigo: 'ATIVA', descricao: 'Ativa' },
  { id: 2, codigo: 'ENCERRADA', descricao: 'Conta encerrada' },
];

function types(): TipoFormaPagamento[] {
  return Array.from({ length: TYPES }, (_, t) =>
    TipoFormaPagamento.fromJson({
      idTipoFormaPagamento: t + 1,
      descricao: `Forma ${t + 1}`,
      tipo: { id: 10 + (t % 5) },
      contas: Array.from({ length: ACCOUNTS }, (_, a) => ({
        idConta: t * ACCOUNTS + a + 1,
        nome: `Conta ${t}-${a}`,
        visivel: a % 7 !== 0,
        status: statuses[a % 3],
      })),
    } as unknown as JsonObject),
  );
}

// Links for 150 of the types (several per type: the first counts), each naming some of its accounts.
const links = Array.from({ length: LINKS }, (_, i) => {
  const t = i % 150;
  return new AccountPaymentMethod({
    id: i + 1,
    formaPagamentoId: t + 1,
    contaId: [t * ACCOUNTS + 1 + (i % ACCOUNTS), t * ACCOUNTS + 2, t * ACCOUNTS + 5],
    active: true,
  });
});

export async function runCounterSalePaymentBench(): Promise<{ ratio: number; unchanged: number }> {
  const loaded = types();
  const input = {
    total: 100,
    orderedItems: [],
    observations: '',
    requiresCustomerIdentification: true,
    fetchPaymentMethods: async () => loaded,
    fetchAccountPaymentMethodsByCompanyId: async () => links,
    fetchCustomersToSale: async () => [],
    fetchBoatsForSelector: async () => [],
  } as unknown as CheckoutInput;
  const state = new CheckoutWizardState(input, {
    toasts: { error: () => undefined, warning: () => undefined },
    operationalConfig: async () => ({ validationBraceletRequired: false }),
    confirmBracelet: async () => null,
    close: () => undefined,
    printing: { printRecibo: async () => false, printComanda: async () => false },
    email: { send: async () => false },
  });
  state.onTabChanged(1);
  await state.ensurePaymentMethodsLoaded();
  let offered = 0;
  let redraws = 0;
  let lastTypes: readonly unknown[] = [];
  let freshTypes = 0;
  // The redraw: what the payment step reads.
  const stop = autorun(() => {
    redraws++;
    const shown = state.effectivePaymentMethods;
    if (shown !== lastTypes) freshTypes++;
    lastTypes = shown;
    offered += shown.length + state.effectiveAccountsForSelectedMethod.length;
  });
  // Baseline: the same accounts, their selectability and link flags worked out beforehand.
  const flat = loaded.flatMap((t) =>
    (t.contas ?? []).map((c, i) => ({ type: t, account: c, offered: (c.idConta as number) % 5 === i % 5 })),
  );
  let picks = 0;
  const chosen = [loaded[3], loaded[40], loaded[170], loaded[99]];
  const times = sideBySide(
    {
      // The links answered again and another type chosen: one redraw computes both lists afresh.
      redraw: () =>
        runInAction(() => {
          state.accountPaymentMethods = [...links];
          state.onSelectPaymentMethod(chosen[picks++ % chosen.length]);
        }),
      plainFilter: () => {
        const kept = flat.filter((e) => e.offered);
        offered += kept.length + kept.filter((e) => e.type === chosen[picks % chosen.length]).length;
        picks++;
      },
    },
    { rounds: 61, warmup: 10 },
  );
  // Nothing changed: reading the lists again computes nothing.
  const before = offered;
  const unchanged = sideBySide(
    { again: () => state.effectivePaymentMethods.length + state.effectiveAccountsForSelectedMethod.length },
    { rounds: 21, warmup: 3 },
  ).again;
  stop();
  if (offered === 0 || before !== offered || freshTypes < redraws) {
    throw new Error('a redraw kept a list it should have computed, or ran without a change');
  }
  return { ratio: times.redraw / times.plainFilter, unchanged };
}

if (require.main === module) {
  void runCounterSalePaymentBench().then(({ ratio, unchanged }) =>
    console.log(
      `payment step lists (${TYPES} types × ${ACCOUNTS} accounts, ${LINKS} links) vs Array.filter: ratio ${ratio.toFixed(3)} (goal at most ${GOAL}); unchanged read ${(unchanged * 1000).toFixed(1)} µs`,
    ),
  );
}
