// A network that is missing at start, goes away mid-road and flaps during checkout: the app sends
// nothing twice by itself and the cart stays whole until a purchase is really paid.

import { settings } from '../config/settings';
import { getNetInfoAction } from '../state/actions';
import { getVersions } from './app';
import { checkout } from './cart';
import {
  fillCart,
  signInAtStore,
  startLiveApp,
  startLiveBackend,
  type LiveApp,
  type LiveBackend,
} from '../../test/support/liveBackend';
import { openDoor } from './stores';
import { settle } from '../../test/support/scriptedBackend';
import { getCurrentUser, getPurchaseHistory } from './user';

// Jest's default limit is five seconds per test. Here one test signs in, fills a cart and waits
// for several real requests, some of which have to fail first.
jest.setTimeout(20000);

/** A port on which nothing listens: the connection is refused at once. */
const NOWHERE = 'http://127.0.0.1:9/api/';

let backend: LiveBackend;
let app: LiveApp;

beforeAll(async () => {
  backend = await startLiveBackend();
});

afterAll(() => backend.close());

// The order matters: the backend is emptied first, then the address points back at it, and only
// then does the app start. A fresh app for each test also gives a fresh store and a fresh `sent`
// list.
beforeEach(async () => {
  await backend.reset();
  settings.API_BASE = backend.base;
  app = await startLiveApp(backend, { timeoutMs: 500 });
});

afterEach(() => {
  settings.API_BASE = backend.base;
  app.restore();
});

/**
 * Moves both halves of the link together: where requests go, and what the store believes about the
 * network. The flapping test dispatches getNetInfoAction directly because it needs the second half
 * to change alone.
 */
function linkDown(down: boolean) {
  settings.API_BASE = down ? NOWHERE : backend.base;
  app.store.dispatch(
    getNetInfoAction({
      type: down ? 'none' : 'wifi',
      isConnected: !down,
      isInternetReachable: !down,
    }),
  );
}

const snapshot = () => {
  const { cart } = app.store.getState();
  return { items: cart.items, discounts: cart.discounts, id: cart.id };
};

/** Checkout requests that reached the backend. */
const checkoutsSent = () => app.sent.filter((line) => line.includes('/offlinecheckout')).length;

/**
 * Counts through the app's own receipts request, so the link must be up. That request adds no
 * /offlinecheckout line and leaves `checkoutsSent` unchanged.
 */
async function receiptCount(): Promise<number> {
  await app.store.dispatch(getPurchaseHistory());
  return app.store.getState().purchases.length;
}

it('an offline start is silent and keeps what the last run left', async () => {
  await signInAtStore(app);
  await fillCart(app);
  const before = snapshot();
  const stores = app.store.getState().stores.stores;
  linkDown(true);
  // Replaces the plain offline report with an undecided one, type unknown and reachability null.
  // The failure must still count as offline and stay without an alert.
  app.store.dispatch(getNetInfoAction({ type: 'unknown', isInternetReachable: null }));

  await expect(app.store.dispatch(getVersions())).rejects.toMatchObject({
    status: undefined,
    offline: true,
    alertShown: false,
  });
  await expect(app.store.dispatch(getCurrentUser())).rejects.toBeDefined();
  await settle();
  expect(app.fakes.alerts.shown).toEqual([]);
  expect(snapshot()).toEqual(before);
  expect(app.store.getState().stores.stores).toEqual(stores);
  // The failed user request must not end the session, so the stored token has to survive it.
  expect(app.fakes.storage.values.get('userAuthToken')).toEqual(expect.any(String));
  expect(app.store.getState().common.isLoading).toBe(false);
});

it('going offline mid-road loses nothing, and coming back pays once', async () => {
  await signInAtStore(app);
  await fillCart(app);
  const before = snapshot();
  const receipts = await receiptCount();

  linkDown(true);
  await expect(app.store.dispatch(openDoor())).rejects.toBeDefined();
  await expect(app.store.dispatch(checkout())).rejects.toBeDefined();
  await settle();
  expect(snapshot()).toEqual(before);
  expect(app.fakes.alerts.shown).toEqual([]);

  linkDown(false);
  // Emptied in place because `app.sent` is the list the helper counts from. The attempt made while
  // offline then cannot add to the single checkout expected below.
  app.sent.length = 0;
  await expect(app.store.dispatch(checkout())).resolves.toBe(true);
  await settle(20);
  expect(checkoutsSent()).toBe(1);
  expect(await receiptCount()).toBe(receipts + 1);
});

it('reachability flapping around a checkout whose reply is lost: one request, one purchase', async () => {
  await signInAtStore(app);
  await fillCart(app);
  const before = snapshot();
  const receipts = await receiptCount();
  app.sent.length = 0;

  // The link flaps while the request is on its way; the reply never arrives.
  backend.faults.set({
    method: 'POST',
    route: 'v3/carts/:cartId/offlinecheckout',
    kind: 'drop',
    times: 1,
  });
  // Left without await so that the loop below can change reachability while the request is still
  // open.
  const pending = app.store.dispatch(checkout());
  for (const reachable of [false, true, false]) {
    app.store.dispatch(getNetInfoAction({ type: 'wifi', isInternetReachable: reachable }));
  }
  await expect(pending).rejects.toBeDefined();
  await settle(20);
  // Regained reachability in the middle of the flapping must not trigger a resend, so the count
  // stays at one.
  expect(checkoutsSent()).toBe(1);
  expect(snapshot()).toEqual(before);

  // Back online, the user tries again: the backend knows the cart is paid and says so.
  linkDown(false);
  await expect(app.store.dispatch(checkout())).rejects.toMatchObject({
    status: 400,
    code: 'CartPaymentIsDone',
    alertShown: true,
  });
  // One request from the lost attempt and one from the user's own retry.
  expect(checkoutsSent()).toBe(2);
  expect(snapshot()).toEqual(before);
  // The lost attempt was the purchase and the retry added none: starting from 0 receipts, the
  // count ends at 1, not 2.
  expect(await receiptCount()).toBe(receipts + 1);
});
