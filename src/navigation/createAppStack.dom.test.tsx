// The web's stack: the native stack's web view, changing screens at once, without cards.
import { NavigationContainer } from '@react-navigation/native';
import { act } from 'react';
import { Text } from 'react-native';

import { setUpPage } from '../../test/support/page';
import type { AppStackOptions } from './appStack';
import { createAppStack } from './createAppStack.web';

/**
 * A type alias, because an interface has no implicit index signature and would not satisfy
 * ParamListBase.
 */
type Routes = { First: undefined };
const Stack = createAppStack<Routes>();
const page = setUpPage();

// jsdom measures nothing; the header's layout hooks only need the observer to exist.
class ResizeObserverOfTests {
  observe() {}
  unobserve() {}
  disconnect() {}
}
// An observer the environment already has is kept; the stub only fills a gap.
Object.assign(globalThis, { ResizeObserver: globalThis.ResizeObserver ?? ResizeObserverOfTests });

test('draws the shared options, without animation, and leaves the card transition to the phones', async () => {
  // Filled by screenLayout during the render. The two extra keys are not in AppStackOptions, so
  // they are added here to let the test look for them.
  let seen: Partial<AppStackOptions & { animation: unknown; gestureEnabled: unknown }> = {};
  page.render(
    <NavigationContainer>
      <Stack.Navigator
        cardTransition={() => ({ gestureEnabled: false })}
        screenOptions={{ headerTitle: () => <Text testID="title">Shared title</Text> }}
        screenLayout={({ options, children }) => {
          seen = options;
          return children;
        }}
      >
        <Stack.Screen name="First">{() => <Text testID="first">first</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets pending effects and promises settle before the page is read.
  await act(async () => {});
  expect(page.byTestId('title')?.textContent).toBe('Shared title');
  expect(page.byTestId('first')?.textContent).toBe('first');
  expect(seen.animation).toBe('none');
  // The transition above sets false, so undefined shows that it never reached the screen's
  // options.
  expect(seen.gestureEnabled).toBeUndefined();
});
