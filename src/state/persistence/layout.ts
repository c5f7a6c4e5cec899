// What of the state is persisted, and where.

import { settings } from '../../app/settings';
import type { EntryDefinition } from './entries';

export const ROOT_ENTRY: EntryDefinition = {
  name: 'root',
  slices: ['products', 'purchases', 'user', 'translation', 'other'],
  version: () => settings.MIGRATION_VERSION,
};

/** The chosen voucher is not kept across a restart. */
export const CART_ENTRY: EntryDefinition = {
  name: 'cart',
  slices: ['cart'],
  omit: { cart: ['discounts'] },
};

export const STORES_ENTRY: EntryDefinition = { name: 'stores', slices: ['stores'] };

export const PERSISTED_ENTRIES: readonly EntryDefinition[] = [CART_ENTRY, STORES_ENTRY, ROOT_ENTRY];
