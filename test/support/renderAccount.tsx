// Renders account screens for tests: a store on in-memory ports with a scripted backend, inside a
// navigation container whose other routes record the parameters they were opened with.
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createHarness, type Harness, type Script } from './scriptedBackend';
import { navigationRef } from '../../src/navigation/navigation';
import { getMeAction, getStoresAction } from '../../src/state/actions';

const Stack = createStackNavigator();

/**
 * The route under test may be in this list: `renderAccount` filters its name out before
 * registering the recorders, so no route name is registered twice.
 */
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
];

/**
 * Shows the parameters as JSON under `opened-<name>`: `{ id: 7 }` reads `{"id":7}`, and a route
 * opened without parameters reads `null`.
 */
function recorder(name: string): ComponentType<object> {
  return function Opened({ route }: { route?: { params?: unknown } }) {
    return <Text testID={`opened-${name}`}>{JSON.stringify(route?.params ?? null)}</Text>;
  };
}
/**
 * Built once at module load, so each route keeps the same component type between renders; a new
 * type would make React remount the screen.
 */
const recorders = Object.fromEntries(RECORDED.map((name) => [name, recorder(name)]));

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

export interface AccountSetup {
  script?: Script;
  /** Fields laid over the signed-in user; `null` leaves the user signed out. */
  user?: Record<string, unknown> | null;
  /**
   * Left out, no store list is dispatched; an empty list still is.
   */
  stores?: { id: string; name: string; homeDelivery?: Record<string, unknown> }[];
  storage?: Record<string, string>;
  params?: object;
  /** Open the screen only after the container is up, as a later navigation does. */
  openLater?: boolean;
}

/**
 * Renders the screen as route `name` over a "Home" route (so that going back shows
 * "opened-Home").
 */
export function renderAccount(
  Screen: ComponentType<never>,
  name: string,
  setup: AccountSetup = {},
): Harness & { view: ReturnType<typeof render> } {
  const harness = createHarness(setup.script ?? {});
  const { store, fakes } = harness;
  // Filled before the render, so that a screen reading storage as it mounts finds the entries.
  for (const [key, value] of Object.entries(setup.storage ?? {}))
    fakes.storage.values.set(key, value);
  // An undefined `user` passes this check and signs in the plain `SIGNED_IN_USER`. The overlay is
  // shallow: `{ paymentInformation: {} }` replaces the whole nested record, card included.
  if (setup.user !== null) {
    store.dispatch(
      getMeAction({ ...SIGNED_IN_USER, ...setup.user } as unknown as Parameters<
        typeof getMeAction
      >[0]),
    );
  }
  // The fixed fields come after `...entry` and win over it, so a test can vary the id, name and
  // home delivery but not the position or the configuration.
  if (setup.stores) {
    store.dispatch(
      getStoresAction(
        setup.stores.map((entry) => ({
          ...entry,
          address: '',
          latitude: 59.33,
          longitude: 18.06,
          openDoorRequiredDistance: 50,
          configuration: { scanners: [], features: {} },
        })) as unknown as Parameters<typeof getStoresAction>[0],
      ),
    );
  }
  // Comes after the set-up dispatches and before the render, so that nothing the screen does on
  // mount is cleared.
  harness.clear();
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer
          ref={navigationRef}
          initialState={
            setup.openLater
              ? { index: 0, routes: [{ name: 'Home' }] }
              : { index: 1, routes: [{ name: 'Home' }, { name, params: setup.params }] }
          }
        >
          <Stack.Navigator>
            {RECORDED.filter((route) => route !== name).map((route) => (
              <Stack.Screen key={route} name={route} component={recorders[route]} />
            ))}
            <Stack.Screen name={name} component={Screen as ComponentType<object>} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // `navigationRef` can navigate only once the container is mounted. Until then the state holds
  // "Home" alone at index 0; otherwise the screen starts at index 1 above it. `act` flushes the
  // resulting render before the test goes on.
  if (setup.openLater) {
    act(() =>
      (navigationRef.navigate as (route: string, params?: object) => void)(name, setup.params),
    );
  }
  // Adds `view` to the harness object itself, so the caller gets the same store and fakes the
  // screen runs on.
  return Object.assign(harness, { view });
}
