// The navigation container with its links ("zelvo://" and, on the web, the same paths as
// addresses), around the route switch and the position tracking.
import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { APP_NAME } from '../config/constants';
import { COLOR_BG } from '../ui/theme';
import { installHistoryGuard } from './historyGuard';
import { linkingConfig, LINK_PREFIXES, pathOfState } from './linking';
import { linkHold } from './linkHold';
import { navigationRef } from './navigation';
import { shownGroup } from './targets';
import type { RootParamList } from './types';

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

let guarded = false;

/** In the browser, Back and Forward stay within the shown group (historyGuard.ts). */
function guardBrowserHistory(): void {
  if (guarded || Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return;
  guarded = true;
  installHistoryGuard(window, {
    shownGroup: () =>
      navigationRef.isReady() ? shownGroup(navigationRef.getRootState()) : undefined,
    active: () => linkHold.released(),
  });
}

export function AppNavigation({ routes: Routes }: { routes: ComponentType }) {
  // Before the container: its history handling must find the guard in place.
  useState(guardBrowserHistory);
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
