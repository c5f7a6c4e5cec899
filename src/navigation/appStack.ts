// The stack navigator's type, the same on the phones and on the web: the header options that both
// stacks draw, so an option only one of them would read does not compile. The phones' card
// transitions (back gesture, card interpolator) are the navigator's `cardTransition`: only the
// card stack reads it, since the web stack changes screens at once and leaves going back to the
// browser.
import type {
  NavigationProp,
  ParamListBase,
  RouteProp,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
  TypedNavigator,
} from '@react-navigation/native';
import type { StackNavigationEventMap, StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

/** The screen options both stacks draw: the header of @react-navigation/elements. */
export type AppStackOptions = Pick<
  StackNavigationOptions,
  | 'title'
  | 'headerShown'
  | 'headerTitle'
  | 'headerTitleAlign'
  | 'headerTintColor'
  | 'headerStyle'
  | 'headerTitleContainerStyle'
  | 'headerLeftContainerStyle'
  | 'headerRightContainerStyle'
  | 'headerBackButtonDisplayMode'
  | 'headerBackTitle'
  | 'headerLeft'
  | 'headerRight'
>;

/** How the phones' card stack moves a route's card in and out. */
export type CardTransition = Pick<
  StackNavigationOptions,
  'gestureEnabled' | 'gestureDirection' | 'cardStyleInterpolator' | 'animation'
>;

export interface AppStackNavigatorProps extends StackRouterOptions {
  /** The card transition of each route on the phones; the web stack has none. */
  cardTransition?: (routeName: string) => CardTransition | undefined;
}

export type AppStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  StackNavigationState<ParamList>,
  AppStackOptions,
  StackNavigationEventMap
> &
  StackActionHelpers<ParamList>;

export type AppStackScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = {
  navigation: AppStackNavigationProp<ParamList, RouteName>;
  route: RouteProp<ParamList, RouteName>;
};

export type AppStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: AppStackOptions;
  EventMap: StackNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: AppStackNavigationProp<ParamList, RouteName>;
  };
  Navigator: ComponentType<AppStackNavigatorProps>;
};

export type AppStackFactory = <ParamList extends ParamListBase>() => TypedNavigator<
  AppStackTypeBag<ParamList>
>;
