/*
 * Runs the overridden router on plain navigation states, with no navigator rendered: each call's
 * result is the state for the next. One test covers the way back to the tab bar, the other that
 * navigation to a different screen still pushes.
 */
import { CommonActions, StackActions, StackRouter } from '@react-navigation/native';

import { tabBarRouter } from './tabBarRouter';

const names = ['BottomNavigator', 'Cart', 'Discounts'];
const options = {
  routeNames: names,
  routeParamList: {},
  routeGetIdList: {},
};

/**
 * The override is spread last, so it replaces `getStateForAction`, while `getInitialState` still
 * comes from the stack router.
 */
function router() {
  const original = StackRouter({ initialRouteName: 'BottomNavigator' });
  return { ...original, ...tabBarRouter(original) };
}

test('opening the tab bar from a pushed screen goes back to the one tab bar', () => {
  const stack = router();
  let state = stack.getInitialState(options);
  state = stack.getStateForAction(state, StackActions.push('Cart'), options) as typeof state;
  state = stack.getStateForAction(state, StackActions.push('Discounts'), options) as typeof state;
  // Three routes are stacked here; the added `pop` removes the upper two and gives the new params
  // to the one that remains.
  const back = stack.getStateForAction(
    state,
    CommonActions.navigate('BottomNavigator', { screen: 'Shopping' }),
    options,
  ) as typeof state;
  expect(back.routes.map((route) => route.name)).toEqual(['BottomNavigator']);
  expect(back.routes[0].params).toEqual({ screen: 'Shopping' });
});

test('other screens are still pushed', () => {
  const stack = router();
  const state = stack.getInitialState(options);
  const next = stack.getStateForAction(
    state,
    CommonActions.navigate('Cart'),
    options,
  ) as typeof state;
  expect(next.routes.map((route) => route.name)).toEqual(['BottomNavigator', 'Cart']);
});
