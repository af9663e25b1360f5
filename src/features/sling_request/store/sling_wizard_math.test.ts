/*
 * These tables pin down the wizard's arithmetic one rule at a time: typed text in, number or
 * display text out. The functions under test keep no state, so rows need no set-up or order and
 * each one stands alone. Amounts follow Brazilian notation, with the comma as the decimal mark and
 * the dot as a separator that is dropped. Most of the rows worth keeping are edges: empty text,
 * null, zero, a limit reached, one digit too many.
 */
import { Price } from '@/models/model/product/price';
import { Product } from '@/models/model/product/product';
import { OrderItem } from '@/models/model/sling/order_item';

import {
  clampQuantity,
  durationText,
  equalShare,
  formatPriceFromDigits,
  litresForMoney,
  litresText,
  moneyText,
  orderableStock,
  orderItemsTotal,
  parseDoubleInputTextWidget,
  parsePricePtBr,
  parseQuantity,
  quantityAfterPlus,
  quantityInputText,
  quotasAddUpTo100,
  unitPriceOf,
} from './sling_wizard_math';

/**
 * Object.assign writes the row's fields over a built product, so a null in a row lands on the
 * product as null and exercises the ?? fallbacks.
 */
function product(fields: Partial<Product>): Product {
  return Object.assign(new Product({ avaliable: 0 }), fields);
}

describe('typed amounts', () => {
  // Only the first comma becomes a point, so "1,2,3" turns into "1.2,3", fails the number pattern
  // and gives 0. A dot is dropped, which is why "1.5" reads as 15.
  test.each([
    ['R$\u00A01.234,56', 1234.56],
    ['Lts 12,500', 12.5],
    ['Unid 7', 7],
    ['100,00', 100],
    ['12,', 12],
    [',5', 0.5],
    ['', 0],
    ['R$', 0],
    ['1,2,3', 0],
    ['1.5', 15],
  ])('%j reads as %d', (text, expected) => {
    expect(parseDoubleInputTextWidget(text)).toBe(expected);
  });
});

describe('fuel conversions', () => {
  // Text and ordered litres must round alike: 100 / 6 = 16.6666… shows 16,667 and orders 16.667.
  test.each([
    [100, 6, '16,667 Lt.', 16.667],
    [150, 5.99, '25,042 Lt.', 25.042],
    [100, 5, '20,000 Lt.', 20],
    [1234.56, 6.59, '187,338 Lt.', 187.338],
    [0.01, 7, '0,001 Lt.', 0.001],
  ])('R$ %d at %d a litre shows %s and orders %d litres', (money, price, text, litres) => {
    expect(litresText(money, price)).toBe(text);
    expect(litresForMoney(money, price)).toBe(litres);
  });

  test.each([
    [40, 6.5, 'R$ 260,00'],
    [25.5, 5, 'R$ 127,50'],
    [1000, 6.59, 'R$ 6.590,00'],
  ])('%d litres at %d show %s', (litres, price, text) => {
    expect(moneyText(litres, price)).toBe(text);
  });

  // Zero and negative prices become null because litres are found by dividing by this value.
  test.each([
    ['a price', new Price({ value: 6.59 }), 6.59],
    ['a price of 0', new Price({ value: 0 }), null],
    ['a negative price', new Price({ value: -1 }), null],
    ['a price without value', new Price({}), null],
    ['no price', null, null],
  ])('the unit price of a product with %s', (_n, price, expected) => {
    expect(unitPriceOf(product({ price }))).toBe(expected);
  });
});

describe('stock and quantities', () => {
  // Each part is truncated before subtracting: 9.9, 1.9 and 2.7 give 9 - 1 - 2 = 6, whereas
  // truncating the difference 5.3 would give 5. The app's minimum replaces the general one, even
  // when it is lower.
  test.each([
    [{ stock: 10, appMinimalStock: 2, minimalStock: 5, reserved: 3 }, 5],
    [{ stock: 10, appMinimalStock: null, minimalStock: 5, reserved: 3 }, 2],
    [{ stock: 10, appMinimalStock: null, minimalStock: null, reserved: null }, 10],
    [{ stock: 3, appMinimalStock: null, minimalStock: null, reserved: 3 }, 0],
    [{ stock: 9.9, appMinimalStock: 1.9, minimalStock: null, reserved: 2.7 }, 6],
    [{ stock: null, appMinimalStock: 2, minimalStock: null, reserved: 1 }, -3],
  ])('stock %j leaves %d to order', (fields, expected) => {
    expect(orderableStock(product(fields))).toBe(expected);
  });

  // A line without a quantity gets 1 before the limit is looked at, even with no limit. 2.5 rounds
  // to 3 and then goes up to 4.
  test.each([
    [null, 5, 1],
    [null, null, 1],
    [4, 5, 5],
    [5, 5, 5],
    [20, 5, 5],
    [1, 3, 2],
    [2.5, 5, 4],
    [3, 0, null],
    [3, -2, null],
    [3, null, null],
  ])('plus on %p with a limit of %p gives %p', (quantity, limit, expected) => {
    expect(quantityAfterPlus(quantity, limit)).toBe(expected);
  });

  test('a total counts only lines with both a value and a quantity', () => {
    const lines = [
      new OrderItem({ qtyRequested: 2, itemValue: 10 }),
      new OrderItem({ qtyRequested: 3, itemValue: 5 }),
      new OrderItem({ qtyRequested: 4 }),
      new OrderItem({ itemValue: 9 }),
      null,
    ];
    expect(orderItemsTotal(lines)).toBe(35);
  });
});

describe('cost split', () => {
  // 100 / 3 has no exact binary form, so the sum is compared within quotaTolerance.
  test.each([1, 2, 3, 6, 7, 9, 11, 13])('an equal split among %d owners adds up to 100', (n) => {
    expect(quotasAddUpTo100(Array.from({ length: n }, () => equalShare(n)))).toBe(true);
  });

  // Three times 33.33 makes 99.99, a miss of 0.01 that the tolerance must not hide.
  test.each([
    [[60, 40], true],
    [[60, 40.01], false],
    [[99.99], false],
    [[33.33, 33.33, 33.33], false],
    [[100, 0, 0], true],
    [[], false],
  ])('typed shares %j add up: %p', (quotas, expected) => {
    expect(quotasAddUpTo100(quotas)).toBe(expected);
  });
});

describe('typed price and quantity', () => {
  // The eleventh digit is cut from the end, so the first ten stay: 1234567890 cents.
  test.each([
    ['', ''],
    ['1', '0,01'],
    ['12', '0,12'],
    ['123', '1,23'],
    ['12345', '123,45'],
    ['0012345', '123,45'],
    ['9999999999', '99999999,99'],
    ['12345678901', '12345678,90'],
    ['1a2b3', '1,23'],
  ])('digits %j show %j', (digits, text) => {
    expect(formatPriceFromDigits(digits)).toBe(text);
  });

  test.each([
    ['1,23', 1.23],
    ['', 0],
    ['0,00', 0],
    ['99999999,99', 99999999.99],
    ['1'.repeat(16), 0],
  ])('price text %j reads %d', (text, expected) => {
    expect(parsePricePtBr(text)).toBe(expected);
  });

  // An empty text counts as 1, but a typed 0 stays 0.
  test.each([
    ['3', 3],
    ['', 1],
    ['a', 1],
    ['1a2', 12],
    ['0', 0],
  ])('quantity text %j counts %d', (text, expected) => {
    expect(parseQuantity(text)).toBe(expected);
  });

  // Leading zeros go before the length check, so "0012" passes as "12", while five real digits
  // bring back the previous text.
  test.each([
    ['1', '-3', '3'],
    ['1', '12', '12'],
    ['12', '0012', '12'],
    ['9999', '99999', '9999'],
    ['1', '1'.padEnd(21, '0'), '1'],
    ['5', '', ''],
    ['5', '3,5', '35'],
  ])('the price sheet quantity %j typed into as %j shows %j: digits only, bounded', (before, typed, shown) => {
    expect(quantityInputText(before, typed)).toBe(shown);
  });

  test.each([
    [10040, 9999],
    [-1, 0],
    [55, 55],
  ])('a quantity button asking for %d gives %d', (asked, given) => {
    expect(clampQuantity(asked)).toBe(given);
  });
});

test.each([
  [7 * 60 + 5, '07:05'],
  [0, '00:00'],
  [23 * 60 + 59, '23:59'],
])('%d minutes read %s', (minutes, text) => {
  expect(durationText(minutes)).toBe(text);
});
