/*
 * Checks the cart totals and the single-price rounding with small carts whose results can be
 * worked out by hand. The helpers build products, lines and vouchers with plain number prices, as
 * input to calculateTotalValue. The expected values fix the type as well as the amount, because a
 * total can be a two-decimal text or the number 0. Unusable input must give zero totals instead of
 * an exception.
 */
import { calculateTotalValue, roundPrice } from './cartMath';

const product = (id: number, price: number, discountedPrice?: number | null) => ({
  id,
  price,
  discountedPrice,
});
const line = (p: ReturnType<typeof product>, quantity: number) => ({
  id: p.id,
  product: p,
  quantity,
});
/**
 * The amount is a fraction, so 0.1 means 10 %. The calculation reads amount, minimumPurchaseAmount
 * and isPercentage; value, type and label do not affect the totals.
 */
const percent = (amount: number, minimumPurchaseAmount?: number | null) => ({
  id: 1,
  code: 'P',
  type: 'Percentage',
  amount,
  minimumPurchaseAmount,
  value: amount * 100,
  isPercentage: true,
  label: '%',
});
/**
 * Here the amount is in kronor and is subtracted as it stands.
 */
const fixed = (amount: number, minimumPurchaseAmount?: number | null) => ({
  id: 2,
  code: 'F',
  type: 'Amount',
  amount,
  minimumPurchaseAmount,
  value: amount,
  isPercentage: false,
  label: 'kr',
});

const tenAndFive = [line(product(1, 10), 1), line(product(2, 5), 1)];

describe('calculateTotalValue', () => {
  // The last two columns are the amount to pay and the amount at list prices. A minimum is
  // compared with the sum after product discounts: at list price 120, discounted to 95, a minimum
  // of 100 is not reached and 95.00 stays due. At zero or below, a percentage voucher gives the
  // number 0 and a fixed one the text 0.00.
  it.each([
    ['no voucher', tenAndFive, [], '15.00', '15.00'],
    ['a 10 % voucher', tenAndFive, [percent(0.1)], '13.50', '15.00'],
    ['a fixed voucher beyond the value', [line(product(1, 20), 1)], [fixed(25)], '0.00', '20.00'],
    [
      'a fixed voucher that leaves exactly zero',
      [line(product(1, 20), 1)],
      [fixed(20)],
      '0.00',
      '20.00',
    ],
    ['a 100 % voucher', [line(product(1, 20), 1)], [percent(1)], 0, '20.00'],
    [
      'a minimum above the discounted sum',
      [line(product(1, 99.99), 1)],
      [percent(0.1, 100)],
      '99.99',
      '99.99',
    ],
    [
      'a minimum met at list price only',
      [line(product(1, 120, 95), 1)],
      [fixed(10, 100)],
      '95.00',
      '120.00',
    ],
    ['a minimum met exactly', [line(product(1, 100), 1)], [fixed(10, 100)], '90.00', '100.00'],
    ['an empty minimum', [line(product(1, 10), 1)], [fixed(1, null)], '9.00', '10.00'],
    [
      'a voucher without amount',
      tenAndFive,
      [{ id: 3, code: 'X', isPercentage: true }],
      '15.00',
      '15.00',
    ],
    [
      'a discounted price of 0 (list price counts)',
      [line(product(1, 10, 0), 2)],
      [],
      '20.00',
      '20.00',
    ],
  ])('%s', (_name, items, discounts, totalItemsValue, initialTotalValue) => {
    expect(calculateTotalValue({ items, discounts })).toEqual({
      totalItemsValue,
      initialTotalValue,
    });
  });

  // In the second case the voucher takes 3.335 from 33.35, leaving 30.015, and the half öre goes
  // up to 30.02.
  it('rounds a half öre upward from its decimal value', () => {
    // 1.005 is held by floating point as 1.00499999999999989...
    expect(calculateTotalValue({ items: [line(product(1, 1.005), 1)] }).totalItemsValue).toBe(
      '1.01',
    );
    // 33.35 − 10 % = 30.015 exactly; floating point gives 30.014999...
    expect(
      calculateTotalValue({ items: [line(product(1, 33.35), 1)], discounts: [percent(0.1)] }),
    ).toEqual({
      totalItemsValue: '30.02',
      initialTotalValue: '33.35',
    });
  });

  it('stays exact over 500 lines of binary-inexact prices', () => {
    // 500 lines of 3 pieces make 1500 pieces: 105 at the discounted 0.07 and 150 at the list price
    // 0.1.
    const items = Array.from({ length: 500 }, (_, i) => line(product(i, 0.1, 0.07), 3));
    expect(calculateTotalValue({ items, discounts: [] })).toEqual({
      totalItemsValue: '105.00',
      initialTotalValue: '150.00',
    });
  });

  it.each([
    ['no cart', undefined],
    ['a cart without items', { discounts: [percent(0.1)] }],
    ['items that are not a list', { items: 'x', discounts: 'y' }],
    [
      'lines of the wrong shape',
      { items: [null, 7, { quantity: 2 }, { product: { price: 'abc' }, quantity: 1 }] },
    ],
  ])('gives zero totals for %s', (_name, cart) => {
    const totals = calculateTotalValue(cart);
    expect(totals.initialTotalValue).toBe('0.00');
    // Both forms of zero occur: the cart without items still has a percentage voucher and gives
    // the number 0, the others give the text.
    expect([0, '0.00']).toContainEqual(totals.totalItemsValue);
  });
});

describe('roundPrice', () => {
  // Zero gives undefined just as unreadable input does, while a negative amount is still written
  // out.
  it.each([
    [0, undefined],
    [undefined, undefined],
    [null, undefined],
    ['abc', undefined],
    [0.125, '0.13'],
    [12.5, '12.50'],
    [2.675, '2.68'],
    [-3.1, '-3.10'],
  ])('%p gives %p', (amount, text) => {
    expect(roundPrice(amount)).toBe(text);
  });
});
