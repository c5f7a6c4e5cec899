/*
 * Drives the store from outside: actions go in, and the state, the storage writes and the log text
 * are read back. Fresh fakes are installed before each test, while two stores built within one
 * test share a storage, which is how a restart is imitated. Since writes are delayed, the first
 * store must be flushed before the second is built. The last group starts from a store with a
 * shopping visit under way and checks which slices one further action changes and which it leaves
 * alone.
 */
import { setLogSecret } from '../platform/devLog/log';
import { installFakePorts, type FakePorts } from '../platform/fakes';
import type { FakeStorage } from '../platform/storage/fake';
import type { MeRecord, Product, PurchaseSummary } from '../api/contract';
import {
  addToCartAction,
  authLogoutAction,
  counterActiveAction,
  doLocationUpdateAction,
  emptyCartAction,
  getMeAction,
  getPurchaseHistoryAction,
  getStoresAction,
  loadProductsAction,
  openDoorAction,
  reqEndAction,
  useDiscountsAction,
} from './actions';
import { STORE_A } from '../../test/support/fixtures';
import { createAppStore } from './store';
import type { PreparedVoucher } from './types';

let fakes: FakePorts;
beforeEach(() => {
  fakes = installFakePorts();
});

/**
 * The default storage is read at each call, so it is the one installed for the current test.
 * Waiting for the restore matters: otherwise a test could dispatch into, or read, a state that the
 * stored slices have not reached yet.
 */
async function freshStore(storage: FakeStorage = fakes.storage) {
  const app = createAppStore({ storage, writeDelayMs: 5 });
  await app.persistor.whenRestored();
  return app;
}

/**
 * Ids are padded to five digits, so product 7 gets the 13-digit gtin 7310000000007 and ids up to
 * 99999 stay distinct at that length.
 */
const product = (id: number, price = 10) => ({
  id: `p${id}`,
  gtin: `73100000${String(id).padStart(5, '0')}`,
  gtins: [],
  name: `Produkt ${id}`,
  categoryId: 'Mejeri',
  price,
  ingredientStatement: 'mjölk, salt',
  nutrientDetail: '["Energi 250 kJ"]',
});

const voucher = {
  id: 'v1',
  code: 'TIO',
  type: 'Percentage',
  amount: 0.1,
  value: 10,
  isPercentage: true,
  label: '%',
} as unknown as PreparedVoucher;

test('a voucher chosen before a restart is gone after it, and so is its reduction', async () => {
  const first = await freshStore();
  first.store.dispatch(
    addToCartAction({ id: 'p1', product: product(1, 20), quantity: 1 } as never),
  );
  first.store.dispatch(useDiscountsAction(voucher));
  // One line of 20 less the voucher's share of 0.1: 20 - 2 = 18, held as a text with two decimals.
  expect(first.store.getState().cart.totalItemsValue).toBe('18.00');
  await first.persistor.flush();

  const next = await freshStore();
  const { cart } = next.store.getState();
  expect(cart.items).toHaveLength(1);
  expect(cart.discounts).toEqual([]);
  // The total has to return to the full 20.00 along with the voucher's removal; a restored 18.00
  // would be a reduction with no voucher behind it.
  expect(cart.totalItemsValue).toBe('20.00');
});

test('with a large catalogue, a change of the panel flag writes none of the products', async () => {
  const first = await freshStore();
  const list = Array.from({ length: 3000 }, (_, index) => product(index));
  first.store.dispatch({ type: 'PRODUCTS_LOAD', payload: { list, version: 'W/"9"' } });
  await first.persistor.flush();
  // Empties the record in place, so that the catalogue's own writes do not count in the comparison
  // below.
  fakes.storage.writes.length = 0;

  first.store.dispatch(counterActiveAction(true));
  await first.persistor.flush();
  // Compares the complete list, so a second write, or one under another key, fails as well.
  expect(fakes.storage.writes).toEqual(['persist:root']);

  const next = await freshStore();
  expect(next.store.getState().other.counterActive).toBe(true);
  // The products come back although the last flush did not write them, so their earlier entry is
  // still intact.
  expect(next.store.getState().products.list).toHaveLength(3000);
});

test('the development log records actions and state without secrets, and abbreviated', async () => {
  const { store } = await freshStore();
  // The token also occurs inside the longer text of `note`, a field whose name gives no hint, so
  // it has to be found by its value.
  setLogSecret('sessionToken', 'eyJtoken-0123456789');
  store.dispatch({
    type: 'AUTH_SUCCESS',
    payload: {
      id: 'u1',
      isAuthenticated: true,
      password: 'hemligt-lösen',
      note: 'Bearer eyJtoken-0123456789',
    },
  });
  store.dispatch({ type: 'CARD_FORM', payload: { number: '4242424242424242', cvc: '123' } });
  store.dispatch({
    type: 'PRODUCTS_LOAD',
    payload: { list: Array.from({ length: 500 }, (_, index) => product(index)) },
  });
  // The secret was registered with the log module, not with this store, so the test withdraws it
  // itself.
  setLogSecret('sessionToken', null);

  const text = fakes.devLog.text();
  expect(text).toContain('action AUTH_SUCCESS');
  expect(text).toContain('state after PRODUCTS_LOAD');
  // The card code is sought with its quotes because bare digits 123 also occur in product data,
  // such as the id p123.
  for (const secret of ['hemligt-lösen', 'eyJtoken-0123456789', '4242424242424242', '"123"']) {
    expect(text).not.toContain(secret);
  }
  // The 500 products alone would take more than 80000 characters as JSON, so this bound holds only
  // if lists are shortened.
  expect(Math.max(...fakes.devLog.lines.map((line) => line.length))).toBeLessThan(20000);
});

test('the state holds the ten slices in their order', async () => {
  const { store } = await freshStore();
  // Array comparison is order-sensitive: moving a slice in the reducer map fails here just as
  // adding or removing one does.
  expect(Object.keys(store.getState())).toEqual([
    'cart',
    'stores',
    'location',
    'scanned',
    'products',
    'purchases',
    'user',
    'translation',
    'common',
    'other',
  ]);
});

describe('one action reaches every slice that handles its type', () => {
  const store = STORE_A;
  const me = {
    id: 'u1',
    email: 'a@zelvo.test',
    firstName: 'Ada',
    discounts: [],
  } as unknown as MeRecord;

  // Fills the user, history, catalogue, stores and cart first, so that a slice cleared by a later
  // action can be told from one that was empty all along.
  async function shoppingStore() {
    const app = await freshStore();
    app.store.dispatch(getStoresAction([store]));
    app.store.dispatch(loadProductsAction([product(1) as Product], 'store-a', '"v1"'));
    app.store.dispatch(getMeAction(me));
    app.store.dispatch(getPurchaseHistoryAction([{ id: 'r1' } as PurchaseSummary]));
    app.store.dispatch(openDoorAction('cart-1'));
    app.store.dispatch(addToCartAction({ id: 'p1', product: product(1) as Product, quantity: 2 }));
    return app.store;
  }

  test('a sign-out clears the user, the purchase history and the cart, and keeps the rest', async () => {
    const app = await shoppingStore();
    const before = app.getState();
    expect(before.user).toMatchObject({ isAuthenticated: true, firstName: 'Ada' });
    app.dispatch(authLogoutAction());
    const after = app.getState();
    expect(after.user).toMatchObject({
      isAuthenticated: false,
      firstName: undefined,
      id: undefined,
    });
    expect(after.purchases).toEqual([]);
    // The cleared total is the number 0, not a text such as '0.00'; the comparison tells the two
    // apart.
    expect(after.cart).toMatchObject({ id: undefined, items: [], totalItemsValue: 0 });
    for (const kept of [
      'stores',
      'location',
      'products',
      'translation',
      'common',
      'other',
    ] as const) {
      // Tests identity, not equality: a reducer that returned an equal copy would fail, and would
      // also make readers of that slice see a change.
      expect(after[kept]).toBe(before[kept]);
    }
  });

  test('the door opening gives the cart id to the cart and the stores; emptying keeps it only in the cart', async () => {
    const app = await shoppingStore();
    expect(app.getState().cart.id).toBe('cart-1');
    expect(app.getState().stores.cartId).toBe('cart-1');
    app.dispatch(emptyCartAction());
    expect(app.getState().cart).toMatchObject({ id: 'cart-1', items: [] });
    expect(app.getState().stores.cartId).toBeUndefined();
  });

  test('a position report ranks the stores and is recorded as the device position', async () => {
    const app = await shoppingStore();
    app.dispatch(
      doLocationUpdateAction({ latitude: 59.343, longitude: 18.049, locationError: false }),
    );
    // The distance of 0 ties these coordinates to the position of STORE_A in the fixtures; the two
    // have to change together.
    expect(app.getState().stores).toMatchObject({ withinRange: true, distance: 0 });
    expect(app.getState().location).toEqual({
      latitude: 59.343,
      longitude: 18.049,
      locationError: false,
    });
  });

  test('a request end lowers the busy flag and leaves the user record as it is', async () => {
    const app = await shoppingStore();
    const user = app.getState().user;
    app.dispatch(reqEndAction(false));
    expect(app.getState().common.isLoading).toBe(false);
    expect(app.getState().user).toBe(user);
  });
});
