// The whole store over storage that is missing, damaged, outdated, full or failing: the start
// always gets through restoring, and the cart survives what happens to the other entries.

import { installFakePorts } from '../platform/fakes';
import { createFakeStorage, type FakeStorage } from '../platform/storage/fake';
import {
  addToCartAction,
  authLoginAction,
  authLogoutAction,
  doLocationUpdateAction,
  getStoresAction,
  getUrlsAction,
  getVersionsAction,
  loadProductsAction,
  locationEnterRangeAction,
} from './actions';
import { createAppStore } from './store';
import type { CartLine } from './types';

/**
 * The price matters further down: three of these make the cart total of 30.00.
 */
const MILK = { id: 'p-milk', gtin: '1', gtins: ['1'], name: 'Mjölk', categoryId: '1', price: 10 };
/**
 * A position at these coordinates is at distance 0, well inside the required 50, so it counts as
 * within range.
 */
const STORE = {
  id: 's-1',
  name: 'Zelvo Odenplan',
  address: 'Odengatan 1',
  latitude: 59.34,
  longitude: 18.05,
  openDoorRequiredDistance: 50,
  configuration: { scanners: ['app'], features: {} },
};
/** A product list far longer than one small storage value. */
const CATALOGUE = Array.from({ length: 400 }, (_, index) => ({
  ...MILK,
  id: `p-${index}`,
  name: `Product number ${index} with a longer name`,
}));

/**
 * Filled by startOn and emptied after each test, so a delay or failure set in one test does not
 * outlast it.
 */
const used: FakeStorage[] = [];

// The ports come before any store is made, so the translation slice can read the device language
// at once and is not provisional.
beforeEach(() => {
  installFakePorts();
});

afterEach(() => {
  // Late answers of slow storage end their chain instead of holding the run open.
  for (const storage of used.splice(0)) storage.options = {};
});

/**
 * Resolves when restoring has finished or when the wait has run out, whichever comes first. The
 * default wait of 200 ms is the measure for the slow storages below: their delays of 400 and 600
 * ms are longer, so the store comes back still in its initial state.
 */
async function startOn(storage: FakeStorage, restoreTimeoutMs = 200) {
  used.push(storage);
  const made = createAppStore({ storage, writeDelayMs: 1, restoreTimeoutMs });
  await made.persistor.whenRestored();
  return made;
}

/** Storage as a run that had a cart, the store list and the catalogue left it. */
async function storageOfEarlierRun(): Promise<FakeStorage> {
  // The four actions put something into each of the three stored entries: the sign-in and the
  // catalogue go to root, the store list to stores and the milk line to cart. The flush has to be
  // awaited, because writes are delayed and the callers read or spoil the stored values right
  // after this.
  const storage = createFakeStorage();
  const { store, persistor } = await startOn(storage);
  store.dispatch(authLoginAction('u-1'));
  store.dispatch(getStoresAction([STORE] as never));
  store.dispatch(loadProductsAction(CATALOGUE as never, 's-1', '"v1"'));
  store.dispatch(addToCartAction({ id: MILK.id, product: MILK, quantity: 3 } as never));
  await persistor.flush();
  return storage;
}

/**
 * Changes the version in the root manifest and keeps everything else, so a refusal can come from
 * the version alone.
 */
const setVersion = (storage: FakeStorage, version: number) => {
  const key = 'persist:root';
  const manifest = JSON.parse(storage.values.get(key) as string) as { version: number };
  storage.values.set(key, JSON.stringify({ ...manifest, version }));
};

describe('restoring from faulty storage always finishes', () => {
  // The numbers are what is left of the one cart line and the 400 products of the earlier run.
  // Cart and catalogue lie in separate entries, which is why damage to root can leave a cart of 1
  // beside 0 products.
  it.each<[string, (storage: FakeStorage) => void, { cart: number; products: number }]>([
    ['absent', (storage) => storage.values.clear(), { cart: 0, products: 0 }],
    [
      'corrupt manifests',
      (storage) => {
        // The first value is JSON cut off in the middle, the second is not JSON at all, so neither
        // can be parsed.
        storage.values.set('persist:root', '{"format":');
        storage.values.set('persist:cart', 'not json at all');
      },
      { cart: 0, products: 0 },
    ],
    [
      'a chunk of the catalogue missing',
      (storage) => {
        // The manifest lies under "persist:root" and the chunks under longer keys that add a
        // colon, so this search cannot hit the manifest. One lost chunk costs the whole catalogue,
        // not just the products in it.
        const chunk = [...storage.values.keys()].find((key) => key.startsWith('persist:root:'));
        if (chunk) storage.values.delete(chunk);
      },
      { cart: 1, products: 0 },
    ],
    ['an older schema version', (storage) => setVersion(storage, 42), { cart: 1, products: 0 }],
    [
      'reads that throw',
      (storage) => {
        // Set after the earlier run has been stored, so the failure meets the reads of the next
        // start.
        storage.options.failReads = true;
      },
      { cart: 0, products: 0 },
    ],
    [
      'reads that never answer in time',
      (storage) => {
        // Three times the wait of 200 ms, so the start finishes by running out of time and the
        // assertions see the initial state.
        storage.options.delayMs = 600;
      },
      { cart: 0, products: 0 },
    ],
  ])('%s', async (_case, spoil, expected) => {
    const storage = await storageOfEarlierRun();
    spoil(storage);
    const { store, persistor } = await startOn(storage);
    expect(persistor.isRestored()).toBe(true);
    expect(store.getState().cart.items).toHaveLength(expected.cart);
    expect(store.getState().products.list).toHaveLength(expected.products);
  });
});

describe('stored entries that do not have the shape of their slices', () => {
  type Entry = 'root' | 'cart' | 'stores';
  // An entry is accepted or refused as a whole, so the test needs to know which slices go back to
  // their initial state together.
  const SLICES: Record<Entry, readonly string[]> = {
    root: ['products', 'purchases', 'user', 'translation', 'other'],
    cart: ['cart'],
    stores: ['stores'],
  };

  /** Puts `value` in the stored entry in place of one field of a slice (or of the whole slice). */
  const storeField =
    (entry: Entry, slice: string, field: string | null, value: unknown) =>
    (storage: FakeStorage) => {
      // Called in two steps: the first call fixes what to put where, and the function it returns
      // is the spoiler that later gets the storage. The manifest is parsed, changed in one place
      // and written back, so it stays valid JSON with its version and other slices intact.
      const key = `persist:${entry}`;
      const manifest = JSON.parse(storage.values.get(key) as string) as {
        slices: Record<string, Record<string, unknown>>;
      };
      // A null field replaces the whole slice with one value under "$slice". Otherwise one field
      // is exchanged beside its untouched neighbours: for the cart field "items" and the value
      // "milk", the slice keeps its other fields and gets items as { value: 'milk' }.
      manifest.slices[slice] =
        field === null ? { $slice: { value } } : { ...manifest.slices[slice], [field]: { value } };
      storage.values.set(key, JSON.stringify(manifest));
    };

  // The same line that the earlier run stored, so a case can spoil one part of it and the tests of
  // intact entries can compare with it.
  const line = { id: MILK.id, product: MILK, quantity: 3 };

  // The second column names the entry that is expected to be refused; the other two must come
  // back.
  it.each<[string, Entry, (storage: FakeStorage) => void]>([
    ['the catalogue is not a list', 'root', storeField('root', 'products', 'list', 'milk')],
    ['a product without its id', 'root', storeField('root', 'products', 'list', [{ name: 'M' }])],
    [
      'a product price as text',
      'root',
      storeField('root', 'products', 'list', [{ ...MILK, price: '10' }]),
    ],
    ['the purchases are not a list', 'root', storeField('root', 'purchases', null, { list: [] })],
    ['the signed-in flag as text', 'root', storeField('root', 'user', 'isAuthenticated', 'yes')],
    ['the user slice is not a record', 'root', storeField('root', 'user', null, 'u-1')],
    ['a voucher that is not a record', 'root', storeField('root', 'user', 'discounts', ['SUMMER'])],
    [
      'labels that are not texts',
      'root',
      storeField('root', 'translation', 'translations', { a: 1 }),
    ],
    ['an unknown language', 'root', storeField('root', 'translation', 'language', 'de')],
    [
      'data versions of the wrong type',
      'root',
      storeField('root', 'other', 'versions', { labels: true }),
    ],
    [
      'the cart items are not a list',
      'cart',
      storeField('cart', 'cart', 'items', { [MILK.id]: line }),
    ],
    [
      'a cart line without its product',
      'cart',
      storeField('cart', 'cart', 'items', [{ id: MILK.id, quantity: 3 }]),
    ],
    [
      'a quantity as text',
      'cart',
      storeField('cart', 'cart', 'items', [{ ...line, quantity: '3' }]),
    ],
    ['a cart line that is not a record', 'cart', storeField('cart', 'cart', 'items', [MILK.id])],
    [
      'a cart total of the wrong type',
      'cart',
      storeField('cart', 'cart', 'totalItemsAmount', true),
    ],
    ['the cart is not a record', 'cart', storeField('cart', 'cart', null, [line])],
    [
      'an entry of the earlier builds whose cart items are not a list',
      'cart',
      (storage) =>
        storage.values.set(
          'persist:cart',
          JSON.stringify({
            items: JSON.stringify('milk'),
            _persist: JSON.stringify({ version: -1, rehydrated: true }),
          }),
        ),
    ],
    ['a store that is not a record', 'stores', storeField('stores', 'stores', 'stores', ['s-1'])],
    [
      'a store without its id',
      'stores',
      storeField('stores', 'stores', 'stores', [{ ...STORE, id: null }]),
    ],
    [
      'the store list is a record',
      'stores',
      storeField('stores', 'stores', 'stores', { 's-1': STORE }),
    ],
    [
      'the closest store position as text',
      'stores',
      storeField('stores', 'stores', 'closestStore', { latitude: '59.34' }),
    ],
    ['the range flag as text', 'stores', storeField('stores', 'stores', 'withinRange', 'yes')],
  ])('%s: the %s entry is left out whole', async (_case, entry, spoil) => {
    const storage = await storageOfEarlierRun();
    spoil(storage);
    // Taken from a start on empty storage, so the refused slices are compared with what a first
    // run would show.
    const initial = (await startOn(createFakeStorage())).store.getState() as Record<
      string,
      unknown
    >;
    const { store, persistor } = await startOn(storage);

    expect(persistor.isRestored()).toBe(true);
    // The computed key stands last and overrides the value above it. For "cart" this gives root
    // and stores as restored and cart as discarded.
    expect(persistor.outcomes()).toEqual({
      root: 'restored',
      cart: 'restored',
      stores: 'restored',
      [entry]: 'discarded',
    });
    const state = store.getState() as Record<string, unknown>;
    // This covers the sound slices of the entry too: a bad voucher in the user slice also sends
    // the catalogue back to its initial state.
    for (const slice of SLICES[entry]) expect(state[slice]).toEqual(initial[slice]);
    // The entries that kept their shape come back.
    if (entry !== 'root') expect(store.getState().products.list).toHaveLength(CATALOGUE.length);
    if (entry !== 'cart') expect(store.getState().cart.items).toHaveLength(1);
    if (entry !== 'stores') expect(store.getState().stores.stores).toHaveLength(1);
  });

  it('an entry written by this build has the shape of its slices and comes back whole', async () => {
    const storage = await storageOfEarlierRun();
    const { store, persistor } = await startOn(storage);
    expect(persistor.outcomes()).toEqual({
      root: 'restored',
      cart: 'restored',
      stores: 'restored',
    });
    const state = store.getState();
    expect(state.user).toMatchObject({ id: 'u-1', isAuthenticated: true });
    expect(state.products.list).toEqual(CATALOGUE);
    // The line may carry more fields than the test gave it, so the comparison asks for these
    // fields and allows others, as it does for the store below.
    expect(state.cart.items).toEqual([expect.objectContaining(line)]);
    expect(state.stores.stores).toEqual([expect.objectContaining(STORE)]);
  });

  it('a stored field the slice does not name is kept, as before', async () => {
    const storage = await storageOfEarlierRun();
    // The slice has no field of this name, so the shape check has nothing to hold against it,
    // unlike a known field with a wrong type.
    storeField('cart', 'cart', 'note', 'by the door')(storage);
    const { store, persistor } = await startOn(storage);
    expect(persistor.outcomes().cart).toBe('restored');
    expect(store.getState().cart).toMatchObject({
      note: 'by the door',
      items: [expect.objectContaining(line)],
    });
  });

  it('the next change writes over a discarded entry, and the restart after it restores it', async () => {
    const storage = await storageOfEarlierRun();
    storeField('cart', 'cart', 'items', 'milk')(storage);
    const { store, persistor } = await startOn(storage);
    expect(store.getState().cart.items).toEqual([]);
    // The discarded entry held a quantity of 3. The restart below must find 1, which shows that
    // the old line was replaced and not added up.
    store.dispatch(addToCartAction({ ...line, quantity: 1 } as never));
    await persistor.flush();

    // A new storage is filled with a copy of the stored values. The restart therefore sees what
    // was really written, and shares no later writes or options with the store that is still
    // running.
    const next = await startOn(createFakeStorage(Object.fromEntries(storage.values)));
    expect(next.persistor.outcomes().cart).toBe('restored');
    expect(next.store.getState().cart.items).toEqual([
      expect.objectContaining({ id: MILK.id, quantity: 1 }),
    ]);
  });

  it('a misshapen entry that answers after the app opened leaves what was done meanwhile', async () => {
    const storage = await storageOfEarlierRun();
    storeField('cart', 'cart', 'items', 'milk')(storage);
    // The reads take twice as long as the start waits, so the product below is added before any
    // stored entry has arrived.
    storage.options.delayMs = 400;
    const { store, persistor } = await startOn(storage);
    store.dispatch(addToCartAction({ ...line, quantity: 2 } as never));
    // Root needs its manifest and then its chunks, so the wait leaves room for several slow reads
    // one after another.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // The cart keeps the outcome "timed out" although its answer did come, because that answer was
    // unusable. The sound root entry is still taken over late.
    expect(persistor.outcomes()).toMatchObject({ cart: 'timed out', root: 'restored late' });
    expect(store.getState().cart.items).toEqual([
      expect.objectContaining({ id: MILK.id, quantity: 2 }),
    ]);
    expect(store.getState().products.list).toHaveLength(CATALOGUE.length);
  });
});

describe('failed writes', () => {
  // Both faults hit the large catalogue and let the small cart entry through. In the first the key
  // decides, in the second the length of a single value.
  it.each<[string, (storage: FakeStorage) => void]>([
    [
      'the root entry cannot be written',
      (s) => (s.options.failWrites = (key) => key.startsWith('persist:root')),
    ],
    ['the storage is over its quota', (s) => (s.options.maxValueLength = 2000)],
  ])('%s: the cart is kept, and the next change writes the rest', async (_case, spoil) => {
    const storage = createFakeStorage();
    const { store, persistor } = await startOn(storage);
    // The faults begin after a start on empty storage, so there is no older catalogue that a
    // restart could find instead.
    spoil(storage);
    store.dispatch(loadProductsAction(CATALOGUE as never, 's-1', '"v1"'));
    store.dispatch(addToCartAction({ id: MILK.id, product: MILK, quantity: 2 } as never));
    await persistor.flush();

    const afterFailure = await startOn(createFakeStorage(Object.fromEntries(storage.values)));
    expect(afterFailure.store.getState().cart.items).toEqual([
      expect.objectContaining({ id: MILK.id, quantity: 2 }),
    ]);
    expect(afterFailure.store.getState().products.list).toHaveLength(0);

    storage.options = {};
    // A failed write needs a new change to be tried again, so the list is loaded once more with
    // one product less. The count of 399 tells this second write from the first. The cart is not
    // touched here and must still be there.
    store.dispatch(loadProductsAction(CATALOGUE.slice(1) as never, 's-1', '"v2"'));
    await persistor.flush();
    const recovered = await startOn(createFakeStorage(Object.fromEntries(storage.values)));
    expect(recovered.store.getState().products.list).toHaveLength(CATALOGUE.length - 1);
    expect(recovered.store.getState().cart.items).toHaveLength(1);
  });

  it('a failed write of the cart itself is retried by its next change', async () => {
    const storage = createFakeStorage();
    const { store, persistor } = await startOn(storage);
    storage.options.failWrites = (key) => key.startsWith('persist:cart');
    store.dispatch(addToCartAction({ id: MILK.id, product: MILK, quantity: 1 } as never));
    await persistor.flush();
    expect(storage.values.has('persist:cart')).toBe(false);

    storage.options = {};
    // The second product changes the cart and so triggers the write. Both lines are expected after
    // the restart, since the write carries the whole list and not just the latest change.
    store.dispatch(
      addToCartAction({ id: 'p-2', product: { ...MILK, id: 'p-2' }, quantity: 1 } as never),
    );
    await persistor.flush();
    const next = await startOn(createFakeStorage(Object.fromEntries(storage.values)));
    expect(next.store.getState().cart.items).toHaveLength(2);
  });
});

describe('storage that answers only after the app opened', () => {
  // It has its own id and gtin, so it forms a second cart line instead of raising the quantity of
  // the milk.
  const BREAD = { ...MILK, id: 'p-bread', gtin: '2', gtins: ['2'], name: 'Bröd', price: 25 };
  const AT_THE_DOOR = {
    latitude: STORE.latitude,
    longitude: STORE.longitude,
    locationError: false as const,
  };
  type Run = Awaited<ReturnType<typeof startOn>>;

  /** Every read takes longer than the opening waits; what is done meanwhile runs on the empty state. */
  async function slowStart() {
    const storage = await storageOfEarlierRun();
    storage.options.delayMs = 400;
    // Forgets the writes of the earlier run, so a later look at the log shows those of the slow
    // run alone.
    storage.writes.length = 0;
    const run = await startOn(storage);
    // Proves that the app opened before the stored cart arrived; otherwise the tests would not
    // exercise the late path.
    expect(run.store.getState().cart.items).toEqual([]);
    return { storage, run };
  }

  async function lateAnswers({ persistor }: Run) {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    expect(persistor.outcomes()).toEqual({
      root: 'restored late',
      cart: 'restored late',
      stores: 'restored late',
    });
    // The merged state must be in storage before a test restarts from it.
    await persistor.flush();
  }

  // Clears the delay and starts a second store on a copy of what is stored by then, so a test can
  // check that the merged state was also written.
  const restart = (storage: FakeStorage) => {
    storage.options = {};
    return startOn(createFakeStorage(Object.fromEntries(storage.values)));
  };

  // Reduces the cart to pairs of id and quantity in list order, so the order of the lines is
  // compared as well.
  const lines = ({ store }: Run) =>
    store.getState().cart.items.map((line: CartLine) => [line.id, line.quantity]);

  // The expected lines combine the stored cart with what was done while the reads were out.
  it.each<[string, (run: Run) => void, [string, number][]]>([
    [
      'the store list comes in and position tracking finds the store within range',
      ({ store }) => {
        store.dispatch(getStoresAction([STORE] as never));
        // The list has to be loaded first, because the closest store and its range are worked out
        // when a position arrives. The cart has a range flag of its own, which the next action
        // sets.
        store.dispatch(doLocationUpdateAction(AT_THE_DOOR));
        store.dispatch(locationEnterRangeAction());
        expect(store.getState().cart.withinRange).toBe(true);
      },
      [[MILK.id, 3]],
    ],
    [
      'another product is added',
      ({ store }) => {
        store.dispatch(addToCartAction({ id: BREAD.id, product: BREAD, quantity: 1 } as never));
      },
      [
        [MILK.id, 3],
        [BREAD.id, 1],
      ],
    ],
    [
      'the same product is added again',
      ({ store }) => {
        // The stored 3 and the added 1 must end as a single line of 4.
        store.dispatch(addToCartAction({ id: MILK.id, product: MILK, quantity: 1 } as never));
      },
      [[MILK.id, 4]],
    ],
  ])('%s: the stored cart lines are kept, with it', async (_case, meanwhile, expected) => {
    const { storage, run } = await slowStart();
    meanwhile(run);
    // Nothing is written over the entries while their reads are out.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Changes are written after 1 ms, so a write that was not held back would have shown up by
    // now. It would have replaced the stored cart with the nearly empty one.
    expect(storage.writes).toEqual([]);

    await lateAnswers(run);
    expect(lines(run)).toEqual(expected);
    const next = await restart(storage);
    expect(lines(next)).toEqual(expected);
  });

  it('the cart range follows the store range that the late store list gives', async () => {
    const { run } = await slowStart();
    // Without a store list the position is within no store's range: no range report comes.
    run.store.dispatch(doLocationUpdateAction(AT_THE_DOOR));
    // Ranking an empty list gives no closest store, and without one the range check is false
    // whatever the position.
    expect(run.store.getState().stores.withinRange).toBe(false);
    await lateAnswers(run);
    const { cart, stores } = run.store.getState();
    // The position reported earlier is still held, so the late list is measured against it:
    // distance 0 is within 50. The cart flag has to follow without a range action being sent.
    expect(stores.withinRange).toBe(true);
    expect(cart.withinRange).toBe(true);
    // Three pieces at 10 each, kept as text with two decimals.
    expect(cart.totalItemsValue).toBe('30.00');
  });

  it('the start-up loading changes the root entry at once: the stored user and catalogue stay', async () => {
    const { storage, run } = await slowStart();
    // Both actions change the slice "other", which shares the root entry with the user and the
    // catalogue. Taking either side whole would lose something: the fresh versions and addresses,
    // or the stored user and products.
    run.store.dispatch(getVersionsAction({ labels: 7, products: 3 } as never));
    run.store.dispatch(getUrlsAction({ help: 'https://help.zelvo.test/' }));

    await lateAnswers(run);
    // The running store shows the merge in memory, the restarted one shows that the same result
    // reached storage.
    for (const { store } of [run, await restart(storage)]) {
      const state = store.getState();
      expect(state.user).toMatchObject({ id: 'u-1', isAuthenticated: true });
      expect(state.products.list).toHaveLength(CATALOGUE.length);
      expect(state.other.versions).toMatchObject({ labels: 7, products: 3 });
      expect(state.other.urls).toMatchObject({ help: 'https://help.zelvo.test/' });
      expect(state.stores.stores).toEqual([expect.objectContaining({ id: STORE.id })]);
    }
  });

  it('a sign-out meanwhile is not undone by the late answer', async () => {
    const { storage, run } = await slowStart();
    // At this moment the store holds no user yet, while the pending entries still contain a
    // signed-in user and a cart line. The sign-out must count against those as well.
    run.store.dispatch(authLogoutAction());

    await lateAnswers(run);
    for (const { store } of [run, await restart(storage)]) {
      expect(store.getState().user.isAuthenticated).toBe(false);
      expect(store.getState().cart.items).toEqual([]);
      // What a sign-out keeps, the store list and the catalogue, comes back.
      expect(store.getState().products.list).toHaveLength(CATALOGUE.length);
      expect(store.getState().stores.stores).toHaveLength(1);
    }
  });
});
