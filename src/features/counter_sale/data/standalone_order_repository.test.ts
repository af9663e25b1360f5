import fs from 'node:fs';
import path from 'node:path';

import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { CustomerNotExistsException, GenericException, RequestFailure } from '@/exceptions';
import { decodeJson, encodeJson, type JsonObject } from '@/models/json';
import { CartItem } from '@/models/model/product/cart_item';
import { Product } from '@/models/model/product/product';
import { User } from '@/models/model/user/user';

import { CounterSaleMessages as M } from '../texts';
import {
  convertOwnerQuotaToOrderQuotas,
  StandaloneBoatLite,
  StandaloneCustomerLite,
} from '../model/checkout_records';
import { saleStandInForEachTest } from '../testing/sale_stand_in';
import { boatSelectorFields } from './standalone_order_repository';

/**
 * Kept as text, since the order test compares encoded texts, where 4 and 4.0 differ.
 */
const orderBodyFixture = fs.readFileSync(path.join(__dirname, 'single_order_body.fixture.json'), 'utf8');

const sale = saleStandInForEachTest();
const standIn = () => sale.standIn();
const repo = () => sale.repository();
const prefs = new SharedPreferencesService();

describe('reads', () => {
  test.each([
    [
      'catalogue',
      '/secure/products/find-all/TOVRA',
      () => repo().getAllProducts(),
      [],
      new RequestFailure(M.productsFailure),
    ],
    [
      'service-desk customer',
      '/secure/customer/serviceDesk',
      () => repo().getServiceDeskCustomer(),
      new GenericException(M.instability),
      new GenericException(M.serviceDeskFailure),
    ],
    [
      'customers',
      '/secure/customers/customer-to-sale',
      () => repo().getCustomersToSale(),
      [],
      new GenericException(M.customersFailure),
    ],
    [
      'boats',
      '/secure/boats/selector/',
      () => repo().getBoatsForSelector(),
      [],
      new GenericException(M.boatsFailure),
    ],
    [
      'groups',
      '/secure/group/active',
      () => repo().getActiveCustomerGroups(),
      [],
      new GenericException(M.groupsFailure),
    ],
    [
      'receiving accounts',
      '/secure/contaformapagamento/company/1201',
      () => repo().getAccountPaymentMethodsByCompanyId(1201),
      [],
      [],
    ],
    ['marina', '/secure/marina/12', () => repo().getMarinaJson(12), null, null],
    [
      'CEP',
      '/secure/location/cep/88210000',
      () => repo().getCep('88210-000'),
      null,
      new GenericException(M.cepFailure),
    ],
  ])('%s: a payload missing and a refusal', async (_name, path, call, missing, refused) => {
    // The answer succeeds and has data, but not in the shape the call looks for. Depending on the
    // call this counts as an empty result or as an error, which the `missing` column records.
    await standIn().fault(path, { status: 200, body: '{"data":{"other":1}}' });
    // An Error in the table means that the call must reject with it; any other value is what it
    // must resolve to.
    if (missing instanceof Error) await expect(call()).rejects.toEqual(missing);
    else await expect(call()).resolves.toEqual(missing);
    // Set after the first call has settled, so the same path now refuses. Receiving accounts and
    // the marina turn even this into an empty result.
    await standIn().fault(path, { status: 500 });
    if (refused instanceof Error) await expect(call()).rejects.toEqual(refused);
    else await expect(call()).resolves.toEqual(refused);
  });

  test('the catalogue as the stand-in holds it, each product with its billing company', async () => {
    const products = await repo().getAllProducts();
    const beer = products.find((p) => p.name === 'Cerveja long neck')!;
    expect(beer.avaliable).toBe(2.9);
    expect(beer.barCode).toMatch(/^\d{13}$/);
    expect(products.find((p) => p.name === 'Protetor solar FPS 50')!.billingCompany).toEqual({ id: 1202 });
    // The billing company is not part of the product's JSON form.
    expect(Object.keys(beer.toJson())).not.toContain('billingCompany');
  });

  test('customers and boats: only the active ones; the boats asked for by their fields', async () => {
    const customers = await repo().getCustomersToSale();
    expect(customers.map((c) => c.id)).not.toContain(12903);
    expect(customers.find((c) => c.id === 12902)!.email).toBeNull();
    const boats = await repo().getBoatsForSelector();
    expect(boats.map((b) => b.id)).not.toContain(3192);
    const trinca = boats.find((b) => b.name === 'Trinca')!;
    // The owners' count is 3 beside four customer ids, so it is a value of its own and not the
    // length of the list.
    expect([trinca.ownersCount, trinca.customerIds]).toEqual([3, [12001, 12002, 12003, 12012]]);
    // The request names the fields it wants in the `campos` header.
    expect(standIn().sent('/secure/boats/selector/')[0].headers.campos).toBe(boatSelectorFields);
  });

  test('a customer by CPF or CNPJ: its digits as one segment, a 404 as not found', async () => {
    // Blanks and punctuation go before the request: ' 412.883.509-96 ' is asked as 41288350996, as
    // the list of paths at the end of this test shows.
    await expect(repo().getCustomerByFederalId(' 412.883.509-96 ')).resolves.toMatchObject({ id: 12001 });
    await expect(repo().getCustomerByFederalId('45.118.902/0001-65')).resolves.toMatchObject({
      isIssWithheldAtSource: true,
    });
    await expect(repo().getCustomerByFederalId('111.111.111-11')).rejects.toEqual(
      new CustomerNotExistsException(M.customerNotFound),
    );
    // A failure other than 404 must not look like a missing customer, so it gives the general
    // exception.
    await standIn().fault('/secure/customer/federal-id/*', { status: 500 });
    await expect(repo().getCustomerByFederalId('41288350996')).rejects.toEqual(
      new GenericException(M.customerFailure),
    );
    // Anything but a document's characters never reaches the path.
    await expect(repo().getCustomerByFederalId('../../user/101')).rejects.toBeInstanceOf(
      CustomerNotExistsException,
    );
    // Five calls but four paths: the one with '../../user/101' was rejected without a request.
    expect(
      standIn()
        .sent('/secure/customer/federal-id/*')
        .map((r) => r.path),
    ).toEqual([
      '/secure/customer/federal-id/41288350996',
      '/secure/customer/federal-id/45118902000165',
      '/secure/customer/federal-id/11111111111',
      '/secure/customer/federal-id/41288350996',
    ]);
  });

  test('receiving accounts: only active links, a negative company asked as 0', async () => {
    const links = await repo().getAccountPaymentMethodsByCompanyId(1201);
    // Each pair is a payment form with the accounts linked to it, so form 2 may go to account 31
    // or 32.
    expect(links.map((l) => [l.formaPagamentoId, l.contaId])).toEqual([
      [1, [30]],
      [2, [31, 32]],
      [3, [35]],
    ]);
    await repo().getAccountPaymentMethodsByCompanyId(-4);
    // Index 1 is the second request, the one made for company -4.
    expect(
      standIn()
        .sent('/secure/contaformapagamento/company/*')
        .map((r) => r.path)[1],
    ).toBe('/secure/contaformapagamento/company/0');
  });

  test("the quick registration's look-ups", async () => {
    expect((await repo().getActiveCustomerGroups()).map((g) => g.id)).toEqual([1, 2, 4, 440]);
    await expect(repo().getCep('88210-000')).resolves.toMatchObject({ city: 'Porto Belo', state: 'SC' });
    // An unknown CEP and a blank one both resolve to null, while a refusal by the back end throws,
    // as the table of reads shows.
    await expect(repo().getCep('01001-000')).resolves.toBeNull();
    await expect(repo().getCep('  ')).resolves.toBeNull();
    await expect(repo().getCustomerByEmailAndMarinaId(' ricardo.campos@gmail.com ')).resolves.toMatchObject({
      id: 12001,
    });
    // The address is trimmed and sent as a JSON string, so the quotes are part of the body.
    expect(standIn().sent('/secure/customer/email/')[0].rawBody).toBe('"ricardo.campos@gmail.com"');
    await expect(repo().getCustomerByEmailAndMarinaId('ninguem@x.com')).resolves.toBeNull();
    const created = await repo().createCustomer({
      name: 'Nova Cliente',
      federalId: '987.654.321-00',
      email: 'nova@x.com',
    });
    // Registered with punctuation and found by its digits, so both forms lead to the same
    // customer. The second registration below is refused for the same reason.
    await expect(repo().getCustomerByFederalId('98765432100')).resolves.toMatchObject({ id: created.id });
    await expect(repo().createCustomer({ name: 'De novo', federalId: '98765432100' })).rejects.toEqual(
      new GenericException('Cliente já cadastrado'),
    );
  });

  test("a new customer's body stays out of the log: method, path, status and size only", async () => {
    const repository = repo();
    const lines: string[] = [];
    // Replaces the logger of this one repository, so the calls after it must go through the same
    // constant.
    repository.log.info = (...args: unknown[]) => lines.push(args.join(' '));
    await repository.createCustomer({
      name: 'Nova Cliente',
      federalId: '98765432100',
      phone: '47999990000',
      email: 'nova@x.com',
      residentialAddress: { street: 'Rua das Flores' },
    });
    // The pattern is anchored at both ends and the array has one entry, so a name, phone number or
    // e-mail anywhere in the log would fail the test.
    expect(lines).toEqual([expect.stringMatching(/^POST \/secure\/customer\/ -> 201 \(\d+ bytes\)$/)]);
  });

  test('stock movements: any failure gives none', async () => {
    await expect(repo().getStockMovementsByOrderId(0)).resolves.toEqual([]);
    await standIn().fault('/api-stock/secure/movement/find/5', { status: 200, body: 'not json' });
    await expect(repo().getStockMovementsByOrderId(5)).resolves.toEqual([]);
    // The single request is the one for order 5; order 0 gave its empty list without asking.
    expect(standIn().sent('/api-stock/*')).toHaveLength(1);
  });
});

describe('payment types of the financial back end', () => {
  test('each type with its selectable accounts; types left without one dropped', async () => {
    const types = await repo().getPaymentTypesWithAccounts();
    expect(types.map((t) => [t.idTipoFormaPagamento, (t.contas ?? []).map((c) => c.idConta)])).toEqual([
      [1, [30]],
      [2, [31, 32]],
      [3, [35]],
      [4, [37]],
      [5, [38]],
    ]);
    // This back end is reached under its own path prefix and with Basic authorization.
    const sent = standIn().sent('/integracao/*')[0];
    expect(sent.path).toBe('/integracao/api/financeiro/tipo/formapagamento/contas');
    expect(sent.headers.authorization).toMatch(/^Basic /);
  });

  // The answer must be a bare array here. An array wrapped in `data`, which the product list
  // accepts, counts as unusable and gives the instability text.
  test.each([
    ['not an array', { status: 200, body: '{"data":[]}' }, M.instability],
    ['not JSON', { status: 200, body: '<html>' }, M.instability],
    ['a refusal', { status: 503 }, M.paymentTypesFailure],
  ])('%s', async (_name, answer, text) => {
    await standIn().fault('/integracao/*', answer);
    await expect(repo().getPaymentTypesWithAccounts()).rejects.toEqual(new GenericException(text));
  });
});

describe('the single order', () => {
  // Goes through JSON text and the models' decoder, as a real answer would. The given fields come
  // last in the spread, so they may override the stock of 10 and the reserved 0.
  const product = (fields: Record<string, unknown>) =>
    Product.fromJson(decodeJson(JSON.stringify({ stock: 10, reserved: 0, ...fields })) as JsonObject);
  const water = product({ id: 12101, name: 'Água', price: { value: 4.0, priceFree: false } });
  // A free price with value 0: its cart line has to bring a customUnitValue.
  const barbecue = product({ id: 12108, name: 'Churrasco', price: { value: 0, priceFree: true } });
  const customer = StandaloneCustomerLite.fromJson({ id: 12001, name: 'Ricardo', email: 'r@x.com' });
  const boat = StandaloneBoatLite.fromJson({ id: 3101, name: 'Vento Sul', customerIds: [12001, 12004] });

  test('its body, key for key, money summed in cents', async () => {
    // Three words, so the employee's name comes from the preferences and no user is fetched.
    await prefs.setUserName('Ana Paula Costa');
    const lines = [
      new CartItem({ product: water, quantity: 3 }),
      new CartItem({ product: barbecue, quantity: 2, customUnitValue: 0.1 + 0.2 }),
    ];
    // The amounts are chosen for their rounding: 0.1 + 0.2 is 0.30000000000000004 in floating
    // point, and 1.005 is stored slightly below its written value. Neither may leak into the body.
    const { body } = await repo().singleOrderBody(
      boat,
      customer,
      lines,
      'sem gelo',
      convertOwnerQuotaToOrderQuotas(null, customer),
      {
        pay: true,
        cashDown: 1,
        accountId: 31,
        accountName: 'BB',
        paymentMethodId: 2,
        paymentMethodName: 'Pix',
        discount: 1.005,
      },
    );
    // The fixture read back keeps its decimals as written (4.0), so the two texts must match byte for byte.
    expect(encodeJson(body)).toBe(encodeJson(decodeJson(orderBodyFixture)));
  });

  test('without lines "value" and "total" are 0.0, and without a name no employee is sent', async () => {
    // With id 0 and no name the key lastEmployeeName is left out altogether, while a missing boat,
    // marina or sling is sent as null.
    await prefs.setUserId(0);
    const { body } = await repo().singleOrderBody(null, customer, [], '', []);
    expect(encodeJson(body)).toBe(
      '{"orderStatus":"Ordered","customer":{"id":12001,"name":"Ricardo","email":"r@x.com","financialBlock":false,"issRetidoFonte":false},"boat":null,"marina":null,"sling":null,"orderItems":[],"orderQuotas":[],"orderObs":"","orderDate":null,"discount":0.0,"value":0.0,"total":0.0,"pay":false}',
    );
  });

  test.each([
    [
      'the wristband user first, no preference read',
      User.fromJson({ created: '2024-01-01T00:00:00', firstName: ' Carla ', lastName: 'Souza' }),
      'joao silva',
      'Carla Souza',
      0,
    ],
    ['three stored words, no request', null, '  Ana  Paula Costa ', 'Ana Paula Costa', 0],
    ['one stored word: the logged user', null, 'joao', 'João da Silva', 1],
    ['no stored name: the logged user', null, '', 'João da Silva', 1],
  ])('employee: %s', async (_name, wristband, stored, expected, userRequests) => {
    await prefs.setUserName(stored);
    const { body } = await repo().singleOrderBody(null, customer, [], '', [], { wristband });
    expect(body.lastEmployeeName).toBe(expected);
    // The count proves the source of the name: 0 when the wristband or the stored words were
    // enough, 1 when the logged user had to be fetched.
    expect(standIn().sent('/secure/user/*')).toHaveLength(userRequests);
  });

  test('the logged user is fetched once per stored id', async () => {
    await prefs.setUserName('');
    // Held in a constant because both orders must go through the same repository for the second to
    // reuse the user.
    const repository = repo();
    await repository.singleOrderBody(null, customer, [], '', []);
    await repository.singleOrderBody(null, customer, [], '', []);
    expect(standIn().sent('/secure/user/*')).toHaveLength(1);
  });

  test('created, invoiced, its ISS asked, paid and mailed, as the stand-in holds it', async () => {
    // A fixed clock makes the payment date predictable. Months count from 0, so 2 is March and the
    // body carries 2026-03-14T09:05:07.042.
    const repository = sale.repository({ now: () => new Date(2026, 2, 14, 9, 5, 7, 42) });
    const helena = await repository.getCustomerByFederalId('301.456.789-20');
    // The steps depend on each other: the order's id finds the invoice, its rawOrder goes into the
    // tax request, and the invoice and the tax both go into the payment.
    const order = await repository.createSingleOrder(
      null,
      helena,
      [new CartItem({ product: water, quantity: 5 })],
      null,
      'obs',
      convertOwnerQuotaToOrderQuotas(null, helena),
    );
    // Five times 4.0 gives 20, and the invoice below starts with all of it pending.
    expect([order.value, order.customer.id, order.orderNumber > 0]).toEqual([20, helena.id, true]);
    const [invoice] = await repository.findInvoiceByOrder(order.id);
    expect([invoice.value, invoice.pendingValue]).toEqual([20, 20]);
    const iss = await repository.calculateWithheldIssTax(helena.id, order.rawOrder);
    expect(iss).toBe(1);
    await repository.payInvoice({
      accountId: 31,
      accountName: 'Banco do Brasil - Conta Movimento',
      invoice,
      paymentMethodId: 2,
      paymentMethodName: 'Pix',
      discount: 2.5,
      withheldIss: iss,
    });
    const paid = standIn().sent('/secure/invoice-paid/pay-invoice/')[0].rawBody;
    // totalPaid is 20.0 less 2.5 of discount and 1.0 of withheld tax, with no interest: 16.5. The
    // whole text is compared, so the order of the keys and the decimals count too.
    expect(paid).toBe(
      `{"invoiceId":${invoice.id},"accountId":31,"accountName":"Banco do Brasil - Conta Movimento","paymentMethodId":2,"paymentMethodName":"Pix","value":20.0,"discount":2.5,"interest":0.0,"totalPaid":16.5,"datepaid":"2026-03-14T09:05:07.042","withheldIssCityTax":1.0}`,
    );
    await repository.sendInvoiceEmails([' ', 'helena.vidal@gmail.com '], invoice.id);
    expect(standIn().sent('/secure/invoice/sendMails')[0].url).toBe(
      '/secure/invoice/sendMails?attachments=Nfc',
    );
    const held = await sale.orders();
    // Nothing is pending although 16.5 of 20 was paid, because the discount and the withheld tax
    // cover the rest.
    expect(held.invoices[0]).toMatchObject({ pendingValue: 0, totalPaid: 16.5, status: 'Paid' });
    expect(held.mails).toEqual([
      {
        invoiceId: invoice.id,
        emails: ['helena.vidal@gmail.com'],
        single: true,
        serverOwn: false,
        attachments: 'Nfc',
      },
    ]);
    // The sale took 5 units of product 12101 out of stock, matching the cart line.
    const movements = await repository.getStockMovementsByOrderId(order.id);
    expect(movements).toMatchObject([
      { active: true, stockMovementType: { type: 'OUT' }, stockMovementItems: [{ productId: 12101, quantity: 5 }] },
    ]);
    // A settled invoice is refused with the back end's own text.
    await expect(
      repository.payInvoice({
        accountId: 31,
        accountName: 'BB',
        invoice,
        paymentMethodId: 2,
        paymentMethodName: 'Pix',
        discount: 0,
        withheldIss: 1,
      }),
    ).rejects.toEqual(new GenericException('Fatura já quitada'));
  });

  test.each([
    [
      "the back end's text",
      { status: 400, body: '{"error":{"data":{"exception":{"code":"MSG.STOCK-LOWER-THEN-REQUEST"}}}}' },
      'MSG.STOCK-LOWER-THEN-REQUEST',
    ],
    ['a blank message gives the fixed text', { status: 500, body: '{"message":"  "}' }, M.orderFailure],
    ['success without an order', { status: 201, body: '{"data":{}}' }, M.instability],
  ])('a refused order: %s', async (_name, answer, text) => {
    // A text found in the refusal reaches the user unchanged, even when it is just a code. The
    // fixed text is used when that text is blank, and a success without an order counts as
    // instability.
    await standIn().fault('/secure/singleorder/', answer);
    await expect(
      repo().createSingleOrder(null, customer, [new CartItem({ product: water, quantity: 1 })], null, '', []),
    ).rejects.toEqual(new GenericException(text));
  });

  test.each([
    ['an invoice id below 1, whatever the e-mails', ['a@b.com'], 0, M.invalidInvoice],
    ['only blank e-mails', ['  ', ''], 9, M.noEmail],
  ])('e-mail refused before sending: %s', async (_name, emails, invoiceId, text) => {
    // The first row has a valid address and still fails, so the invoice id alone is enough to
    // refuse.
    await expect(repo().sendInvoiceEmails(emails, invoiceId)).rejects.toEqual(new GenericException(text));
    // Both checks come before any request, so the back end has seen nothing.
    expect(standIn().sent('/secure/invoice/*')).toHaveLength(0);
  });
});
