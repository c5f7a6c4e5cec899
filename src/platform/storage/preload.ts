// The stored entries as the page found them. The page's first script (public/index.html) opens
// the app's database and reads every entry while the app's own script is still downloading, and
// leaves both under `PRELOAD_GLOBAL`. The web storage port takes the open database from there and
// answers the start's reads from those entries, so that restoring the persisted state, the start
// gate and the first requests' token wait for no round trip of their own.

/** The database and object store of the web storage port; public/index.html names the same. */
export const DATABASE = 'zelvo';
export const OBJECT_STORE = 'keyvalue';
/** Where the page's first script leaves its reads; public/index.html names the same. */
export const PRELOAD_GLOBAL = '__zelvoStoragePreload';

/** How long the page's copy answers reads; later reads always go to the database. */
export const FOUND_ENTRIES_LIFETIME_MS = 10_000;

export interface StoredEntries {
  keys: unknown[];
  values: unknown[];
}

export interface StoragePreload {
  database: Promise<IDBDatabase>;
  entries: Promise<StoredEntries>;
}

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** Takes what the page's first script left (once: a second call finds nothing). */
export function takePreload(
  host: Record<string, unknown> = globalThis,
): StoragePreload | undefined {
  const left = host[PRELOAD_GLOBAL] as Partial<StoragePreload> | undefined;
  delete host[PRELOAD_GLOBAL];
  if (!left || !isPromise(left.database) || !isPromise(left.entries)) return undefined;
  return { database: left.database, entries: left.entries };
}

/**
 * Answers reads from the entries the page found, for each key until this page writes or removes
 * it; from then on, and for every key once the copy has expired, reads go to the database. A key
 * that the page did not find reads as absent. (Another tab's writes show once the copy expires.)
 */
export class FoundEntries {
  private readonly values = new Map<string, string>();
  private readonly spent = new Set<string>();
  private live = true;

  constructor(entries: StoredEntries) {
    entries.keys.forEach((key, index) => {
      const value = entries.values[index];
      if (typeof key === 'string' && typeof value === 'string') this.values.set(key, value);
    });
  }

  /** The stored text as the page found it (null: none); undefined when the database must answer. */
  take(key: string): string | null | undefined {
    if (!this.live || this.spent.has(key)) return undefined;
    return this.values.get(key) ?? null;
  }

  /** A write or removal by this page: the found value no longer holds. */
  forget(key: string): void {
    this.spent.add(key);
    this.values.delete(key);
  }

  /** From now on every read goes to the database, and the copy's memory is released. */
  expire(): void {
    this.live = false;
    this.values.clear();
  }
}
