// Home delivery: the fee, the amount to pay and whether the order may be placed.

import type { HomeDeliveryTerms } from '../../../api/contract';
import { add, compare, toDecimal, toMoneyText, ZERO } from '../../../state/money';

/** The delivery fee in kronor; absent or unreadable counts as 0. */
export function deliveryFee(terms: Partial<HomeDeliveryTerms> | null | undefined): number {
  const cost = terms?.cost;
  return typeof cost === 'number' && Number.isFinite(cost) ? cost : 0;
}

/** The cart total plus the fee, with two decimals. */
export function finalCost(
  totalItemsValue: unknown,
  terms: Partial<HomeDeliveryTerms> | null | undefined,
): string {
  const total = toDecimal(totalItemsValue) ?? ZERO;
  return toMoneyText(add(total, toDecimal(deliveryFee(terms)) ?? ZERO));
}

function isFilled(value: unknown): boolean {
  return typeof value === 'string' ? value.trim() !== '' : value !== null && value !== undefined;
}

export interface DeliveryCheckoutInput {
  phoneNumber: unknown;
  address: unknown;
  totalItemsValue: unknown;
  terms: Partial<HomeDeliveryTerms> | null | undefined;
}

/** Phone number and address present, and the cart total at least the store's minimum. */
export function canDoDeliveryCheckout(input: DeliveryCheckoutInput): boolean {
  if (!isFilled(input.phoneNumber) || !isFilled(input.address)) return false;
  const total = toDecimal(input.totalItemsValue) ?? ZERO;
  const minimum = toDecimal(input.terms?.minimumPurchaseAmount) ?? ZERO;
  return compare(total, minimum) >= 0;
}
