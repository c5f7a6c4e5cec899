// The top of the navigator tree: the start gate, the signed-in group and the public group.
import { PublicRoute } from './PublicRoute';
import { RestrictedRoutes } from './RestrictedRoutes';
import { StartGate } from './StartGate';
import { createSwitchNavigator } from './SwitchNavigator';
import type { RootParamList } from './types';

const Switch = createSwitchNavigator<RootParamList>();

export function RouteSwitch() {
  return (
    <Switch.Navigator initialRouteName="RootAuthRoute">
      <Switch.Screen name="RootAuthRoute" component={StartGate} />
      <Switch.Screen name="RestrictedRoutes" component={RestrictedRoutes} />
      <Switch.Screen name="PublicRoute" component={PublicRoute} />
    </Switch.Navigator>
  );
}

export default RouteSwitch;
