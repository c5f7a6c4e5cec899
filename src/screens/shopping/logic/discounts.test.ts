/*
 * Exercises the voucher helpers with three small fixtures, passing plain values and comparing
 * results without any rendering. The fixtures differ in user copy, kind and minimum, so each case
 * can isolate one of these. The row-look cases pass usability in by hand, which keeps them
 * independent of the total.
 */
import {
  discountRowLook,
  getDiscountDescription,
  isVoucherUsable,
  unchosenVoucherCount,
} from './discounts';

const tenPercent = {
  id: 1,
  userDiscountId: 'a',
  isPercentage: true,
  amount: 0.1,
  minimumPurchaseAmount: null,
};
/**
 * Has no user copy, so it is matched by its id, as the text "2".
 */
const twentyFive = { id: 2, isPercentage: false, amount: 25, minimumPurchaseAmount: 200 };
const copyOfTen = { ...tenPercent, userDiscountId: 'b' };

describe('voucher rows', () => {
  it.each([
    [tenPercent, true, 'discounts.code.description.percentage'],
    [{ ...twentyFive, minimumPurchaseAmount: 0 }, true, 'discounts.code.description.value'],
    [twentyFive, true, 'discounts.code.description.withMinimumPurchase'],
    [twentyFive, false, 'discounts.code.description.error.withMinimumPurchase'],
  ])('describes %o (usable %s)', (voucher, usable, key) => {
    // Usability is judged first, then a non-zero minimum, then the kind; a minimum of 0 therefore
    // falls through to the plain value text.
    expect(getDiscountDescription(voucher, usable)).toBe(key);
  });

  it('judges usability on the list-price total, an empty minimum as 0', () => {
    expect(isVoucherUsable('150.00', twentyFive)).toBe(false);
    expect(isVoucherUsable('200.00', twentyFive)).toBe(true);
    expect(isVoucherUsable(0, tenPercent)).toBe(true);
  });

  it('tells copies apart by the user copy and dims the others', () => {
    expect(discountRowLook(tenPercent, [tenPercent], true)).toEqual({
      chosen: true,
      dimmed: false,
      tone: 'chosen',
    });
    // Both share id 1, but "b" is compared with "a", so this copy is dimmed.
    expect(discountRowLook(copyOfTen, [tenPercent], true)).toEqual({
      chosen: false,
      dimmed: true,
      tone: 'normal',
    });
    // Without a user copy a voucher is matched by its id, also against a chosen one's user copy.
    expect(discountRowLook({ id: 'a' }, [tenPercent], true).chosen).toBe(true);
    expect(discountRowLook(twentyFive, [twentyFive], false).tone).toBe('unusable');
    // The unusable tone needs a chosen voucher.
    expect(discountRowLook(twentyFive, [], false)).toEqual({
      chosen: false,
      dimmed: false,
      tone: 'normal',
    });
  });

  it('bubbles the vouchers not chosen', () => {
    expect(unchosenVoucherCount([tenPercent, twentyFive], [tenPercent])).toBe(1);
    expect(unchosenVoucherCount([], [tenPercent])).toBe(0);
  });
});
