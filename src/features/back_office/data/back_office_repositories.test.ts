import { CustomerBlockedNotFound } from '@/exceptions';
import { decodeJson, type JsonObject } from '@/models/json';

import { backOfficeStandIn } from '../testing/back_office_stand_in';
import { BlockType, FinancialBlockDto, financialBlockDtoToJson } from '../model/blocks';
import { OrderDebitsDTO } from '../model/debits';
import { BlockRepository } from './block_repository';
import { DebitorsRepository, DebitorsRequestError, isOpenOrder } from './debitors_repository';

const standIn = backOfficeStandIn();
const debitors = () => new DebitorsRepository(standIn.main());
const blocks = () => new BlockRepository(standIn.main());
const obj = (text: string) => decodeJson(text) as JsonObject;

describe('debtors on the main back end', () => {
  test("the marina's debtors, and every customer with show-all, from the fleet's customers", async () => {
    const owing = await debitors().getDebitors();
    expect(owing.map((d) => [d.customerName, d.totalDebt])).toEqual([
      ['Otávio Prates Ferraz', 2370.9],
      ['Helena Guimarães Sampaio', 6260],
      ['Vinícius Arantes Pontes', 300],
      ['Lúcia Mattos Rebouças', 1150.25],
    ]);
    const all = await debitors().getDebitorsAndNonDebitors();
    // Show-all adds the two customers who owe nothing to the four debtors, and the last row shows
    // such a zero debt.
    expect(all).toHaveLength(6);
    expect(all.at(-1)!.totalDebt).toBe(0);
  });

  test.each([
    [
      'a total of zero',
      '{"id":1,"date":"2026-12-01T10:00:00","value":0,"customers":[{"id":7,"value":0}]}',
      false,
    ],
    [
      'a total of 0.0',
      '{"id":1,"date":"2026-12-01T10:00:00","value":0.0,"customers":[{"id":7,"value":0}]}',
      false,
    ],
    ['no date', '{"id":1,"date":null,"value":50,"customers":[{"id":7,"value":50}]}', false],
    ['no total', '{"id":1,"date":"2026-12-01T10:00:00","customers":[{"id":7,"value":50}]}', false],
    ['a date and a total', '{"id":1,"date":"2026-12-01T10:00:00","value":50.5,"customers":[]}', true],
  ])('an order with %s is listed: %p', (_case, text, listed) => {
    // An order needs both a date and a total other than zero. The customers' quotas play no part:
    // the last case has no customers and is still listed.
    expect(isOpenOrder(obj(text))).toBe(listed);
  });

  test("an order is worth the customer's own quota; one without a quota of the customer fails the list", () => {
    const order = obj(
      '{"id":9,"date":"2026-12-01T10:00:00","origin":"SLING","orderNumber":77,"value":600.0,' +
        '"customers":[{"id":1,"value":200.0},{"id":2,"value":400.0}]}',
    );
    // Customer 2 gets their own quota of 400, not the order's total of 600. Customer 3 has no
    // quota in the order, and that throws instead of counting as 0.
    expect(OrderDebitsDTO.fromJson(order, 2).value).toBe(400);
    expect(() => OrderDebitsDTO.fromJson(order, 3)).toThrow();
  });

  test("a customer's invoices and open orders: the zero-total and undated orders are left out", async () => {
    const invoices = await debitors().getInvoices(35001);
    expect(invoices.map((i) => [i.invoiceNumber, i.value])).toEqual([
      [7101, 1850],
      [7102, 640.5],
    ]);
    expect((await debitors().getOrders(35001)).map((o) => [o.orderNumber, o.origin, o.value])).toEqual([
      [83002, 'STANDALONE', 120.9],
    ]);
    // A customer without open orders gives an empty list, not a failure.
    expect(await debitors().getOrders(35004)).toEqual([]);
    // One load of the invoices sends exactly one request.
    expect(standIn.sent('/secure/invoice/debits/35001')).toHaveLength(1);
  });

  // Three ways to fail, told apart by class: a refused request, a 200 answer with an incomplete
  // invoice, and a 200 answer that does not parse. The middle case expects plain Error, which any
  // error class satisfies.
  test.each([
    ['a refusal', { status: 500, body: '{}' }, DebitorsRequestError],
    [
      'an invoice without its discount',
      {
        status: 200,
        body: '{"data":{"invoices":[{"id":1,"value":1.0,"totalPaid":0,"pendingValue":1.0,"dueDate":"2026-12-01T00:00:00","invoiceNumber":3}]}}',
      },
      Error,
    ],
    ['a body that is not JSON', { status: 200, body: '<html>' }, SyntaxError],
  ])('invoices: %s fails the list', async (_case, answer, kind) => {
    // The fault has to be in place before the repository makes its request.
    await standIn.fault('/secure/invoice/debits/35001', answer);
    await expect(debitors().getInvoices(35001)).rejects.toBeInstanceOf(kind);
  });
});

describe('customer blocks on the main back end', () => {
  test('the blocked customers and the others, each with its block state', async () => {
    const blocked = await blocks().getAllCustomerBlockedByMarinaID(true);
    expect(blocked.map((c) => [c.name, c.blockType, c.isBlocked])).toEqual([
      ['Helena Guimarães Sampaio', BlockType.AUTOMATIC, true],
      ['Lúcia Mattos Rebouças', BlockType.MANUAL, true],
    ]);
    const others = await blocks().getAllCustomerBlockedByMarinaID(false);
    // Customers who are not blocked carry null as their block hour, so an undefined one would fail
    // here.
    expect(others.every((c) => !c.isBlocked && c.blockHour === null)).toBe(true);
    // The two blocked customers and these four add up to the six of the show-all debtor list.
    expect(others).toHaveLength(4);
  });

  test("a block change is sent as the compact body, and the lists and the customer's record follow it", async () => {
    // The body is compared as text, so key order and the absence of spaces count as well as the
    // values.
    expect(
      financialBlockDtoToJson(new FinancialBlockDto({ customerIds: [35005], financialBlock: true })),
    ).toBe('{"customerIds":[35005],"financialBlock":true}');
    await blocks().executeBlockOrUnblock(
      new FinancialBlockDto({ customerIds: [35005], financialBlock: true }),
    );
    expect(standIn.sent('/secure/customers/financial-block', 'PUT')[0].rawBody).toBe(
      '{"customerIds":[35005],"financialBlock":true}',
    );
    const blocked = await blocks().getAllCustomerBlockedByMarinaID(true);
    // The request carries no block type; the list reports a block made this way as MANUAL.
    expect(blocked.find((c) => c.id === 35005)?.blockType).toBe(BlockType.MANUAL);
    expect((await blocks().getCustomerById(35005)).financialBlock).toBe(true);

    // Unblocking uses the same call with the flag turned off. With 35005 added and 35002 taken
    // out, 35004 and 35005 remain.
    await blocks().executeBlockOrUnblock(
      new FinancialBlockDto({ customerIds: [35002], financialBlock: false }),
    );
    expect((await blocks().getAllCustomerBlockedByMarinaID(true)).map((c) => c.id)).toEqual([35004, 35005]);
  });

  // A refusal becomes the family's exception, while a 200 answer with a malformed row fails in the
  // parsing. A bad row rejects the load; it is not skipped to return a shorter list.
  test.each([
    [
      'a refused list',
      '/api-core/secure/block/get-all-customer-by-marina/true',
      { status: 500, body: '{}' },
      CustomerBlockedNotFound,
    ],
    [
      'a row without its name',
      '/api-core/secure/block/get-all-customer-by-marina/true',
      { status: 200, body: '[{"federalId":"1","name":null,"id":1,"isBlocked":true}]' },
      Error,
    ],
    [
      'a type that is no member',
      '/api-core/secure/block/get-all-customer-by-marina/true',
      { status: 200, body: '[{"blockType":"OTHER","federalId":"1","name":"A","id":1,"isBlocked":true}]' },
      Error,
    ],
  ])('%s fails the load', async (_case, path, answer, kind) => {
    await standIn.fault(path, answer);
    await expect(blocks().getAllCustomerBlockedByMarinaID(true)).rejects.toBeInstanceOf(kind);
  });

  // Both the lookup and the block change reject with the same class for an id outside the marina.
  test('a customer of another marina is not found', async () => {
    await expect(blocks().getCustomerById(12001)).rejects.toBeInstanceOf(CustomerBlockedNotFound);
    await expect(
      blocks().executeBlockOrUnblock(new FinancialBlockDto({ customerIds: [12001], financialBlock: true })),
    ).rejects.toBeInstanceOf(CustomerBlockedNotFound);
  });
});
