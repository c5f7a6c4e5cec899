// The tab navigator's type, the same on the phones and on the web: the options that both tab
// bars draw (the web's own tab view reads no others), so an option only one of them would show
// does not compile.
import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import type {
  ParamListBase,
  TabNavigationState,
  TabRouterOptions,
  TypedNavigator,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

/** The tab options both tab bars draw. */
export type AppTabOptions = Pick<
  BottomTabNavigationOptions,
  | 'lazy'
  | 'title'
  | 'tabBarButtonTestID'
  | 'tabBarAccessibilityLabel'
  | 'tabBarIcon'
  | 'tabBarLabel'
  | 'tabBarShowLabel'
  | 'tabBarLabelStyle'
  | 'tabBarActiveTintColor'
  | 'tabBarInactiveTintColor'
  | 'tabBarActiveBackgroundColor'
  | 'tabBarInactiveBackgroundColor'
  | 'tabBarStyle'
  | 'tabBarItemStyle'
> & {
  /** Tab screens draw their own header, never the navigator's. */
  headerShown?: false;
};

export type AppTabsTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: AppTabOptions;
  EventMap: BottomTabNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: BottomTabNavigationProp<ParamList, RouteName>;
  };
  /** Beyond the screens' options, the navigator takes the tab router's only. */
  Navigator: ComponentType<TabRouterOptions>;
};

export type AppTabsFactory = <ParamList extends ParamListBase>() => TypedNavigator<
  AppTabsTypeBag<ParamList>
>;
