// The public stack: login first, registration, password reset, web pages and the catalogue
// without sign-in.
import { StyleSheet } from 'react-native';

import { LoginScreen } from '../screens/account/LoginScreen';
import { OnboardingScreen } from '../screens/account/OnboardingScreen';
import { useReducedMotion } from '../ui/reducedMotion';
import { colors } from '../ui/theme';
import type { PublicParamList } from './types';
import { createAppStack } from './createAppStack';
import { laterScreen } from './lazyScreen';
import { screenWithBoundary } from './ScreenErrorBoundary';
import { useLabel } from '../localization/LanguageContext';
import { backButtonOptions } from './backButton';
import { publicTransition, still } from './transitions';

// Loaded when first shown (laterScreens.ts).
const ForgotPasswordScreen = laterScreen('ForgotPasswordScreen');
/**
 * Each of these screens is made once, when the module runs, and not inside PublicRoute. A
 * component made anew on every render would count as a different type for React, which would then
 * unmount the open screen and lose its state.
 */
const RegisterConfirmationScreen = laterScreen('RegisterConfirmationScreen');
const RegisterScreen = laterScreen('RegisterScreen');
const ResetForgotPasswordScreen = laterScreen('ResetForgotPasswordScreen');
const WebPageScreen = laterScreen('WebPageScreen');
/**
 * The three catalogue screens are registered with a Public prefix here, while the signed-in stack
 * registers the same ProductsScreen and ProductDetailScreen as Products and ProductDetail. Code
 * that navigates must use the name of the stack it is in.
 */
const DiscoverScreen = laterScreen('DiscoverScreen');
const ProductDetailScreen = laterScreen('ProductDetailScreen');
const ProductsScreen = laterScreen('ProductsScreen');

const Stack = createAppStack<PublicParamList>();

/**
 * RouteSwitch shows this stack as one of its groups and drops it, history included, when another
 * group opens. A route added here also needs its name and params in PublicParamList, which types
 * the Stack.
 */
export function PublicRoute() {
  const label = useLabel();
  // Only a plain true turns the motion off; null or undefined counts as normal motion. When it is
  // true, each route's publicTransition passes through still before the navigator gets it.
  const reducedMotion = useReducedMotion() === true;
  return (
    <Stack.Navigator
      screenLayout={screenWithBoundary}
      initialRouteName="Login"
      cardTransition={reducedMotion ? (route) => still(publicTransition(route)) : publicTransition}
      screenOptions={({ navigation }) => ({
        ...backButtonOptions(label, () => navigation.goBack()),
        headerTitleAlign: 'center',
        headerBackButtonDisplayMode: 'minimal',
        headerTintColor: colors.Grey06,
        headerTitle: '',
        headerStyle: styles.header,
        headerTitleContainerStyle: styles.headerPart,
        headerLeftContainerStyle: styles.headerPart,
        headerRightContainerStyle: styles.headerPart,
      })}
    >
      {/* Named through getComponent: the first visit runs no login screen, a return no slides. */}
      <Stack.Screen
        name="OnboardingScreen"
        getComponent={() => OnboardingScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="Login" getComponent={() => LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="Webview" component={WebPageScreen} />
      <Stack.Screen name="RegisterConfirmation" component={RegisterConfirmationScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="ResetForgotPassword" component={ResetForgotPasswordScreen} />
      <Stack.Screen name="PublicDiscover" component={DiscoverScreen} />
      <Stack.Screen name="PublicProducts" component={ProductsScreen} />
      <Stack.Screen name="PublicProduct" component={ProductDetailScreen} />
    </Stack.Navigator>
  );
}

export default PublicRoute;

/**
 * The same 10 points of top padding go to the title, left and right containers, so the header's
 * three parts stay level; change them together.
 */
const styles = StyleSheet.create({
  header: { borderBottomWidth: 1, borderBottomColor: colors.Grey03 },
  headerPart: { paddingTop: 10 },
});
