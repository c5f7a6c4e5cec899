// The stack navigator of the public and the signed-in routes. The phones draw the card stack,
// with its transitions and back gesture; the web build draws the native stack's web view
// instead (createAppStack.web.ts).
import { createStackNavigator } from '@react-navigation/stack';

export const createAppStack = createStackNavigator;
