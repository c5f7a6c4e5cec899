// The link paths behind "zelvo://" (and the same paths as web addresses), the web address of a
// navigation state, and the hold that keeps links back until the start gate has decided where
// the user lands.
import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  BOTTOM_NAVIGATION,
  GROUP_PATHS,
  LINK_PREFIX,
  LOGIN_SCREEN,
  ONBOARDING_SCREEN,
  PRODUCT_SCREEN,
  PRODUCTS_SCREEN,
  PUBLIC_PATHS,
  PUBLIC_PRODUCT_SCREEN,
  PUBLIC_PRODUCTS_SCREEN,
  PUBLIC_ROUTES_SCREEN,
  RESTRICTED_PATHS,
  RESTRICTED_ROUTES_SCREEN,
  ROOT_AUTH_ROUTE,
  TAB_PATHS,
} from './routes';
import { shownGroup } from './targets';
import type { RootParamList } from './types';

export type LinkState = PartialState<NavigationState>;

// An address carries its parameters as texts: the yes/no and number parameters are read back.
const yesNo = (value: string): boolean => value === 'true';
const view = (value: string): 0 | 1 => (value === '1' ? 1 : 0);

const productList = (path: string) => ({
  path,
  parse: { homeDelivery: yesNo, showProductImage: yesNo },
});
const productDetail = (path: string) => ({ path, parse: { canAddToCart: yesNo } });

export const linkingConfig = {
  screens: {
    [RESTRICTED_ROUTES_SCREEN]: {
      path: GROUP_PATHS[RESTRICTED_ROUTES_SCREEN],
      initialRouteName: BOTTOM_NAVIGATION,
      screens: {
        ...RESTRICTED_PATHS,
        [BOTTOM_NAVIGATION]: { screens: { ...TAB_PATHS } },
        [PRODUCTS_SCREEN]: productList(RESTRICTED_PATHS[PRODUCTS_SCREEN]),
        [PRODUCT_SCREEN]: productDetail(RESTRICTED_PATHS[PRODUCT_SCREEN]),
      },
    },
    [PUBLIC_ROUTES_SCREEN]: {
      path: GROUP_PATHS[PUBLIC_ROUTES_SCREEN],
      initialRouteName: LOGIN_SCREEN,
      screens: {
        ...PUBLIC_PATHS,
        [LOGIN_SCREEN]: {
          path: PUBLIC_PATHS[LOGIN_SCREEN],
          parse: { activeView: view, active: view },
        },
        [PUBLIC_PRODUCTS_SCREEN]: productList(PUBLIC_PATHS[PUBLIC_PRODUCTS_SCREEN]),
        [PUBLIC_PRODUCT_SCREEN]: productDetail(PUBLIC_PATHS[PUBLIC_PRODUCT_SCREEN]),
      },
    },
  },
} satisfies LinkingOptions<RootParamList>['config'];

type PathState = Parameters<typeof defaultGetPathFromState>[0];
interface LooseState {
  index?: number;
  routes: readonly { state?: unknown; params?: object }[];
}

const isPlain = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** Parameters as an address may carry them: texts, numbers and yes/no; records and handlers not. */
function plainParams(params: object | undefined): object | undefined {
  if (params === undefined) return undefined;
  const record = params as Record<string, unknown>;
  if (typeof record.screen === 'string') {
    // A navigator's parameters name its screen and carry that screen's parameters.
    const inner = record.params;
    return {
      ...record,
      params: typeof inner === 'object' && inner !== null ? plainParams(inner) : undefined,
    };
  }
  return Object.fromEntries(Object.entries(record).filter(([, value]) => isPlain(value)));
}

/** The state with the shown route's parameters reduced to what an address may carry. */
function plainState<S extends LooseState>(state: S): S {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (!route) return state;
  const shown = route.state
    ? { ...route, state: plainState(route.state as LooseState) }
    : { ...route, params: plainParams(route.params) };
  return { ...state, routes: state.routes.map((entry) => (entry === route ? shown : entry)) };
}

/**
 * The web address of a state: the start gate and the onboarding have the start page; the
 * signed-in group before its tab bar is drawn is "/private", so that reloading the page opens the
 * signed-in group again. An address
 * holds ids and plain values only, never a record or a handler.
 */
export function pathOfState(state: PathState): string {
  const group = shownGroup(state);
  if (group === ROOT_AUTH_ROUTE || group === undefined) return '/';
  const route = state.routes[state.index ?? state.routes.length - 1];
  const inner = route.state;
  const innerName: string | undefined = inner ? shownGroup(inner) : undefined;
  if (group === RESTRICTED_ROUTES_SCREEN && !innerName) return '/private';
  // The onboarding slides belong to a first start: their address is the start page, which
  // leads through the start gate again.
  if (group === PUBLIC_ROUTES_SCREEN && (!innerName || innerName === ONBOARDING_SCREEN)) return '/';
  return defaultGetPathFromState(plainState(state), linkingConfig);
}

/** The navigation state that a link path opens, or undefined for a path the app does not know. */
export function stateForPath(path: string): LinkState | undefined {
  // The routes keep the path they came from, and the browser's address is set from it: it must
  // be absolute, or it would be read as relative to the address shown.
  const absolute = `/${path.replace(/^\/+/, '')}`;
  return defaultGetStateFromPath(absolute, linkingConfig) as LinkState | undefined;
}

/** The state of the login screen, where a restricted link leads while nobody is signed in. */
export const LOGIN_STATE: LinkState = {
  routes: [{ name: PUBLIC_ROUTES_SCREEN, state: { routes: [{ name: LOGIN_SCREEN }] } }],
} as LinkState;

export function targetsRestricted(state: LinkState | undefined): boolean {
  return state?.routes.some((route) => route.name === RESTRICTED_ROUTES_SCREEN) ?? false;
}

function isBarePath(path: string): boolean {
  return path.replace(/[?#].*$/, '').replace(/\/+/g, '') === '';
}

export interface LinkHold {
  /** Linking's path resolver: holds links until released, then guards restricted ones. */
  getStateFromPath: (path: string) => LinkState | undefined;
  /** Called by the start gate once it has navigated: hands over the link that came meanwhile. */
  release: () => LinkState | undefined;
  /** Whether the gate has released the hold. */
  released: () => boolean;
}

/**
 * Before the start gate has decided, every link is held (the gate applies the last one when it
 * is done), so that no link skips the session check. After it, a link to a signed-in screen
 * while nobody is signed in opens the login instead.
 */
export function createLinkHold(isSignedIn: () => boolean): LinkHold {
  let open = false;
  let pending: LinkState | undefined;
  return {
    getStateFromPath(path) {
      if (!open) {
        // The bare address (the web app's own start page) is no link; it is not resolved at all,
        // which keeps the link table's preparation off the start.
        if (isBarePath(path)) return undefined;
        const held = stateForPath(path);
        if (held) pending = held;
        return undefined;
      }
      const state = stateForPath(path);
      if (targetsRestricted(state) && !isSignedIn()) return LOGIN_STATE;
      return state;
    },
    release() {
      open = true;
      const link = pending;
      pending = undefined;
      return link;
    },
    released: () => open,
  };
}

export const LINK_PREFIXES = [LINK_PREFIX];
