// The catalogue reload that a position report starts, seen from the screens: while it runs, the
// door, add-to-cart and checkout buttons stay pressable, and once the backend says the held list
// is unchanged, that list counts as the new store's.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { configureTransport } from '../api/transport';
import { product, renderScreen } from '../../test/support/renderScreen';
import ShoppingScreen from '../screens/shopping/ShoppingScreen';
import { CheckoutPanel } from '../screens/shopping/components/CheckoutPanel';
import { ScannedProductPanel } from '../screens/shopping/components/ScannedProductPanel';
import {
  addToCartAction,
  getNetInfoAction,
  getStoresAction,
  loadProductsAction,
  openDoorAction,
  scanProductAction,
} from '../state/actions';
import type { AppStore } from '../state/store';
import { createLocationTracker, type LocationTracker } from './tracking';

type StoreRecord = Parameters<typeof getStoresAction>[0][number];

const centrum = {
  id: 's1',
  name: 'Zelvo Centrum',
  address: 'Storgatan 1',
  latitude: 59.33,
  longitude: 18.06,
  openDoorRequiredDistance: 50,
  configuration: { scanners: [], features: {} },
} as unknown as StoreRecord;
// About 3 km north; its product list is the same as Centrum's.
const norr = { ...centrum, id: 's2', name: 'Zelvo Norr', latitude: 59.357 } as StoreRecord;

const milk = product(1, { name: 'Mjölk', gtin: '7310865001818', gtins: ['7310865001818'] });

/**
 * The backend: the product list answers only when the test lets it (304, the list is unchanged),
 * the door and the checkout answer at once.
 */
function backend() {
  const asked: string[] = [];
  const held: (() => void)[] = [];
  const restore = configureTransport({
    fetch: (url) => {
      const path = String(url).replace(/^.*\/api\//, '');
      asked.push(path);
      if (path.endsWith('/products')) {
        return new Promise<Response>((resolve) => {
          held.push(() => resolve(new Response(null, { status: 304 })));
        });
      }
      const body = path.endsWith('opendoor')
        ? { cartId: 'cart-1' }
        : { status: 'requires_action', clientSecret: 'pi_1' };
      return Promise.resolve(
        new Response(JSON.stringify(body), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        }),
      );
    },
  });
  return {
    asked,
    products: () => asked.filter((path) => path.endsWith('/products')),
    answerProducts: () => held.splice(0).forEach((answer) => answer()),
    restore,
  };
}

let server: ReturnType<typeof backend>;
let tracker: LocationTracker | null = null;

beforeEach(() => {
  server = backend();
});

afterEach(() => {
  tracker?.dispose();
  tracker = null;
  server.restore();
});

/**
 * Held: Norr's list with its tag. The user comes to Centrum's door and the phone reports it:
 * the catalogue reload for Centrum starts and waits for the backend.
 */
async function arriveAtCentrum(store: AppStore, emit: (lat: number, lon: number) => void) {
  act(() => {
    store.dispatch(
      getNetInfoAction({ type: 'wifi', isConnected: true, isInternetReachable: true }),
    );
    store.dispatch(getStoresAction([norr, centrum]));
    store.dispatch(loadProductsAction([milk], 's2', '"list-1"'));
  });
  tracker = createLocationTracker(store);
  await act(async () => {
    await tracker?.requestPermissions();
  });
  let raised = 0;
  store.subscribe(() => {
    if (store.getState().common.isLoading) raised += 1;
  });
  act(() => emit(59.33, 18.06));
  await waitFor(() => expect(server.products()).toEqual(['v1/stores/s1/products']));
  return { raised: () => raised };
}

interface Case {
  view: ReactElement | ComponentType<never>;
  arrange: (store: AppStore) => void;
  button: string;
  /** What pressing the button did. */
  pressed: (store: AppStore, alerts: { title?: string }[]) => void;
}

const CASES: [string, Case][] = [
  [
    'the door button',
    {
      view: ShoppingScreen,
      arrange: () => undefined,
      button: 'openDoorButton',
      pressed: () => expect(server.asked).toContain('v1/stores/s1/opendoor'),
    },
  ],
  [
    'add to cart',
    {
      view: <ScannedProductPanel />,
      arrange: (store) => store.dispatch(scanProductAction({ gtin: milk.gtin })),
      button: 'addToCartBtn',
      pressed: (store) => expect(store.getState().cart.items).toMatchObject([{ quantity: 1 }]),
    },
  ],
  [
    'checkout',
    {
      view: <CheckoutPanel canDoCheckout />,
      arrange: (store) => {
        store.dispatch(openDoorAction('cart-1'));
        store.dispatch(addToCartAction({ id: milk.id, product: milk, quantity: 2 }));
      },
      button: 'cartCheckout',
      pressed: (_store, alerts) => expect(alerts.at(-1)?.title).toBe('Confirm purchase'),
    },
  ],
];

describe.each(CASES)('while the catalogue follows the nearest store, %s', (_name, testCase) => {
  it('is drawn ready and can be pressed; the load leaves the busy flag down', async () => {
    const { store, fakes } = renderScreen(testCase.view, { signedIn: true, name: 'Shopping' });
    const watch = await arriveAtCentrum(store, (lat, lon) => fakes.position.emit(lat, lon));
    act(() => testCase.arrange(store));

    const button = await screen.findByTestId(testCase.button);
    expect(screen.queryByTestId(`${testCase.button}-busy`)).toBeNull();
    expect(button).not.toBeDisabled();
    expect(watch.raised()).toBe(0);
    fireEvent.press(button);
    await waitFor(() => testCase.pressed(store, fakes.alerts.shown));

    // The backend finds the held list unchanged: it is Centrum's list from now on.
    await act(async () => server.answerProducts());
    expect(store.getState().products).toMatchObject({ fromStoreId: 's1', list: [milk] });
  });
});
