import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configureTransport } from '../api/transport';
import { renderInApp } from '../screens/catalogue/testHarness';
import { setNotificationCountAction } from '../state/actions';
import { NotificationsIconButton } from './NotificationButton';
import NotificationsScreen from './NotificationsScreen';

type Message = { title: string; body: string; created: string; route?: string };

/** The backend's me record with the given inbox; counts the loads. */
function serveInbox(inbox: { notifications: Message[] }) {
  const calls = { count: 0 };
  const restore = configureTransport({
    fetch: async () => {
      calls.count += 1;
      const text = JSON.stringify({
        id: 'u1',
        email: 'kund@example.se',
        paymentMethodExists: true,
        paymentInformation: { card: { status: 'valid' } },
        inbox: { emails: [], notifications: inbox.notifications },
      });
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
  let restore = () => undefined as void;
  afterEach(() => restore());

  it('lists the reloaded inbox newest first; only rows with a route have a chevron and open it', async () => {
    const inbox = {
      notifications: [
        { title: 'Old', body: 'first', created: '2024-01-05T10:00:00Z', route: '' },
        { title: 'New', body: 'second', created: '2024-03-07T18:45:00Z', route: 'Cart' },
      ],
    };
    const served = serveInbox(inbox);
    restore = served.restore;
    renderInApp(NotificationsScreen, { signedIn: true }, { name: 'Notifications' });

    await waitFor(() => expect(screen.getByTestId('inbox-row-0')).toHaveTextContent(/New/));
    const created = new Date('2024-03-07T18:45:00Z');
    // Device time formats may hold narrow spaces; the matcher reads every space as one.
    const when = `${created.toLocaleDateString()}, ${created.toLocaleTimeString()}`;
    expect(screen.getByText(when.replace(/\s+/g, ' '))).toBeTruthy();
    expect(screen.getByTestId('inbox-row-0')).toHaveTextContent(/Newsecond/);
    expect(screen.getByTestId('inbox-row-1')).toHaveTextContent(/Old/);
    expect(screen.getByTestId('inbox-row-0-chevron')).toBeTruthy();
    expect(screen.queryByTestId('inbox-row-1-chevron')).toBeNull();
    fireEvent.press(screen.getByTestId('inbox-row-0'));
    expect(await screen.findByTestId('opened-Cart')).toBeTruthy();
  });

  it('resets the count on opening and reloads on every push while open', async () => {
    const inbox = { notifications: [] as Message[] };
    const served = serveInbox(inbox);
    restore = served.restore;
    const { store, fakes } = renderInApp(
      NotificationsScreen,
      { signedIn: true },
      { name: 'Notifications' },
    );
    act(() => {
      store.dispatch(setNotificationCountAction(-1));
    });
    await waitFor(() => expect(store.getState().common.notifications.count).toBe(0));
    expect(screen.queryByTestId('inbox-row-0')).toBeNull();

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

describe('NotificationsIconButton', () => {
  it.each([
    [2, true],
    [0, false],
    [-1, false],
  ])('count %d shows a dot: %s', (count, dot) => {
    const { store } = renderInApp(NotificationsIconButton);
    act(() => {
      store.dispatch(setNotificationCountAction(count));
    });
    expect(screen.queryByTestId('notifications-button-dot') !== null).toBe(dot);
  });
});
