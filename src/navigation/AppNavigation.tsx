// The navigation container with its links ("zelvo://" and, on the web, the same paths as
// addresses), around the route switch and the position tracking.
import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { APP_NAME } from '../app/settings';
import { COLOR_BG } from '../ui/theme';
import { linkingConfig, LINK_PREFIXES, pathOfState } from './linking';
import { linkHold } from './linkHold';
import { navigationRef } from './navigation';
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
