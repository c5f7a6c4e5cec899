// On the web the stacks are drawn by the native stack's web view: each screen is held to the
// window in a plain view with the same header (the header options are the shared ones of
// @react-navigation/elements), without the card stack's animated cards, gesture handlers and
// measuring, which the browser build does not use (its transitions are off and the browser's
// own back and forward move between screens). Measured side by side (bench/web.ts): about 50 KB
// less script and 12 to 19 ms less from page load to each first screen.
//
// The card-only options (card style and its interpolator, gesture direction) are left unread.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { createStackNavigator } from '@react-navigation/stack';

export const createAppStack = createNativeStackNavigator as unknown as typeof createStackNavigator;
