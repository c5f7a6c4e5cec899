// The link paths behind "zelvo://" (and the same paths as web addresses), and the hold that
// keeps links back until the start gate has decided where the user lands.
import {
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
  PUBLIC_PATHS,
  PUBLIC_ROUTES_SCREEN,
  RESTRICTED_PATHS,
  RESTRICTED_ROUTES_SCREEN,
} from './routes';
import type { RootParamList } from './types';

export type LinkState = PartialState<NavigationState>;

export const linkingConfig = {
  screens: {
    [RESTRICTED_ROUTES_SCREEN]: {
      path: GROUP_PATHS[RESTRICTED_ROUTES_SCREEN],
      initialRouteName: BOTTOM_NAVIGATION,
      screens: { ...RESTRICTED_PATHS },
    },
    [PUBLIC_ROUTES_SCREEN]: {
      path: GROUP_PATHS[PUBLIC_ROUTES_SCREEN],
      initialRouteName: LOGIN_SCREEN,
      screens: { ...PUBLIC_PATHS },
    },
  },
} satisfies LinkingOptions<RootParamList>['config'];

/** The navigation state that a link path opens, or undefined for a path the app does not know. */
export function stateForPath(path: string): LinkState | undefined {
  const trimmed = path.replace(/^\/+/, '');
  return defaultGetStateFromPath(trimmed, linkingConfig) as LinkState | undefined;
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
