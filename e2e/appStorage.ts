// The web key-value port keeps its entries in IndexedDB (src/platform/storage/storage.web.ts);
// browser tests and benchmarks seed and read it here, under the same names.
import type { Page } from 'playwright-core';

export const STORAGE_DB = 'zelvo';
export const STORAGE_STORE = 'keyvalue';

/** Stores the entries as the app's storage would, on a page of the app's origin. */
export async function writeAppStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate(
    async ({ entries, db, store }) => {
      const open = indexedDB.open(db);
      open.onupgradeneeded = () => open.result.createObjectStore(store);
      const database: IDBDatabase = await new Promise((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = database.transaction(store, 'readwrite');
      for (const [key, value] of Object.entries(entries)) tx.objectStore(store).put(value, key);
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      database.close();
    },
    { entries, db: STORAGE_DB, store: STORAGE_STORE },
  );
}
