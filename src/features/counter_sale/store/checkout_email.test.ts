/*
 * Checks how a closed sale's invoice is e-mailed: which address is taken, what the operator is
 * asked, and what is shown on success or failure. Apart from the address pattern cases, a test
 * sends a sale through a sender whose request, dialogs, toasts and overlay are fakes writing to
 * arrays, then compares those arrays. The options given to the fakes decide how the sending ends.
 */
import { GenericException } from '@/exceptions';

import { StandaloneCustomerLite, StandaloneInvoiceLite } from '../model/checkout_records';
import { InvoiceEmailSender, isEmailAddress, type EmailedSale } from './checkout_email';

const customer = (email: string | null) => new StandaloneCustomerLite({
    id: 1,
    name: 'Ana',
    email,
    isFinancialBlocked: false,
    isIssWithheldAtSource: false,
    isActive: true,
  });
const invoice = new StandaloneInvoiceLite({ id: 501, invoiceNumber: 981, value: 100, pendingValue: 0, totalPaid: 100 });

/**
 * The request is recorded before `fail` is thrown, so `sent` holds failed attempts too. Unless
 * told otherwise, the address dialog answers null, as when cancelled, and the confirmation answers
 * yes.
 */
function sender(options: { typed?: string | null; confirmed?: boolean; fail?: unknown } = {}) {
  const sent: [readonly string[], number][] = [];
  const said: string[] = [];
  const asked: string[] = [];
  const overlay: string[] = [];
  const s = new InvoiceEmailSender({
    send: async (addresses, id) => {
      sent.push([addresses, id]);
      if (options.fail !== undefined) throw options.fail;
    },
    dialogs: {
      askAddress: async () => (asked.push('address'), options.typed ?? null),
      confirm: async (a) => (asked.push(`confirm ${a}`), options.confirmed ?? true),
    },
    toasts: { success: (m: string) => said.push(`ok: ${m}`), error: (m: string) => said.push(`error: ${m}`) },
    overlay: { show: () => overlay.push('show'), hide: () => overlay.push('hide') },
  });
  return { s, sent, said, asked, overlay };
}

const sale = (over: Partial<EmailedSale> = {}): EmailedSale => ({
  createdInvoice: invoice,
  customer: customer(' ana@example.com '),
  serviceDeskCustomer: null,
  ...over,
});

test.each([
  ['a@b.c', true],
  ['  ana.souza@marina.com.br ', true],
  ['a@b', false],
  ['a b@c.d', false],
  ['@b.c', false],
  ['a@@b.c', false],
  ['', false],
])('%p is an address: %p', (text, ok) => {
  expect(isEmailAddress(text)).toBe(ok);
});

test("the customer's address, confirmed, gets the invoice; the overlay comes and goes", async () => {
  const { s, sent, said, asked, overlay } = sender();
  expect(await s.send(sale())).toBe(true);
  expect(asked).toEqual(['confirm ana@example.com']);
  expect(sent).toEqual([[['ana@example.com'], 501]]);
  expect(said).toEqual(['ok: E-mail enviado com sucesso.']);
  expect(overlay).toEqual(['show', 'hide']);
});

// The service desk address counts only when the customer is none or has no e-mail. With neither,
// the typed address is used, and it still has to be confirmed.
test.each<[string, Partial<EmailedSale>, string[]]>([
  [
    'a sale without identification takes the service desk address',
    { customer: null, serviceDeskCustomer: customer('balcao@marina.com') },
    ['confirm balcao@marina.com'],
  ],
  ['no address anywhere asks for one', { customer: customer(null) }, ['address', 'confirm typed@x.com']],
])('%s', async (_name, over, expected) => {
  const { s, asked } = sender({ typed: 'typed@x.com' });
  await s.send(sale(over));
  expect(asked).toEqual(expected);
});

test.each([
  ['the address dialog is cancelled', { typed: null }],
  ['the confirmation says "Não"', { confirmed: false }],
])('nothing is sent and nothing said when %s', async (_name, options) => {
  const { s, sent, said } = sender(options);
  expect(await s.send(sale({ customer: customer(null) }))).toBe(false);
  expect(sent).toEqual([]);
  expect(said).toEqual([]);
});

// A missing invoice counts as id 0 and ends the sending before any dialog. When the request
// throws, a `GenericException` shows its own message and a `SyntaxError` the fallback text; the
// overlay is hidden in a `finally`, so a failure cannot leave it up.
test('without an invoice it says so; a refusal shows its text after the prefix, never a technical one', async () => {
  const none = sender();
  await none.s.send(sale({ createdInvoice: null }));
  expect(none.said).toEqual(['error: Fatura não encontrada para envio.']);
  const refused = sender({ fail: new GenericException('Nenhum e-mail informado.') });
  await refused.s.send(sale());
  expect(refused.said).toEqual(['error: Falha ao enviar e-mail: Nenhum e-mail informado.']);
  const broken = sender({ fail: new SyntaxError('Unexpected token < in JSON') });
  await broken.s.send(sale());
  expect(broken.said).toEqual(['error: Falha ao enviar e-mail: Ocorreu um erro. Tente novamente.']);
  expect(broken.overlay).toEqual(['show', 'hide']);
});
