// Cart totals and price rounding, computed exactly (see money.ts).

import { asList, isRecord } from './guards';
import {
  add,
  compare,
  type Decimal,
  type MoneyValue,
  multiply,
  subtract,
  toDecimal,
  toMoneyText,
  toOre,
  ZERO,
} from './money';

export interface CartTotals {
  totalItemsValue: MoneyValue;
  initialTotalValue: MoneyValue;
}

function lineSums(items: unknown): { initial: Decimal; value: Decimal } {
  let initial = ZERO;
  let value = ZERO;
  for (const line of asList(items)) {
    if (!isRecord(line) || !isRecord(line.product)) continue;
    // A line whose quantity or price cannot be read adds nothing rather than spoiling the total.
    const quantity = toDecimal(line.quantity) ?? ZERO;
    const price = toDecimal(line.product.price) ?? ZERO;
    const discounted = toDecimal(line.product.discountedPrice);
    const paid = discounted && discounted.units !== 0n ? discounted : price;
    initial = add(initial, multiply(quantity, price));
    value = add(value, multiply(quantity, paid));
  }
  return { initial, value };
}

/**
 * The amount to pay and the amount at list prices of a cart, as two-decimal texts. The first
 * chosen voucher applies when the sum after product discounts reaches its minimum purchase; a
 * percentage voucher that brings the total to zero or below gives the number 0, a fixed one the
 * text "0.00".
 */
export function calculateTotalValue(cart: unknown): CartTotals {
  const { items, discounts } = isRecord(cart) ? cart : { items: [], discounts: [] };
  const sums = lineSums(items);
  const initialTotalValue = toMoneyText(sums.initial);
  // The voucher works on the rounded amount, as the customer sees it.
  const value: Decimal = { units: toOre(sums.value), scale: 2 };
  const totalItemsValue = toMoneyText(value);

  const vouchers = asList(discounts);
  const first = vouchers[0];
  const amount = isRecord(first) ? toDecimal(first.amount) : null;
  if (!isRecord(first) || amount === null || amount.units === 0n) {
    return { totalItemsValue, initialTotalValue };
  }

  const minimum = toDecimal(first.minimumPurchaseAmount);
  if (minimum !== null && compare(minimum, value) > 0) {
    return { totalItemsValue, initialTotalValue };
  }

  if (vouchers.some((voucher) => isRecord(voucher) && voucher.isPercentage === true)) {
    const total = toOre(subtract(value, multiply(value, amount)));
    return {
      totalItemsValue: total <= 0n ? 0 : toMoneyText({ units: total, scale: 2 }),
      initialTotalValue,
    };
  }

  const total = toOre(subtract(value, amount));
  return {
    totalItemsValue: total <= 0n ? '0.00' : toMoneyText({ units: total, scale: 2 }),
    initialTotalValue,
  };
}

/** An amount rounded to whole öre as two-decimal text; nothing for an absent, zero or unreadable amount. */
export function roundPrice(amount: unknown): string | undefined {
  const decimal = toDecimal(amount);
  if (decimal === null || decimal.units === 0n) return undefined;
  return toMoneyText(decimal);
}
