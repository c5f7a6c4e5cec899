// Navigation from anywhere: screens, the start gate and the notification tap handler open any
// route by its name; a route of another group switches the shown group.
import { createNavigationContainerRef } from '@react-navigation/native';

import { routeTarget, shownGroup, type RouteParams } from './targets';
import type { AnyRouteName, RootParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * Opens the named route (any group) with its parameters. Resolves to whether the screens changed:
 * false for an unknown route, before the navigation container is ready, for the group already
 * shown, or when the navigation was not taken.
 */
export function navigateTo(name: AnyRouteName | string, params?: RouteParams): boolean {
  if (!navigationRef.isReady()) return false;
  const target = routeTarget(name, params);
  if (!target) return false;
  const before = navigationRef.getRootState();
  // The group already shown keeps its current screen, also one opened just before whose
  // navigator has not been drawn yet (a launching notification tap during the start gate).
  if (target.params === undefined && shownGroup(before) === target.group) return false;
  // The target's nested params follow the tree's own param lists by construction.
  (navigationRef.navigate as (group: string, params?: object) => void)(target.group, target.params);
  return navigationRef.getRootState() !== before;
}
