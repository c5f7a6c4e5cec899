/*
 * Mounts the whole application root over fake platform ports and checks which route a start ends
 * on. A test fills the fake storage, creates the store on it, renders the root and then polls the
 * navigation until the expected route shows. Where replies matter, the transport is replaced
 * before rendering and put back in a finally block, because it is shared by the tests in this
 * process. The cases cover a start without a session, a first start, unreadable storage, a
 * notification tap, a signed-in start and network reports.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { configureTransport } from '../api/transport';
import { navigationRef } from '../navigation/navigation';
import { installFakePorts, type FakePorts } from '../platform/fakes';
import { createAppStore } from '../state/store';
import { AppRoot } from './App';

/**
 * The values are in storage before the store is created, so restoring finds them however early it
 * reads. The slow option adds 50 ms to storage work, which keeps the restoring phase long enough
 * to observe.
 */
function startApp(stored: Record<string, string>, options: { slowStorage?: boolean } = {}) {
  const fakes: FakePorts = installFakePorts();
  for (const [key, value] of Object.entries(stored)) fakes.storage.values.set(key, value);
  if (options.slowStorage) fakes.storage.options.delayMs = 50;
  const { store, persistor } = createAppStore({ storage: fakes.storage });
  render(<AppRoot store={store} persistor={persistor} />);
  return { fakes, store };
}

/**
 * Gives undefined until the navigation container is mounted, so a polling waitFor can retry
 * instead of failing on a ref that is not ready.
 */
const currentRoute = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;

describe('application root', () => {
  test('shows the busy view while restoring, then lands on the login without a session', async () => {
    startApp({ firstTimeUser: 'true' }, { slowStorage: true });
    // Checked synchronously after rendering, while the delayed storage cannot have answered yet.
    expect(screen.getByTestId('busy-view')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('Login'), { timeout: 5000 });
  });

  test('a first start lands on the onboarding slides and writes the first-use marker', async () => {
    const { fakes } = startApp({});
    await waitFor(() => expect(currentRoute()).toBe('OnboardingScreen'), { timeout: 5000 });
    expect(fakes.storage.values.get('firstTimeUser')).toBe('true');
  });

  test('storage that cannot be read still leads to a first screen', async () => {
    const fakes = installFakePorts();
    // The first-use marker cannot be read either, yet the start is expected on the login and not
    // on the onboarding slides.
    fakes.storage.options.failReads = true;
    const { store, persistor } = createAppStore({ storage: fakes.storage });
    render(<AppRoot store={store} persistor={persistor} />);
    await waitFor(() => expect(currentRoute()).toBe('Login'), { timeout: 6000 });
  });

  test('a launching notification tap with a session opens its screen over the tab bar', async () => {
    // Just the user record gets an answer; the other requests reject, so the tap has to open its
    // screen even though the rest of the loading fails.
    const restore = configureTransport({
      fetch: async (url) =>
        url.endsWith('v1/me')
          ? new Response(JSON.stringify({ id: 'u1', email: 'kim@example.se', discounts: [] }), {
              status: 200,
              headers: { 'content-type': 'application/json' },
            })
          : Promise.reject(new Error('unreachable')),
    });
    try {
      const fakes = installFakePorts();
      fakes.storage.values.set('userAuthToken', 'token-1');
      fakes.storage.values.set('firstTimeUser', 'true');
      fakes.push.launchNotification = { data: { route: 'Cart' } };
      const { store, persistor } = createAppStore({ storage: fakes.storage });
      render(<AppRoot store={store} persistor={persistor} />);
      await waitFor(() => expect(store.getState().user.isAuthenticated).toBe(true), {
        timeout: 6000,
      });
      await waitFor(() => expect(currentRoute()).toBe('Cart'), { timeout: 6000 });
      // The first root route holds the signed-in group. Its stack must have the tab bar beneath
      // the cart, so that going back has somewhere to land.
      const group = navigationRef.getRootState()?.routes[0]?.state;
      expect(group?.routes.map((route) => route.name)).toEqual(['BottomNavigator', 'Cart']);
    } finally {
      restore();
    }
  });

  test('a signed-in start sends the user record with the start-up requests and opens the shopping screen before the lists are in', async () => {
    const sent: string[] = [];
    const restore = configureTransport({
      fetch: (input) => {
        // Cuts everything up to "/api/": a pathname of "/x/api/v1/me" becomes "v1/me".
        const path = new URL(input).pathname.replace(/^.*?\/api\//, '');
        sent.push(path);
        if (path === 'v1/me') {
          // Answered only once every start-up request is out: they left together.
          return new Promise<Response>((resolve) => {
            // Looks again after 5 ms until the three other paths are recorded. If one of them were
            // held back until the user record arrived, this reply would never come and the route
            // wait would time out.
            const answer = () =>
              ['v1/versions', 'v1/stores', 'v1/urls'].every((other) => sent.includes(other))
                ? resolve(Response.json({ id: 'u1', email: 'kim@example.se', discounts: [] }))
                : setTimeout(answer, 5);
            answer();
          });
        }
        // The versions, the store list, the web addresses and the products never answer.
        return new Promise<Response>(() => undefined);
      },
    });
    try {
      const { store } = startApp({ userAuthToken: 'token-1', firstTimeUser: 'true' });
      await waitFor(() => expect(currentRoute()).toBe('Shopping'), { timeout: 5000 });
      expect(store.getState().user.isAuthenticated).toBe(true);
      // The start gate takes in the reply of the request already sent; a second entry would mean
      // it had asked again.
      expect(sent.filter((path) => path === 'v1/me')).toHaveLength(1);
    } finally {
      restore();
    }
  });

  test('network reports reach the state through one subscription', async () => {
    const { fakes, store } = startApp({ firstTimeUser: 'true' });
    await waitFor(() => expect(currentRoute()).toBe('Login'), { timeout: 5000 });
    await act(async () => {
      fakes.network.push({ type: 'none', isConnected: false, isInternetReachable: false });
    });
    expect(store.getState().common.netInfo.isInternetReachable).toBe(false);
    expect(fakes.network.listenerCount()).toBe(1);
  });
});
