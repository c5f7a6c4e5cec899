// The whole store over storage that is missing, damaged, outdated, full or failing: the start
// always gets through restoring, and the cart survives what happens to the other entries.

import { installFakePorts } from '../platform/fakes';
import { createFakeStorage, type FakeStorage } from '../platform/storage/fake';
import { addToCartAction, getStoresAction, loadProducts } from './actions';
import { createAppStore } from './store';

const MILK = { id: 'p-milk', gtin: '1', gtins: ['1'], name: 'Mjölk', categoryId: '1', price: 10 };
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

const used: FakeStorage[] = [];

beforeEach(() => {
  installFakePorts();
});

afterEach(() => {
  // Late answers of slow storage end their chain instead of holding the run open.
  for (const storage of used.splice(0)) storage.options = {};
});

async function startOn(storage: FakeStorage, restoreTimeoutMs = 200) {
  used.push(storage);
  const made = createAppStore({ storage, writeDelayMs: 1, restoreTimeoutMs });
  await made.persistor.whenRestored();
  return made;
}

/** Storage as a run that had a cart, the store list and the catalogue left it. */
async function storageOfEarlierRun(): Promise<FakeStorage> {
  const storage = createFakeStorage();
  const { store, persistor } = await startOn(storage);
  store.dispatch(getStoresAction([STORE] as never));
  store.dispatch(loadProducts(CATALOGUE as never, 's-1', '"v1"'));
  store.dispatch(addToCartAction({ id: MILK.id, product: MILK, quantity: 3 } as never));
  await persistor.flush();
  return storage;
}

const setVersion = (storage: FakeStorage, version: number) => {
  const key = 'persist:root';
  const manifest = JSON.parse(storage.values.get(key) as string) as { version: number };
  storage.values.set(key, JSON.stringify({ ...manifest, version }));
};

describe('restoring from faulty storage always finishes', () => {
  it.each<[string, (storage: FakeStorage) => void, { cart: number; products: number }]>([
    ['absent', (storage) => storage.values.clear(), { cart: 0, products: 0 }],
    [
      'corrupt manifests',
      (storage) => {
        storage.values.set('persist:root', '{"format":');
        storage.values.set('persist:cart', 'not json at all');
      },
      { cart: 0, products: 0 },
    ],
    [
      'a chunk of the catalogue missing',
      (storage) => {
        const chunk = [...storage.values.keys()].find((key) => key.startsWith('persist:root:'));
        if (chunk) storage.values.delete(chunk);
      },
      { cart: 1, products: 0 },
    ],
    ['an older schema version', (storage) => setVersion(storage, 42), { cart: 1, products: 0 }],
    [
      'reads that throw',
      (storage) => {
        storage.options.failReads = true;
      },
      { cart: 0, products: 0 },
    ],
    [
      'reads that never answer in time',
      (storage) => {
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

describe('failed writes', () => {
  it.each<[string, (storage: FakeStorage) => void]>([
    [
      'the root entry cannot be written',
      (s) => (s.options.failWrites = (key) => key.startsWith('persist:root')),
    ],
    ['the storage is over its quota', (s) => (s.options.maxValueLength = 2000)],
  ])('%s: the cart is kept, and the next change writes the rest', async (_case, spoil) => {
    const storage = createFakeStorage();
    const { store, persistor } = await startOn(storage);
    spoil(storage);
    store.dispatch(loadProducts(CATALOGUE as never, 's-1', '"v1"'));
    store.dispatch(addToCartAction({ id: MILK.id, product: MILK, quantity: 2 } as never));
    await persistor.flush();

    const afterFailure = await startOn(createFakeStorage(Object.fromEntries(storage.values)));
    expect(afterFailure.store.getState().cart.items).toEqual([
      expect.objectContaining({ id: MILK.id, quantity: 2 }),
    ]);
    expect(afterFailure.store.getState().products.list).toHaveLength(0);

    storage.options = {};
    store.dispatch(loadProducts(CATALOGUE.slice(1) as never, 's-1', '"v2"'));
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
    store.dispatch(
      addToCartAction({ id: 'p-2', product: { ...MILK, id: 'p-2' }, quantity: 1 } as never),
    );
    await persistor.flush();
    const next = await startOn(createFakeStorage(Object.fromEntries(storage.values)));
    expect(next.store.getState().cart.items).toHaveLength(2);
  });
});
