/*
 * Renders the shopping and scanner choice screens, presses their buttons, and checks the requests
 * made, the screen opened and the resulting store state. Tests that expect or rule out requests
 * swap the transport's fetch for a recorder and undo that in a finally block, so a failed
 * assertion does not leave the fake in place for the next test. State is set up by dispatching
 * actions inside act after rendering, so the mounted screen reacts as it would in use. The cart
 * check test replaces the clock instead and moves it by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configureTransport } from '../../api/transport';
import {
  addToCartAction,
  doLocationUpdateAction,
  generateCartAction,
  getStoresAction,
  locationEnterRangeAction,
  locationExitRangeAction,
} from '../../state/actions';
import { product, renderScreen } from '../../../test/support/renderScreen';
import ChooseScanScreen from './ChooseScanScreen';
import ShoppingScreen from './ShoppingScreen';

/**
 * Shares its coordinates with the position the tests dispatch, so the distance is 0, inside the
 * limit of 50. The cast through unknown lets the fixture list only some of the store's fields.
 */
const handScannerStore = {
  id: 's1',
  name: 'Zelvo Centrum',
  address: 'Storgatan 1',
  latitude: 59.33,
  longitude: 18.06,
  openDoorRequiredDistance: 50,
  configuration: { scanners: ['handscanner'], features: {} },
} as unknown as Parameters<typeof getStoresAction>[0][number];

/** Records the backend paths asked for and the bodies sent; every reply is the given body. */
function backend(body: unknown, status = 200) {
  const asked: string[] = [];
  const sent: unknown[] = [];
  const restore = configureTransport({
    fetch: async (url, init) => {
      // Strips everything up to the last /api/ but keeps a query string, so callers comparing
      // exact paths must cut it off themselves.
      asked.push(String(url).replace(/^.*\/api\//, ''));
      // A request without a body still adds an undefined entry, which keeps sent[i] paired with
      // asked[i].
      sent.push(init?.body === undefined ? undefined : JSON.parse(String(init.body)));
      // A response body can be read only once, so each request gets a new Response.
      return new Response(JSON.stringify(body), {
        status,
        headers: { 'content-type': 'application/json' },
      });
    },
  });
  return { asked, sent, restore };
}

describe('shopping screen scan button', () => {
  it.each([
    [
      'without a cart id it makes one first, sending the position',
      null,
      ['v1/stores/s1/generatecart'],
      [{ latitude: 59.33, longitude: 18.06 }],
    ],
    ['with a cart id it makes none', 'cart-7', [], []],
  ])(
    '%s, then opens the scanner choice of a store with hand scanners',
    async (_, id, paths, bodies) => {
      const requests = backend({ cartId: 'cart-new' });
      try {
        const { store } = renderScreen(ShoppingScreen, {
          signedIn: true,
          name: 'Shopping',
          others: ['ChooseScan', 'Scan'],
        });
        act(() => {
          store.dispatch(getStoresAction([handScannerStore]));
          store.dispatch(
            doLocationUpdateAction({ latitude: 59.33, longitude: 18.06, locationError: false }),
          );
          if (id) store.dispatch(generateCartAction(id));
        });
        fireEvent.press(await screen.findByTestId('scanButton'));
        await screen.findByTestId('opened-ChooseScan');
        // Compared only after the scanner choice has opened, so a cart request made on the way
        // there is already recorded.
        expect(requests.asked.map((path) => path.split('?')[0])).toEqual(paths);
        expect(requests.sent).toEqual(bodies);
        // With a null id the cart must hold the backend's cart-new; otherwise cart-7 must survive.
        expect(store.getState().cart.id).toBe(id ?? 'cart-new');
      } finally {
        requests.restore();
      }
    },
  );
});

describe('shopping screen start', () => {
  it('loads the stores when it holds none, and shows the nearest', async () => {
    const requests = backend([handScannerStore]);
    try {
      const { store } = renderScreen(ShoppingScreen, {
        signedIn: true,
        store: false,
        name: 'Shopping',
        others: [],
      });
      await waitFor(() => expect(requests.asked).toEqual(['v1/stores']));
      act(() => {
        store.dispatch(
          doLocationUpdateAction({ latitude: 59.33, longitude: 18.06, locationError: false }),
        );
      });
      expect(await screen.findByTestId('storeName')).toHaveTextContent('Zelvo Centrum');
    } finally {
      requests.restore();
    }
  });

  it('checks the cart every 20 s: an unpaid in-store cart turns incomplete, and its button opens the cart', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
    try {
      const { store } = renderScreen(ShoppingScreen, {
        signedIn: true,
        name: 'Shopping',
        others: ['Cart', 'Discover'],
      });
      // Filled in the store, then left unpaid away from it.
      act(() => {
        store.dispatch(locationEnterRangeAction());
        store.dispatch(addToCartAction({ id: 1, product: product(1), quantity: 2 }));
        store.dispatch(locationExitRangeAction());
      });
      // Lets pending promises and effects settle without moving the fake clock.
      await act(async () => undefined);
      expect(store.getState().cart).toMatchObject({ inStoreCart: true, isCartOld: false });
      // Three hours and a second later, between two checks.
      jest.setSystemTime(new Date('2026-03-02T12:00:01Z'));
      // setSystemTime moves the date but fires no timers, so the cart is already over three hours
      // old here while the check is still 1 ms away: 19,999 + 1 = 20,000.
      await act(async () => {
        jest.advanceTimersByTime(19_999);
      });
      expect(store.getState().cart.isCartOld).toBe(false);
      expect(screen.queryByTestId('errorView-incompleteCart')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(store.getState().cart.isCartOld).toBe(true);
      fireEvent.press(screen.getByTestId('errorView-incompleteCart-button'));
      // One second lets the navigation finish and stays well short of the next 20 s check.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.getByTestId('opened-Cart')).toBeTruthy();
      expect(screen.queryByTestId('opened-Discover')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('scanner choice', () => {
  it('shows both choices at once when products are loaded, without a load', async () => {
    const requests = backend([]);
    try {
      renderScreen(ChooseScanScreen, { products: [product(1)], name: 'ChooseScan' });
      expect(await screen.findByTestId('useAppScanner')).toBeTruthy();
      expect(requests.asked).toEqual([]);
    } finally {
      requests.restore();
    }
  });

  it('still shows the choices after a failed product load', async () => {
    const requests = backend({ message: 'down' }, 500);
    try {
      renderScreen(ChooseScanScreen, { name: 'ChooseScan', others: ['Scan', 'QrCodeDetail'] });
      // Waits for the load to be attempted, so the press below cannot pass before the 500 reply
      // comes into play. The number of requests is left open.
      await waitFor(() => expect(requests.asked.length).toBeGreaterThan(0));
      fireEvent.press(await screen.findByTestId('useHandScanner'));
      expect(await screen.findByTestId('opened-QrCodeDetail')).toBeTruthy();
    } finally {
      requests.restore();
    }
  });
});
