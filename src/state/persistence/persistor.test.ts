/*
 * Runs the persistence path through a real Redux store and a fake storage: entries are read at
 * start, the gate opens, and changed slices are written back. One call of session stands for one
 * run of the app. A second session on the same storage is the next start, so what it restores
 * shows what really reached storage and not just what the first store held in memory. previousRun
 * fills a storage by that same path, and tests then alter its values or options. The storage
 * object is shared between sessions, so a delay or failure switched on for one lasts until it is
 * switched off.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { createFakeStorage, type FakeStorage } from '../../platform/storage/fake';
import { createActionTap } from './actionTap';
import { splitText } from './chunks';
import { PERSISTED_ENTRIES } from './layout';
import { createPersistor } from './persistor';
import { withRestore } from './restoreAction';

// A store with the persisted layout of the app and simple record slices, so that these tests
// exercise persistence alone.
const INITIAL = {
  cart: { id: undefined as string | undefined, items: [] as unknown[], discounts: [] as unknown[] },
  stores: { stores: [] as unknown[], closestStore: undefined as unknown },
  location: { position: undefined as unknown },
  scanned: { gtin: undefined as string | undefined },
  products: { list: [] as unknown[], version: undefined as string | undefined, product: {} },
  purchases: { list: [] as unknown[] },
  user: { isAuthenticated: false, firstName: undefined as string | undefined },
  translation: { translations: {}, language: 'sv' },
  common: { isLoading: false, visitedScreens: {} },
  other: { counterActive: false, versions: { products: 0, labels: 0 } },
};
type State = typeof INITIAL;

// The app's entries, without their schemas: the slices here are simple records of their own.
const ENTRIES = PERSISTED_ENTRIES.map((entry) => ({ ...entry, mismatch: undefined }));
type Slice = keyof State;

/**
 * The fields are not checked against the slice, so a test can set one that INITIAL lacks, such as
 * the cart's withinRange.
 */
const set = (slice: Slice, fields: Record<string, unknown>) => ({ type: 'SET', slice, fields });

/**
 * Merges one level deep: a new versions record replaces the old one whole. The changed slice
 * becomes a new record, but fields the action does not name keep their references, and writeEntry
 * needs that to recognise an unchanged field and keep its chunks.
 */
function rootReducer(state: State = INITIAL, action: UnknownAction): State {
  if (action.type !== 'SET') return state;
  const { slice, fields } = action as unknown as { slice: Slice; fields: object };
  return { ...state, [slice]: { ...state[slice], ...fields } };
}

/**
 * The limits are small so that little data covers both stored forms: a field's JSON text of up to
 * 200 units stays in the manifest, a longer one is cut into pieces of at most 1000.
 */
function session(
  storage: FakeStorage,
  options: { restoreTimeoutMs?: number; maxLateActions?: number } = {},
) {
  const tap = createActionTap();
  const store = configureStore({
    reducer: withRestore(rootReducer),
    // The tap goes last, next to the reducer, so thunks are already resolved by the default
    // middleware and it hears what the reducer receives. The two development checks are off
    // because they would walk the catalogue on each dispatch.
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false }).concat(tap.middleware),
  });
  const errors: string[] = [];
  const persistor = createPersistor(store, {
    entries: ENTRIES,
    actions: tap,
    maxLateActions: options.maxLateActions,
    storage,
    writeDelayMs: 5,
    restoreTimeoutMs: options.restoreTimeoutMs ?? 1000,
    chunkLength: 1000,
    inlineLength: 200,
    onError: (what) => errors.push(what),
  });
  // The start is under way when this returns, but it is not awaited here, so a test can look at
  // the state before the gate opens.
  return { store, persistor, errors, ready: persistor.start() };
}

/**
 * As JSON the list is about 26,600 units long, which makes 27 chunks of up to 1000 units. The
 * other fields set by previousRun are short enough to stay in the manifest.
 */
const catalogue = Array.from({ length: 300 }, (_, index) => ({
  gtin: `7310000${String(index).padStart(6, '0')}`,
  name: `Produkt ${index} – åäö`,
  ingredients: 'vatten, socker, salt',
}));

/** Storage as a previous run left it: a signed-in user, a catalogue, a cart with a voucher. */
async function previousRun(): Promise<FakeStorage> {
  const storage = createFakeStorage();
  const run = session(storage);
  await run.ready;
  run.store.dispatch(set('user', { isAuthenticated: true, firstName: 'Alva' }));
  run.store.dispatch(set('products', { list: catalogue, version: 'W/"7"' }));
  run.store.dispatch(set('cart', { id: 'c-1', items: [{ gtin: '1', quantity: 2 }] }));
  // Merges into the cart set just before, so id and items stay. The cart entry omits discounts, so
  // the voucher is in this run's state but not in storage.
  run.store.dispatch(set('cart', { discounts: [{ code: 'SUMMER' }] }));
  run.store.dispatch(set('stores', { stores: [{ id: 's1' }], closestStore: { id: 's1' } }));
  // No entry holds location or common. They are changed here so that a later session can show that
  // they come back initial.
  run.store.dispatch(set('location', { position: { latitude: 59 } }));
  run.store.dispatch(set('common', { visitedScreens: { Campaigns: true } }));
  await run.persistor.flush();
  return storage;
}

/**
 * Only the version changes. The chunk keys in the manifest stay valid, so the version alone
 * decides whether the entry is accepted.
 */
function setRootVersion(storage: FakeStorage, version: number) {
  const manifest = JSON.parse(storage.values.get('persist:root')!);
  storage.values.set('persist:root', JSON.stringify({ ...manifest, version }));
}

describe('restoring', () => {
  test('first start: every slice initial and the gate opens', async () => {
    const run = session(createFakeStorage());
    // Nothing has been awaited yet, so no storage answer can have arrived, and a subscriber added
    // now still hears the gate open.
    expect(run.persistor.isRestored()).toBe(false);
    const told = jest.fn();
    run.persistor.subscribe(told);
    await run.ready;
    expect(told).toHaveBeenCalledTimes(1);
    expect(run.persistor.isRestored()).toBe(true);
    expect(run.store.getState()).toEqual(INITIAL);
    expect(run.persistor.outcomes()).toEqual({ root: 'absent', cart: 'absent', stores: 'absent' });
  });

  test('brings back the persisted slices, the cart without its voucher, nothing else', async () => {
    const run = session(await previousRun());
    await run.ready;
    const state = run.store.getState();
    expect(state.user).toEqual({ isAuthenticated: true, firstName: 'Alva' });
    expect(state.products.list).toEqual(catalogue);
    // A partial match, because the cart's revive step lays recomputed totals over a cart that has
    // items, and INITIAL has no such fields.
    expect(state.cart).toMatchObject({
      id: 'c-1',
      items: [{ gtin: '1', quantity: 2 }],
      discounts: [],
    });
    expect(state.stores.closestStore).toEqual({ id: 's1' });
    expect(state.location).toEqual(INITIAL.location);
    expect(state.common).toEqual(INITIAL.common);
  });

  // The rows stand on both sides of the boundary: a stored version equal to the required one or
  // above it is accepted, a lower one is discarded. Cart and stores define no version, so the
  // root's number does not touch them.
  test.each([
    [42, 'discarded'],
    [43, 'restored'],
    [44, 'restored'],
  ])(
    'a root entry of schema version %i is %s; cart and stores restore anyway',
    async (version, outcome) => {
      const storage = await previousRun();
      setRootVersion(storage, version);
      const run = session(storage);
      await run.ready;
      const state = run.store.getState();
      expect(run.persistor.outcomes().root).toBe(outcome);
      expect(state.user.isAuthenticated).toBe(outcome === 'restored');
      expect(state.products.list).toHaveLength(outcome === 'restored' ? catalogue.length : 0);
      expect(state.cart.id).toBe('c-1');
      expect(state.stores.stores).toEqual([{ id: 's1' }]);
    },
  );

  // In this form each value is itself a JSON text, hence the double encoding. The root holds
  // values by slice, the single-slice cart by field. The cart's version of -1 does no harm because
  // its entry checks none, and its discounts are dropped on reading.
  test('entries of the earlier redux-persist builds: an old root is dropped, the cart kept', async () => {
    const storage = createFakeStorage({
      'persist:root': JSON.stringify({
        user: JSON.stringify({ isAuthenticated: true }),
        _persist: JSON.stringify({ version: 42, rehydrated: true }),
      }),
      'persist:cart': JSON.stringify({
        id: JSON.stringify('c-9'),
        discounts: JSON.stringify([{ code: 'X' }]),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    });
    const run = session(storage);
    await run.ready;
    expect(run.store.getState().user.isAuthenticated).toBe(false);
    expect(run.store.getState().cart).toEqual({ ...INITIAL.cart, id: 'c-9' });
  });

  test('a corrupt or incomplete entry counts as absent; the others restore', async () => {
    const storage = await previousRun();
    storage.values.set('persist:stores', '{"format":');
    // Removing one chunk is enough to discard the whole root entry, including the user, whose
    // fields lie in the manifest and could still be read.
    const chunk = [...storage.values.keys()].find((key) =>
      key.startsWith('persist:root:products.list'),
    );
    storage.values.delete(chunk!);
    const run = session(storage);
    await run.ready;
    expect(run.persistor.outcomes()).toEqual({
      root: 'discarded',
      cart: 'restored',
      stores: 'discarded',
    });
    expect(run.store.getState().products).toEqual(INITIAL.products);
    expect(run.store.getState().user).toEqual(INITIAL.user);
    expect(run.store.getState().cart.id).toBe('c-1');
  });

  test('a storage that throws leaves the slice initial and does not stop the start', async () => {
    const storage = await previousRun();
    // A rejected read is neither a corrupt entry nor a syntax error, so readEntry passes it on,
    // and the outcome is "failed" instead of "discarded".
    storage.options.failReads = (key) => key.startsWith('persist:root');
    const run = session(storage);
    await run.ready;
    expect(run.persistor.outcomes().root).toBe('failed');
    expect(run.store.getState().user).toEqual(INITIAL.user);
    expect(run.store.getState().cart.id).toBe('c-1');
  });

  test('slow storage: the gate opens after the time limit; a late answer still restores', async () => {
    const storage = await previousRun();
    const before = new Map(storage.values);
    storage.options.delayMs = 200;
    const run = session(storage, { restoreTimeoutMs: 30 });
    const started = Date.now();
    await run.ready;
    // A single read takes 200 ms, so a start that ends within 150 ms cannot have waited for
    // storage.
    expect(Date.now() - started).toBeLessThan(150);
    expect(run.persistor.outcomes().cart).toBe('timed out');
    expect(run.store.getState().cart).toEqual(INITIAL.cart);
    // The root needs two rounds of reads, the manifest and then its chunks together, so about 400
    // ms; the wait leaves ample room.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(run.persistor.outcomes()).toEqual({
      root: 'restored late',
      cart: 'restored late',
      stores: 'restored late',
    });
    expect(run.store.getState().cart.id).toBe('c-1');
    expect(run.store.getState().user.isAuthenticated).toBe(true);
    // Restoring late must not write anything back: storage still equals the copy taken before the
    // session.
    expect(storage.values).toEqual(before);
  });

  test.each<[string, ReturnType<typeof set>[], Partial<Record<Slice, unknown>>]>([
    [
      'cart',
      [set('cart', { withinRange: true })],
      { cart: { id: 'c-1', items: [{ gtin: '1', quantity: 2 }], withinRange: true } },
    ],
    [
      'stores',
      [set('stores', { closestStore: { id: 's2' } })],
      { stores: { stores: [{ id: 's1' }], closestStore: { id: 's2' } } },
    ],
    [
      'root',
      [
        set('other', { versions: { products: 2, labels: 3 } }),
        set('purchases', { list: [{ id: 9 }] }),
      ],
      {
        user: { isAuthenticated: true, firstName: 'Alva' },
        products: { list: catalogue, version: 'W/"7"', product: {} },
        other: { counterActive: false, versions: { products: 2, labels: 3 } },
        purchases: { list: [{ id: 9 }] },
      },
    ],
  ])(
    'slow storage: the %s entry changed before its late answer keeps both the change and what was stored',
    async (entry, meanwhile, expected) => {
      const storage = await previousRun();
      storage.options.delayMs = 200;
      const run = session(storage, { restoreTimeoutMs: 30 });
      await run.ready;
      storage.writes.length = 0;
      for (const action of meanwhile) run.store.dispatch(action);
      // Nothing is written over an entry while its read is out.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // About 130 ms have passed since the start (the 30 ms limit and this wait), so the 200 ms
      // reads are still out although the 5 ms write delay is long over.
      expect(storage.writes).toEqual([]);
      await new Promise((resolve) => setTimeout(resolve, 1200));
      expect(run.persistor.outcomes()[entry]).toBe('restored late');
      expect(run.store.getState()).toMatchObject(expected);

      await run.persistor.flush();
      storage.options.delayMs = 0;
      // A fresh session shows that the merged state was also written, not only held in the first
      // store.
      const next = session(storage);
      await next.ready;
      expect(next.store.getState()).toMatchObject(expected);
    },
  );

  test('a read still out after many actions is given up, and its answer no longer counts', async () => {
    const storage = await previousRun();
    storage.options.delayMs = 200;
    const run = session(storage, { restoreTimeoutMs: 30, maxLateActions: 3 });
    await run.ready;
    // Four actions exceed the limit of three. All three entries are given up, also those whose
    // slices no action touched.
    for (const count of [1, 2, 3, 4]) run.store.dispatch(set('user', { firstName: `N${count}` }));
    expect(run.persistor.outcomes()).toEqual({ root: 'failed', cart: 'failed', stores: 'failed' });
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(run.store.getState().user.firstName).toBe('N4');
    expect(run.store.getState().cart).toEqual(INITIAL.cart);
    await run.persistor.flush();
    storage.options.delayMs = 0;
    const next = session(storage);
    await next.ready;
    // Once the read is given up the entry may be written again, so this run's user replaces the
    // stored one and the earlier sign-in is gone.
    expect(next.store.getState().user).toEqual({ isAuthenticated: false, firstName: 'N4' });
  });
});

describe('writing', () => {
  test('only changed slices are written, after the dispatch and coalesced', async () => {
    const storage = await previousRun();
    const run = session(storage);
    await run.ready;
    storage.writes.length = 0;
    for (let count = 0; count < 50; count += 1) {
      // The last count is 49, which is odd, so the value that must be found after the restart is
      // false.
      run.store.dispatch(set('other', { counterActive: count % 2 === 0 }));
    }
    expect(storage.writes).toEqual([]);
    await run.persistor.flush();
    // The catalogue's chunks stay as they are: only the small root manifest is rewritten.
    expect(storage.writes).toEqual(['persist:root']);
    const next = session(storage);
    await next.ready;
    expect(next.store.getState().other.counterActive).toBe(false);
    expect(next.store.getState().products.list).toEqual(catalogue);
  });

  test('large values are chunked within the per-value limit of the storage', async () => {
    // The storage's limit equals the session's chunk length, so a piece cut any longer would
    // exceed it.
    const storage = createFakeStorage({}, { maxValueLength: 1000 });
    const run = session(storage);
    await run.ready;
    run.store.dispatch(set('products', { list: catalogue }));
    await run.persistor.flush();
    expect(run.errors).toEqual([]);
    const chunks = [...storage.values.keys()].filter((key) => key.includes('products.list'));
    expect(chunks.length).toBeGreaterThan(10);
    const next = session(storage);
    await next.ready;
    expect(next.store.getState().products.list).toEqual(catalogue);
  });

  test('a crash between chunk writes leaves the earlier version whole', async () => {
    const storage = await previousRun();
    const run = session(storage);
    await run.ready;
    let chunkWrites = 0;
    // The process ends after the third chunk of the new list: nothing later reaches storage.
    storage.options.failWrites = (key) =>
      key.startsWith('persist:root') && (!key.includes('products.list') || ++chunkWrites > 3);
    // The new list makes 23 chunks, of which three get through. The manifest is refused as well,
    // so the stored one still names the old chunks.
    run.store.dispatch(
      set('products', { list: catalogue.map((item) => ({ ...item, name: 'new' })) }),
    );
    await run.persistor.flush();
    storage.options.failWrites = undefined;

    const next = session(storage);
    await next.ready;
    expect(next.store.getState().products.list).toEqual(catalogue);
    await next.persistor.flush();
    const manifest = storage.values.get('persist:root')!;
    // Stripping the final index from a chunk key gives the base key, which is what the manifest
    // records for a chunked field.
    const stray = [...storage.values.keys()].filter(
      (key) => key.startsWith('persist:root:') && !manifest.includes(key.replace(/:\d+$/, '')),
    );
    expect(stray).toEqual([]);
  });

  test('a failed write is retried by the next change, and never costs another entry', async () => {
    const storage = createFakeStorage();
    const run = session(storage);
    await run.ready;
    storage.options.failWrites = (key) => key.startsWith('persist:root');
    run.store.dispatch(set('user', { firstName: 'Alva' }));
    run.store.dispatch(set('cart', { id: 'c-2' }));
    await run.persistor.flush();
    expect(storage.values.has('persist:root')).toBe(false);
    expect(storage.values.has('persist:cart')).toBe(true);

    storage.options.failWrites = undefined;
    // Changes another slice of the same entry. A failed writeEntry returns no new record of what
    // is stored, so this write must carry the earlier firstName too.
    run.store.dispatch(set('other', { counterActive: true }));
    await run.persistor.flush();
    const next = session(storage);
    await next.ready;
    expect(next.store.getState().user.firstName).toBe('Alva');
    expect(next.store.getState().other.counterActive).toBe(true);
    expect(next.store.getState().cart.id).toBe('c-2');
  });

  test('a change made while its entry is being written is written after it', async () => {
    const storage = createFakeStorage();
    const run = session(storage);
    await run.ready;
    storage.options.delayMs = 20;
    run.store.dispatch(set('user', { firstName: 'Alva' }));
    // Let the write fall due and start, then change the slice while it is under way.
    await new Promise((done) => setTimeout(done, 10));
    run.store.dispatch(set('user', { firstName: 'Berit' }));
    // No flush is called here: the second write has to come from the persistor by itself, once the
    // first has finished.
    await new Promise((done) => setTimeout(done, 120));
    storage.options.delayMs = 0;
    const next = session(storage);
    await next.ready;
    expect(next.store.getState().user.firstName).toBe('Berit');
  });
});

test('text is never cut between the halves of a character', () => {
  const text = `ab${'🍎'.repeat(5)}c`;
  // Gives "ab", four pieces of one apple each, and a last piece of an apple with "c". A cut after
  // three units would split an apple, so the end moves back by one; the last piece ends with the
  // text and needs no such step.
  const pieces = splitText(text, 3);
  expect(pieces.join('')).toBe(text);
  for (const piece of pieces) {
    expect(piece.length).toBeLessThanOrEqual(3);
    // toWellFormed replaces a lone surrogate, so a piece equals its result only when no character
    // was halved.
    expect(piece).toBe(piece.toWellFormed());
  }
});
