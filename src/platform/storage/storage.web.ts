// On the web the values live in IndexedDB: localStorage holds only about 5 MB per origin, less than
// a full catalogue. Where IndexedDB is missing or refuses to open (some private modes), the values
// go to localStorage, and where that is missing too, to memory for this page's life.

import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

import type { StoragePort } from './port';

const DATABASE = 'zelvo';
const OBJECT_STORE = 'keyvalue';

function indexedDbBackend(store: UseStore): StoragePort {
  return {
    async getItem(key) {
      const value: unknown = await get(key, store);
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => set(key, value, store),
    removeItem: (key) => del(key, store),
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

async function chooseBackend(): Promise<StoragePort> {
  if (typeof indexedDB === 'undefined') return localStorageOrMemory();
  try {
    const backend = indexedDbBackend(createStore(DATABASE, OBJECT_STORE));
    await backend.getItem('__zelvo_probe__');
    return backend;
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
