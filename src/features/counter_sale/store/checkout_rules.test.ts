/*
 * Checks the checkout's rules and the two editors built on percentages and amounts, without a
 * screen or a server. Small builders turn numbers into records, mostly through JSON so that the
 * records' own parsing takes part. The rule functions are called once per table row and compared
 * by ids. The models are driven as an operator would, one call after another, so within such a
 * test each step starts from what the previous one left. Shares are compared in whole hundredths
 * of a percent, which is why a sum of 99.99 fails.
 */
import { decodeJson, type JsonObject } from '@/models/json';

import { TipoFormaPagamento } from '../../back_office';
import {
  AccountPaymentMethod,
  OwnerQuotaItem,
  SplitItem,
  StandaloneBoatLite,
  StandaloneCustomerLite,
} from '../model/checkout_records';
import {
  accountsForPaymentMethod,
  boatOwners,
  boatsDropdownItems,
  customersDropdownItems,
  effectivePaymentMethods,
  filterPaymentMethods,
  isSplitValid,
  ownersSplitState,
  pickerKeys,
  redistributedQuotas,
  splitDefaults,
  SplitDialogModel,
} from './checkout_rules';
import { DiscountEntryModel, formatPriceFromDigits } from './discount_entry';
import { QuotaEditorModel } from './quota_editor';

/**
 * A null `tipo` or `accounts` stays null in the JSON, so types lacking either can be built. An
 * account given without a status gets a null one; a given text becomes the status description that
 * selectability is judged on.
 */
const type = (id: number | null, tipo: number | null, accounts: [number | null, string?][] | null) =>
  TipoFormaPagamento.fromJson(
    decodeJson(
      JSON.stringify({
        idTipoFormaPagamento: id,
        descricao: `T${id}`,
        tipo: tipo === null ? null : { id: tipo },
        contas:
          accounts === null
            ? null
            : accounts.map(([idConta, status]) => ({
                idConta,
                nome: `C${idConta}`,
                status: status ? { id: 1, descricao: status } : null,
              })),
      }),
    ) as JsonObject,
  );
const link = (forma: number, contas: number[]) => new AccountPaymentMethod({ id: 0, formaPagamentoId: forma, contaId: contas, active: true });

describe('payment types and accounts offered', () => {
  // Filtered once and shared by the tests below. Type 3 goes for its kind, types 5 and 6 for an
  // empty and a null account list; type 2 stays with its inactive account, because this filter
  // counts accounts without looking at their status.
  const types = filterPaymentMethods([
    type(1, 10, [[30]]),
    type(2, 11, [[31], [32], [33, 'Conta inativa']]),
    type(3, 1, [[35]]),
    type(4, null, [[37]]),
    type(5, 12, []),
    type(6, 13, null),
    type(7, 14, [[39]]),
  ]);

  test('the drop-downs start over on a new type, account or filter', () => {
    const [cashType] = types;
    expect(pickerKeys(null, null, true)).toEqual({ paymentMethod: 'pm-none', account: 'acc-none-none-recv' });
    // The account key carries the type and the filter too, so the account drop-down starts over
    // when either changes, even if the account id stays the same.
    expect(pickerKeys(cashType, cashType.contas![0], false)).toEqual({
      paymentMethod: 'pm-1',
      account: 'acc-1-30-all',
    });
  });

  test('kind 1 and types without accounts are dropped; a type without kind is kept', () => {
    expect(types.map((t) => t.idTipoFormaPagamento)).toEqual([1, 2, 4, 7]);
  });

  // In the last row, the link of type 2 names 32 and 33, but 33 is inactive, so 32 remains. Type 4
  // is linked to 99, which it doesn't have, and type 7 has no link, so both drop out. An empty
  // link list counts as "not loaded" and narrows nothing.
  test.each([
    [
      'filter off: every type, its selectable accounts',
      false,
      [link(2, [31])],
      [1, 2, 4, 7],
      { 2: [31, 32] },
    ],
    ['no links loaded: as with the filter off', true, [], [1, 2, 4, 7], { 2: [31, 32] }],
    [
      'links: only linked types whose link names one of their accounts',
      true,
      [link(2, [32, 33]), link(4, [99]), link(1, [30])],
      [1, 2],
      { 2: [32], 4: [] },
    ],
  ])('%s', (_n, only, links, offered, accountsOf) => {
    expect(effectivePaymentMethods(types, only, links).map((t) => t.idTipoFormaPagamento)).toEqual(offered);
    for (const [id, accounts] of Object.entries(accountsOf)) {
      const t = types.find((x) => x.idTipoFormaPagamento === Number(id))!;
      expect(accountsForPaymentMethod(t, only, links).map((a) => a.idConta)).toEqual(accounts);
    }
  });
});

describe('customers and boats offered', () => {
  const c = (id: number, name = `C${id}`) => StandaloneCustomerLite.fromJson({ id, name });
  // Null `ids` leaves `customerIds` out of the JSON altogether, while an empty array states it; an
  // empty list means that anyone may use the boat.
  const b = (id: number, ids: number[] | null, links: [number, string][] = []) =>
    StandaloneBoatLite.fromJson(
      decodeJson(
        JSON.stringify({
          id,
          name: `B${id}`,
          ...(ids ? { customerIds: ids } : {}),
          boatCustomers: links.map(([cid, t]) => ({ customerId: cid, type: t })),
        }),
      ) as JsonObject,
    );
  const boats = [b(1, [10]), b(2, []), b(3, [11, 10])];
  const customers = [c(10), c(11), c(12)];

  // Boat 2 names no customers and so fits customer 11 as well as boat 3 does. In the last row,
  // boat 9 belongs to customer 12 alone, yet it stays on offer so that the drop-down can still
  // show its current value.
  test.each([
    ['no customer: every boat', null, null, [1, 2, 3]],
    ['a customer: his boats and those of anyone', c(11), null, [2, 3]],
    ['a chosen boat outside the list comes first', c(11), b(9, [12]), [9, 2, 3]],
  ])('boats: %s', (_n, customer, selected, ids) => {
    expect(boatsDropdownItems(boats, customer, selected).map((x) => x.id)).toEqual(ids);
  });

  test.each([
    ['a boat of anyone offers everyone', b(2, []), null, [10, 11, 12]],
    ['a boat offers its customers', b(3, [11, 10]), null, [10, 11]],
    ['the chosen customer outside comes first', b(1, [10]), c(12), [12, 10]],
  ])('customers: %s', (_n, boat, selected, ids) => {
    expect(customersDropdownItems(customers, boat, selected).map((x) => x.id)).toEqual(ids);
  });

  // The count goes by links and the list by customers: 10, 10 and 12 make three owner links but
  // two owners. The type is matched whatever its case, as "owner" shows.
  test('owners: a customer linked twice listed once, users left out', () => {
    const boat = b(5, null, [
      [10, 'Owner'],
      [10, 'Owner'],
      [11, 'User'],
      [12, 'owner'],
    ]);
    expect([boat.ownersCount, boatOwners(boat).map((o) => o.id)]).toEqual([3, [10, 12]]);
  });
});

describe('splits, in hundredths of a percent', () => {
  const payers = (...quotas: number[]) => quotas.map((q) => new SplitItem('P', null, true, q));
  // Three shares of 33.33 make 9999 hundredths and are refused, with no tolerance. 49.995 rounds
  // up to 5000 hundredths, which with 5000 more gives the 10000 required. An empty list fails
  // although nothing in it is wrong.
  test.each([
    [[100], true],
    [[33.33, 33.33, 33.34], true],
    [[33.33, 33.33, 33.33], false],
    [[33.33, 33.33, 33.32], false],
    [[50, 49.995], true],
    [[], false],
  ])('payers %p valid: %p', (quotas, valid) => {
    expect(isSplitValid(payers(...quotas))).toBe(valid);
  });

  // The rounded share can lie above the exact one, so the last owner may get less: for 7, 10000 /
  // 7 rounds to 1429, six of them take 8574, and 1426 is left.
  test.each([
    [2, [50, 50]],
    [3, [33.33, 33.33, 33.34]],
    [6, [16.67, 16.67, 16.67, 16.67, 16.67, 16.65]],
    [7, [14.29, 14.29, 14.29, 14.29, 14.29, 14.29, 14.26]],
  ])('%p owners share %p', (n, shares) => {
    expect(redistributedQuotas(n)).toEqual(shares);
    // The shares are fed back into the validity check, so a change to the rounding in one function
    // that the other wouldn't accept fails here.
    const owners = shares.map((q, i) => new OwnerQuotaItem(StandaloneCustomerLite.onlyId(i), q));
    expect(ownersSplitState(owners)).toEqual({ sumValid: true, eachInRange: true });
  });

  test('the split dialog: the last payer ticked takes the whole; cleared ones keep their share', () => {
    const model = new SplitDialogModel([
      new SplitItem('a', null, true, 50),
      new SplitItem('b', null, true, 50),
    ]);
    // Clearing the second payer leaves one selected, which is raised from 50 to 100. The cleared
    // one keeps its 50, and that doesn't count towards the sum.
    model.toggle(1, false);
    expect([model.items.map((i) => i.quota), model.valid]).toEqual([[100, 50], true]);
    model.toggle(0, false);
    expect(model.valid).toBe(false);
    model.toggle(0, true);
    // Typing doesn't trigger the rule for a lone payer, so the share really drops to 50 and the
    // split becomes invalid. The empty text that follows is ignored and leaves the 50 in place.
    model.setQuotaText(0, '50,00');
    model.setQuotaText(0, '');
    expect([model.items[0].quota, model.valid]).toEqual([50, false]);
  });

  test('the first payer follows the customer; "Balcão" without one', () => {
    const make = (n: string, e: string | null, s: boolean, q: number) => new SplitItem(n, e, s, q);
    const [alone] = splitDefaults([], null, make);
    expect([alone.name, alone.email, alone.selected, alone.quota]).toEqual(['Balcão', null, true, 100]);
    // A payer already in the list keeps its selection and share when the customer changes, but
    // being the sole one selected its 40 becomes 100. The name is trimmed on the way.
    const next = splitDefaults(
      [new SplitItem('x', null, true, 40)],
      StandaloneCustomerLite.fromJson({ id: 1, name: ' Ana ', email: 'a@b.c' }),
      make,
    );
    expect([next[0].name, next[0].email, next[0].quota]).toEqual(['Ana', 'a@b.c', 100]);
  });
});

describe('discount entry', () => {
  // The inputs are set before any reporting is expected: `reported` must hold just what later
  // actions send, not the starting value.
  function entry(total: number, initial = 0) {
    const reported: number[] = [];
    const model = new DiscountEntryModel((v) => reported.push(v));
    model.setInputs(total, initial);
    return { model, reported };
  }

  // A discount has to stay below the total, so 100 % and 60.00 on 50.00 both fall back to 0
  // instead of being cut to fit. 33.33 % of 99.99 is 33.3267, rounded to 33.33. Typed amounts are
  // bare digits whose last two are cents.
  test.each([
    ['10 % of 100.00', 100, 'percent', '10', 10, '10,00'],
    ['100 % would be the whole total: back to 0', 100, 'percent', '100', 0, '0,00'],
    ['33.33 % of 99.99 rounds to the cent', 99.99, 'percent', '33,33', 33.33, '33,33'],
    ['an amount above the total: back to 0', 50, 'money', '6000', 0, '0,00'],
    ['digits read as cents', 100, 'money', '1234', 12.34, '12,34'],
    ['a cleared amount is 0', 100, 'money', '', 0, '0,00'],
    ['a total of 0 always resets', 0, 'money', '500', 0, '0,00'],
  ])('%s', (_n, total, mode, text, discount, moneyText) => {
    const { model, reported } = entry(total);
    // The text goes in before the mode is chosen, since `choose` works out the discount from the
    // field of that mode. It reports once even when the result is 0.
    if (mode === 'percent') model.percentText = text;
    else model.moneyText = text;
    model.choose(mode as 'percent' | 'money');
    expect(model.discount).toBe(discount);
    expect(model.moneyText).toBe(moneyText);
    expect(reported).toEqual([discount]);
  });

  test('a focused field is never rewritten; a cleared percentage changes nothing; half a cent is no news', () => {
    const { model, reported } = entry(100);
    // With the focus in the percentage field, "10" must not turn into "10,00" under the operator's
    // cursor; the amount field, which isn't focused, is still filled in.
    model.percentFocused = true;
    model.percentText = '10';
    model.choose('percent');
    expect([model.percentText, model.moneyText]).toEqual(['10', '10,00']);
    model.percentFocused = false;
    model.percentText = '';
    model.applyPercent();
    expect(model.percentText).toBe('');
    // This gives the same discount of 10 again, so no second report may follow: the list still
    // holds one entry after three calculations.
    model.percentText = '10,00';
    model.applyPercent();
    expect(reported).toEqual([10]);
  });

  test('a starting discount is kept within the total', () => {
    // A starting discount that is too high is cut to one cent below the total, unlike a typed one,
    // which goes back to 0.
    expect(entry(100, 150).model.discount).toBe(99.99);
    expect(entry(100, -3).model.discount).toBe(0);
    // Twelve digits are typed but ten count; the rest is dropped, which keeps the amount bounded.
    expect(formatPriceFromDigits('123456789012')).toBe('12345678,90');
  });
});

describe("owners' quota editor", () => {
  const owner = (id: number) => StandaloneCustomerLite.fromJson({ id, name: `Dono ${id}` });
  // `texts` follows the order of the owners in the split, while the model keys its texts by
  // customer id; the tests below rely on that order.
  function editor() {
    const reports: number[][] = [];
    const model = new QuotaEditorModel([new OwnerQuotaItem(owner(1), 100)], [owner(2), owner(3)], (split) =>
      reports.push(split.map((o) => o.singleOrderQuota)),
    );
    return { model, reports, texts: () => model.target.map((o) => model.texts.get(o.customer.id)) };
  }

  test('adding shares evenly and reports; removing gives the customer back to the end of the list', () => {
    const { model, reports, texts } = editor();
    expect(texts()).toEqual(['100,00']);
    model.add(owner(2));
    model.add(owner(3));
    expect(texts()).toEqual(['33,33', '33,33', '33,34']);
    model.remove(model.target[0]);
    expect(texts()).toEqual(['50,00', '50,00']);
    expect(model.source.map((c) => c.id)).toEqual([1]);
    // The two removals take the split from two owners to one and then to none. One owner gets 100
    // and is reported; the empty split is not, so the report list ends with [100], and no notice
    // appears.
    model.remove(model.target[0]);
    model.remove(model.target[0]);
    expect([model.target.length, model.notice]).toEqual([0, null]);
    expect(reports).toEqual([[50, 50], [33.33, 33.33, 33.34], [50, 50], [100]]);
  });

  test('a typed share that breaks the sum is not reported until another mends it', () => {
    const { model, reports } = editor();
    model.add(owner(2));
    // 60 with the other owner's 50 makes 110, so the notice appears and the callback stays silent.
    // The 40 typed next restores 100, and both shares are reported together.
    model.type(0, '60');
    expect(model.notice).toBe('sum');
    model.type(1, '40,00%');
    expect(reports.at(-1)).toEqual([60, 40]);
    model.type(1, '');
    // `finish` takes a position and `texts` a customer id: position 0 is customer 1. Leaving the
    // field rewrites "60" in full as "60,00", even while the other field is empty.
    model.finish(0);
    expect(model.texts.get(1)).toBe('60,00');
  });
});
