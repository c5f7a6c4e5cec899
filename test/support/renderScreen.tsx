// Renders screens for tests: a store on the in-memory ports (against a scripted backend when the
// test asks for one), inside a navigation container whose other routes record the parameters
// they were opened with.
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Fragment, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { Category, Product } from '../../src/api/contract/catalogue';
import type { Store } from '../../src/api/contract';
import { LanguageProvider } from '../../src/localization/LanguageProvider';
import type { LanguageCode } from '../../src/localization/types';
import { navigationRef } from '../../src/navigation/navigation';
import {
  getMeAction,
  getNetInfoAction,
  getLabelsAction,
  getStoresAction,
  loadCategoriesAction,
  loadProductsAction,
} from '../../src/state/actions';
import { createHarness, type Harness, type Script } from './scriptedBackend';

export const product = (id: number, fields: Partial<Product> = {}): Product => ({
  id,
  gtin: String(7300000000000 + id),
  gtins: [],
  name: `Product ${id}`,
  categoryId: '1',
  price: 10,
  ...fields,
});

export const SIGNED_IN_USER = {
  id: 'u1',
  email: 'kim@example.se',
  personalNumber: '198503122395',
  firstName: 'Kim',
  lastName: 'Kund',
  address: 'Gatan 1',
  zipCode: '11122',
  city: 'Stockholm',
  phoneNumber: null,
  paymentMethodExists: true,
  paymentInformation: { card: { last4: '4242', status: 'valid' } },
  discounts: [],
  settings: {},
  inbox: { emails: [], notifications: [] },
  features: {},
};

/** The closest store (first of the list) of a set-up that asks for none of its own. */
const DEFAULT_STORE = {
  id: 's1',
  name: 'Zelvo Centrum',
  address: 'Storgatan 1',
  latitude: 59.33,
  longitude: 18.06,
  openDoorRequiredDistance: 50,
};

/**
 * A store record for a test's own store list: the default store with a scanner-less
 * configuration, and the fields the test is about laid over it.
 */
export function centrumStore(fields: Record<string, unknown> = {}): Store {
  return {
    ...DEFAULT_STORE,
    configuration: { scanners: [], features: {} },
    ...fields,
  } as unknown as Store;
}

export interface StoreSetup {
  /** Signed in as `SIGNED_IN_USER`; `card: false` leaves the card out. */
  signedIn?: boolean;
  card?: boolean;
  /** Fields laid over the signed-in user (signed in); `null` leaves the user signed out. */
  user?: Record<string, unknown> | null;
  /** The store list; without it one closest store, unless `store: false`. */
  stores?: { id: string; name: string; homeDelivery?: Record<string, unknown> }[];
  store?: boolean;
  /** Switches the home delivery of the one closest store on. */
  delivers?: boolean;
  products?: Product[];
  categories?: Category[];
  slowNetwork?: boolean;
  /** Entries in the fake storage before anything reads them. */
  storage?: Record<string, string>;
  /** Requests answered from `script` (an unscripted one fails as a dropped connection). */
  scripted?: boolean;
  /**
   * The device's language and that of the label table, under the app's language context;
   * without it views take their texts from the built-in layers, in English.
   */
  language?: LanguageCode;
  script?: Script;
}

export interface ScreenSetup extends StoreSetup {
  /** The screen's route (default "Test"), opened with `params`. */
  name?: string;
  params?: object;
  /** The screen over a "Home" route, so that going back shows "opened-Home". */
  overHome?: boolean;
  /** Open the screen only after the container is up over "Home", as a later navigation does. */
  openLater?: boolean;
  /** The other routes, each showing its parameters as JSON (default: those the screens open). */
  others?: string[];
}

/** The account screens' set-up: signed in, no store, over "Home", against a scripted backend. */
export const ACCOUNT_SCREEN = {
  overHome: true,
  signedIn: true,
  store: false,
  scripted: true,
} as const satisfies ScreenSetup;

/** The store of a test on fresh in-memory ports, laid out as `setup` says. */
export function createTestStore(setup: StoreSetup = {}): Harness {
  const scripted = setup.scripted === true || setup.script !== undefined;
  const harness = createHarness(setup.script ?? {}, { transport: scripted });
  const { store, fakes } = harness;
  if (setup.language) {
    fakes.locale.setLanguageCode(setup.language);
    store.dispatch(getLabelsAction({ translations: {}, language: setup.language }));
  }
  for (const [key, value] of Object.entries(setup.storage ?? {}))
    fakes.storage.values.set(key, value);
  if (setup.user !== null && (setup.signedIn === true || setup.user !== undefined)) {
    store.dispatch(
      getMeAction({
        ...SIGNED_IN_USER,
        ...(setup.card === false && { paymentMethodExists: false }),
        ...setup.user,
      } as unknown as Parameters<typeof getMeAction>[0]),
    );
  }
  const stores = setup.stores
    ? setup.stores.map((entry) => ({
        ...DEFAULT_STORE,
        ...entry,
        address: '',
        configuration: { scanners: [], features: {} },
      }))
    : setup.store === false
      ? null
      : [
          {
            ...DEFAULT_STORE,
            configuration: { scanners: [], features: { homeDelivery: setup.delivers === true } },
          },
        ];
  if (stores) {
    store.dispatch(getStoresAction(stores as unknown as Parameters<typeof getStoresAction>[0]));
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
  if (setup.categories) store.dispatch(loadCategoriesAction(setup.categories));
  if (setup.products) store.dispatch(loadProductsAction(setup.products, 's1', 'tag'));
  harness.clear();
  return harness;
}

const Stack = createStackNavigator();

/** The routes the screens open; each shows its parameters as JSON. */
const RECORDED = [
  'Home',
  'RootAuthRoute',
  'RestrictedRoutes',
  'PublicRoute',
  'BottomNavigator',
  'Login',
  'Webview',
  'ForgotPassword',
  'PublicDiscover',
  'Cart',
  'Faq',
  'Account',
  'PaymentUpdate',
  'PasswordChange',
  'ReportIssue',
  'Complaints',
  'SuggestionBox',
  'PurchaseHistoryDetails',
  'ProductDetail',
  'PublicProduct',
  'Products',
  'PublicProducts',
  'Notifications',
];

function recorder(name: string): ComponentType<object> {
  return function Opened({ route }: { route?: { params?: unknown } }) {
    return <Text testID={`opened-${name}`}>{JSON.stringify(route?.params ?? null)}</Text>;
  };
}
const recorders = new Map(RECORDED.map((name) => [name, recorder(name)]));
const recorderOf = (name: string) => recorders.get(name) ?? recorder(name);

export type RenderedScreen = Harness &
  ReturnType<typeof render> & { view: ReturnType<typeof render> };

/** Renders the screen (a component, or an element drawn as one) as the route `setup.name`. */
export function renderScreen(
  ui: ReactElement | ComponentType<never>,
  setup: ScreenSetup = {},
): RenderedScreen {
  const { name = 'Test', params, openLater = false, others = RECORDED } = setup;
  const overHome = setup.overHome === true || openLater;
  const harness = createTestStore(setup);
  const Screen = (typeof ui === 'function' ? ui : () => ui) as ComponentType<object>;
  const routes = others.filter((other) => other !== name && !(overHome && other === 'Home'));
  const initialState = overHome
    ? openLater
      ? { index: 0, routes: [{ name: 'Home' }] }
      : { index: 1, routes: [{ name: 'Home' }, { name, params }] }
    : undefined;
  const Language = setup.language ? LanguageProvider : Fragment;
  const view = render(
    <Provider store={harness.store}>
      <Language>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <NavigationContainer ref={navigationRef} initialState={initialState}>
            <Stack.Navigator>
              {overHome ? null : (
                <Stack.Screen name={name} component={Screen} initialParams={params} />
              )}
              {overHome ? <Stack.Screen name="Home" component={recorderOf('Home')} /> : null}
              {routes.map((route) => (
                <Stack.Screen key={route} name={route} component={recorderOf(route)} />
              ))}
              {overHome ? <Stack.Screen name={name} component={Screen} /> : null}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </Language>
    </Provider>,
  );
  if (openLater) {
    act(() => (navigationRef.navigate as (route: string, params?: object) => void)(name, params));
  }
  return Object.assign(harness, view, { view });
}
