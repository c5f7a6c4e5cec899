// On the web the values live in IndexedDB: localStorage holds only about 5 MB per origin, less than
// a full catalogue. Where IndexedDB is missing or refuses to open (some private modes), the values
// go to localStorage, and where that is missing too, to memory for this page's life.
//
// The page's first script has usually opened the database and read every entry already
// (preload.ts): the port then starts on that database, and answers reads from those entries
// until it writes the key itself or the copy expires.

import { del, get, keys, promisifyRequest, set, type UseStore } from 'idb-keyval';

import type { StoragePort } from './port';
import {
  DATABASE,
  FOUND_ENTRIES_LIFETIME_MS,
  FoundEntries,
  OBJECT_STORE,
  takePreload,
  type StoragePreload,
} from './preload';

function indexedDbBackend(store: UseStore, foundEntries?: FoundEntries): StoragePort {
  return {
    async getItem(key) {
      const found = foundEntries?.take(key);
      if (found !== undefined) return found;
      const value: unknown = await get(key, store);
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => {
      foundEntries?.forget(key);
      return set(key, value, store);
    },
    removeItem: (key) => {
      foundEntries?.forget(key);
      return del(key, store);
    },
    async getAllKeys() {
      const all = await keys(store);
      return all.filter((key): key is string => typeof key === 'string');
    },
  };
}

function localStorageBackend(area: Storage): StoragePort {
  return {
    getItem: async (key) => area.getItem(key),
    setItem: async (key, value) => area.setItem(key, value),
    removeItem: async (key) => area.removeItem(key),
    async getAllKeys() {
      const result: string[] = [];
      for (let index = 0; index < area.length; index += 1) {
        const key = area.key(index);
        if (key !== null) result.push(key);
      }
      return result;
    },
  };
}

function memoryBackend(): StoragePort {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
    getAllKeys: async () => [...values.keys()],
  };
}

function localStorageOrMemory(): StoragePort {
  try {
    const area = globalThis.localStorage;
    const probe = '__zelvo_probe__';
    area.setItem(probe, probe);
    area.removeItem(probe);
    return localStorageBackend(area);
  } catch {
    return memoryBackend();
  }
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE);
  request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
  return promisifyRequest(request);
}

/**
 * The app's database, from the page's first script or opened here (creating its object store on
 * the first visit). Opening is the only round trip before the first read: a database that opens
 * and holds the store serves every read and write after it.
 */
async function openStore(preload: StoragePreload | undefined): Promise<UseStore> {
  const database = await (preload ? preload.database.catch(openDatabase) : openDatabase());
  if (!database.objectStoreNames.contains(OBJECT_STORE)) {
    database.close();
    throw new Error(`The ${DATABASE} database has no ${OBJECT_STORE} store`);
  }
  return async (mode, callback) =>
    callback(database.transaction(OBJECT_STORE, mode).objectStore(OBJECT_STORE));
}

/** The entries that the page's first script read, or none when it could not read them. */
async function foundEntriesOf(
  preload: StoragePreload | undefined,
): Promise<FoundEntries | undefined> {
  if (!preload) return undefined;
  try {
    const found = new FoundEntries(await preload.entries);
    setTimeout(() => found.expire(), FOUND_ENTRIES_LIFETIME_MS);
    return found;
  } catch {
    return undefined;
  }
}

async function chooseBackend(): Promise<StoragePort> {
  const preload = takePreload();
  if (typeof indexedDB === 'undefined') return localStorageOrMemory();
  try {
    const store = await openStore(preload);
    return indexedDbBackend(store, await foundEntriesOf(preload));
  } catch {
    return localStorageOrMemory();
  }
}

let backend: Promise<StoragePort> | undefined;
function ready(): Promise<StoragePort> {
  backend ??= chooseBackend();
  return backend;
}

export const storage = {
  getItem: async (key) => (await ready()).getItem(key),
  setItem: async (key, value) => (await ready()).setItem(key, value),
  removeItem: async (key) => (await ready()).removeItem(key),
  getAllKeys: async () => (await ready()).getAllKeys(),
} satisfies StoragePort;
