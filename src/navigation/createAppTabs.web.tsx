// On the web the tab bar and its screens are drawn by this small navigator on React Navigation's
// tab router: each tab's screen is mounted when first shown and kept (hidden) when another tab is
// chosen, and the bar is a row of tab buttons. The bottom tabs' own view does much that the
// browser build does not use: tab animations, keyboard and frame measuring, each icon drawn twice
// for a cross-fade, and a header for every tab (ours have none). Measured side by side
// (bench/web.ts), the first signed-in screen comes sooner without it.
//
// Options read: lazy, tabBarButtonTestID, tabBarAccessibilityLabel, tabBarIcon, tabBarLabel (a
// function or a text), title, tabBarShowLabel, tabBarLabelStyle, tabBarActive/InactiveTintColor,
// tabBarActive/InactiveBackgroundColor, tabBarStyle (a plain style) and tabBarItemStyle. Tab
// screens draw no header here; each draws its own.
import type { BottomTabNavigationEventMap } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../ui/Text';
import type { AppTabOptions, AppTabsFactory } from './appTabs';

type TabState = TabNavigationState<ParamListBase>;
type TabNavigation = NavigationHelpers<ParamListBase, BottomTabNavigationEventMap>;
type TabDescriptors = Record<string, Descriptor<AppTabOptions, never, never>>;

type WebTabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabState,
  AppTabOptions,
  BottomTabNavigationEventMap,
  TabNavigation
> &
  TabRouterOptions;

const ICON_SIZE = 25;
/** A tab's background where the options set none. */
const TAB_BACKGROUND = 'transparent';

/** The keys of the routes shown so far, the one shown now included. */
function useMountedKeys(state: TabState): string[] {
  const shownKey = state.routes[state.index].key;
  const [mounted, setMounted] = useState([shownKey]);
  if (!mounted.includes(shownKey)) {
    const next = [...mounted, shownKey];
    setMounted(next);
    return next;
  }
  return mounted;
}

// The navigator takes no props of its own: all of them are the tab router's and builder's options.
function WebTabNavigator(props: WebTabsProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    AppTabOptions,
    BottomTabNavigationEventMap
  >(TabRouter, props);
  const { colors } = useTheme();
  const mounted = useMountedKeys(state);

  return render(
    <View style={styles.navigator}>
      <View style={styles.scenes}>
        {state.routes.map((route, index) => {
          const shown = index === state.index;
          const descriptor = descriptors[route.key];
          const lazy = descriptor.options.lazy !== false;
          const wanted =
            mounted.includes(route.key) || state.preloadedRouteKeys.includes(route.key);
          if (lazy && !wanted) return null;
          return (
            <View
              key={route.key}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background },
                !shown && styles.hidden,
              ]}
              aria-hidden={!shown}
            >
              {descriptor.render()}
            </View>
          );
        })}
      </View>
      <WebTabBar
        state={state}
        descriptors={descriptors as TabDescriptors}
        navigation={navigation}
      />
    </View>,
  );
}

function WebTabBar({
  state,
  descriptors,
  navigation,
}: {
  state: TabState;
  descriptors: TabDescriptors;
  navigation: TabNavigation;
}) {
  const { colors } = useTheme();
  // A plain style here: the tab bar is not animated.
  const tabBarStyle = descriptors[state.routes[state.index].key].options
    .tabBarStyle as StyleProp<ViewStyle>;
  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        { backgroundColor: colors.card, borderColor: colors.border },
        tabBarStyle,
      ]}
    >
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) {
            navigation.dispatch({
              ...CommonActions.navigate(route.name, route.params),
              target: state.key,
            });
          }
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <WebTab
            key={route.key}
            name={route.name}
            options={descriptors[route.key].options}
            focused={focused}
            primary={colors.primary}
            onPress={onPress}
            onLongPress={onLongPress}
          />
        );
      })}
    </View>
  );
}

function WebTab({
  name,
  options,
  focused,
  primary,
  onPress,
  onLongPress,
}: {
  name: string;
  options: AppTabOptions;
  focused: boolean;
  primary: string;
  onPress: () => void;
  onLongPress: () => void;
}) {
  const color = focused
    ? (options.tabBarActiveTintColor ?? primary)
    : (options.tabBarInactiveTintColor ?? primary);
  const backgroundColor = focused
    ? (options.tabBarActiveBackgroundColor ?? TAB_BACKGROUND)
    : (options.tabBarInactiveBackgroundColor ?? TAB_BACKGROUND);
  const labelText =
    (typeof options.tabBarLabel === 'string' ? options.tabBarLabel : options.title) ?? name;
  let label: ReactNode = null;
  if (typeof options.tabBarLabel === 'function') {
    label = options.tabBarLabel({ focused, color, position: 'below-icon', children: labelText });
  } else if (options.tabBarShowLabel !== false) {
    label = <Text style={[styles.label, { color }, options.tabBarLabelStyle]}>{labelText}</Text>;
  }
  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      aria-label={options.tabBarAccessibilityLabel}
      testID={options.tabBarButtonTestID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.item, options.tabBarItemStyle]}
    >
      <View style={[styles.tab, { backgroundColor }]}>
        <View style={styles.icon}>
          {options.tabBarIcon?.({ focused, color, size: ICON_SIZE }) ?? null}
        </View>
        {label}
      </View>
    </Pressable>
  );
}

export const createAppTabs: AppTabsFactory = createNavigatorFactory(WebTabNavigator);

const styles = StyleSheet.create({
  navigator: { flex: 1, flexDirection: 'column' },
  scenes: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  // The tabs share one row equally; when the user's text size makes a label wider than its share,
  // the tabs wrap onto a second row rather than cut or cover each other's labels.
  bar: { flexDirection: 'row', flexWrap: 'wrap', borderTopWidth: StyleSheet.hairlineWidth },
  item: {
    flexGrow: 1,
    flexBasis: 0,
    // react-native-web gives every view a least width of 0; a tab is never narrower than its
    // longest word.
    minWidth: 'min-content' as unknown as number,
  },
  tab: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'flex-start',
    alignItems: 'center',
    padding: 5,
    borderRadius: 10,
  },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10 },
});
