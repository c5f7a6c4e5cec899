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
  store.dispatch(authLoginAction('u-1'));
  store.dispatch(getStoresAction([STORE] as never));
  store.dispatch(loadProductsAction(CATALOGUE as never, 's-1', '"v1"'));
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
    store.dispatch(loadProductsAction(CATALOGUE as never, 's-1', '"v1"'));
    store.dispatch(addToCartAction({ id: MILK.id, product: MILK, quantity: 2 } as never));
    await persistor.flush();

    const afterFailure = await startOn(createFakeStorage(Object.fromEntries(storage.values)));
    expect(afterFailure.store.getState().cart.items).toEqual([
      expect.objectContaining({ id: MILK.id, quantity: 2 }),
    ]);
    expect(afterFailure.store.getState().products.list).toHaveLength(0);

    storage.options = {};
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
    store.dispatch(
      addToCartAction({ id: 'p-2', product: { ...MILK, id: 'p-2' }, quantity: 1 } as never),
    );
    await persistor.flush();
    const next = await startOn(createFakeStorage(Object.fromEntries(storage.values)));
    expect(next.store.getState().cart.items).toHaveLength(2);
  });
});

describe('storage that answers only after the app opened', () => {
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
    storage.writes.length = 0;
    const run = await startOn(storage);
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
    await persistor.flush();
  }

  const restart = (storage: FakeStorage) => {
    storage.options = {};
    return startOn(createFakeStorage(Object.fromEntries(storage.values)));
  };

  const lines = ({ store }: Run) =>
    store.getState().cart.items.map((line: CartLine) => [line.id, line.quantity]);

  it.each<[string, (run: Run) => void, [string, number][]]>([
    [
      'the store list comes in and position tracking finds the store within range',
      ({ store }) => {
        store.dispatch(getStoresAction([STORE] as never));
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
        store.dispatch(addToCartAction({ id: MILK.id, product: MILK, quantity: 1 } as never));
      },
      [[MILK.id, 4]],
    ],
  ])('%s: the stored cart lines are kept, with it', async (_case, meanwhile, expected) => {
    const { storage, run } = await slowStart();
    meanwhile(run);
    // Nothing is written over the entries while their reads are out.
    await new Promise((resolve) => setTimeout(resolve, 200));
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
    expect(run.store.getState().stores.withinRange).toBe(false);
    await lateAnswers(run);
    const { cart, stores } = run.store.getState();
    expect(stores.withinRange).toBe(true);
    expect(cart.withinRange).toBe(true);
    expect(cart.totalItemsValue).toBe('30.00');
  });

  it('the start-up loading changes the root entry at once: the stored user and catalogue stay', async () => {
    const { storage, run } = await slowStart();
    run.store.dispatch(getVersionsAction({ labels: 7, products: 3 } as never));
    run.store.dispatch(getUrlsAction({ help: 'https://help.zelvo.test/' }));

    await lateAnswers(run);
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
