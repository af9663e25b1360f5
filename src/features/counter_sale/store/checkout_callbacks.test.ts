import { GenericException } from '@/exceptions';
import { CartItem } from '@/models/model/product/cart_item';

import { convertOwnerQuotaToOrderQuotas, type StandaloneCustomerLite } from '../model/checkout_records';
import { saleStandInForEachTest } from '../testing/sale_stand_in';
import { checkoutCallbacks, invoiceNotFound, PayNowFailure } from './checkout_callbacks';

/* Paying at once against the stand-in: each step failing, and the retry that never orders twice. */

const sale = saleStandInForEachTest();

/**
 * The default customer has no ISS withheld; tests that need the tax step pass another federal id.
 */
async function setUp(federalId = '412.883.509-96') {
  const repository = sale.repository();
  const products = await repository.getAllProducts();
  const water = products.find((p) => p.id === 12101)!;
  const customer = await repository.getCustomerByFederalId(federalId);
  // The cart comes from a function that is called only when an order is made, so a resumed run
  // doesn't read it.
  const { payNow, createOrder } = checkoutCallbacks(repository, () => ({
    items: [new CartItem({ product: water, quantity: 5 })],
    observations: 'obs',
    marina: null,
  }));
  // With `resume` left null the run creates an order first; given one, it goes straight to that
  // order's invoice.
  const pay = (c: StandaloneCustomerLite, discount: number, resume: PayNowFailure['order'] | null = null) =>
    payNow(
      c,
      null,
      convertOwnerQuotaToOrderQuotas(null, c),
      2,
      'Pix',
      31,
      'Banco do Brasil - Conta Movimento',
      discount,
      { resume },
    );
  return { customer, pay, createOrder };
}

test('paid at once: the order, its invoice, the payment of the pending value less the discount', async () => {
  const { customer, pay } = await setUp();
  const record = await pay(customer, 2.5);
  // In cents: 2000 pending − 250 discount − 0 ISS = 1750, so 17.5, while the invoice keeps its
  // full value of 20.
  expect([record.paidTotal, record.withheldIssCityTax, record.invoice.value]).toEqual([17.5, 0, 20]);
  const held = await sale.orders();
  expect(held.orders).toHaveLength(1);
  expect(held.orders[0]).toMatchObject({
    pay: true,
    cashDown: 1,
    paymentMethodId: 2,
    accountId: 31,
    discount: 2.5,
  });
  expect(held.payments).toHaveLength(1);
});

test('a customer whose ISS is withheld pays pending − discount − ISS', async () => {
  const { customer, pay } = await setUp('301.456.789-20');
  const record = await pay(customer, 1);
  // 20 pending − 1 discount − 1 ISS = 18.
  expect([record.paidTotal, record.withheldIssCityTax]).toEqual([18, 1]);
});

test.each([
  [
    'the invoice look-up',
    { path: '/secure/invoice/find-by-order/*', status: 500 },
    'Falha simulada pelo controle de testes',
  ],
  [
    'no invoice at all',
    { path: '/secure/invoice/find-by-order/*', status: 200, body: '{"data":{"invoices":[]}}' },
    invoiceNotFound,
  ],
  [
    'the ISS',
    { path: '/secure/order/whitheld-iss-tax', status: 500 },
    'Falha simulada pelo controle de testes',
  ],
  [
    'the payment',
    { path: '/secure/invoice-paid/pay-invoice/', status: 500 },
    'Falha simulada pelo controle de testes',
  ],
])('a failure at %s keeps the order; the retry resumes on it and pays once', async (_n, fault, text) => {
  // This customer has ISS withheld; for others the tax request is skipped and its fault would
  // never be met.
  const { customer, pay } = await setUp('301.456.789-20');
  await sale.fault(fault);
  const failure = await pay(customer, 0).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(PayNowFailure);
  expect((failure as PayNowFailure).failure).toEqual(new GenericException(text));
  const record = await pay(customer, 0, (failure as PayNowFailure).order);
  // 20 pending − 0 discount − 1 ISS = 19.
  expect(record.paidTotal).toBe(19);
  const held = await sale.orders();
  expect([held.orders.length, held.payments.length]).toEqual([1, 1]);
});

test('a payment whose answer is lost: the retry finds the invoice settled and pays nothing', async () => {
  const { customer, pay } = await setUp();
  // The payment is registered although the first call fails, which is why one payment is held at
  // the end.
  await sale.fault({ path: '/secure/invoice-paid/pay-invoice/', dropAfter: true });
  const failure = (await pay(customer, 0).catch((e: unknown) => e)) as PayNowFailure;
  expect(failure).toBeInstanceOf(PayNowFailure);
  const record = await pay(customer, 0, failure.order);
  // With nothing pending, the settled branch returns before the ISS and payment steps: the total
  // comes from the invoice and the ISS is reported as 0.
  expect([record.paidTotal, record.withheldIssCityTax]).toEqual([20, 0]);
  const held = await sale.orders();
  expect([held.orders.length, held.payments.length, held.invoices[0].pendingValue]).toEqual([1, 1, 0]);
});

test('a generated order is created unpaid, without payment', async () => {
  const { customer, createOrder } = await setUp();
  const order = await createOrder(customer, null, convertOwnerQuotaToOrderQuotas(null, customer), null);
  const held = await sale.orders();
  expect(held.orders[0]).toMatchObject({ id: order.id, pay: false, discount: 0 });
  // `createOrder` passes only the wristband as an option, so no payment method reaches the order.
  expect(held.orders[0]).not.toHaveProperty('paymentMethodId');
});
