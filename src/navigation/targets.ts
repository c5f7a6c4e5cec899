// Where each route name lives in the navigator tree, and the navigation to it from the top.
import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  BOTTOM_NAVIGATION,
  ONBOARDING_SCREEN,
  PUBLIC_ROUTES_SCREEN,
  RESTRICTED_ROUTES_SCREEN,
  ROOT_AUTH_ROUTE,
  TAB_ROUTES,
} from './routes';
import type { GroupName, PublicParamList, RestrictedParamList } from './types';

const RESTRICTED_ROUTES: readonly (keyof RestrictedParamList)[] = [
  'BottomNavigator',
  'Scan',
  'ChooseScan',
  'Cart',
  'Discounts',
  'Account',
  'QrCodeDetail',
  'ReportIssue',
  'SuggestionBox',
  'Complaints',
  'PaymentUpdate',
  'PasswordChange',
  'PurchaseHistoryDetails',
  'Products',
  'ProductDetail',
  'Delivery',
  'Faq',
  'PaymentStripeWebview',
  'Notifications',
  'HomeDeliveryWebview',
];

const PUBLIC_ROUTES: readonly (keyof PublicParamList)[] = [
  'OnboardingScreen',
  'Login',
  'Register',
  'Webview',
  'RegisterConfirmation',
  'ForgotPassword',
  'ResetForgotPassword',
  'PublicDiscover',
  'PublicProducts',
  'PublicProduct',
];

const GROUPS: readonly GroupName[] = [
  ROOT_AUTH_ROUTE,
  RESTRICTED_ROUTES_SCREEN,
  PUBLIC_ROUTES_SCREEN,
];

export type RouteParams = object | undefined;

/** The top-level navigation that opens a route of any group: the group and its nested params. */
export interface RouteTarget {
  group: GroupName;
  params?: object;
}

function includes<T extends string>(list: readonly T[], name: string): name is T {
  return (list as readonly string[]).includes(name);
}

/** The group that holds a route, or undefined for an unknown name. */
export function groupOf(name: string): GroupName | undefined {
  if (includes(GROUPS, name)) return name;
  if (includes(TAB_ROUTES, name) || includes(RESTRICTED_ROUTES, name)) {
    return RESTRICTED_ROUTES_SCREEN;
  }
  if (includes(PUBLIC_ROUTES, name)) return PUBLIC_ROUTES_SCREEN;
  return undefined;
}

/**
 * The navigation from the top of the tree to the named route. Pushed screens keep their group's
 * first screen below them, so that back leads there; the onboarding slides start their group.
 */
export function routeTarget(name: string, params?: RouteParams): RouteTarget | undefined {
  const group = groupOf(name);
  if (!group) return undefined;
  if (group === name) return { group, params };
  if (includes(TAB_ROUTES, name)) {
    // Back to the tab bar, which stays at the bottom of the signed-in stack.
    return {
      group,
      params: { screen: BOTTOM_NAVIGATION, params: { screen: name, params }, pop: true },
    };
  }
  const initial = name === ONBOARDING_SCREEN;
  return { group, params: { screen: name, params, initial } };
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The group that a navigation state shows. */
export function shownGroup(state: AnyState | undefined): GroupName | undefined {
  if (!state || state.index === undefined) return state?.routes[0]?.name as GroupName | undefined;
  return state.routes[state.index]?.name as GroupName | undefined;
}
