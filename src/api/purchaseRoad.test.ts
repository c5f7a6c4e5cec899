// The whole purchase road, headless, against the reference backend running in this process.

import { DEMO_POSITION } from '../../server/seed';
import { settings } from '../config/settings';
import { createLocationTracker } from '../location/tracking';
import { installFakePorts, type FakePorts } from '../platform/fakes';
import {
  completeCartAction,
  getNetInfoAction,
  useDiscountsAction as chooseVoucher,
} from '../state/actions';
import { createAppStore, type AppStore } from '../state/store';
import { getVersions } from './app';
import { addToCart, checkout, confirmPayment } from './cart';
import { doLoadProducts } from './catalogue';
import type { PaymentResult } from './contract';
import { doLogin } from './session';
import { openDoor } from './stores';
import { settle } from '../../test/support/scriptedBackend';
import { LIVE_API_KEY, startLiveBackend, type LiveBackend } from '../../test/support/liveBackend';
import { ERIK } from '../../test/support/seedUsers';
import { configureTransport } from './transport';
import { getCurrentUser } from './user';

let backend: LiveBackend;
let base: string;
let fakes: FakePorts;
let store: AppStore;
/**
 * Statuses of the replies that came through the transport, in arrival order. Exchanges that got no
 * reply leave no entry.
 */
let statuses: number[];
let restoreTransport: () => void;

beforeAll(async () => {
  backend = await startLiveBackend();
  base = backend.base;
});

afterAll(() => backend.close());

beforeEach(async () => {
  // A test may point the app elsewhere.
  settings.API_BASE = base;
  // One backend serves the whole file, so its state is reset before each test.
  await backend.reset();
  fakes = installFakePorts();
  fakes.locale.setLanguageCode('en');
  store = createAppStore({ storage: fakes.storage, start: false }).store;
  store.dispatch(getNetInfoAction({ type: 'wifi', isConnected: true, isInternetReachable: true }));
  statuses = [];
  // The wrapper calls the global fetch, not the configured one, so it cannot call itself. It
  // leaves the body unread, because the transport still has to read it.
  restoreTransport = configureTransport({
    fetch: async (input, init) => {
      const response = await fetch(input, init);
      statuses.push(response.status);
      return response;
    },
  });
});

// The transport options are module state, so without this the recording wrapper would outlive its
// test.
afterEach(() => restoreTransport());

/**
 * The part of the road both tests share; it returns the cart id. The order matters: login stores
 * the token that the later calls read from storage, and the position must be known before the
 * door, whose path needs the nearest store.
 */
async function toTheCart() {
  await expect(store.dispatch(getVersions())).resolves.toBe(true);
  expect(store.getState().stores.stores.length).toBeGreaterThan(0);
  expect(store.getState().products.list.length).toBeGreaterThan(0);

  // Emptied so that the check below covers the reload alone. The products are already in the
  // store, and exactly one exchange, answered 304, must count as success.
  statuses = [];
  await expect(store.dispatch(doLoadProducts())).resolves.toBe(true);
  expect(statuses).toEqual([304]);

  await expect(store.dispatch(doLogin(ERIK))).resolves.toBe(true);
  await expect(store.dispatch(getCurrentUser())).resolves.toBe(true);
  expect(store.getState().user).toMatchObject({ firstName: 'Erik', hasCompleteProfile: true });

  const tracker = createLocationTracker(store);
  await tracker.requestPermissions();
  fakes.position.emit(DEMO_POSITION.latitude, DEMO_POSITION.longitude);
  tracker.dispose();
  expect(store.getState().stores.withinRange).toBe(true);
  // The product load that follows the position report has no promise to await here, so it is given
  // time to finish.
  await settle(20);
  expect(store.getState().products.fromStoreId).toBe(store.getState().stores.closestStore?.id);

  await expect(store.dispatch(openDoor())).resolves.toBe(true);
  const cartId = store.getState().cart.id;
  expect(cartId).toEqual(expect.any(String));

  const [first, second] = store.getState().products.list;
  await store.dispatch(addToCart({ id: first.id, product: first, quantity: 2 }));
  await store.dispatch(addToCart({ id: second.id, product: second, quantity: 1 }));
  // The voucher comes from the user record, so getCurrentUser must have run before this.
  store.dispatch(chooseVoucher(store.getState().user.discounts[0]));
  expect(store.getState().cart).toMatchObject({
    inStoreCart: true,
    discounts: [{ code: 'WELCOME10' }],
  });
  return cartId as string;
}

it('logs in, opens the door, pays with card authentication and finds the receipt', async () => {
  const cartId = await toTheCart();

  const result = (await store.dispatch(checkout())) as PaymentResult;
  expect(result).toMatchObject({ status: 'requires_action', clientSecret: expect.any(String) });

  // Plain fetch bypasses the transport: the full address and the key header are written out here,
  // and the status is not recorded in statuses.
  const authentication = await fetch(`${base}test/3ds`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-zelvo-api-key': LIVE_API_KEY },
    body: JSON.stringify({ clientSecret: result.clientSecret, outcome: 'approve' }),
  });
  expect(authentication.status).toBe(200);

  await expect(store.dispatch(confirmPayment())).resolves.toBe(true);
  store.dispatch(completeCartAction());
  // The purchases are checked after a wait, since the dispatch above returns no promise for them.
  // The cart is empty by then, hence the id saved at the start.
  await settle(20);
  expect(store.getState().cart.items).toEqual([]);
  expect(store.getState().purchases).toEqual(
    expect.arrayContaining([expect.objectContaining({ cartId })]),
  );
  expect(fakes.alerts.shown).toEqual([]);
});

it('offline, the checkout fails silently and keeps the cart', async () => {
  await toTheCart();
  const before = store.getState().cart;
  store.dispatch(
    getNetInfoAction({ type: 'none', isConnected: false, isInternetReachable: false }),
  );
  // With this address a request gets no answer, so the transport would throw an error without a
  // status. The next beforeEach puts the backend's address back.
  Object.assign(settings, { API_BASE: 'http://127.0.0.1:9/api/' });

  await expect(store.dispatch(checkout())).rejects.toMatchObject({
    status: undefined,
    offline: true,
    alertShown: false,
  });
  expect(fakes.alerts.shown).toEqual([]);
  // Items and discounts are compared by content, the id by identity.
  expect(store.getState().cart.items).toEqual(before.items);
  expect(store.getState().cart.discounts).toEqual(before.discounts);
  expect(store.getState().cart.id).toBe(before.id);
});
