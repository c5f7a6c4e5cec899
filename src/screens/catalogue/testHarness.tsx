// Renders catalogue views for tests: a fresh store on in-memory ports, inside a navigation
// stack whose other screens record the route and parameters they were opened with.
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { Category, Product } from '../../api/contract/catalogue';
import { listenForSessionEnd } from '../../api/session';
import { installFakePorts, type FakePorts } from '../../platform/fakes';
import {
  getMeAction,
  getNetInfoAction,
  getStoresAction,
  loadCategories,
  loadProducts,
} from '../../state/actions';
import { createAppStore, type AppStore } from '../../state/store';

/**
 * `fields` is spread last and so overrides any default. Id 7 gives the gtin "7300000000007", which
 * keeps gtins distinct as long as the ids are; `gtins` stays empty unless a test fills it.
 */
export const product = (id: number, fields: Partial<Product> = {}): Product => ({
  id,
  gtin: String(7300000000000 + id),
  gtins: [],
  name: `Product ${id}`,
  categoryId: '1',
  price: 10,
  ...fields,
});

/**
 * `store` and `card` count as on when left out and need an explicit false; the other switches are
 * off until set.
 */
export interface Setup {
  products?: Product[];
  categories?: Category[];
  /** Signed in with a complete profile; `card: false` leaves the card out. */
  signedIn?: boolean;
  /**
   * Has an effect only together with `signedIn`.
   */
  card?: boolean;
  /** A closest store (first of the list); `delivers` switches its home delivery on. */
  store?: boolean;
  /**
   * Has an effect only while the store is not switched off.
   */
  delivers?: boolean;
  slowNetwork?: boolean;
}

/**
 * Fills the store by dispatching the app's own actions, so tests start from state that the real
 * reducers built. The fake ports come first because the store takes its storage from them.
 */
export function createTestStore(setup: Setup = {}): { store: AppStore; fakes: FakePorts } {
  const fakes = installFakePorts();
  const { store, listener } = createAppStore({ storage: fakes.storage, start: false });
  // Registered before the first dispatch, so that it is in place for the actions below.
  listenForSessionEnd(listener);
  if (setup.signedIn) {
    // The cast through `unknown` turns off type checking for this literal: a profile field that
    // the state starts to need is not reported here and must be added by hand.
    store.dispatch(
      getMeAction({
        id: 'u1',
        email: 'kund@example.se',
        firstName: 'Kim',
        lastName: 'Kund',
        address: 'Gatan 1',
        zipCode: '11122',
        city: 'Stockholm',
        paymentMethodExists: setup.card !== false,
        paymentInformation: { card: { status: 'valid' } },
        discounts: [],
        settings: {},
        inbox: { emails: [], notifications: [] },
        features: {},
      } as unknown as Parameters<typeof getMeAction>[0]),
    );
  }
  if (setup.store !== false) {
    store.dispatch(
      getStoresAction([
        {
          id: 's1',
          name: 'Zelvo Centrum',
          address: 'Storgatan 1',
          latitude: 59.33,
          longitude: 18.06,
          openDoorRequiredDistance: 50,
          configuration: { scanners: [], features: { homeDelivery: setup.delivers === true } },
        },
      ] as unknown as Parameters<typeof getStoresAction>[0]),
    );
  }
  if (setup.slowNetwork) {
    store.dispatch(
      getNetInfoAction({
        type: 'cellular',
        isConnected: true,
        isInternetReachable: true,
        details: { cellularGeneration: '3g' },
      }),
    );
  }
  // An empty array is truthy, so `categories: []` still dispatches a load of nothing, unlike
  // leaving the field out.
  if (setup.categories) store.dispatch(loadCategories(setup.categories));
  // 's1' is the id of the store dispatched above.
  if (setup.products) store.dispatch(loadProducts(setup.products, 's1', 'tag'));
  return { store, fakes };
}

/**
 * Created once for the module: a navigator created during rendering would be a new component type
 * each time, and React would remount its screens.
 */
const Stack = createStackNavigator();

/**
 * Every call returns a new component type. That is harmless here because `renderInApp` builds its
 * tree once per call. A route opened without parameters shows "null"; one opened with id 7 shows
 * {"id":7}.
 */
function recorder(name: string): ComponentType<object> {
  return function Opened({ route }: { route?: { params?: unknown } }) {
    return <Text testID={`opened-${name}`}>{JSON.stringify(route?.params ?? null)}</Text>;
  };
}

/** Routes the catalogue views open; each shows its parameters as JSON. */
const RECORDED = [
  'ProductDetail',
  'PublicProduct',
  'Products',
  'PublicProducts',
  'Cart',
  'Notifications',
];

/**
 * Mounts the view as the first, and so the initial, screen of the stack. `name` is filtered out of
 * `others`, since a navigator rejects two screens of the same name; rendering as 'Products' thus
 * drops that recorder.
 */
export function renderInApp(
  ui: ReactElement | ComponentType<never>,
  setup: Setup = {},
  {
    name = 'Test',
    others = RECORDED,
    initialParams,
  }: { name?: string; others?: string[]; initialParams?: object } = {},
) {
  const { store, fakes } = createTestStore(setup);
  // A component is registered as it is and receives `navigation` and `route` as props. An element
  // is wrapped in a component that ignores them, so its content has to use the navigation hooks.
  const Screen = typeof ui === 'function' ? ui : () => ui;
  // The fixed `initialMetrics` matter: without them the safe area provider holds back its children
  // until a native measurement, which does not arrive in tests.
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen
              name={name}
              component={Screen as ComponentType<object>}
              initialParams={initialParams}
            />
            {others
              .filter((other) => other !== name)
              .map((other) => (
                <Stack.Screen key={other} name={other} component={recorder(other)} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...view, store, fakes };
}
