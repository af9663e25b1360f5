/*
 * Drives the counter sale's pay-at-once checkout in a browser, then reads the orders, invoices and
 * payments the test backend holds, so what the operator sees is checked against what was recorded.
 * Most tests start from payNowFor, which leaves an identified sale of R$ 20,00 on the pay-now tab;
 * the unidentified sale and the wristband marina walk their own way there. The control fixture
 * resets the backend before a test, so record counts start from that state. Faults set through the
 * same control stay until they are used up or deleted, which makes their order against the button
 * presses matter.
 */
import { byId, expect, logIn, phone, station, test, users, withoutHomeWidget } from './support';
import {
  checkout,
  choose,
  finishWithOk,
  held,
  openSale,
  payNowFor,
  pickEntry,
  sandwich,
  water,
} from './counter_sale_steps';

/* The counter sale paid at once: discounts, accounts, the ISS at source, the counter's customer, retries. */

test('paid at once with a discount typed in each mode and a chosen account', async ({ page, control }) => {
  // Five waters at R$ 4,00 make the 20,00 that the figures below start from.
  await payNowFor(page, control, station, '412.883.509-96');
  await expect(byId(page, 'amountToPay')).toHaveText('R$ 20,00');
  // In percent mode, 10 on 20,00 must show as 2,00 in the money field and leave 18,00 to pay. The
  // field is left before the results are read.
  await byId(page, 'discountMode_percent').click();
  await byId(page, 'discountPercent').fill('10');
  await byId(page, 'discountPercent').blur();
  await expect(byId(page, 'discountMoney')).toHaveValue('2,00');
  await expect(byId(page, 'amountToPay')).toHaveText('R$ 18,00');
  await byId(page, 'discountMode_money').click();
  // The money field takes typed digits as cents, so 350 becomes 3,50. That is 17,50% of 20,00 and
  // leaves 16,50: the new discount replaces the earlier 10% and is not added to it.
  await byId(page, 'discountMoney').fill('350');
  await byId(page, 'discountMoney').blur();
  await expect(byId(page, 'discountPercent')).toHaveValue('17,50');
  await expect(byId(page, 'netTotal')).toHaveText('16,50');
  // Two receiving accounts take Pix: the operator chooses.
  await choose(page, 'paymentMethodPicker', 'Pix');
  await expect(byId(page, 'accountPickerValue')).toHaveText('');
  await byId(page, 'checkoutPrimary').click();
  await expect(byId(page, 'checkoutError')).toHaveText('Selecione a conta de recebimento.');
  await choose(page, 'accountPicker', 'Sicoob - Conta Pix');
  await byId(page, 'checkoutPrimary').click();
  await expect(byId(page, 'checkoutCompletedTitle')).toHaveText('Pagamento realizado com sucesso!');
  const { orders, invoices, payments } = await held(control);
  // The button was pressed twice, yet there is one order and one payment: the press refused for
  // want of an account recorded nothing. The invoice has nothing pending although only 16,50 was
  // paid, because the discount counts towards settling it.
  expect([orders.length, payments.length, invoices[0].pendingValue]).toEqual([1, 1, 0]);
  // The payment keeps the gross value beside the net one: 20 - 3.5 = 16.5.
  expect(payments[0]).toMatchObject({
    accountId: 32,
    paymentMethodId: 2,
    discount: 3.5,
    totalPaid: 16.5,
    value: 20,
  });
  await finishWithOk(page, station);
});

test('a customer whose ISS is withheld, on the phone: no discount, the ISS off the paid total', async ({
  page,
  control,
}) => {
  await payNowFor(page, control, phone, '301.456.789-20');
  await expect(byId(page, 'discountSelect')).toHaveCount(0);
  await choose(page, 'paymentMethodPicker', 'Dinheiro');
  await byId(page, 'checkoutPrimary').click();
  await expect(byId(page, 'checkoutCompletedIss')).toContainText(
    'ISS retido na fonte foi calculado e aplicado ao pagamento.',
  );
  const { payments } = await held(control);
  // With no discount on offer, the only deduction is the withheld ISS: 20,00 - 1,00 = 19,00.
  expect(payments[0]).toMatchObject({ withheldIssCityTax: 1, totalPaid: 19 });
  await finishWithOk(page, phone);
});

test('a sale without identification is paid at once by the service-desk customer', async ({
  page,
  control,
}) => {
  await openSale(page, control, station);
  // The last argument answers "no" to identifying the customer, so the wizard opens with no
  // customer search to pass. Two sandwiches at R$ 18,50 make 37,00.
  await checkout(page, station, [[sandwich, 2]], false);
  await expect(byId(page, 'paymentStep')).toContainText(
    'Vendas sem identificação devem ser pagas imediatamente.',
  );
  await expect(byId(page, 'checkoutBuyer')).toHaveText('Cliente: Consumidor Balcão');
  // This step shows no amount to pay, so the total is checked on the stored payment instead.
  await expect(byId(page, 'amountToPay')).toHaveCount(0);
  await choose(page, 'paymentMethodPicker', 'Dinheiro');
  await byId(page, 'checkoutPrimary').click();
  await expect(byId(page, 'checkoutCompletedTitle')).toHaveText('Pagamento realizado com sucesso!');
  await expect(byId(page, 'checkoutCompletedIss')).toHaveCount(0);
  const { orders, payments } = await held(control);
  // An unidentified sale still carries a customer in its order: the counter's own record, the one
  // named as buyer above.
  expect(orders[0].customer.id).toBe(12900);
  expect(payments[0].totalPaid).toBe(37);
  await finishWithOk(page, station);
});

test('retries never order twice: a failed ISS, a lost payment answer, and "Cancelar" after a failure', async ({
  page,
  control,
}) => {
  await payNowFor(page, control, station, '301.456.789-20');
  await choose(page, 'paymentMethodPicker', 'Dinheiro');
  // With times set to 1 the fault is spent by the first failing call, so the next press gets past
  // the ISS step without any clean-up.
  await control.call('POST', '/faults', { path: '/secure/order/whitheld-iss-tax', status: 500, times: 1 });
  await byId(page, 'checkoutPrimary').click();
  await expect(byId(page, 'checkoutError')).toHaveText('Falha simulada pelo controle de testes');
  // The payment is made, but its answer never arrives.
  // (The browser sends a request again on a dropped connection: every attempt is dropped until the fault goes.)
  await control.call('POST', '/faults', { path: '/secure/invoice-paid/pay-invoice/', dropAfter: true });
  await byId(page, 'checkoutPrimary').click();
  await expect(byId(page, 'checkoutError')).toHaveText('Problemas de conexão, verifique sua internet');
  await control.call('DELETE', '/faults');
  // Deleting the faults removes them all, including the one openSale set to keep the home widget
  // away, so that one is put back before the sale goes on.
  await withoutHomeWidget(control);
  await byId(page, 'checkoutPrimary').click();
  await expect(byId(page, 'checkoutCompletedTitle')).toHaveText('Pagamento realizado com sucesso!');
  let state = await held(control);
  // Three presses, one order, one payment. The last press had to finish a sale whose payment was
  // already recorded, without ordering or paying again.
  expect([state.orders.length, state.payments.length]).toEqual([1, 1]);
  await finishWithOk(page, station);

  // A failed payment, then "Cancelar": the order made stays the sale, and the cart is not ordered again.
  await checkout(page, station, [[water, 1]], true);
  await pickEntry(page, 'customerPicker', 12001);
  await byId(page, 'checkoutPrimary').click();
  await byId(page, 'paymentTab_1').click();
  await choose(page, 'paymentMethodPicker', 'Dinheiro');
  // Unlike the dropped answer above, this payment fails outright with a 500, so no payment is
  // recorded for the second order.
  await control.call('POST', '/faults', { path: '/secure/invoice-paid/pay-invoice/', status: 500, times: 1 });
  await byId(page, 'checkoutPrimary').click();
  await expect(byId(page, 'checkoutError')).toHaveText('Falha simulada pelo controle de testes');
  await byId(page, 'checkoutCancel').click();
  await expect(byId(page, 'checkoutWizard')).toHaveCount(0);
  // An order already exists for these items, so cancelling must empty the cart; a cart left full
  // could be ordered a second time.
  await expect(byId(page, 'cartEmpty')).toBeVisible();
  state = await held(control);
  // The totals include the first sale: its order and payment, plus the second order, which stays
  // unpaid.
  expect([state.orders.length, state.payments.length]).toEqual([2, 1]);
});

test('a marina that asks for the wristband: none confirmed sends nothing, the right one pays', async ({
  page,
  control,
}) => {
  // openSale does not fit here, since it waits for a product of the first marina. Its steps are
  // done by hand, with the change of marina between the login and the menu.
  await withoutHomeWidget(control);
  await logIn(page, users.ana, station);
  // Marina 27, the manager's second marina, asks for the wristband on stations.
  await byId(page, 'marinaPicker').click();
  await page.getByTestId('Marina Angra Dry Stack').click();
  await expect(byId(page, 'marinaPicker')).toContainText('Marina Angra Dry Stack');
  await byId(page, 'mainDrawerButton').click();
  await byId(page, 'menuEntry_standaloneOrder').click();
  await expect(byId(page, 'productCard_27101')).toBeVisible();
  await checkout(page, station, [[27101, 1]], true);
  await pickEntry(page, 'customerPicker', 27001);
  // The first press accepts the customer; the second submits the payment step on the tab it opened
  // with, which brings up the wristband sheet.
  await byId(page, 'checkoutPrimary').click();
  await byId(page, 'checkoutPrimary').click();
  // A code the marina does not know is refused by the sheet; closing it confirms nobody.
  await byId(page, 'braceletCodeInput').fill('XX-0000');
  await byId(page, 'braceletConfirmButton').click();
  await expect(byId(page, 'toast_tovraError').last()).toHaveText('Pulseira não cadastrada para esta marina');
  await byId(page, 'braceletCancelButton').click();
  await expect(byId(page, 'toast_tovraError').last()).toHaveText('Pulseira de acesso inválida.');
  // The marina must be passed, because held reads marina 12 by default and would find no order
  // there even if one had been sent to 27.
  expect((await held(control, 27)).orders).toHaveLength(0);
  // Paid at once with the right wristband, which is recorded as who sold.
  await byId(page, 'paymentTab_1').click();
  await choose(page, 'paymentMethodPicker', 'Dinheiro');
  // The account is already filled in here without a choice, unlike in the first test, where two
  // accounts took Pix and the picker stayed empty.
  await expect(byId(page, 'accountPickerValue')).toHaveText('Caixa da marina');
  await byId(page, 'checkoutPrimary').click();
  await byId(page, 'braceletCodeInput').fill('AC-0102');
  await byId(page, 'braceletConfirmButton').click();
  await expect(byId(page, 'checkoutCompletedTitle')).toHaveText('Pagamento realizado com sucesso!');
  const { orders, payments } = await held(control, 27);
  // One order in all confirms that the attempt closed at the wristband sheet left nothing behind.
  expect([orders.length, payments.length]).toEqual([1, 1]);
  expect(orders[0].lastEmployeeName).toBe('Ana Paula Costa');
});
