// What of the state is persisted, and where.

import { MIGRATION_VERSION } from '../../config/constants';
import { PERSISTED_ENTRY_NAMES } from '../../config/storageKeys';
import { calculateTotalValue } from '../cartMath';
import type { EntryDefinition } from './entries';
import { CART_SCHEMA, mismatch, ROOT_SCHEMA, STORES_SCHEMA } from './schemas';

/**
 * The user's personal number and e-mail address are not kept in the stored user record (nothing
 * reads them before the record is loaded again; the login form keeps its own remembered address).
 */
export const ROOT_ENTRY: EntryDefinition = {
  name: PERSISTED_ENTRY_NAMES.root,
  slices: ['products', 'purchases', 'user', 'translation', 'other'],
  omit: { user: ['personalNumber', 'email'] },
  version: () => MIGRATION_VERSION,
  mismatch: mismatch(ROOT_SCHEMA),
};

/** Totals of a cart that comes back without its voucher: the voucher's reduction no longer applies. */
function withoutVoucherTotals(cart: unknown): unknown {
  if (typeof cart !== 'object' || cart === null) return cart;
  const items = (cart as { items?: unknown }).items;
  // An empty cart keeps its stored totals (the initial 0, not a computed "0.00").
  if (!Array.isArray(items) || items.length === 0) return cart;
  return { ...cart, ...calculateTotalValue({ items, discounts: [] }) };
}

/** The chosen voucher is not kept across a restart. */
export const CART_ENTRY: EntryDefinition = {
  name: PERSISTED_ENTRY_NAMES.cart,
  slices: ['cart'],
  omit: { cart: ['discounts'] },
  revive: { cart: withoutVoucherTotals },
  mismatch: mismatch(CART_SCHEMA),
};

export const STORES_ENTRY: EntryDefinition = {
  name: PERSISTED_ENTRY_NAMES.stores,
  slices: ['stores'],
  mismatch: mismatch(STORES_SCHEMA),
};

export const PERSISTED_ENTRIES: readonly EntryDefinition[] = [CART_ENTRY, STORES_ENTRY, ROOT_ENTRY];

/**
 * The state after an entry came back late. The cart's range flag is a copy of the store range,
 * kept by the range reports of this run; whichever of the two entries came back late, the copy
 * follows the store range as it now stands.
 */
export function alignLateRestore<S extends Record<string, unknown>>(state: S): S {
  const cart = state.cart as { withinRange?: unknown } | undefined;
  const stores = state.stores as { withinRange?: unknown } | undefined;
  if (typeof cart !== 'object' || cart === null || typeof stores?.withinRange !== 'boolean') {
    return state;
  }
  if (cart.withinRange === stores.withinRange) return state;
  return { ...state, cart: { ...cart, withinRange: stores.withinRange } };
}
