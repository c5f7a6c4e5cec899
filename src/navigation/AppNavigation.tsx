// The navigation container with its links ("zelvo://" and, on the web, the same paths as
// addresses), around the route switch and the position tracking.
import {
  DefaultTheme,
  getPathFromState as defaultGetPathFromState,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { APP_NAME } from '../app/settings';
import { COLOR_BG } from '../ui/theme';
import { linkingConfig, LINK_PREFIXES } from './linking';
import { linkHold } from './linkHold';
import { navigationRef } from './navigation';
import { PUBLIC_ROUTES_SCREEN, RESTRICTED_ROUTES_SCREEN, ROOT_AUTH_ROUTE } from './routes';
import { shownGroup } from './targets';
import type { RootParamList } from './types';

type PathState = Parameters<typeof defaultGetPathFromState>[0];

/**
 * The web address of a state: the start gate has none, and the tab bar (whose tabs have no link
 * path) is "/private", so that reloading the page opens the signed-in group again.
 */
export function pathOfState(state: PathState): string {
  const group = shownGroup(state);
  if (group === ROOT_AUTH_ROUTE || group === undefined) return '/';
  const route = state.routes[state.index ?? state.routes.length - 1];
  const inner = route.state;
  const innerName: string | undefined = inner ? shownGroup(inner) : undefined;
  if (group === RESTRICTED_ROUTES_SCREEN && (!innerName || innerName === 'BottomNavigator')) {
    return '/private';
  }
  if (group === PUBLIC_ROUTES_SCREEN && !innerName) return '/';
  return defaultGetPathFromState(state, linkingConfig);
}

export const linking: LinkingOptions<RootParamList> = {
  prefixes: LINK_PREFIXES,
  config: linkingConfig,
  getStateFromPath: (path) => linkHold.getStateFromPath(path),
  getPathFromState: (state) => pathOfState(state),
};

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: COLOR_BG } };

/** On the web the shown route's name is kept on the page element, for browser checks. */
function markRoute(): void {
  if (typeof document === 'undefined' || !navigationRef.isReady()) return;
  const name = navigationRef.getCurrentRoute()?.name;
  if (name) document.documentElement.setAttribute('data-route', name);
}

export function AppNavigation({ routes: Routes }: { routes: ComponentType }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={markRoute}
      onStateChange={markRoute}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => APP_NAME.displayName }}
    >
      <Routes />
    </NavigationContainer>
  );
}

export default AppNavigation;
