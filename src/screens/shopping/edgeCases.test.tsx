/*
 * Drives the shopping screens through refused permissions, a browser without geolocation, a
 * missing session token and the conditions for home delivery. Most tests render one screen over
 * fakes of the platform, dispatch the state they need and then read the screen, the store or what
 * the fakes recorded. Where a screen must find something in place when it mounts, its mounting is
 * held back until the fakes are prepared. Tests that replace the transport or the global navigator
 * put it back themselves in a finally block, while the replaced platform is restored after each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { configureTransport } from '../../api/transport';
import type { FakeCamera } from '../../platform/camera/fake';
import { ports } from '../../platform/ports';
import {
  addToCartAction,
  doLocationUpdateAction,
  getNetInfoAction,
  getStoresAction,
  openDoorAction,
} from '../../state/actions';
import { centrumStore, product, renderScreen } from '../../../test/support/renderScreen';
import DeliveryScreen from './DeliveryScreen';
import QrCodeScreen from './QrCodeScreen';
import ScanScreen from './ScanScreen';
import ShoppingScreen from './ShoppingScreen';
import { createLocationTracker } from '../../location/tracking';
import { webPosition } from '../../platform/position/position.web';
import CartScreen from './CartScreen';

afterEach(() => jest.restoreAllMocks());

/**
 * Call it before rendering, so that the first render already sees the platform. The afterEach
 * above also undoes replaced properties, so no test has to restore the value.
 */
const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

/** Mounts the screen only after `prepare` has run against the installed fakes. */
function preparedFirst<P extends object>(
  prepare: () => Promise<void> | void,
  Screen: ComponentType<P>,
) {
  // Each call returns a new component type, so call it once per test and outside rendering; a new
  // type on a later render would make React mount the screen afresh.
  return function Prepared(props: P) {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      // Wrapping the result in a promise lets prepare be synchronous or asynchronous. Being in an
      // effect, it runs after renderScreen has started rendering, so ports() then gives the fakes.
      void Promise.resolve(prepare()).then(() => setReady(true));
    }, []);
    return ready ? <Screen {...props} /> : null;
  };
}

describe('location permission refused on the shopping screen', () => {
  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s the settings button shows: %s', async (os, hasButton) => {
    onPlatform(os);
    const { fakes, store } = renderScreen(ShoppingScreen, {
      signedIn: true,
      name: 'Shopping',
      others: [],
    });
    act(() => {
      store.dispatch(doLocationUpdateAction({ locationError: 1 }));
    });
    // The error 1 brings up the view for a refused permission, while the browser test below ends
    // with 4 and gets the general location fault instead.
    expect(await screen.findByTestId('errorView-enableLocation')).toBeTruthy();
    expect(screen.queryByTestId('storePanel')).toBeNull();
    const button = screen.queryByTestId('errorView-enableLocation-button');
    // Compared in both directions, so the Android row fails if a button appears and the iOS row
    // fails if none does.
    expect(button !== null).toBe(hasButton);
    if (button) {
      fireEvent.press(button);
      await waitFor(() => expect(fakes.links.opened).toEqual(['app-settings:']));
    }
  });
});

describe('a browser without a location service', () => {
  it('shows the location fault with its retry, not the refusal', async () => {
    // The catalogue load that a location update starts gets an empty list.
    const restore = configureTransport({
      fetch: async () =>
        new Response('[]', { status: 200, headers: { 'content-type': 'application/json' } }),
    });
    // A browser whose navigator has no geolocation.
    const held = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // It must be configurable, or the finally block could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    const { fakes, store } = renderScreen(ShoppingScreen, {
      signedIn: true,
      name: 'Shopping',
      others: [],
    });
    // The tracker gets the real web position module in place of the fake, since its handling of a
    // missing geolocation is what is tested.
    const tracker = createLocationTracker(store, () => webPosition);
    try {
      await act(async () => {
        await tracker.requestPermissions();
        // A short real wait inside act, so that state changes arriving just after the permission
        // request are applied before the checks.
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
      expect(store.getState().location.locationError).toBe(4);
      expect(await screen.findByTestId('errorView-locationError')).toBeTruthy();
      expect(screen.queryByTestId('errorView-enableLocation')).toBeNull();
      expect(screen.getByTestId('errorView-locationError-button')).toHaveTextContent('Try again');
      expect(fakes.alerts.shown).toHaveLength(0);
    } finally {
      // The tracker is stopped while the replaced transport and navigator are still in place, and
      // only then are they put back. The block also runs when a check fails, which keeps later
      // tests unaffected.
      tracker.dispose();
      restore();
      // Without an own property at the start there is nothing to redefine, so the one added by the
      // test is deleted instead.
      if (held) Object.defineProperty(globalThis, 'navigator', held);
      else Reflect.deleteProperty(globalThis, 'navigator');
    }
  });
});

describe('camera permission refused on the scan screen', () => {
  it.each(['android', 'ios'] as const)(
    'on %s the reader area asks for it and its button opens the app settings',
    async (os) => {
      onPlatform(os);
      const Scan = preparedFirst(() => {
        // Denied before the scan screen mounts, so the screen meets the refusal from its first
        // look at the camera.
        (ports().camera as FakeCamera).permission = 'denied';
      }, ScanScreen);
      const { fakes } = renderScreen(Scan, { name: 'Scan', others: [] });
      fireEvent.press(await screen.findByTestId('cameraPermissionButton'));
      expect(screen.getByTestId('cameraPermissionView')).toHaveStyle({ backgroundColor: 'black' });
      expect(fakes.links.settingsOpened).toBe(1);
      expect(fakes.alerts.shown).toHaveLength(0);
    },
  );
});

describe('member QR code', () => {
  it('without a stored session token shows the name and no code', async () => {
    renderScreen(QrCodeScreen, { signedIn: true, name: 'QrCodeDetail', others: [] });
    expect(await screen.findByText('Kim')).toBeTruthy();
    // An empty act lets pending promises finish. Without it the missing code could simply mean
    // that the token had not been read yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('memberQrCode')).toBeNull();
    // Looks for the component itself as well, which would catch a code drawn without the test id.
    expect(screen.UNSAFE_queryAllByType(QRCode)).toHaveLength(0);
  });

  it('encodes the stored session token, white on black, 215 points', async () => {
    // The token is stored before the screen mounts, and the mount waits until the write has
    // finished.
    const Qr = preparedFirst(
      () => ports().storage.setItem('userAuthToken', 'token-abc'),
      QrCodeScreen,
    );
    renderScreen(Qr, { signedIn: true, name: 'QrCodeDetail', others: [] });
    expect(await screen.findByTestId('memberQrCode')).toBeTruthy();
    expect(screen.getByText('Kim')).toBeTruthy();
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
      value: 'token-abc',
      size: 215,
      color: 'white',
      backgroundColor: 'black',
    });
  });
});

/**
 * The delivery screen at a delivering store (fee 40 kr, the given minimum), online, with an open
 * cart holding `quantity` of `item`.
 */
function deliveryScreenWith(item: ReturnType<typeof product>, quantity: number, minimum: number) {
  const harness = renderScreen(DeliveryScreen, { signedIn: true, name: 'Delivery', others: [] });
  act(() => {
    harness.store.dispatch(
      getStoresAction([
        centrumStore({
          configuration: { scanners: [], features: { homeDelivery: true } },
          homeDelivery: { cost: 40, minimumPurchaseAmount: minimum, termsUrl: 'https://x.se' },
        }),
      ]),
    );
    harness.store.dispatch(
      getNetInfoAction({ type: 'wifi', isConnected: true, isInternetReachable: true }),
    );
    // The id given here returns in the path of the checkout request, so the canned replies must
    // use 'cart-1' too.
    harness.store.dispatch(openDoorAction('cart-1'));
    harness.store.dispatch(addToCartAction({ id: item.id, product: item, quantity }));
  });
  return harness;
}

describe('home delivery phone number', () => {
  it('follows the typing into the user record and goes with the delivery checkout', async () => {
    // Records each request in the order sent, with null for one without a body.
    const posted: { path: string; body: unknown }[] = [];
    // The backend keeps the number sent with the order on the profile.
    const replies: Record<string, unknown> = {
      'v3/carts/cart-1/offlinecheckout': { status: 'succeeded' },
      'v1/me/receipts': [],
      'v1/me': { id: 'u1', firstName: 'Kim', address: 'Gatan 1', phoneNumber: '0701234567' },
    };
    const restore = configureTransport({
      fetch: async (url, init) => {
        // Cuts away everything up to and including '/api/', so the replies are keyed by path
        // whatever host is configured.
        const path = String(url).replace(/^.*\/api\//, '');
        posted.push({ path, body: init?.body ? JSON.parse(String(init.body)) : null });
        // A path without a canned reply gets null with status 200, so an unexpected request shows
        // up in posted and not as a failure.
        const body = replies[path] ?? null;
        return new Response(JSON.stringify(body), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        });
      },
    });
    try {
      const milk = product(1, { name: 'Mjölk', price: 50, homeDelivery: true });
      const { fakes, store } = deliveryScreenWith(milk, 2, 100);
      const field = await screen.findByTestId('deliveryPhone');
      expect(store.getState().user.phoneNumber ?? '').toBe('');
      // Two at 50 kr make 100, exactly the minimum, and the connection is up, so the empty phone
      // number is what holds the button back.
      expect(screen.getByTestId('cartCheckout')).toBeDisabled();

      fireEvent.changeText(field, '0701234567');
      expect(store.getState().user.phoneNumber).toBe('0701234567');
      expect(screen.getByTestId('deliveryPhone')).toHaveProp('value', '0701234567');
      // Typing stays on the device; the number first leaves it with the order.
      expect(posted).toEqual([]);

      fireEvent.press(screen.getByTestId('cartCheckout'));
      // 100 kr of goods and the 40 kr fee.
      expect(fakes.alerts.last()?.message).toContain('140.00');
      // The second button of the alert confirms the purchase.
      act(() => fakes.alerts.press(1));
      await waitFor(() => expect(posted.map((request) => request.path)).toContain('v1/me'));
      // The user is requested after the checkout, so wait for loading to end before counting
      // alerts; otherwise the completion alert might not be there yet.
      await waitFor(() => expect(store.getState().common.isLoading).toBe(false));
      expect(fakes.alerts.shown.map((alert) => alert.title)).toEqual([
        'Confirm purchase',
        'Purchase complete',
      ]);
      // The checkout has to be the first request of all. Other fields of its body are left open,
      // but the delivery part must match exactly.
      expect(posted[0]).toEqual({
        path: 'v3/carts/cart-1/offlinecheckout',
        body: expect.objectContaining({
          homeDelivery: { phoneNumber: '0701234567', savePhoneNumber: true },
        }),
      });
    } finally {
      restore();
    }
  });
});

describe('home delivery total', () => {
  it('shows the amount charged, goods and fee, with two decimals', async () => {
    // Two at 113.70 give 227.40, above the minimum of 200 before the fee, and 267.40 with it. The
    // prices are chosen so that a dropped final zero would show.
    const oil = product(7, { name: 'Olivolja', price: 113.7, homeDelivery: true });
    const { fakes, store } = deliveryScreenWith(oil, 2, 200);
    fireEvent.changeText(await screen.findByTestId('deliveryPhone'), '0701234567');

    // The cart's own total is a string of two decimals and leaves the fee out; the screen adds it.
    expect(store.getState().cart.totalItemsValue).toBe('227.40');
    expect(screen.getByTestId('checkoutTotal')).toHaveTextContent('267.40 kr');
    expect(screen.getByTestId('deliveryFee')).toHaveTextContent('Fee: 40.00 kr');
    expect(screen.getByTestId('deliveryMinimum')).toHaveTextContent(
      'Minimum purchase amount for home delivery is 200.00 kr',
    );
    fireEvent.press(screen.getByTestId('cartCheckout'));
    expect(fakes.alerts.last()?.message).toBe('Total of 267.40 kr');
  });
});

describe('home delivery is offered only by a store with delivery terms', () => {
  const terms = { cost: 40, minimumPurchaseAmount: 100, termsUrl: 'https://x.se' };
  // The feature flag alone, a record that is no record, the terms without the feature.
  const withoutOffer: [string, Record<string, unknown>][] = [
    ['the feature without terms', { features: { homeDelivery: true } }],
    [
      'the feature with terms that are no record',
      { features: { homeDelivery: true }, terms: true },
    ],
    ['terms without the feature', { features: {}, terms }],
  ];

  function awayFrom(store: ReturnType<typeof renderScreen>['store'], at: Record<string, unknown>) {
    // Two of these reach the 100 kr minimum of the terms, so a cart that cannot be ordered is not
    // held back by its size.
    const milk = product(1, { name: 'Mjölk', price: 50, homeDelivery: true });
    act(() => {
      store.dispatch(
        getStoresAction([
          centrumStore({
            configuration: { scanners: [], features: at.features },
            ...('terms' in at ? { homeDelivery: at.terms } : {}),
          }),
        ]),
      );
      // About 1 km from the door.
      store.dispatch(
        doLocationUpdateAction({ latitude: 59.34, longitude: 18.06, locationError: false }),
      );
      // Online, so the connection is not the reason for a disabled button either.
      store.dispatch(
        getNetInfoAction({ type: 'wifi', isConnected: true, isInternetReachable: true }),
      );
      store.dispatch(addToCartAction({ id: milk.id, product: milk, quantity: 2 }));
    });
  }

  it.each(withoutOffer)(
    'with %s the cart asks to visit the store and offers no order',
    async (_name, at) => {
      const { store } = renderScreen(CartScreen, {
        signedIn: true,
        name: 'Cart',
        others: ['RestrictedRoutes'],
      });
      awayFrom(store, at);
      const button = await screen.findByTestId('cartCheckout');
      expect(button).toHaveTextContent('Checkout');
      expect(button).toBeDisabled();
      expect(screen.getByTestId('checkoutWarning')).toHaveTextContent(
        'Visit the store to pay for your cart',
      );
      // Pressing the disabled button must lead nowhere; the marker looked for next appears only
      // when that route is opened.
      fireEvent.press(button);
      expect(screen.queryByTestId('opened-RestrictedRoutes')).toBeNull();
    },
  );

  it('with terms and the feature the cart orders, and the delivery screen takes the order', async () => {
    const { store } = renderScreen(CartScreen, {
      signedIn: true,
      name: 'Cart',
      others: ['RestrictedRoutes'],
    });
    awayFrom(store, { features: { homeDelivery: true }, terms });
    const button = await screen.findByTestId('cartCheckout');
    expect(button).toHaveTextContent('Order');
    expect(screen.queryByTestId('checkoutWarning')).toBeNull();
    fireEvent.press(button);
    // The route's parameters are compared as text, so the cart must ask for the Delivery screen
    // and pass nothing more.
    expect(await screen.findByTestId('opened-RestrictedRoutes')).toHaveTextContent(
      JSON.stringify({ screen: 'Delivery' }),
    );
  });

  // The same three stores, now with the delivery screen opened directly, which therefore has to
  // check the offer itself and not rely on the cart.
  it.each(withoutOffer)(
    'with %s the delivery screen says so and leads back to the cart',
    async (_name, at) => {
      const { store } = renderScreen(DeliveryScreen, {
        signedIn: true,
        name: 'Delivery',
        others: ['Cart'],
      });
      awayFrom(store, at);
      expect(await screen.findByTestId('deliveryUnavailable')).toHaveTextContent(
        'The nearest store does not offer home delivery. Pay for your cart in the store instead.',
      );
      expect(screen.queryByTestId('cartCheckout')).toBeNull();
      fireEvent.press(screen.getByTestId('deliveryUnavailableToCart'));
      expect(await screen.findByTestId('opened-Cart')).toBeTruthy();
    },
  );
});
