// The phones' stack: the shared screen options with each route's card transition laid over them.
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppStackOptions, CardTransition } from './appStack';
import { createAppStack } from './createAppStack';

type Routes = { First: undefined; Second: undefined };
const Stack = createAppStack<Routes>();

test('each route gets the shared options and its own card transition', async () => {
  // Filled while the navigator renders: screenLayout below receives a drawn screen's merged
  // options, so the test can read them without inspecting a header.
  const seen: Record<string, AppStackOptions & CardTransition> = {};
  render(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName="First"
        cardTransition={(route) => (route === 'First' ? { gestureEnabled: false } : undefined)}
        screenOptions={{ headerTitle: 'Shared', headerTintColor: 'red' }}
        screenLayout={({ route, options, children }) => {
          seen[route.name] = options;
          return children;
        }}
      >
        <Stack.Screen name="First">{() => <Text>first</Text>}</Stack.Screen>
        <Stack.Screen name="Second" options={{ headerTitle: 'Own' }}>
          {() => <Text>second</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The empty async act lets updates started by the first render settle before anything is read.
  await act(async () => {});
  expect(seen.First).toMatchObject({ headerTitle: 'Shared', headerTintColor: 'red' });
  // The shared options set no gestureEnabled, so this false comes from cardTransition's answer for
  // First. An undefined answer, as for Second, adds nothing when spread.
  expect(seen.First.gestureEnabled).toBe(false);
});

test('the shared options leave out what only the card stack draws', () => {
  const options: AppStackOptions = {
    headerTitle: 'Title',
    // @ts-expect-error The web stack has no cards: a transition is the navigator's cardTransition.
    cardStyleInterpolator: () => ({}),
  };
  expect(options.headerTitle).toBe('Title');
});
