/*
 * Pins how the checkout records are read from back-end JSON and written back, how owners' shares
 * become order quotas, and how reais turn into cents. Most cases decode a JSON text with the real
 * codec, pass it to a record's fromJson and compare the result, so key preference and fallbacks
 * are tested on decoded values. The order and quota cases build bare customers from an id instead.
 * No case changes state that another one reads.
 */
import { decodeJson, encodeJson, type JsonObject } from '@/models/json';
import { toCents } from '@/utils/money';

import {
  BoatCustomerLite,
  CepAddressLite,
  convertOwnerQuotaToOrderQuotas,
  OwnerQuotaItem,
  StandaloneBoatLite,
  StandaloneCustomerLite,
  StandaloneInvoiceLite,
  StandaloneOrderCreated,
} from './checkout_records';

/**
 * The cast is unchecked: a text holding an array or a number would compile and fail only inside
 * the reader.
 */
const json = (text: string): JsonObject => decodeJson(text) as JsonObject;

describe('customer reader', () => {
  // A blank "email" still ends the search, so "mail" is not consulted. The id 3.9 is cut to 3, not
  // rounded to 4.
  test.each([
    [
      'the first present e-mail key wins, a blank one counting as none',
      '{"email":"  ","mail":"a@b.com"}',
      { email: null },
    ],
    ['a later key when the first is absent', '{"customerEmail":"x@y.com"}', { email: 'x@y.com' }],
    ['the name from customerName', '{"customerName":"Ana"}', { name: 'Ana' }],
    ['"ativo" true beats any status', '{"ativo":true,"status":"Inativo"}', { isActive: true }],
    [
      'a text "active" falls to the status (any case)',
      '{"active":"sim","status":"DESATIVADO"}',
      { isActive: false },
    ],
    ['a situation saying disabled', '{"situacao":"disabled"}', { isActive: false }],
    ['no flag and no status', '{"id":3.9}', { isActive: true, id: 3 }],
    [
      'ISS and block flags',
      '{"issRetidoFonte":true,"financialBlock":true}',
      { isIssWithheldAtSource: true, isFinancialBlocked: true },
    ],
  ])('%s', (_name, text, expected) => {
    // Only the members named in the row are compared.
    expect(StandaloneCustomerLite.fromJson(json(text))).toMatchObject(expected);
  });

  test('a member of another kind fails the whole record', () => {
    // Text is not coerced: "7" fails rather than becoming 7, and the error must name the record
    // and field.
    expect(() => StandaloneCustomerLite.fromJson(json('{"id":"7"}'))).toThrow('StandaloneCustomerLite.id');
    expect(() => StandaloneCustomerLite.fromJson(json('{"financialBlock":"yes"}'))).toThrow();
  });

  test('its JSON form and copy', () => {
    const c = StandaloneCustomerLite.fromJson(
      json('{"id":5,"name":"Ana","status":"inativo","issRetidoFonte":true}'),
    );
    // Comparing text also fixes the member order. The active flag is not part of the written form.
    expect(encodeJson(c.toJson())).toBe(
      '{"id":5,"name":"Ana","email":null,"financialBlock":false,"issRetidoFonte":true}',
    );
    const copy = c.copyWith('ana@x.com');
    expect([copy.email, copy.isActive, c.copyWith().email]).toEqual(['ana@x.com', true, null]);
  });
});

describe('boat reader', () => {
  // The presence of "customerIds" decides the source, even when it is empty. Entries that are not
  // numbers are skipped, as "x" is here.
  test.each([
    ['listed ids de-duplicated, first place kept', '{"customerIds":[3,3,1,"x"]}', [3, 1]],
    [
      "without the key, the links' customers once",
      '{"boatCustomers":[{"customerId":7},{"customer":{"id":7}}]}',
      [7],
    ],
    ['an empty list stays empty despite links', '{"customerIds":[],"boatCustomers":[{"customerId":7}]}', []],
  ])('%s', (_name, text, ids) => {
    expect(StandaloneBoatLite.fromJson(json(text)).customerIds).toEqual(ids);
  });

  test('owners: a link without type counts as owner, a customer linked twice counts twice', () => {
    const boat = StandaloneBoatLite.fromJson(
      json(
        '{"id":1,"name":"Trinca","boatCustomers":[{"customerId":7},{"customerId":7,"costumerType":"OWNER"},{"customerId":8,"type":"User"}]}',
      ),
    );
    // Owner links are counted, not distinct customers: both links of customer 7 count and the User
    // link does not, giving 2.
    expect(boat.ownersCount).toBe(2);
    expect(boat.boatCustomers.map((l) => l.isOwner)).toEqual([true, true, false]);
    // Without "customerIds" the ids come from the links, so 7 is written once.
    expect(encodeJson(boat.toJson())).toBe('{"id":1,"name":"Trinca","active":true,"customerIds":[7,8]}');
  });

  test('a link whose customer is not an object is a customer known by id', () => {
    const link = BoatCustomerLite.fromJson(json('{"customer":null,"customer_id":9}'));
    expect(link.customer).toMatchObject({ id: 9, name: '', email: null, isActive: true });
  });
});

describe('invoice, order and address readers', () => {
  test('invoice keys in order of preference', () => {
    const inv = StandaloneInvoiceLite.fromJson(json('{"id":1,"total":12.5,"pending":3,"paidValue":9.5}'));
    expect([inv.value, inv.pendingValue, inv.totalPaid]).toEqual([12.5, 3, 9.5]);
    // A missing value reads as 0, while missing pending and paid amounts stay null, which keeps
    // unknown apart from zero.
    expect(StandaloneInvoiceLite.fromJson(json('{}'))).toMatchObject({
      value: 0,
      pendingValue: null,
      totalPaid: null,
    });
  });

  // createSingleOrder passes the cart's sum as this fallback, or undefined for an empty cart.
  test.each([
    ['a value of 0 takes the fallback', '{"value":0}', 50, 50],
    ['a value of its own ignores it', '{"value":12.5}', 50, 12.5],
    ['no fallback given', '{}', undefined, 0],
  ])('order value: %s', (_n, text, fallback, value) => {
    const customer = StandaloneCustomerLite.onlyId(1);
    const order = StandaloneOrderCreated.fromJson(json(text), customer, fallback);
    expect(order.value).toBe(value);
    // toBe checks identity: the order carries the very customer object passed in.
    expect(order.customer).toBe(customer);
  });

  test('address: the text form of the first present key, trimmed, empty as none', () => {
    // A blank "city" counts as present and hides "cidade", but a null "street" counts as absent,
    // so "endereco" is read.
    const a = CepAddressLite.fromJson(
      json('{"uf":" SC ","city":" ","cidade":"x","bairro":12,"street":null,"endereco":"Rua A"}'),
    );
    expect(a).toEqual(new CepAddressLite({ state: 'SC', city: null, district: '12', street: 'Rua A' }));
  });
});

describe("owners' quotas of the order", () => {
  const customer = StandaloneCustomerLite.onlyId(4);
  const owner = (id: number, quota: number) => new OwnerQuotaItem(StandaloneCustomerLite.onlyId(id), quota);

  // Null and all-zero lists differ: the first charges the customer in full, the second yields no
  // quotas.
  test.each([
    [
      'no list: the customer at 100',
      null,
      '[{"customer":{"id":4,"name":"","email":null,"financialBlock":false,"issRetidoFonte":false},"quota":100}]',
    ],
    ['every quota 0: nobody', [owner(1, 0), owner(2, 0)], '[]'],
    ['shares above 0, in order', [owner(2, 66.67), owner(3, 0), owner(1, 33.33)], '[2:66.67,1:33.33]'],
  ])('%s', (_n, owners, expected) => {
    const quotas = convertOwnerQuotaToOrderQuotas(owners, customer);
    // Only the first row spells out whole quotas. The others use the short id:quota form, where an
    // empty list also gives "[]".
    const shown = expected.startsWith('[{')
      ? encodeJson(quotas)
      : `[${quotas.map((q) => `${(q.customer as JsonObject).id}:${encodeJson(q.quota)}`).join(',')}]`;
    expect(shown).toBe(expected);
  });
});

describe('cents', () => {
  // In doubles 1.005 * 100 is 100.49999999999999, so plain rounding would give 100. Halves go away
  // from zero, hence -101 for -1.005.
  test.each([
    [2.675, 268],
    [1.005, 101],
    [-1.005, -101],
    [0.1 + 0.2, 30],
    [33.3267, 3333],
  ])('%p reais are %p cents', (reais, cents) => {
    expect(toCents(reais)).toBe(cents);
  });
});
