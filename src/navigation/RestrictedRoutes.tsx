// The signed-in stack: the tab bar at the bottom and every other signed-in screen pushed over it.
import { useReducedMotion } from '../ui/reducedMotion';
import { colors } from '../ui/theme';
import { BottomNavigator } from './BottomNavigator';
import { tabBarRouter } from './tabBarRouter';
import { restrictedTransition, still } from './transitions';
import type { RestrictedParamList } from './types';
import { createAppStack } from './createAppStack';
import { laterScreen } from './lazyScreen';
import { screenWithBoundary } from './ScreenErrorBoundary';
import { useLabel } from '../localization/LanguageContext';
import { backButtonOptions } from './backButton';

// Loaded when first shown (laterScreens.ts).
const NotificationsScreen = laterScreen('NotificationsScreen');
const AccountScreen = laterScreen('AccountScreen');
const ComplaintsScreen = laterScreen('ComplaintsScreen');
const PasswordChangeScreen = laterScreen('PasswordChangeScreen');
const PaymentUpdateScreen = laterScreen('PaymentUpdateScreen');
const PurchaseHistoryDetailsScreen = laterScreen('PurchaseHistoryDetailsScreen');
const ReportIssueScreen = laterScreen('ReportIssueScreen');
const SuggestionBoxScreen = laterScreen('SuggestionBoxScreen');
/**
 * One component serves three routes below: Faq, PaymentStripeWebview and HomeDeliveryWebview. Each
 * name is a route type of its own with its own params, so a change to the screen affects all
 * three, and the public stack's Webview too.
 */
const WebPageScreen = laterScreen('WebPageScreen');
const ProductDetailScreen = laterScreen('ProductDetailScreen');
const ProductsScreen = laterScreen('ProductsScreen');
const CartScreen = laterScreen('CartScreen');
const ChooseScanScreen = laterScreen('ChooseScanScreen');
const DeliveryScreen = laterScreen('DeliveryScreen');
const DiscountsScreen = laterScreen('DiscountsScreen');
/**
 * Registered as QrCodeDetail, so navigation has to use that name and not the component's.
 */
const QrCodeScreen = laterScreen('QrCodeScreen');
const ScanScreen = laterScreen('ScanScreen');

/**
 * Made once at module level: a navigator created during a render would be a new component type
 * each time and would remount the whole signed-in tree.
 */
const Stack = createAppStack<RestrictedParamList>();

/**
 * BottomNavigator is the initial route, so the tabs stay mounted beneath whatever is pushed and
 * going back ends at them. The stack's own routing is adjusted by tabBarRouter, passed through an
 * option that the library marks as unstable, so check it when the navigation library is upgraded.
 */
export function RestrictedRoutes() {
  // Read here because the screenOptions callback is no place for a hook: the navigator calls it
  // per screen. The callback closes over the lookup and hands it to backButtonOptions together
  // with that screen's own navigation.
  const label = useLabel();
  const reducedMotion = useReducedMotion() === true;
  // Unlike the public stack, the card transition ignores the route name, so all screens here move
  // alike. Options set on a single Screen win over screenOptions, which is how BottomNavigator and
  // Scan hide the header; with it goes the shared back arrow, so such a screen has to offer its
  // own way back.
  return (
    <Stack.Navigator
      screenLayout={screenWithBoundary}
      initialRouteName="BottomNavigator"
      UNSTABLE_router={tabBarRouter}
      cardTransition={() => (reducedMotion ? still(restrictedTransition) : restrictedTransition)}
      screenOptions={({ navigation }) => ({
        ...backButtonOptions(label, () => navigation.goBack()),
        headerBackButtonDisplayMode: 'minimal',
        headerTintColor: colors.Grey06,
        headerTitle: '',
      })}
    >
      <Stack.Screen
        name="BottomNavigator"
        component={BottomNavigator}
        options={{ headerShown: false }}
      />
      {/* The scan screen draws its own bar over the camera, with its back arrow. */}
      <Stack.Screen name="Scan" component={ScanScreen} options={{ headerShown: false }} />
      <Stack.Screen name="ChooseScan" component={ChooseScanScreen} />
      <Stack.Screen name="Cart" component={CartScreen} />
      <Stack.Screen name="Discounts" component={DiscountsScreen} />
      <Stack.Screen name="Account" component={AccountScreen} />
      <Stack.Screen name="QrCodeDetail" component={QrCodeScreen} />
      <Stack.Screen name="ReportIssue" component={ReportIssueScreen} />
      <Stack.Screen name="SuggestionBox" component={SuggestionBoxScreen} />
      <Stack.Screen name="Complaints" component={ComplaintsScreen} />
      <Stack.Screen name="PaymentUpdate" component={PaymentUpdateScreen} />
      <Stack.Screen name="PasswordChange" component={PasswordChangeScreen} />
      <Stack.Screen name="PurchaseHistoryDetails" component={PurchaseHistoryDetailsScreen} />
      <Stack.Screen name="Products" component={ProductsScreen} />
      <Stack.Screen name="ProductDetail" component={ProductDetailScreen} />
      <Stack.Screen name="Delivery" component={DeliveryScreen} />
      <Stack.Screen name="Faq" component={WebPageScreen} />
      <Stack.Screen name="PaymentStripeWebview" component={WebPageScreen} />
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
      <Stack.Screen name="HomeDeliveryWebview" component={WebPageScreen} />
    </Stack.Navigator>
  );
}

export default RestrictedRoutes;
