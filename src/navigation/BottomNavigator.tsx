// The bottom tab bar of the signed-in group: five tabs, "Shopping" shown first.
import { createAppTabs } from './createAppTabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../app/hooks';
import { DEFAULT_ROUTE } from '../config/constants';
import { useLabel, type LabelLookup } from '../localization/LanguageContext';
import ShoppingScreen from '../screens/shopping/ShoppingScreen';
import {
  TabSolidIcons as FontAwesome5,
  TabCommunityIcons as MaterialCommunityIcons,
} from '../ui/tabIcons';
import { COLOR_BG, colors, textColors } from '../ui/theme';
import { campaignsBadgeEnabled, type BadgeState } from './badge';
import { CampaignsBadge } from './CampaignsBadge';
import {
  CAMPAIGNS_SCREEN,
  DISCOVER_SCREEN,
  PROFILE_SCREEN,
  PURCHASES_SCREEN,
  SHOPPING_SCREEN,
  TAB_LABELS,
  TAB_ROUTES,
  type TabRouteName,
} from './routes';
import { TabBarLabel } from './TabBarLabel';
import type { TabParamList } from './types';
import { laterScreen } from './lazyScreen';
import { screenWithBoundary } from './ScreenErrorBoundary';

// Loaded when first shown (laterScreens.ts).
const PurchasesScreen = laterScreen('PurchasesScreen');
const ProfileScreen = laterScreen('ProfileScreen');
const DiscoverScreen = laterScreen('DiscoverScreen');
const CampaignsScreen = laterScreen('CampaignsScreen');

/**
 * Made once, outside the component: a navigator created at each render would be a new component
 * type, and React would remount every tab and lose its state.
 */
const Tab = createAppTabs<TabParamList>();

/**
 * Height left for the tabs themselves; the lift and the bottom inset are added to it. With an
 * inset of 34 the bar is at least 55 + 8 + 34 = 97 high, of which 42 is padding below the tabs.
 */
export const TAB_BAR_HEIGHT = 55;
export const TAB_BAR_LIFT = 8;
const ICON_SIZE = 24;

/**
 * Reads the badge state here instead of in the navigator, so that a change of the badge redraws
 * this icon without building the options of all tabs again.
 */
function CampaignsIcon({ color }: { color: string }) {
  const enabled = useAppSelector((state) => campaignsBadgeEnabled(state as BadgeState));
  return (
    <View>
      <MaterialCommunityIcons name="ticket-percent" size={ICON_SIZE} color={color} />
      <CampaignsBadge enabled={enabled} />
    </View>
  );
}

/**
 * Keyed by the route name type, so a tab added there without an icon fails type checking. The
 * colour comes from the navigator's active or inactive tint.
 */
const icons: Record<TabRouteName, (props: { color: string }) => React.ReactNode> = {
  [DISCOVER_SCREEN]: ({ color }) => (
    <MaterialCommunityIcons name="magnify" size={ICON_SIZE} color={color} />
  ),
  [SHOPPING_SCREEN]: ({ color }) => (
    <FontAwesome5 name="shopping-basket" size={ICON_SIZE} color={color} />
  ),
  // Rendered as an element, not called as a function: CampaignsIcon uses a hook, which must belong
  // to a component of its own.
  [CAMPAIGNS_SCREEN]: ({ color }) => <CampaignsIcon color={color} />,
  [PURCHASES_SCREEN]: ({ color }) => (
    <MaterialCommunityIcons name="receipt" size={ICON_SIZE} color={color} />
  ),
  [PROFILE_SCREEN]: ({ color }) => (
    <MaterialCommunityIcons name="account-circle" size={ICON_SIZE} color={color} />
  ),
};

/**
 * A plain function without hooks, so it can be called for each tab inside the markup. The caller
 * passes in the label lookup, and the spoken name is therefore looked up again whenever the
 * navigator renders.
 */
function tabOptions(name: TabRouteName, label: LabelLookup) {
  return {
    tabBarButtonTestID: `tab-${name}`,
    // The tab's name is its label alone, without the glyph that the icon draws.
    tabBarAccessibilityLabel: label(TAB_LABELS[name]),
    tabBarIcon: icons[name],
    // Gets the label's key, not the looked-up text, together with the same tint that the icon
    // receives.
    tabBarLabel: ({ color }: { color: string }) => (
      <TabBarLabel label={TAB_LABELS[name]} tintColor={color} />
    ),
  };
}

/**
 * Checks the configured route at run time, since it may name something that is not a tab; in that
 * case Shopping opens first. The list is widened to strings because includes would otherwise
 * accept only the tab names as its argument.
 */
function firstTab(): TabRouteName {
  const wanted = DEFAULT_ROUTE;
  return (TAB_ROUTES as readonly string[]).includes(wanted)
    ? (wanted as TabRouteName)
    : SHOPPING_SCREEN;
}

/**
 * The inset goes into both the minimum height and the bottom padding; adding it to just one would
 * squeeze the tabs or leave them too low.
 */
export function BottomNavigator() {
  const insets = useSafeAreaInsets();
  const label = useLabel();
  return (
    <Tab.Navigator
      screenLayout={screenWithBoundary}
      initialRouteName={firstTab()}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.rustyRed,
        tabBarInactiveTintColor: textColors.greyText,
        tabBarActiveBackgroundColor: COLOR_BG,
        tabBarInactiveBackgroundColor: COLOR_BG,
        tabBarItemStyle: styles.item,
        // At least this high, and higher where the labels grow with the system's text size.
        tabBarStyle: {
          height: undefined,
          minHeight: TAB_BAR_HEIGHT + TAB_BAR_LIFT + insets.bottom,
          paddingBottom: TAB_BAR_LIFT + insets.bottom,
          backgroundColor: COLOR_BG,
        },
      }}
    >
      <Tab.Screen
        name="Discover"
        component={DiscoverScreen}
        options={tabOptions('Discover', label)}
      />
      <Tab.Screen
        name="Shopping"
        component={ShoppingScreen}
        options={tabOptions('Shopping', label)}
      />
      <Tab.Screen
        name="Campaigns"
        component={CampaignsScreen}
        options={tabOptions('Campaigns', label)}
      />
      <Tab.Screen
        name="Purchases"
        component={PurchasesScreen}
        options={tabOptions('Purchases', label)}
      />
      <Tab.Screen name="Profile" component={ProfileScreen} options={tabOptions('Profile', label)} />
    </Tab.Navigator>
  );
}

export default BottomNavigator;

const styles = StyleSheet.create({
  item: { justifyContent: 'center', alignItems: 'center' },
});
