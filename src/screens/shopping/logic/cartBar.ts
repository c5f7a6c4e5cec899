// The cart bar and the cart icon: item count, visibility, height and badge.

import { asList, isRecord } from '../../../state/guards';
import { compare, toDecimal } from '../../../state/money';

/** The sum of the lines' quantities; null when the cart has no lines. */
export function itemCount(items: unknown): number | null {
  const lines = asList(items);
  if (lines.length === 0) return null;
  let count = 0;
  for (const line of lines) {
    const quantity = isRecord(line) ? line.quantity : 0;
    if (typeof quantity === 'number' && Number.isFinite(quantity)) count += quantity;
  }
  return count;
}

/** The bar shows while there are items and the scanned-product panel is not up. */
export function isCartBarActive(count: number | null, counterActive: boolean): boolean {
  return count !== null && count !== 0 && !counterActive;
}

export function cartBarHeight(isSmallDP: boolean, hasCampaign: boolean): number {
  return (isSmallDP ? 140 : 160) + (hasCampaign ? 20 : 0);
}

export type CartBadge = { kind: 'count'; count: number } | { kind: 'vouchers' } | null;

/** The cart icon's badge: the item count, else a sign that vouchers wait, else none. */
export function cartBadge(items: unknown, vouchers: unknown): CartBadge {
  const count = itemCount(items);
  if (count !== null) return { kind: 'count', count };
  if (asList(vouchers).length > 0) return { kind: 'vouchers' };
  return null;
}

/** Whether two totals differ, so the list-price total is shown struck through. */
export function totalsDiffer(initial: unknown, total: unknown): boolean {
  const a = toDecimal(initial);
  const b = toDecimal(total);
  if (a === null || b === null) return String(initial) !== String(total);
  return compare(a, b) !== 0;
}
