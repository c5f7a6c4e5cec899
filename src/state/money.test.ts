/*
 * Checks the exact decimal arithmetic from reading a value to showing it. Inputs become whole
 * units with a scale, are added, multiplied or compared in that form, and are rounded to öre only
 * when text or an öre amount is needed. The cases centre on values that binary floating point
 * cannot hold exactly.
 */
import {
  add,
  compare,
  formatMoney,
  formatMoneyKr,
  multiply,
  toDecimal,
  toMoneyText,
  toNumber,
  toOre,
  ZERO,
} from './money';

describe('toDecimal', () => {
  // The scale follows the written text, so "12.50" keeps its last zero as 1250 at scale 2. Very
  // large and very small numbers arrive in exponent form, such as 1e-7.
  it.each([
    [0.1, 1n, 1],
    [1.005, 1005n, 3],
    ['12.50', 1250n, 2],
    [' 3 ', 3n, 0],
    [1e21, 10n ** 21n, 0],
    [1e-7, 1n, 7],
    [-2.5, -25n, 1],
  ])('reads %p exactly', (input, units, scale) => {
    expect(toDecimal(input)).toEqual({ units, scale });
  });

  // "1e999" is well formed but exceeds the exponent limit of 400.
  it.each([undefined, null, '', 'abc', '1.2.3', NaN, Infinity, {}, [], true, '1e999'])(
    'gives null for %p',
    (input) => {
      expect(toDecimal(input)).toBeNull();
    },
  );
});

describe('rounding to öre', () => {
  // For -0.006 the division gives 0 with a negative remainder, so one is taken off: -1 öre.
  it.each([
    ['0.125', '0.13'],
    ['0.005', '0.01'],
    ['0.004999', '0.00'],
    ['1.005', '1.01'],
    ['-0.005', '0.00'],
    ['-0.006', '-0.01'],
    ['-1.125', '-1.12'],
    ['7', '7.00'],
  ])('%s gives %s (halves toward plus infinity)', (input, text) => {
    expect(toMoneyText(toDecimal(input)!)).toBe(text);
  });

  it('sums many binary-inexact prices without drift', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point; 500 lines of 0.1 × 3 are exactly 150.
    let total = ZERO;
    for (let i = 0; i < 500; i += 1) total = add(total, multiply(toDecimal(3)!, toDecimal(0.1)!));
    expect(toMoneyText(total)).toBe('150.00');
    expect(toOre(add(toDecimal(0.1)!, toDecimal(0.2)!))).toBe(30n);
  });
});

it('compares and converts back to plain numbers', () => {
  expect(compare(toDecimal('100')!, toDecimal(99.99)!)).toBe(1);
  // The scales differ, 2 and 0, so equality must hold by value.
  expect(compare(toDecimal('95.00')!, toDecimal(95)!)).toBe(0);
  expect(toNumber(multiply(toDecimal(0.07)!, toDecimal(100)!))).toBe(7);
  expect(toNumber(toDecimal('-0.05')!)).toBe(-0.05);
});

describe('shown amounts', () => {
  // Zero is an amount and is shown; only unreadable values give the empty text.
  it.each([
    [267.4, '267.40', '267.40 kr'],
    [0, '0.00', '0.00 kr'],
    ['40', '40.00', '40.00 kr'],
    [0.125, '0.13', '0.13 kr'],
    [undefined, '', '0.00 kr'],
    ['abc', '', '0.00 kr'],
  ])('%p reads %p, with the currency %p', (value, text, withCurrency) => {
    expect(formatMoney(value)).toBe(text);
    expect(formatMoneyKr(value)).toBe(withCurrency);
  });
});
