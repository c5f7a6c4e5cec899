/*
 * Checks the link table in both directions: paths are resolved to navigation states, and states
 * built as the app would show them are turned into addresses and resolved again. The link hold is
 * then taken through its order in time, before and after release, with the signed-in answer
 * changing on the way. Last, route names are resolved to the group and nested params that
 * navigation needs. Two helpers carry most tests: one builds a nested state around a route, the
 * other reduces a state to the names and params along its shown branch.
 */
import { getActionFromState } from '@react-navigation/native';

import { URLS } from '../config/constants';
import {
  createLinkHold,
  linkingConfig,
  pathOfState,
  stateForPath,
  type LinkState,
} from './linking';
import { routeTarget } from './targets';

/** The route shown at the end of a state, with the params it carries. */
function leaf(state: LinkState | undefined): { names: string[]; params?: object } {
  const names: string[] = [];
  let params: object | undefined;
  // Follows the shown branch down, one navigator per turn. A state without an index, such as
  // LOGIN_STATE, counts its last route as shown. The params are overwritten at each level, so only
  // the innermost route's remain.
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
  // The whole chain of names is compared, because the group matters as much as the screen:
  // "products" must end in PublicProducts, "private/products" in Products.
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
    // The leaf helper sees only the shown route, so the one below is read from the group's own
    // list. It comes from initialRouteName in linkingConfig; without that, the reset screen would
    // have nothing to go back to.
    const group = state?.routes[0].state as LinkState;
    expect(group.routes.map((route) => route.name)).toEqual(['Login', 'ResetForgotPassword']);
  });

  test('a signed-in screen opened by link keeps the tab bar below it', () => {
    const group = stateForPath('private/cart')?.routes[0].state as LinkState;
    expect(group.routes.map((route) => route.name)).toEqual(['BottomNavigator', 'Cart']);
    // The state is also turned into the action that a running app dispatches for a link.
    // toMatchObject leaves further fields of the payload unchecked.
    expect(getActionFromState(stateForPath('private/cart')!, linkingConfig)).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'RestrictedRoutes', params: { screen: 'Cart' } },
    });
  });
});

/** The state in which the app shows a route with these params, over its group's first screen. */
function shown(name: string, params?: object): LinkState {
  const tabs = ['Discover', 'Shopping', 'Campaigns', 'Purchases', 'Profile'];
  // A name found neither here nor among the tabs is placed in RestrictedRoutes, so a public route
  // must be listed here before a test can use it.
  const publicRoutes = [
    'OnboardingScreen',
    'Login',
    'Register',
    'Webview',
    'RegisterConfirmation',
    'PublicDiscover',
    'PublicProducts',
    'PublicProduct',
  ];
  if (tabs.includes(name)) {
    // A tab lies one navigator deeper than other screens: group, tab bar, tab.
    const tabBar = { name: 'BottomNavigator', state: { index: 0, routes: [{ name, params }] } };
    return {
      index: 0,
      routes: [{ name: 'RestrictedRoutes', state: { index: 0, routes: [tabBar] } }],
    } as LinkState;
  }
  const group = publicRoutes.includes(name) ? 'PublicRoute' : 'RestrictedRoutes';
  const first = group === 'PublicRoute' ? 'Login' : 'BottomNavigator';
  // Index 1 makes the named route the shown one, with the group's first screen below it. The
  // address is made from the shown route alone.
  return {
    index: 0,
    routes: [{ name: group, state: { index: 1, routes: [{ name: first }, { name, params }] } }],
  } as LinkState;
}

describe('web addresses', () => {
  const terms = 'https://example.se/terms';
  // The last two columns differ where an address loses a type. ProductDetail with id 7 and
  // canAddToCart true becomes "/private/product/7?canAddToCart=true"; the id has no parser and
  // comes back as '7', while yesNo turns 'true' into true again. Without yesNo, a false would
  // return as the text 'false', which counts as true in a condition.
  test.each([
    // [route, params as the app opens it, params as the address gives them back]
    ['ProductDetail', { id: 7, canAddToCart: true }, { id: '7', canAddToCart: true }],
    ['PublicProduct', { id: 'p-9', canAddToCart: false }, { id: 'p-9', canAddToCart: false }],
    [
      'Products',
      { title: 'product.search.placeholder', homeDelivery: true, showProductImage: false },
      { title: 'product.search.placeholder', homeDelivery: true, showProductImage: false },
    ],
    [
      'PublicProducts',
      { title: 'Frukt', id: '3', showProductImage: true },
      { title: 'Frukt', id: '3', showProductImage: true },
    ],
    ['PurchaseHistoryDetails', { id: 'r-1' }, { id: 'r-1' }],
    ['Faq', { uri: URLS.legalInfoUrl }, { uri: URLS.legalInfoUrl }],
    ['HomeDeliveryWebview', { uri: terms }, { uri: terms }],
    ['Webview', { uri: URLS.termsAndConditionsUrl }, { uri: URLS.termsAndConditionsUrl }],
    ['PaymentStripeWebview', { uri: terms }, { uri: terms }],
    ['Login', { activeView: 1, active: 1 }, { activeView: 1, active: 1 }],
    ['Discover', undefined, undefined],
    ['Shopping', undefined, undefined],
    ['Campaigns', undefined, undefined],
    ['Purchases', undefined, undefined],
    ['Profile', undefined, undefined],
    ['ChooseScan', undefined, undefined],
    ['QrCodeDetail', undefined, undefined],
    ['Delivery', undefined, undefined],
    ['Notifications', undefined, undefined],
    ['RegisterConfirmation', undefined, undefined],
  ])('the address of %s opens it again', (name, params, back) => {
    const path = pathOfState(shown(name, params));
    const opened = leaf(stateForPath(path));
    // Comparing the innermost name is enough to tell the groups apart, as no route name is used in
    // both: the tab is Discover, the public screen PublicDiscover.
    expect(opened.names[opened.names.length - 1]).toBe(name);
    expect(opened.params).toEqual(back);
  });

  test('an address carries no record and no handler', () => {
    const product = { id: 7, name: 'Mjölk', price: 15.9 };
    // plainParams keeps texts, numbers and booleans and drops the rest, so product, addToCart, cb
    // and products vanish while id, uri and title stay. The uri is encoded so that any "?" or "&"
    // of its own cannot split the query.
    const paths = [
      pathOfState(shown('ProductDetail', { id: 7, product, addToCart: () => product })),
      pathOfState(shown('Faq', { uri: URLS.helpAndFaqUrl, cb: () => undefined })),
      pathOfState(shown('Products', { title: 'x', products: [product] })),
    ];
    expect(paths).toEqual([
      '/private/product/7',
      `/private/faq?uri=${encodeURIComponent(URLS.helpAndFaqUrl)}`,
      '/private/products?title=x',
    ]);
  });

  test('the onboarding slides have the start page, which leads through the start gate', () => {
    // PUBLIC_PATHS has no entry for the slides; pathOfState answers "/" itself before the
    // library's path builder is reached.
    expect(pathOfState(shown('OnboardingScreen'))).toBe('/');
  });

  test('a route keeps the absolute path it was opened by', () => {
    // Passed without a leading slash on purpose: stateForPath adds it before resolving, and the
    // library records that absolute form on the route.
    const state = stateForPath('private/product/7');
    const group = state?.routes[0].state as LinkState;
    expect(group.routes[group.routes.length - 1].path).toBe('/private/product/7');
  });

  test('the signed-in group is "/private" until its tab bar is drawn', () => {
    // The group route has no inner state, as before its navigator is drawn. The address made from
    // it must lead back to the group alone, with no screen chosen inside.
    const state = { index: 0, routes: [{ name: 'RestrictedRoutes' }] } as LinkState;
    expect(pathOfState(state)).toBe('/private');
    expect(leaf(stateForPath('/private')).names).toEqual(['RestrictedRoutes']);
  });
});

describe('link hold', () => {
  test('links wait for the start gate; the bare address is none', () => {
    // The hold receives a function, not a value, so changing this variable later changes how the
    // next link is treated.
    let signedIn = false;
    const hold = createLinkHold(() => signedIn);
    expect(hold.getStateFromPath('/')).toBeUndefined();
    // Undefined here means held, not unknown: the cart state is kept and comes out of release. The
    // signed-in guard applies only to paths resolved after that, which is why Cart is handed over
    // while signedIn is still false.
    expect(hold.getStateFromPath('/private/cart')).toBeUndefined();
    expect(leaf(hold.release()).names).toEqual(['RestrictedRoutes', 'Cart']);

    // After the gate: a signed-in link while signed out opens the login.
    expect(leaf(hold.getStateFromPath('/private/cart')).names).toEqual(['PublicRoute', 'Login']);
    signedIn = true;
    expect(leaf(hold.getStateFromPath('/private/cart')).names).toEqual([
      'RestrictedRoutes',
      'Cart',
    ]);
    // The guard looks only for the RestrictedRoutes group, so a public path opens as it is even
    // while signed in.
    expect(leaf(hold.getStateFromPath('/login')).names).toEqual(['PublicRoute', 'Login']);
  });

  test('the payment SDK’s return from the bank opens no screen and keeps a held app link', () => {
    const hold = createLinkHold(() => true);
    expect(hold.getStateFromPath('/private/cart')).toBeUndefined();
    // This path is not in the link table and resolves to undefined. Only a resolved state replaces
    // the pending one, so the cart link survives; a second known link would have taken its place.
    expect(hold.getStateFromPath('/safepay/return?payment_intent=pi_1')).toBeUndefined();
    expect(leaf(hold.release()).names).toEqual(['RestrictedRoutes', 'Cart']);
    expect(hold.getStateFromPath('/safepay/return?payment_intent=pi_1')).toBeUndefined();
    expect(leaf(hold.getStateFromPath('/private/payment')).names).toEqual([
      'RestrictedRoutes',
      'PaymentUpdate',
    ]);
  });

  test('the gate gets nothing when only the bare address was opened', () => {
    const hold = createLinkHold(() => false);
    hold.getStateFromPath('/');
    expect(hold.release()).toBeUndefined();
  });
});

describe('route targets', () => {
  // Expected shapes by kind of route: a tab is nested twice, through the tab bar; a stack screen
  // carries initial false, which makes React Navigation put the group's first screen below it; a
  // bare group has no params, which navigateTo uses to leave a group already shown alone; an
  // unknown name gives undefined, and navigateTo then returns false.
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
