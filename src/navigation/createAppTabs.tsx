// The tab navigator of the signed-in group. The phones draw React Navigation's bottom tabs; the
// web build draws a lighter tab view of its own (createAppTabs.web.tsx) with the same options.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { AppTabsFactory } from './appTabs';

export const createAppTabs: AppTabsFactory = createBottomTabNavigator;
