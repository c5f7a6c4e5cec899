// The top-level route switch: it shows one group at a time. Opening another group discards the
// one shown before, with its screen history; opening the shown group keeps its current screen.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationAction,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Router,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type { StackNavigationEventMap, StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

/**
 * No option can hold a value, so a screen of the switch cannot be given header or animation
 * settings that nothing would draw.
 */
type SwitchOptions = Record<string, never>;
type SwitchState = StackNavigationState<ParamListBase>;

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  SwitchOptions,
  StackNavigationEventMap,
  StackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

/** Keeps only the shown route: the groups are never stacked. */
export function collapseToFocused<S extends SwitchState>(state: S): S {
  // With a single route there is nothing to drop, and returning the same object avoids making a
  // new state for no change.
  if (state.routes.length <= 1) return state;
  const focused = state.routes[state.index];
  // The index must be reset along with the list: routes RootAuthRoute and PublicRoute with index 1
  // become PublicRoute alone with index 0, where 1 would point past the end. The kept route object
  // is the same one, so its key and nested state survive.
  return { ...state, index: 0, routes: [focused], preloadedRoutes: [] };
}

/**
 * Overrides just the handling of actions; the rest of the stack router stays in force.
 */
function switchRouter<A extends NavigationAction>(
  original: Router<SwitchState, A>,
): Partial<Router<SwitchState, A>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      // Null means that the router did not handle the action. It has to be passed on as null, so
      // that the library can offer the action to other navigators.
      return next === null ? null : collapseToFocused(next as SwitchState);
    },
  };
}

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
  layout,
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    SwitchOptions,
    StackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners,
    layout,
    UNSTABLE_router: switchRouter,
  });
  // Only this route's descriptor is rendered, so a group that loses focus is unmounted.
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.fill}>{descriptors[focused.key].render()}</View>
    </NavigationContent>
  );
}

export type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: SwitchOptions;
  EventMap: StackNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: StackNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof SwitchNavigator;
};

/**
 * Callers give just the param list, as RouteSwitch does; the type bag and config follow from their
 * defaults.
 */
export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
