import { getActionFromState } from '@react-navigation/native';

import { createLinkHold, linkingConfig, stateForPath, type LinkState } from './linking';
import { routeTarget } from './targets';

/** The route shown at the end of a state, with the params it carries. */
function leaf(state: LinkState | undefined): { names: string[]; params?: object } {
  const names: string[] = [];
  let params: object | undefined;
  let current: LinkState | undefined = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    params = route.params;
    current = route.state as LinkState | undefined;
  }
  return { names, params };
}

describe('link paths', () => {
  test.each([
    ['private/cart', ['RestrictedRoutes', 'Cart']],
    ['private/scan', ['RestrictedRoutes', 'Scan']],
    ['private/discounts', ['RestrictedRoutes', 'Discounts']],
    ['private/account', ['RestrictedRoutes', 'Account']],
    ['private/reportIssue', ['RestrictedRoutes', 'ReportIssue']],
    ['private/suggestions', ['RestrictedRoutes', 'SuggestionBox']],
    ['private/complaints', ['RestrictedRoutes', 'Complaints']],
    ['private/payment', ['RestrictedRoutes', 'PaymentUpdate']],
    ['private/password', ['RestrictedRoutes', 'PasswordChange']],
    ['private/purchases', ['RestrictedRoutes', 'PurchaseHistoryDetails']],
    ['private/products', ['RestrictedRoutes', 'Products']],
    ['private/faq', ['RestrictedRoutes', 'Faq']],
    ['login', ['PublicRoute', 'Login']],
    ['register', ['PublicRoute', 'Register']],
    ['forgotpassword', ['PublicRoute', 'ForgotPassword']],
    ['discover', ['PublicRoute', 'PublicDiscover']],
    ['products', ['PublicRoute', 'PublicProducts']],
  ])('%s opens %j', (path, names) => {
    expect(leaf(stateForPath(path)).names).toEqual(names);
  });

  test('the reset link hands its token to the reset screen, with the login below it', () => {
    const state = stateForPath('/resetpassword/Ab3-x_9');
    expect(leaf(state)).toEqual({
      names: ['PublicRoute', 'ResetForgotPassword'],
      params: { token: 'Ab3-x_9' },
    });
    const group = state?.routes[0].state as LinkState;
    expect(group.routes.map((route) => route.name)).toEqual(['Login', 'ResetForgotPassword']);
  });

  test('a signed-in screen opened by link keeps the tab bar below it', () => {
    const group = stateForPath('private/cart')?.routes[0].state as LinkState;
    expect(group.routes.map((route) => route.name)).toEqual(['BottomNavigator', 'Cart']);
    expect(getActionFromState(stateForPath('private/cart')!, linkingConfig)).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'RestrictedRoutes', params: { screen: 'Cart' } },
    });
  });
});

describe('link hold', () => {
  test('links wait for the start gate; the bare address is none', () => {
    let signedIn = false;
    const hold = createLinkHold(() => signedIn);
    expect(hold.getStateFromPath('/')).toBeUndefined();
    expect(hold.getStateFromPath('/private/cart')).toBeUndefined();
    expect(leaf(hold.release()).names).toEqual(['RestrictedRoutes', 'Cart']);

    // After the gate: a signed-in link while signed out opens the login.
    expect(leaf(hold.getStateFromPath('/private/cart')).names).toEqual(['PublicRoute', 'Login']);
    signedIn = true;
    expect(leaf(hold.getStateFromPath('/private/cart')).names).toEqual([
      'RestrictedRoutes',
      'Cart',
    ]);
    expect(leaf(hold.getStateFromPath('/login')).names).toEqual(['PublicRoute', 'Login']);
  });

  test('the gate gets nothing when only the bare address was opened', () => {
    const hold = createLinkHold(() => false);
    hold.getStateFromPath('/');
    expect(hold.release()).toBeUndefined();
  });
});

describe('route targets', () => {
  test.each([
    [
      'Shopping',
      {
        group: 'RestrictedRoutes',
        params: { screen: 'BottomNavigator', params: { screen: 'Shopping' }, pop: true },
      },
    ],
    ['Cart', { group: 'RestrictedRoutes', params: { screen: 'Cart', initial: false } }],
    ['Login', { group: 'PublicRoute', params: { screen: 'Login', initial: false } }],
    [
      'OnboardingScreen',
      { group: 'PublicRoute', params: { screen: 'OnboardingScreen', initial: true } },
    ],
    ['PublicRoute', { group: 'PublicRoute' }],
    ['NoSuchScreen', undefined],
  ])('%s', (name, expected) => {
    expect(routeTarget(name)).toEqual(expected);
  });
});
