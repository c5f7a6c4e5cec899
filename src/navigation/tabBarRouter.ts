// The signed-in stack keeps one tab bar at its bottom: opening the tab bar (or a tab through it)
// from a pushed screen goes back to it instead of pushing a second one.
import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

import { BOTTOM_NAVIGATION } from './routes';

type StackState = StackNavigationState<ParamListBase>;

interface NavigatePayload {
  name?: string;
  pop?: boolean;
}

export function tabBarRouter<S extends StackState, A extends NavigationAction>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as NavigatePayload | undefined;
      const toTabBar = action.type === 'NAVIGATE' && payload?.name === BOTTOM_NAVIGATION;
      const next = toTabBar ? ({ ...action, payload: { ...payload, pop: true } } as A) : action;
      return original.getStateForAction(state, next, options);
    },
  };
}
