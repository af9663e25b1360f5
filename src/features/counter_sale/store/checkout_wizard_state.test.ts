/*
 * Runs the checkout wizard's state against an in-memory backend, from loading customers and boats
 * to the outcome handed back at closing. `setUp` builds the input and services, starts the state
 * and returns recorders for toasts, results and requests. Tests then call the state's methods as
 * the screens would and wait with `settle` for loads to arrive. Selections made before that find
 * empty lists, so the order of waiting and choosing matters. The payment and wristband answers can
 * be swapped while a test runs.
 */
import { GenericException } from '@/exceptions';
import { decodeJson, type JsonObject } from '@/models/json';
import { CartItem } from '@/models/model/product/cart_item';
import { Product } from '@/models/model/product/product';
import { User } from '@/models/model/user/user';

import { TipoFormaPagamento } from '../../back_office';
import {
  AccountPaymentMethod,
  SplitItem,
  StandaloneBoatLite,
  StandaloneCheckoutWizardOutcomeType as Outcome,
  StandaloneCheckoutWizardResult,
  StandaloneCustomerLite,
  StandaloneInvoiceLite,
  StandaloneOrderCreated,
} from '../model/checkout_records';
import { PayNowFailure } from './checkout_callbacks';
import type { CheckoutInput } from './checkout_input';
import { CheckoutTexts as T, CheckoutWizardState, type WizardServices } from './checkout_wizard_state';

const customer = (id: number, fields: Record<string, unknown> = {}) =>
  StandaloneCustomerLite.fromJson({ id, name: `Cliente ${id}`, ...fields } as JsonObject);
/**
 * `ids` decides who may use the boat and `owners` who shares its bill; the two are independent, so
 * a boat can be built with customers and no owners.
 */
const boat = (id: number, ids: number[], owners: number[] = []) =>
  StandaloneBoatLite.fromJson(
    decodeJson(
      JSON.stringify({
        id,
        name: `Barco ${id}`,
        customerIds: ids,
        boatCustomers: owners.map((o) => ({ customer: { id: o, name: `Dono ${o}` }, type: 'Owner' })),
      }),
    ) as JsonObject,
  );
/**
 * Two accounts, so choosing this type settles on an account by itself only when the receiving
 * links leave one of them.
 */
const pix = TipoFormaPagamento.fromJson(
  decodeJson(
    '{"idTipoFormaPagamento":2,"descricao":"Pix","tipo":{"id":11},"contas":[{"idConta":31,"nome":"BB"},{"idConta":32,"nome":"Sicoob"}]}',
  ) as JsonObject,
);
const cash = TipoFormaPagamento.fromJson(
  decodeJson(
    '{"idTipoFormaPagamento":1,"descricao":"Dinheiro","tipo":{"id":10},"contas":[{"idConta":30,"nome":"Caixa"}]}',
  ) as JsonObject,
);
/**
 * Priced at 50, so the two units in the cart match the total of 100 given to the wizard.
 */
const water = Product.fromJson(
  decodeJson('{"id":1,"name":"Água","stock":9,"reserved":0,"price":{"value":50.0}}') as JsonObject,
);
/**
 * The number is derived from the id, 7 giving 107 and 8 giving 108, so an expected number tells
 * which order the wizard ended with.
 */
const order = (id = 7) => new StandaloneOrderCreated({ id, orderNumber: 100 + id, value: 100, customer: customer(1), rawOrder: {} });
const invoice = new StandaloneInvoiceLite({ id: 9, invoiceNumber: 900, value: 100, pendingValue: 100, totalPaid: null });

function setUp(
  options: {
    identify?: boolean;
    bracelet?: boolean;
    links?: AccountPaymentMethod[];
    config?: () => Promise<{ validationBraceletRequired: boolean }>;
    printing?: WizardServices['printing'];
  } = {},
) {
  // Errors and warnings share one list, with warnings prefixed, so a test can check kind, text and
  // order at once.
  const toasts: string[] = [];
  const closed: StandaloneCheckoutWizardResult[] = [];
  const calls = { create: [] as unknown[][], pay: [] as unknown[][], bracelet: 0, links: 0 };
  // Position 7 of the arguments is the discount and position 8 the options, with the wristband
  // user or the order to resume. The total paid back follows the discount.
  let payNow: CheckoutInput['payNow'] = async (...args) => {
    calls.pay.push(args);
    return { invoice, order: order(), paidTotal: 100 - (args[7] as number), withheldIssCityTax: 0 };
  };
  let braceletUser: User | null = User.fromJson({
    created: '2024-01-01T00:00:00',
    firstName: 'Ana',
  } as JsonObject);
  const input: CheckoutInput = {
    total: 100,
    orderedItems: [new CartItem({ product: water, quantity: 2 })],
    observations: '',
    requiresCustomerIdentification: options.identify ?? true,
    fromSling: false,
    fetchServiceDeskCustomer: async () => customer(900, { name: 'Consumidor Balcão' }),
    // Returns a fresh record with the id of a listed customer but without that one's withheld-ISS
    // flag, so a test can tell which of the two objects the state keeps.
    fetchCustomerByFederalId: async () => customer(2),
    fetchPaymentMethods: async () => [pix, cash],
    fetchAccountPaymentMethodsByCompanyId: async () => {
      calls.links += 1;
      return options.links ?? [];
    },
    // Customer 2 carries the withheld-ISS flag and customer 3 is inactive, so the wizard is
    // expected to offer just 1 and 2.
    fetchCustomersToSale: async () => [
      customer(1),
      customer(2, { issRetidoFonte: true }),
      customer(3, { active: false }),
    ],
    // Boat 10 is for customer 1 alone, boat 11 for anyone, and boat 12 has three customers who are
    // also its three owners. Tests pick them by position, so the order matters.
    fetchBoatsForSelector: async () => [boat(10, [1]), boat(11, []), boat(12, [1, 2, 3], [1, 2, 3])],
    createOrder: async (...args) => {
      calls.create.push(args);
      return order();
    },
    // Looks the variable up on each call; passing `payNow` directly would fix the first function
    // and make `setPayNow` useless once the state holds the input.
    payNow: (...args) => payNow(...args),
    fetchStockMovementsByOrderId: async () => [],
    sendInvoiceEmails: async () => undefined,
    registration: {
      getCep: async () => null,
      getActiveCustomerGroups: async () => [],
      getMarinaJson: async () => null,
      createCustomer: async () => customer(60001),
      getCustomerByEmailAndMarinaId: async () => null,
    },
  };
  const state = new CheckoutWizardState(input, {
    toasts: { error: (t) => toasts.push(t), warning: (t) => toasts.push(`warn: ${t}`) },
    operationalConfig:
      options.config ?? (async () => ({ validationBraceletRequired: options.bracelet ?? false })),
    confirmBracelet: async () => {
      calls.bracelet += 1;
      return braceletUser;
    },
    close: (r) => closed.push(r),
    printing: options.printing ?? { printRecibo: async () => false, printComanda: async () => false },
    email: { send: async () => false },
  });
  // Loading begins here, before the caller gets the state back, so a test has to await `settle`
  // before it reads the lists.
  state.start();
  return {
    state,
    toasts,
    closed,
    calls,
    setPayNow: (f: CheckoutInput['payNow']) => (payNow = f),
    setBraceletUser: (u: User | null) => (braceletUser = u),
  };
}

/**
 * A timer fires after the pending promise callbacks have run, and the fakes answer without timers
 * of their own, so one wait lets their answers through.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The second wait is needed because the payment types are requested when the tab opens. No
 * customer is chosen here; a test that needs one selects it itself, as these payments go through
 * without.
 */
async function onPayNow(s: ReturnType<typeof setUp>) {
  await settle();
  s.state.onTabChanged(1);
  await settle();
  s.state.onSelectPaymentMethod(cash);
}

describe('customers and boats', () => {
  test('inactive customers never offered; a boat of anyone offers everyone', async () => {
    const { state } = setUp();
    await settle();
    expect(state.customersDropdownItems.map((c) => c.id)).toEqual([1, 2]);
    state.onSelectBoat(state.boatsList[1]);
    expect(state.customersDropdownItems.map((c) => c.id)).toEqual([1, 2]);
  });

  test('a boat the customer may not use clears the customer; such a customer clears the boat', async () => {
    const { state, toasts } = setUp();
    await settle();
    // Customer 2 may not use boat 10. The later choice wins both times: first the boat stays and
    // the customer goes, then the reverse, each with its own warning.
    state.onSelectCustomer(state.customersList[1]);
    state.onSelectBoat(state.boatsList[0]);
    expect([state.customer, state.selectedBoat?.id]).toEqual([null, 10]);
    state.onSelectCustomer(state.customersList[1]);
    expect([state.customer?.id, state.selectedBoat]).toEqual([2, null]);
    expect(toasts).toEqual([`warn: ${T.boatNotOfCustomer}`, `warn: ${T.customerNotOfBoat}`]);
  });

  test("a customer found by CPF/CNPJ is the list's own entry; an empty search says so", async () => {
    const { state } = setUp();
    await settle();
    await state.fetchCustomerByFederalId();
    expect(state.errorMessage).toBe(T.noFederalId);
    state.federalIdText = ' 123 ';
    await state.fetchCustomerByFederalId();
    // Compares identity, not content: the search returns another object with id 2, and keeping
    // that one would lose the withheld-ISS flag of the listed customer.
    expect(state.customer).toBe(state.customersList[1]);
  });

  test('a failed load of customers shows its text in the step', async () => {
    const s = setUp();
    s.state.dispose();
    // A second state is built because the customers' fetch has to fail from the first load on; the
    // one from `setUp` is disposed and lends only its input.
    const failing = new CheckoutWizardState(
      {
        ...s.state.input,
        fetchCustomersToSale: async () => Promise.reject(new GenericException('Erro ao buscar clientes.')),
      },
      {
        toasts: { error: () => 0, warning: () => 0 },
        operationalConfig: async () => ({ validationBraceletRequired: false }),
        confirmBracelet: async () => null,
        close: () => undefined,
        printing: { printRecibo: async () => false, printComanda: async () => false },
        email: { send: async () => false },
      },
    );
    failing.start();
    await settle();
    // The three boats are there although the customers failed: one failed load must not hold back
    // the other.
    expect([failing.errorMessage, failing.boatsList.length]).toEqual(['Erro ao buscar clientes.', 3]);
  });

  test('three owners show the quota editor, starting from the customer alone', async () => {
    const { state } = setUp();
    await settle();
    state.onSelectCustomer(state.customersList[0]);
    state.onSelectBoat(state.boatsList[2]);
    expect(state.showQuota).toBe(true);
    // The chosen customer starts with the whole 100 and the other two owners wait in the source
    // list; nothing is shared out until the operator adds them.
    expect(state.initialOwnersTarget.map((o) => [o.customer.id, o.singleOrderQuota])).toEqual([[1, 100]]);
    expect(state.initialOwnersSource.map((o) => o.id)).toEqual([2, 3]);
  });
});

describe('payment types', () => {
  test('a sale at the counter opens on paying, with the service-desk customer', async () => {
    const { state } = setUp({ identify: false });
    await settle();
    // A second turn leaves room for loads that start only once an earlier one has answered.
    await settle();
    expect([state.activeIndex, state.paymentTabIndex, state.serviceDeskCustomer?.id]).toEqual([1, 1, 900]);
    expect(state.splitItems[0].name).toBe('Consumidor Balcão');
  });

  test('with identification the types wait for the pay-now tab; one account is chosen for the operator', async () => {
    // The link names account 32 of type 2, so with the filter on cash isn't offered and Pix has a
    // single account left, which is chosen at once.
    const { state } = setUp({ links: [new AccountPaymentMethod({ id: 1, formaPagamentoId: 2, contaId: [32], active: true })] });
    await settle();
    expect(state.paymentMethods).toHaveLength(0);
    state.onTabChanged(1);
    await settle();
    expect(state.effectivePaymentMethods.map((t) => t.idTipoFormaPagamento)).toEqual([2]);
    state.onSelectPaymentMethod(pix);
    expect(state.selectedAccount?.idConta).toBe(32);
    await state.setOnlyReceivingAccounts(false);
    // With the filter off Pix has two accounts again, and the type chosen anew must leave the
    // account open instead of keeping 32.
    state.onSelectPaymentMethod(pix);
    expect(state.selectedAccount).toBeNull();
  });

  test('no receiving links: the filter turns off, warned once; every run asks again', async () => {
    const { state, toasts, calls } = setUp();
    await settle();
    state.onTabChanged(1);
    await settle();
    // Opening the tab asked for the links once and turned the filter off with a warning. Turning
    // it on asks a second time, finds none again and goes back off, without repeating the warning.
    await state.setOnlyReceivingAccounts(true);
    expect([state.onlyReceivingAccounts, calls.links]).toEqual([false, 2]);
    expect(toasts).toEqual([`warn: ${T.noReceivingAccounts}`]);
  });
});

describe('discount', () => {
  test('hidden, it is none: an ISS customer or a split of two pays without it, and hiding resets it', async () => {
    const s = setUp();
    await settle();
    s.state.onSelectCustomer(s.state.customersList[0]);
    await onPayNow(s);
    s.state.onDiscountChange(10);
    expect(s.state.displayTotal).toBe(90);
    // Two payers hide the discount section. The 10 already entered must be dropped as well, or the
    // operator would be charged by a figure that is no longer visible; the total returns from 90
    // to 100.
    s.state.setSplitItems([new SplitItem('a', null, true, 50), new SplitItem('b', null, true, 50)]);
    expect([s.state.showDiscountSection, s.state.discount, s.state.displayTotal]).toEqual([false, 0, 100]);
    await s.state.pressPrimary();
    expect(s.calls.pay[0][7]).toBe(0);
  });
});

describe('pressing "Gerar" or "Pagar"', () => {
  test('a double press sends one request, busy from the press through the wristband sheet', async () => {
    const s = setUp({ bracelet: true });
    await settle();
    s.state.onSelectCustomer(s.state.customersList[0]);
    // Both presses start before either has finished, so the state must mark itself busy before its
    // first wait; otherwise the wristband sheet would open twice and two orders would be created.
    await Promise.all([s.state.pressPrimary(), s.state.pressPrimary()]);
    expect([s.calls.bracelet, s.calls.create.length]).toEqual([1, 1]);
    // The confirmed wristband user is recorded as who sold.
    expect((s.calls.create[0][3] as User).firstName).toBe('Ana');
    expect([s.state.activeIndex, s.state.outcome, s.state.orderNumber]).toEqual([2, Outcome.generated, 107]);
  });

  // The third column replaces the wristband's answer: null stands for a user who wasn't confirmed,
  // undefined leaves the default user in place.
  test.each([
    ['an unconfirmed wristband', { bracelet: true }, null, T.invalidBracelet],
    [
      'an unreadable configuration',
      { config: () => Promise.reject(new GenericException('Configuração indisponível')) },
      undefined,
      'Configuração indisponível',
    ],
  ])('%s sends nothing', async (_n, options, user, text) => {
    const s = setUp(options);
    if (user === null) s.setBraceletUser(null);
    await settle();
    s.state.onSelectCustomer(s.state.customersList[0]);
    await s.state.pressPrimary();
    expect(s.calls.create).toHaveLength(0);
    // One case may answer by toast and the other in the step's message, so the text is accepted in
    // either place.
    expect([...s.toasts, s.state.errorMessage]).toContain(text);
    // The busy mark has to be released after a refusal too, or the operator couldn't press again.
    expect(s.state.isSubmitting).toBe(false);
  });

  test('the wristband user goes with a paid sale too', async () => {
    const s = setUp({ bracelet: true });
    await onPayNow(s);
    await s.state.pressPrimary();
    expect((s.calls.pay[0][8] as { wristband: User }).wristband.firstName).toBe('Ana');
  });

  test('an invalid payers\' split refuses "Gerar"', async () => {
    const s = setUp();
    await settle();
    // Three times 33.33 gives 99.99, one hundredth short, so the press ends in a toast before any
    // order is requested.
    s.state.setSplitItems([
      new SplitItem('a', null, true, 33.33),
      new SplitItem('b', null, true, 33.33),
      new SplitItem('c', null, true, 33.33),
    ]);
    await s.state.pressPrimary();
    expect([s.toasts, s.calls.create.length]).toEqual([[T.invalidSplit], 0]);
  });

  test('after a failed payment the order is the sale: fixed, resumed by "Pagar", ended by "Gerar" or "Cancelar"', async () => {
    const s = setUp();
    await settle();
    s.state.onSelectCustomer(s.state.customersList[0]);
    await onPayNow(s);
    s.state.onDiscountChange(5);
    // The failure carries order 8: the order exists although its payment failed. This function
    // stays in place, so the second press fails as well.
    s.setPayNow(async (...args) => {
      s.calls.pay.push(args);
      throw new PayNowFailure(new GenericException('Erro ao realizar pagamento.'), order(8));
    });
    await s.state.pressPrimary();
    expect([s.state.errorMessage, s.state.createdOrder?.id, s.state.outcome]).toEqual([
      'Erro ao realizar pagamento.',
      8,
      null,
    ]);
    // Both changes must be ignored, since the order was created with this customer and discount;
    // customer 1 and the 5 remain.
    s.state.onSelectCustomer(null);
    s.state.onDiscountChange(0);
    expect([s.state.customer?.id, s.state.discount]).toEqual([1, 5]);
    await s.state.pressPrimary();
    // The second request names the existing order, so the payment is taken up on order 8 and no
    // duplicate is made.
    expect((s.calls.pay[1][8] as { resume: StandaloneOrderCreated }).resume.id).toBe(8);
    s.state.cancel();
    expect(s.closed).toEqual([new StandaloneCheckoutWizardResult(Outcome.generated, 108)]);
    // Closing is merely recorded by the fake, so the same state can go on to the other way out.
    // "Gerar" finishes with order 108 and must not call `createOrder`.
    s.state.onTabChanged(0);
    await s.state.pressPrimary();
    expect([s.calls.create.length, s.state.outcome, s.state.orderNumber]).toEqual([
      0,
      Outcome.generated,
      108,
    ]);
  });

  test('a technical failure shows the generic text', async () => {
    const s = setUp();
    await onPayNow(s);
    s.setPayNow(async () => {
      // An error without a text meant for operators: its message must not reach the screen, so the
      // generic one is expected.
      throw new TypeError('Cannot read properties of undefined');
    });
    await s.state.pressPrimary();
    expect(s.state.errorMessage).toBe('Ocorreu um erro. Tente novamente.');
  });

  test('"Ok" returns the outcome with its numbers; "Cancelar" before any order is cancelled', async () => {
    const s = setUp();
    await onPayNow(s);
    // Before any order exists, the result carries no numbers. The state still works afterwards
    // because the fake `close` ends nothing, and the paid sale then returns order 107 and invoice
    // 900.
    s.state.cancel();
    await s.state.pressPrimary();
    s.state.ok();
    expect(s.closed).toEqual([
      new StandaloneCheckoutWizardResult(Outcome.cancelled),
      new StandaloneCheckoutWizardResult(Outcome.paid, 107, 900),
    ]);
  });
});

test('a print after paying gets the closed sale, and the overlay follows it until it ends', async () => {
  const seen: { sale: unknown; printing: boolean[] } = { sale: null, printing: [] };
  const s = setUp({
    printing: {
      // Reads `s` while `setUp` is still assigning it, which works because the function runs only
      // later, when the print is requested. The flag is sampled between the two `busy` calls, the
      // one moment it should be true.
      printRecibo: async (sale, busy) => {
        seen.sale = sale;
        busy('Imprimindo recibo...');
        seen.printing.push(s.state.isPrinting);
        busy(null);
        return true;
      },
      printComanda: async () => false,
    },
  });
  await onPayNow(s);
  s.state.onSelectAccount(cash.contas![0]);
  await s.state.pressPrimary();
  await s.state.printRecibo();
  expect(seen.sale).toMatchObject({
    createdInvoice: invoice,
    paidPaymentMethodName: 'Dinheiro',
    paidAccountName: 'Caixa',
    paidTotal: 100,
    orderedItems: s.state.input.orderedItems,
  });
  expect(seen.printing).toEqual([true]);
  expect(s.state.isPrinting).toBe(false);
  // A null message ends the overlay but doesn't wipe the last text, so visibility has to be judged
  // by `isPrinting` and not by the message.
  expect(s.state.printingMessage).toBe('Imprimindo recibo...');
});
