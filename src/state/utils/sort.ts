// Newest-first ordering of records that carry a `created` date-time.

import { isRecord } from '../guards';
import { toEpochMs } from './isCartOld';

function createdMs(entry: unknown): number {
  const ms = isRecord(entry) ? toEpochMs(entry.created) : null;
  // Entries without a readable date go last, in their own order.
  return ms ?? Number.NEGATIVE_INFINITY;
}

/**
 * The entries ordered by `created`, newest first; equal dates keep their order. Returns a new
 * list, so a list held by the store is never reordered in place.
 */
export function sort<T>(list: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((entry, index) => ({ entry, index, ms: createdMs(entry) }))
    .sort((a, b) => (a.ms === b.ms ? a.index - b.index : a.ms > b.ms ? -1 : 1))
    .map(({ entry }) => entry);
}
