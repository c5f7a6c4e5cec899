/*
 * Tests the inbox screen and the envelope button against a fake transport that serves a me record
 * with a changeable inbox. A push is imitated by adding a message to that inbox and then
 * dispatching a new count, in this order, so that a reload finds the message. The first suite
 * renders the screen alone; the second puts it in a real stack, where another screen can cover it.
 */
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { configureTransport } from '../api/transport';
import { createTestStore, renderScreen } from '../../test/support/renderScreen';
import { setNotificationCountAction } from '../state/actions';
import { NotificationsIconButton } from './NotificationButton';
import NotificationsScreen from './NotificationsScreen';

type Message = { title: string; body: string; created: string; route?: string };

/** The backend's me record with the given inbox; counts the loads. */
function serveInbox(inbox: { notifications: Message[] }) {
  // An object, so that a test holding the returned reference sees the count grow.
  const calls = { count: 0 };
  const restore = configureTransport({
    fetch: async () => {
      calls.count += 1;
      // Built anew for each request, so a message added to `inbox.notifications` later is in the
      // next answer.
      const text = JSON.stringify({
        id: 'u1',
        email: 'kund@example.se',
        paymentMethodExists: true,
        paymentInformation: { card: { status: 'valid' } },
        inbox: { emails: [], notifications: inbox.notifications },
      });
      // A `Map` offers the `get` of real headers, but its lookup is case-sensitive, so the key's
      // lower case matters.
      return {
        status: 200,
        headers: new Map([['content-type', 'application/json']]),
        text: async () => text,
      } as unknown as Response;
    },
  });
  return { calls, restore };
}

describe('NotificationsScreen', () => {
  // Does nothing until a test assigns its own. `afterEach` reads the variable when it runs, so the
  // transport's restore function is called even after a failed expectation.
  let restore = () => undefined as void;
  afterEach(() => restore());

  it('lists the reloaded inbox newest first; only rows with a route have a chevron and open it', async () => {
    // Served oldest first, so the expected order has to come from the screen: the March message
    // must end up in row 0.
    const inbox = {
      notifications: [
        { title: 'Old', body: 'first', created: '2024-01-05T10:00:00Z', route: '' },
        { title: 'New', body: 'second', created: '2024-03-07T18:45:00Z', route: 'Cart' },
      ],
    };
    const served = serveInbox(inbox);
    restore = served.restore;
    renderScreen(NotificationsScreen, { signedIn: true, name: 'Notifications' });

    await waitFor(() => expect(screen.getByTestId('inbox-row-0')).toHaveTextContent(/New/));
    expect(screen.getByTestId('inbox-row-0')).toHaveTextContent(/Newsecond/);
    expect(screen.getByTestId('inbox-row-1')).toHaveTextContent(/Old/);
    // The chevron is a drawing only: screen readers hear the row as a button.
    expect(screen.getByTestId('inbox-row-0-chevron', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are included here as well; without the option a chevron that is wrongly
    // drawn would go unnoticed.
    expect(screen.queryByTestId('inbox-row-1-chevron', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('inbox-row-0'));
    expect(await screen.findByTestId('opened-Cart')).toBeTruthy();
  });

  // The fixture's time is the last minute of a day in Sweden, as the backend writes it in UTC;
  // the tests run in UTC, where it is 22:59 on the same day.
  it.each([
    ['sv', '31 december 2030, 22:59'],
    ['en', '31 December 2030, 22:59'],
  ] as const)('in %s, a message is dated "%s": the day and the minute', async (language, when) => {
    const served = serveInbox({
      notifications: [{ title: 'Nyår', body: 'Gott nytt år', created: '2030-12-31T22:59:59.000Z' }],
    });
    restore = served.restore;
    renderScreen(NotificationsScreen, { signedIn: true, name: 'Notifications', language });
    await waitFor(() => expect(screen.getByTestId('inbox-row-0')).toHaveTextContent(/Nyår/));
    // The fixture ends in 59 seconds, so this also shows that the time is cut to the minute:
    // rounding would give 23:00. Date, title and body follow each other without a separator.
    expect(screen.getByTestId('inbox-row-0')).toHaveTextContent(`${when}NyårGott nytt år`);
  });

  it('resets the count on opening and reloads on every push while open', async () => {
    const inbox = { notifications: [] as Message[] };
    const served = serveInbox(inbox);
    restore = served.restore;
    const { store, fakes } = renderScreen(NotificationsScreen, {
      signedIn: true,
      name: 'Notifications',
    });
    // A value other than 0 makes the reset visible, since the wait below cannot end before the
    // count has been set back.
    act(() => {
      store.dispatch(setNotificationCountAction(-1));
    });
    await waitFor(() => expect(store.getState().common.notifications.count).toBe(0));
    expect(screen.queryByTestId('inbox-row-0')).toBeNull();

    // Read after the opening has settled, so that the later comparison is about the push. It asks
    // for more loads, not for an exact number.
    const loads = served.calls.count;
    inbox.notifications.push({ title: 'Kampanj', body: 'Nu', created: '2024-04-01T08:00:00Z' });
    act(() => {
      store.dispatch(setNotificationCountAction(1));
    });
    await waitFor(() => expect(screen.getByTestId('inbox-row-0')).toHaveTextContent(/Kampanj/));
    expect(served.calls.count).toBeGreaterThan(loads);
    await waitFor(() => expect(store.getState().common.notifications.count).toBe(0));
    expect(await fakes.push.getBadgeCount()).toBe(0);
  });
});

type Routes = { Home: undefined; Notifications: undefined; Cart: undefined };
const Stack = createStackNavigator<Routes>();

/**
 * The second button is needed because the envelope navigates to `RestrictedRoutes`, a name this
 * small stack does not have.
 */
function Home() {
  const navigation = useNavigation<NavigationProp<Routes>>();
  return (
    <View>
      <NotificationsIconButton />
      <Pressable testID="open-inbox" onPress={() => navigation.navigate('Notifications')}>
        <Text>inbox</Text>
      </Pressable>
    </View>
  );
}

/**
 * `popToTop` passes over the inbox straight to `Home`. A single step back would show the inbox
 * again and let it reset the count before the dot is checked.
 */
function Cart() {
  const navigation = useNavigation<StackNavigationProp<Routes>>();
  return (
    <Pressable testID="cart-home" onPress={() => navigation.popToTop()}>
      <Text>cart</Text>
    </Pressable>
  );
}

/** A screen with the envelope, the inbox above it and a route that a message opens over both. */
function renderInboxRoad() {
  // The stack is a real one because the case depends on the inbox staying mounted below the cart
  // while it is not the focused screen.
  const { store, fakes } = createTestStore({ signedIn: true });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen
            name="Notifications"
            component={NotificationsScreen as unknown as ComponentType<object>}
          />
          <Stack.Screen name="Cart" component={Cart} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, fakes };
}

describe('NotificationsScreen under another screen', () => {
  let restore = () => undefined as void;
  afterEach(() => restore());

  it('leaves the count of a push that arrives meanwhile, so the envelope shows its dot', async () => {
    const inbox = {
      notifications: [
        { title: 'Kvitto', body: 'Ditt köp', created: '2024-03-07T18:45:00Z', route: 'Cart' },
      ] as Message[],
    };
    const served = serveInbox(inbox);
    restore = served.restore;
    const { store, fakes } = renderInboxRoad();

    fireEvent.press(await screen.findByTestId('open-inbox'));
    fireEvent.press(await screen.findByTestId('inbox-row-0'));
    await screen.findByTestId('cart-home');
    // The reset from opening the inbox must be over before the push is imitated; a late one would
    // clear the new count and look like a failure.
    await waitFor(() => expect(store.getState().common.notifications.count).toBe(0));
    const loads = served.calls.count;

    // A push arrives in the foreground while the cart covers the inbox.
    inbox.notifications.push({ title: 'Kampanj', body: 'Nu', created: '2024-04-01T08:00:00Z' });
    // The count lives in two places, the device badge and the store. Both are set to 1 here, and
    // both must still be 1 afterwards.
    await act(async () => {
      fakes.push.badge = 1;
      store.dispatch(setNotificationCountAction(1));
    });
    // Nothing should happen now, so there is no condition to wait for; 50 ms of real time give an
    // unwanted reset or reload the chance to show.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(store.getState().common.notifications.count).toBe(1);
    expect(await fakes.push.getBadgeCount()).toBe(1);
    expect(served.calls.count).toBe(loads);

    fireEvent.press(screen.getByTestId('cart-home'));
    expect(await screen.findByTestId('notifications-button-dot')).toBeTruthy();

    // Shown again, the inbox lists the new message and resets the count.
    fireEvent.press(screen.getByTestId('open-inbox'));
    // The April message is newer than the one from March, so it takes row 0.
    await waitFor(() => expect(screen.getByTestId('inbox-row-0')).toHaveTextContent(/Kampanj/));
    await waitFor(() => expect(store.getState().common.notifications.count).toBe(0));
  });
});

describe('NotificationsIconButton', () => {
  // 0 is the limit, and -1 shows that a negative count is not taken for unread messages.
  it.each([
    [2, true],
    [0, false],
    [-1, false],
  ])('count %d shows a dot: %s', (count, dot) => {
    const { store } = renderScreen(NotificationsIconButton);
    act(() => {
      store.dispatch(setNotificationCountAction(count));
    });
    expect(screen.queryByTestId('notifications-button-dot') !== null).toBe(dot);
  });
});
