/*
 * Holds the check-digit functions to known good and bad input, and the seeded catalogue to the
 * same barcode rule.
 */
import { PRODUCTS } from '../seed/products';
import { isValidEan13, normalizePersonalNumber, passesLuhn } from './checksums';

describe('check digits', () => {
  it('gives every seeded barcode a valid EAN-13 check digit, none shared', () => {
    const codes = PRODUCTS.flatMap((product) => product.gtins);
    expect(codes.every(isValidEan13)).toBe(true);
    expect(new Set(codes).size).toBe(codes.length);
    // The first twelve digits weigh 7 + 9 + 1 + 3 = 20, so only a final 0 would pass.
    expect(isValidEan13('7310000000011')).toBe(false);
  });

  it('tells card numbers by the Luhn check', () => {
    expect(passesLuhn('4242424242424242')).toBe(true);
    expect(passesLuhn('4242424242424241')).toBe(false);
  });

  // Month 13 is turned down before the Luhn test; the ending 2396 fails only that test.
  it.each([
    ['19850312-2395', '8503122395'],
    ['850312-2395', '8503122395'],
    ['198503122395', '8503122395'],
    ['19850312-2396', null],
    ['19851312-2395', null],
    ['abc', null],
    ['', null],
  ])('reads the personal number %p as %p', (text, expected) => {
    expect(normalizePersonalNumber(text)).toBe(expected);
  });
});
