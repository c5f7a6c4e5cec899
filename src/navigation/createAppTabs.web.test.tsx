/*
 * Renders the web tab navigator in a real navigation container and drives it by pressing tab
 * buttons and a counter inside a screen. The app starts on its second tab, and a shared log of
 * counter renders tells which screens have been drawn so far. Which tab is shown is read from the
 * selected state of the tab buttons. The last test renders nothing and leaves the checking to the
 * compiler.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createAppTabs } from './createAppTabs.web';

type Tabs = { One: undefined; Two: undefined; Three: undefined };
const Tab = createAppTabs<Tabs>();

const mounts: string[] = [];

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  // Runs on every render, not just on mounting, so a name can appear several times; the first test
  // therefore compares sets. The count is local state and would restart at 0 if the screen were
  // unmounted.
  mounts.push(name);
  return (
    <Pressable testID={`count-${name}`} onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

function tabOptions(name: string) {
  return {
    tabBarButtonTestID: `tab-${name}`,
    // A function label is handed the colour chosen for its tab, so the text's style reveals
    // whether the active or inactive tint was used.
    tabBarLabel: ({ color }: { color: string }) => <Text style={{ color }}>{`label ${name}`}</Text>,
  };
}

function App({ preventTwo = false }: { preventTwo?: boolean }) {
  return (
    <NavigationContainer>
      <Tab.Navigator
        initialRouteName="Two"
        screenOptions={{ tabBarActiveTintColor: 'red', tabBarInactiveTintColor: 'grey' }}
      >
        <Tab.Screen name="One" options={tabOptions('One')}>
          {() => <Counter name="One" />}
        </Tab.Screen>
        <Tab.Screen
          name="Two"
          options={tabOptions('Two')}
          listeners={{ tabPress: (event) => preventTwo && event.preventDefault() }}
        >
          {() => <Counter name="Two" />}
        </Tab.Screen>
        <Tab.Screen name="Three" options={{ ...tabOptions('Three'), lazy: false }}>
          {() => <Counter name="Three" />}
        </Tab.Screen>
      </Tab.Navigator>
    </NavigationContainer>
  );
}

/**
 * getByRole throws unless exactly one tab is selected, so each call also checks that.
 */
const shown = (name: string) =>
  screen.getByRole('tab', { selected: true }).props.testID === `tab-${name}`;

beforeEach(() => {
  // Empties the array in place, because Counter keeps pushing to this same one.
  mounts.length = 0;
});

test('the first tab is drawn at once, the others when first chosen, and each keeps its state', async () => {
  render(<App />);
  expect(shown('Two')).toBe(true);
  expect(screen.getByText('label Two').props.style).toMatchObject({ color: 'red' });
  expect(screen.getByText('label One').props.style).toMatchObject({ color: 'grey' });
  // "Three" is not lazy: drawn from the start; "One" only once chosen.
  expect(new Set(mounts)).toEqual(new Set(['Two', 'Three']));

  // Raises Two's count from 0 to 1. The "Two 1" found after going to One and back shows that the
  // screen stayed mounted while hidden.
  fireEvent.press(screen.getByTestId('count-Two'));
  await act(async () => fireEvent.press(screen.getByTestId('tab-One')));
  expect(shown('One')).toBe(true);
  expect(mounts).toContain('One');

  await act(async () => fireEvent.press(screen.getByTestId('tab-Two')));
  expect(shown('Two')).toBe(true);
  expect(screen.getByText('Two 1')).toBeTruthy();
});

test('a tab press that is prevented leaves the shown tab', async () => {
  render(<App preventTwo />);
  // One has to be chosen first: Two is the initial tab, and pressing a tab already shown
  // dispatches nothing, prevented or not.
  await act(async () => fireEvent.press(screen.getByTestId('tab-One')));
  await act(async () => fireEvent.press(screen.getByTestId('tab-Two')));
  expect(shown('One')).toBe(true);
});

test('an option that the tab bar does not draw does not compile', () => {
  // The element is created but never rendered; the expectation at the end only gives both elements
  // a use at run time.
  const refused = (
    <Tab.Navigator
      // @ts-expect-error: the tab bar draws no badges, on the web nor on the phones.
      screenOptions={{ tabBarBadge: 3 }}
    >
      <Tab.Screen name="One">{() => <Counter name="One" />}</Tab.Screen>
    </Tab.Navigator>
  );
  const header = (
    <Tab.Navigator
      // @ts-expect-error: tab screens draw their own header, never the navigator's.
      screenOptions={{ headerShown: true }}
    >
      <Tab.Screen name="One">{() => <Counter name="One" />}</Tab.Screen>
    </Tab.Navigator>
  );
  expect([refused.type, header.type]).toEqual([Tab.Navigator, Tab.Navigator]);
});
