// What persistence costs a dispatch. Two stores with the same 10,000-product catalogue, one with
// persistence on and one without, get the same dispatches that change a persisted slice; the
// dispatches are timed side by side (interleaved, so both see the same machine), and the writes
// that each dispatch causes are counted separately, in time and in bytes.
import type { UnknownAction } from '@reduxjs/toolkit';

import type { Product } from '../src/api/contract/catalogue';
import { createFakeStorage } from '../src/platform/storage/fake';
import type { StoragePort } from '../src/platform/storage/port';
import {
  addToCartAction,
  counterActiveAction,
  decreaseCartAction,
  increaseCartAction,
  loadProductsAction,
  setPhoneAction,
} from '../src/state/actions';
import { createAppStore, type AppStore } from '../src/state/store';
import type { Persistor } from '../src/state/persistence';
import { buildCatalogue, CATALOGUE_SIZE } from './lib/catalogue';
import { kb, median, ms, timeMs, timeMsAsync, type Check } from './lib/stats';

const ROUNDS = 3000;
/** Dispatches timed together per sample: one alone is near the clock's useful resolution. */
const BATCH = 5;
const QUIET_ROUNDS = 400;
/** Far shorter than the app's, so that writes keep falling due during the timed stream. */
const BENCH_WRITE_DELAY_MS = 2;
export const DISPATCH_TARGET = 1.2;

/** Storage that counts what is written to it, by key. */
function countingStorage() {
  const inner = createFakeStorage();
  const log: { key: string; bytes: number }[] = [];
  const storage: StoragePort = {
    ...inner,
    setItem(key, value) {
      log.push({ key, bytes: Buffer.byteLength(value, 'utf8') });
      return inner.setItem(key, value);
    },
  };
  return { storage, log };
}

interface Scenario {
  name: string;
  /** The i-th dispatch; consecutive ones always change the slice. */
  action: (index: number) => UnknownAction;
  prepare?: (store: AppStore) => void;
}

function scenarios(product: Product): Scenario[] {
  const line = { id: product.id, product, quantity: 1 };
  return [
    { name: 'counterActive', action: (i) => counterActiveAction(i % 2 === 0) },
    {
      name: 'cart line quantity',
      prepare: (store) => void store.dispatch(addToCartAction(line)),
      action: (i) =>
        i % 2 === 0
          ? increaseCartAction({ ...line, quantity: 1 })
          : decreaseCartAction({ ...line, quantity: 2 }),
    },
    {
      name: 'user record (phone)',
      action: (i) => setPhoneAction(`07012345${String(i % 100).padStart(2, '0')}`),
    },
  ];
}

interface Rig {
  store: AppStore;
  persistor?: Persistor;
  log: { key: string; bytes: number }[];
}

async function rig(persist: boolean, catalogue: Product[]): Promise<Rig> {
  const { storage, log } = countingStorage();
  const { store, persistor } = createAppStore({
    storage,
    start: persist,
    writeDelayMs: BENCH_WRITE_DELAY_MS,
  });
  if (persist) await persistor.whenRestored();
  store.dispatch(loadProductsAction(catalogue, 'all', 'v1'));
  if (persist) await persistor.flush();
  log.length = 0;
  return { store, persistor: persist ? persistor : undefined, log };
}

export interface PersistenceResult {
  checks: Check[];
  lines: string[];
}

export async function runPersistenceBench(): Promise<PersistenceResult> {
  const catalogue = buildCatalogue();
  const lines: string[] = [
    `catalogue: ${CATALOGUE_SIZE} products, ${kb(Buffer.byteLength(JSON.stringify(catalogue)))} of JSON`,
  ];
  const checks: Check[] = [];

  for (const scenario of scenarios(catalogue[7])) {
    const on = await rig(true, catalogue);
    const off = await rig(false, catalogue);
    scenario.prepare?.(on.store);
    scenario.prepare?.(off.store);
    await on.persistor?.flush();
    on.log.length = 0;

    // A stream of dispatches with the write schedule running as in the app, only faster: the
    // writes fall due every few milliseconds and run between the timed dispatches.
    const onTimes: number[] = [];
    const offTimes: number[] = [];
    let index = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      const start = index;
      const runOn = () => {
        for (let i = 0; i < BATCH; i += 1) on.store.dispatch(scenario.action(start + i));
      };
      const runOff = () => {
        for (let i = 0; i < BATCH; i += 1) off.store.dispatch(scenario.action(start + i));
      };
      // Alternate which store goes first, so neither always runs on a warmer cache.
      const first = round % 2 === 0;
      const a = first ? timeMs(runOn) : timeMs(runOff);
      const b = first ? timeMs(runOff) : timeMs(runOn);
      index += BATCH;
      // Warm-up rounds are left out of the figures.
      if (round >= ROUNDS / 10) {
        onTimes.push((first ? a : b) / BATCH);
        offTimes.push((first ? b : a) / BATCH);
      }
      await new Promise((resolve) => setImmediate(resolve));
    }
    const streamWrites = on.log.filter((entry) => entry.key.startsWith('persist:')).length;
    let listWrites = on.log.filter((entry) => entry.key.includes('products.list')).length;

    // One dispatch after a quiet spell, followed by its own write: its cost (the dispatch now
    // also arms the write timer) and what it puts into storage.
    await on.persistor!.flush();
    const quietOn: number[] = [];
    const quietOff: number[] = [];
    const writeTimes: number[] = [];
    const single: number[] = [];
    for (let i = 0; i < QUIET_ROUNDS; i += 1) {
      quietOff.push(timeMs(() => off.store.dispatch(scenario.action(index))));
      quietOn.push(timeMs(() => on.store.dispatch(scenario.action(index))));
      index += 1;
      on.log.length = 0;
      writeTimes.push(await timeMsAsync(() => on.persistor!.flush()));
      single.push(on.log.reduce((sum, entry) => sum + entry.bytes, 0));
      listWrites += on.log.filter((entry) => entry.key.includes('products.list')).length;
    }

    const ratio = median(onTimes) / median(offTimes);
    lines.push(
      `${scenario.name}: dispatch median on ${ms(median(onTimes), 4)}, off ${ms(median(offTimes), 4)}, ` +
        `ratio ${ratio.toFixed(3)} (${streamWrites} background writes meanwhile); ` +
        `after a quiet spell on ${ms(median(quietOn), 4)}, off ${ms(median(quietOff), 4)}; ` +
        `its write ${ms(median(writeTimes))} and ${median(single)} bytes; ` +
        `product list chunks written: ${listWrites}`,
    );
    checks.push({
      name: `dispatch ${scenario.name}, persistence on / off`,
      value: ratio,
      target: DISPATCH_TARGET,
    });
    checks.push({
      name: `product list chunks written by ${scenario.name} dispatches`,
      value: listWrites,
      target: 0,
      unit: 'writes',
    });
  }
  return { checks, lines };
}
