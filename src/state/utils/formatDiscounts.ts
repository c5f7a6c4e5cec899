// Vouchers of the user record, prepared for display.

import { asList, isRecord } from '../guards';
import { multiply, toDecimal, toNumber } from '../money';
import type { PreparedVoucher } from '../types';

const HUNDRED = { units: 100n, scale: 0 };

/**
 * Each voucher of `user.discounts` with `value`, `isPercentage` and `label` added: a percentage
 * voucher's `amount` (0.1) becomes its percent (10, exactly), a fixed one's worth is its amount
 * in kronor. The result is a new list of new records; the user record is left as it was, so a
 * record already held by the store (and frozen) can be passed.
 */
export function formatDiscounts(user: unknown): PreparedVoucher[] {
  const discounts = isRecord(user) ? asList(user.discounts) : [];
  return discounts.filter(isRecord).map((voucher) => {
    const amount = toDecimal(voucher.amount);
    const isPercentage = voucher.type === 'Percentage';
    const value = amount === null ? 0 : toNumber(isPercentage ? multiply(amount, HUNDRED) : amount);
    return {
      ...voucher,
      value,
      isPercentage,
      label: isPercentage ? '%' : 'kr',
    } as PreparedVoucher;
  });
}
