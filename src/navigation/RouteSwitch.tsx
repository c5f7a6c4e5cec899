// The top of the navigator tree: the start gate, the signed-in group and the public group.
// Each group is named through `getComponent`, so that (where imports run at first use, as in
// the web build) a group's modules run when it is first shown: a start that goes to the
// signed-in group never runs the public group's screens, and the other way round.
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
      <Switch.Screen name="RestrictedRoutes" getComponent={() => RestrictedRoutes} />
      <Switch.Screen name="PublicRoute" getComponent={() => PublicRoute} />
    </Switch.Navigator>
  );
}

export default RouteSwitch;
