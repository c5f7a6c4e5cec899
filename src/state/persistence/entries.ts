// The persisted entries: which slices each holds, under which schema version, and what it leaves
// out. The entries are independent: each is written and restored by itself.

import { PERSISTED_KEY_PREFIX as KEY_PREFIX } from '../../config/storageKeys';

export interface EntryDefinition {
  /** Entry name ("root", "cart", "stores"); the storage keys derive from it. */
  name: string;
  /** Slice keys of the state that the entry holds. */
  slices: readonly string[];
  /** Schema version written with the entry; stored content below it is discarded. */
  version?: () => number;
  /** Fields per slice that are never written and never restored. */
  omit?: Readonly<Record<string, readonly string[]>>;
  /** Adjusts a restored slice to what was left out of it. */
  revive?: Readonly<Record<string, (slice: unknown) => unknown>>;
  /**
   * Checks the restored slices against the entry's schema: why they cannot be used, or undefined
   * when they can. An entry that fails is discarded whole, like an unreadable one.
   */
  mismatch?: (slices: Readonly<Record<string, unknown>>) => string | undefined;
}

/** Prefix of every storage key of the persisted state; the plain keys never start with it. */
export { KEY_PREFIX };

/** The key of an entry's manifest, the small record that is written last and read first. */
export function manifestKey(entry: string): string {
  return `${KEY_PREFIX}${entry}`;
}

/** Every chunk key of an entry starts with this. */
export function chunkKeyPrefix(entry: string): string {
  return `${KEY_PREFIX}${entry}:`;
}

export function omittedFields(definition: EntryDefinition, slice: string): readonly string[] {
  return definition.omit?.[slice] ?? [];
}
