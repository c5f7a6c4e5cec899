// The signed-in stack: the tab bar at the bottom and every other signed-in screen pushed over it.
import { Platform } from 'react-native';

import { useReducedMotion } from '../ui/reducedMotion';
import { colors } from '../ui/theme';
import { BottomNavigator } from './BottomNavigator';
import { tabBarRouter } from './tabBarRouter';
import { restrictedCardStyle } from './transitions';
import type { RestrictedParamList } from './types';
import { createAppStack } from './createAppStack';
import { headerBackLeft } from './HeaderBack';
import { laterScreen } from './lazyScreen';
import { screenWithBoundary } from './ScreenErrorBoundary';

// Loaded when first shown (laterScreens.ts).
const NotificationsScreen = laterScreen('NotificationsScreen');
const AccountScreen = laterScreen('AccountScreen');
const ComplaintsScreen = laterScreen('ComplaintsScreen');
const PasswordChangeScreen = laterScreen('PasswordChangeScreen');
const PaymentUpdateScreen = laterScreen('PaymentUpdateScreen');
const PurchaseHistoryDetailsScreen = laterScreen('PurchaseHistoryDetailsScreen');
const ReportIssueScreen = laterScreen('ReportIssueScreen');
const SuggestionBoxScreen = laterScreen('SuggestionBoxScreen');
const WebPageScreen = laterScreen('WebPageScreen');
const ProductDetailScreen = laterScreen('ProductDetailScreen');
const ProductsScreen = laterScreen('ProductsScreen');
const CartScreen = laterScreen('CartScreen');
const ChooseScanScreen = laterScreen('ChooseScanScreen');
const DeliveryScreen = laterScreen('DeliveryScreen');
const DiscountsScreen = laterScreen('DiscountsScreen');
const QrCodeScreen = laterScreen('QrCodeScreen');
const ScanScreen = laterScreen('ScanScreen');

const Stack = createAppStack<RestrictedParamList>();

export function RestrictedRoutes() {
  const reducedMotion = useReducedMotion();
  return (
    <Stack.Navigator
      screenLayout={screenWithBoundary}
      initialRouteName="BottomNavigator"
      UNSTABLE_router={tabBarRouter}
      screenOptions={({ navigation }) => ({
        headerLeft: headerBackLeft(() => navigation.goBack()),
        headerBackButtonDisplayMode: 'minimal',
        headerTintColor: colors.Grey06,
        headerTitle: '',
        gestureEnabled: true,
        gestureDirection: 'horizontal',
        cardStyleInterpolator: restrictedCardStyle,
        // The web build keeps the browser's own back and forward, without card animation; the
        // phones slide the cards unless the system asks for reduced motion.
        animation: Platform.OS === 'web' || reducedMotion === true ? 'none' : undefined,
      })}
    >
      <Stack.Screen
        name="BottomNavigator"
        component={BottomNavigator}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="Scan" component={ScanScreen} />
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
