// Cart age: an unpaid cart counts as old some hours after its first line went in.

import { CART_INCOMPLETE_TIMEOUT_IN_HOURS } from '../../config/constants';
import { isRecord } from '../guards';

/** Epoch milliseconds of a date-time held as an ISO text, a Date or a number; null when unreadable. */
export function toEpochMs(value: unknown): number | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime();
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value !== '') {
    const ms = Date.parse(value);
    return Number.isNaN(ms) ? null : ms;
  }
  return null;
}

/**
 * True once more than the timeout has passed since `firstItemAddedDate`, counted in whole seconds;
 * false for a cart without (or with an unreadable) first-line date.
 */
export function isCartOld(cart: unknown, nowMs: number = Date.now()): boolean {
  const added = isRecord(cart) ? toEpochMs(cart.firstItemAddedDate) : null;
  if (added === null) return false;
  const nowSeconds = Math.round(nowMs / 1000);
  const addedSeconds = Math.round(added / 1000);
  return nowSeconds > addedSeconds + 3600 * CART_INCOMPLETE_TIMEOUT_IN_HOURS;
}
