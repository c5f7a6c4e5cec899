/*
 * Runs the boundary inside a real stack navigator, with a screen that throws for as long as a
 * shared flag is set. One test reaches that screen from Home and goes back; the other starts on it
 * and retries. The flag and the silenced console are module-wide state, so the hooks set them
 * before each test and put the console back after it.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakePorts } from '../platform/fakes';
import { screenWithBoundary } from './ScreenErrorBoundary';

const Stack = createStackNavigator();
/**
 * Read while Fragile draws, so a change shows only at the next draw, here the one that a retry
 * causes.
 */
let broken = true;

function Fragile() {
  if (broken) throw new TypeError("Cannot read properties of null (reading 'id')");
  return <Text testID="fragile-ok">drawn</Text>;
}

function Home({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <Text testID="home" onPress={() => navigation.navigate('Fragile')}>
      home
    </Text>
  );
}

function renderStack(initialRouteName: string) {
  const fakes = installFakePorts();
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialRouteName} screenLayout={screenWithBoundary}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Fragile" component={Fragile} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return fakes;
}

describe('ScreenErrorBoundary', () => {
  // Taken while the describe body runs, before any beforeEach has replaced it, so that afterEach
  // restores the real function.
  const { error } = console;
  beforeEach(() => {
    broken = true;
    // React reports the caught failure on the console; the test reads the screen instead.
    console.error = () => undefined;
  });
  afterEach(() => {
    console.error = error;
  });

  it('replaces a failing screen by the message; back returns to the screen below', () => {
    const fakes = renderStack('Home');
    fireEvent.press(screen.getByTestId('home'));
    // The title and the text are two elements whose contents are joined without a space, hence
    // "ErrorOops".
    expect(screen.getByTestId('screen-failed')).toHaveTextContent(
      /ErrorOops, something went wrong/,
    );
    expect(fakes.devLog.lines.some((line) => line.includes('Screen failed Fragile'))).toBe(true);
    fireEvent.press(screen.getByTestId('screenFailedBack'));
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
  });

  it('draws the screen anew on "try again", and offers no back on the first screen', () => {
    renderStack('Fragile');
    // Fragile is the first route, so canGoBack is false and the boundary passes no onBack.
    expect(screen.queryByTestId('screenFailedBack')).toBeNull();
    fireEvent.press(screen.getByTestId('screenFailedRetry'));
    // The first retry raises the attempt from 0 to 1, but the screen throws again. Only the
    // second, at attempt 2 and with the flag cleared, draws it.
    expect(screen.getByTestId('screen-failed')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByTestId('screenFailedRetry'));
    expect(screen.getByTestId('fragile-ok')).toBeTruthy();
  });
});
