/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in's orders are read as plain JSON */
import type { Page } from '@playwright/test';

import { byId, expect, keptJobs, phone, printedLines, station, test } from './support';
import { checkout, choose, held, openSale, payNowFor, pickEntry, water } from './counter_sale_steps';

/* The checkout's last step: the receipt and the ticket on the stand-in printer, the invoice e-mail. */

const usbPrinter = {
  type: 'usb',
  name: 'Impressora USB de demonstração',
  address: null,
  vendorId: '1155',
  productId: '22339',
  isBle: false,
};

/** The printer the device has chosen, stored before the app starts. */
async function withPrinter(page: Page, selection: object): Promise<void> {
  // A preference holds its value as JSON; this one's value is itself a JSON text.
  await page.addInitScript((text) => {
    // Runs in the page before the app's own scripts on every load, so it has to be registered
    // before the app is opened. The text is passed as an argument because the function cannot see
    // the test's variables.
    localStorage.setItem('@prefs/printing_printer_selection_v1', text);
  }, JSON.stringify(JSON.stringify(selection)));
}

async function payCash(page: Page): Promise<void> {
  await choose(page, 'paymentMethodPicker', 'Dinheiro');
  await byId(page, 'checkoutPrimary').click();
  await expect(byId(page, 'checkoutCompletedTitle')).toHaveText('Pagamento realizado com sucesso!');
}

/**
 * Takes the last match, since an earlier message of the same kind may still be on screen.
 */
const toast = (page: Page, kind: 'Success' | 'Error') => byId(page, `toast_tovra${kind}`).last();

test('paid on the station: the receipt printed once for a double tap, the invoice e-mailed to a typed address', async ({
  page,
  control,
}) => {
  await withPrinter(page, usbPrinter);
  // Otávio has no e-mail of his own.
  await payNowFor(page, control, station, '512.604.117-70');
  await payCash(page);
  const { orders, invoices } = await held(control);
  await expect(byId(page, 'checkoutCompletedOrder')).toHaveText(`Pedido Nº ${orders[0].orderNumber}`);
  await expect(byId(page, 'checkoutCompletedInvoice')).toHaveText(`Fatura Nº ${invoices[0].invoiceNumber}`);
  // A paid sale offers the receipt and not the ticket; a generated one, tested below, does the
  // reverse.
  await expect(byId(page, 'checkoutPrintComanda')).toHaveCount(0);

  // The second click arrives while the first print is under way; the single job counted below
  // shows that it is ignored.
  await byId(page, 'checkoutPrintRecibo').dblclick();
  await expect(toast(page, 'Success')).toHaveText('Recibo enviado para impressão.');
  await expect(byId(page, 'checkoutPrintRecibo')).toBeEnabled();
  const jobs = await keptJobs(page);
  expect(jobs).toHaveLength(1);
  const lines = printedLines(jobs[0]).map((l) => l.trim());
  // Gives the first line that matches, or -1 when none does.
  const at = (pattern: RegExp) => lines.findIndex((l) => pattern.test(l));
  // Listed in the order they must appear on paper. Names are written without accents, as the
  // printed lines carry none.
  const expected = [
    /RECIBO/,
    new RegExp(`FATURA.*${invoices[0].invoiceNumber}`),
    /Estabelecimento: Marina Porto Belo/,
    /CNPJ: 12\.345\.678\/0001-90/,
    /Cliente: Otavio Lemos Rangel/,
    /CPF\/CNPJ: 512\.604\.117-70/,
    new RegExp(`Pedido: ${orders[0].orderNumber} .*Total: 20,00`),
    /Agua mineral 500 ml +5 +4,00 +20,00/,
    /Dinheiro/,
    /Caixa da marina/,
  ];
  const positions = expected.map(at);
  // Has to be checked apart from the order: a missing first line gives -1, and -1, 0, 1 would
  // still count as sorted. On failure the whole receipt is shown.
  expect(positions.every((p) => p >= 0), lines.join('\n')).toBe(true);
  // Sorts a copy, because `sort` changes its array in place. The comparison is numeric, as the
  // default one compares text and would put 10 before 9.
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  expect(lines.some((l) => /Total da Fatura.*20,00/.test(l)), lines.join('\n')).toBe(true);
  expect(lines.some((l) => /Saldo devedor.*0,00/.test(l))).toBe(true);
  // No stored paper width: 80 mm, 64 columns.
  expect(Math.max(...lines.map((l) => l.length))).toBeGreaterThan(42);

  await byId(page, 'checkoutSendEmail').click();
  await expect(byId(page, 'emailAddressDialog')).toBeVisible();
  // An address whose domain has no dot is refused, and the dialog stays open.
  await byId(page, 'emailAddressInput').fill('otavio@mar');
  await byId(page, 'emailAddressSend').click();
  await expect(byId(page, 'emailAddressError')).toHaveText('Informe um e-mail válido.');
  // Typing alone clears the error. The spaces around the address are dropped, as the confirmation
  // and the recorded mail show.
  await byId(page, 'emailAddressInput').fill(' otavio@mar.com ');
  await expect(byId(page, 'emailAddressError')).toHaveCount(0);
  await byId(page, 'emailAddressSend').click();
  await expect(byId(page, 'emailConfirmText')).toHaveText('Enviar recibo/comanda para "otavio@mar.com"?');
  await byId(page, 'emailConfirmYes').click();
  await expect(toast(page, 'Success')).toHaveText('E-mail enviado com sucesso.');
  const { mails } = await control.call<{ mails: any[] }>('GET', '/orders/12');
  // Exactly one mail, tied to this sale's invoice.
  expect(mails.map((m) => [m.invoiceId, m.emails])).toEqual([[invoices[0].id, ['otavio@mar.com']]]);
});

test('generated on the phone: the ticket with the owners\u2019 shares and the attendances', async ({
  page,
  control,
}) => {
  await withPrinter(page, usbPrinter);
  await openSale(page, control, phone);
  await checkout(page, phone, [[water, 1]], true);
  await pickEntry(page, 'customerPicker', 12001, 'ricardo');
  await pickEntry(page, 'boatPicker', 3190);
  await byId(page, 'checkoutPrimary').click();
  // Adding a second owner splits the order evenly, which the ticket prints as 50.00%.
  await byId(page, 'quotaAdd_12002').click();
  await byId(page, 'checkoutPrimary').click();
  await expect(byId(page, 'checkoutCompletedTitle')).toHaveText('Pedido gerado com sucesso!');
  // Nothing has been paid yet, so there is no receipt to print or mail, only the ticket.
  await expect(byId(page, 'checkoutPrintRecibo')).toHaveCount(0);
  await expect(byId(page, 'checkoutSendEmail')).toHaveCount(0);
  const { orders } = await held(control);
  // The water's attendance put off, then given back.
  for (const movement of [
    { active: false, type: 'OUT' },
    { active: true, type: 'IN' },
  ])
    await control.call('POST', `/orders/12/${orders[0].id}/movements`, movement);

  await byId(page, 'checkoutPrintComanda').click();
  await expect(toast(page, 'Success')).toHaveText('Comanda enviada para impressão.');
  const jobs = await keptJobs(page);
  expect(jobs).toHaveLength(1);
  // Joined into one text so that a pattern can include the line's end.
  const text = printedLines(jobs[0])
    .map((l) => l.trim())
    .join('\n');
  expect(text).toMatch(/COMANDA/);
  expect(text).toMatch(/Embarcacao: Trinca/);
  expect(text).toMatch(/Rateio/);
  expect(text).toMatch(/Ricardo Almeida Campos +50\.00%/);
  // The line break straight after the name picks out the line without a suffix; the cancelled one
  // goes on with date and time and cannot match here.
  expect(text).toMatch(/Item: Agua mineral 500 ml\n/);
  expect(text).toMatch(/Item: Agua mineral 500 ml - [\d/]+ - [\d:]+ \(Cancelado\)/);
  expect(text).toMatch(/Atendente: Joao da Silva/);
});

test('a printer that refuses says so; an e-mail goes to the customer\u2019s own address', async ({
  page,
  control,
}) => {
  // Only the vendor differs from the printer in the other tests, and that is enough for the print
  // to fail.
  await withPrinter(page, { ...usbPrinter, vendorId: '9999' });
  // Helena has ISS withheld at source and an e-mail of her own.
  await payNowFor(page, control, station, '301.456.789-20');
  await payCash(page);
  await expect(byId(page, 'checkoutCompletedIss')).toContainText(
    'ISS retido na fonte foi calculado e aplicado ao pagamento.',
  );
  await byId(page, 'checkoutPrintRecibo').click();
  await expect(toast(page, 'Error')).toHaveText('Falha ao imprimir recibo. Verifique a impressora.');
  // The button comes back after a failure too, so the user can try again.
  await expect(byId(page, 'checkoutPrintRecibo')).toBeEnabled();
  expect(await keptJobs(page)).toHaveLength(0);

  await byId(page, 'checkoutSendEmail').click();
  // With an address on record the confirmation opens directly, without asking for one to be typed.
  await expect(byId(page, 'emailConfirmText')).toHaveText(
    'Enviar recibo/comanda para "helena.vidal@gmail.com"?',
  );
  await byId(page, 'emailConfirmYes').click();
  await expect(toast(page, 'Success')).toHaveText('E-mail enviado com sucesso.');
});

// No selection is stored before the app starts, and the sale is made without identifying a
// customer.
test('a sale at the counter paid without a printer chosen: the receipt says so', async ({ page, control }) => {
  await openSale(page, control, phone);
  await checkout(page, phone, [[water, 1]], false);
  await payCash(page);
  await byId(page, 'checkoutPrintRecibo').click();
  // A missing choice has its own message, distinct from that of a printer that fails.
  await expect(toast(page, 'Error')).toHaveText('Nenhuma impressora selecionada.');
  await expect(byId(page, 'checkoutPrintRecibo')).toBeEnabled();
});
