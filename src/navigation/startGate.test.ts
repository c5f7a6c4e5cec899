/*
 * Checks the start decision, the notification tap handler and the campaigns badge without a real
 * backend or device storage. A table row gives the stored keys, the reachability and the fetch
 * outcome; `deps` turns it into the gate's dependencies, and the table test compares destination,
 * marker write and number of fetches. The tests after the table cover what a row cannot express:
 * the order of steps, storage that fails or hangs, and a tap handling that rejects. They build on
 * one row picked by its index.
 */
import { createFakeStorage } from '../platform/storage/fake';
import { campaignsBadgeEnabled } from './badge';
import { decideStart, handleNotificationTap, type GateDeps } from './startGate';

interface Case {
  name: string;
  stored: Record<string, string>;
  /** The network state's reachability; null: not yet known. */
  online: boolean | null;
  /** What the user fetch does: succeed (signing the user in), fail, or never be asked. */
  fetch: 'ok' | 'fails';
  /**
   * What `isAuthenticated` answers until a successful fetch turns it to true.
   */
  restoredSignedIn: boolean;
  expected: string;
  /**
   * Whether this start itself writes the marker; false for a row whose marker was stored before.
   */
  markerWritten: boolean;
}

const TOKEN = { userAuthToken: 'token-1' };
const MARKER = { firstTimeUser: 'true' };

/**
 * The row at index 2 (token, online, user fetched) is also the base of the single tests below, so
 * inserting a row before it would change what they test.
 */
const cases: Case[] = [
  {
    name: 'first start: no token, no marker',
    stored: {},
    online: true,
    fetch: 'ok',
    restoredSignedIn: false,
    expected: 'OnboardingScreen',
    markerWritten: true,
  },
  {
    name: 'second start without a token',
    stored: MARKER,
    online: true,
    fetch: 'ok',
    restoredSignedIn: false,
    expected: 'PublicRoute',
    markerWritten: false,
  },
  {
    name: 'token, backend reachable, user fetched',
    stored: { ...TOKEN, ...MARKER },
    online: true,
    fetch: 'ok',
    restoredSignedIn: false,
    expected: 'RestrictedRoutes',
    markerWritten: false,
  },
  {
    name: 'token, user fetch refused while online (401)',
    stored: { ...TOKEN, ...MARKER },
    online: true,
    fetch: 'fails',
    restoredSignedIn: true,
    expected: 'PublicRoute',
    markerWritten: false,
  },
  {
    name: 'token, offline, restored user signed in',
    stored: { ...TOKEN, ...MARKER },
    online: false,
    fetch: 'fails',
    restoredSignedIn: true,
    expected: 'RestrictedRoutes',
    markerWritten: false,
  },
  {
    name: 'token, reachability not yet known, restored user signed in',
    stored: { ...TOKEN, ...MARKER },
    online: null,
    fetch: 'fails',
    restoredSignedIn: true,
    expected: 'RestrictedRoutes',
    markerWritten: false,
  },
  {
    name: 'token, offline, user reset by the migration',
    stored: { ...TOKEN, ...MARKER },
    online: false,
    fetch: 'fails',
    restoredSignedIn: false,
    expected: 'PublicRoute',
    markerWritten: false,
  },
  {
    name: 'token, marker missing, user fetched',
    stored: TOKEN,
    online: true,
    fetch: 'ok',
    restoredSignedIn: false,
    expected: 'RestrictedRoutes',
    markerWritten: true,
  },
];

/**
 * The functions of the returned object share `authenticated`: a fetch that succeeds changes what
 * `isAuthenticated` answers afterwards, which matches the gate's order of fetching first and
 * asking then.
 */
function deps(c: Case, storage = createFakeStorage(c.stored)): GateDeps & { fetches: number } {
  let authenticated = c.restoredSignedIn;
  const result = {
    fetches: 0,
    storage,
    installTapHandling: () => Promise.resolve(),
    fetchUser: () => {
      // Counts on `result` itself, so the test must read the object it got from here; a spread
      // copy keeps its own `fetches` of 0.
      result.fetches += 1;
      if (c.fetch === 'ok') {
        authenticated = true;
        return Promise.resolve(true);
      }
      // The gate catches this and treats the user as not fetched. With `online` true that ends at
      // `PublicRoute`; with false or null the restored session decides.
      return Promise.reject(new Error('request failed'));
    },
    isAuthenticated: () => authenticated,
    internetReachable: () => c.online,
    timeoutMs: 50,
  };
  return result;
}

describe('start gate', () => {
  test.each(cases)('$name', async (c) => {
    const storage = createFakeStorage(c.stored);
    const gate = deps(c, storage);
    await expect(decideStart(gate)).resolves.toBe(c.expected);
    expect(storage.values.get('firstTimeUser') === 'true').toBe(
      c.markerWritten || 'firstTimeUser' in c.stored,
    );
    // The stored value cannot tell a new write from an old marker, so the writes are checked too:
    // writing an existing marker again fails here.
    expect(storage.writes.includes('firstTimeUser')).toBe(c.markerWritten);
    // Without a token the gate must not ask for the user; with one it asks once, also when that
    // fetch fails.
    expect(gate.fetches).toBe('userAuthToken' in c.stored ? 1 : 0);
  });

  test('a launching tap is handled before the user fetch', async () => {
    const order: string[] = [];
    const gate = deps(cases[2]);
    gate.installTapHandling = async () => {
      order.push('tap');
    };
    // Taken before the replacement, because a wrapper that called `gate.fetchUser` would call
    // itself without end.
    const fetchUser = gate.fetchUser;
    gate.fetchUser = () => {
      order.push('fetch');
      return fetchUser();
    };
    await decideStart(gate);
    expect(order).toEqual(['tap', 'fetch']);
  });

  test.each([
    ['unreadable', { failReads: true }],
    ['never answering', { delayMs: 10_000 }],
  ])('%s storage leads to the login instead of waiting', async (_name, options) => {
    jest.useFakeTimers();
    try {
      const storage = createFakeStorage({ ...TOKEN }, options);
      const outcome = decideStart({ ...deps(cases[2], storage) });
      // The token read gives up at the 50 ms from `deps`, long before the 10,000 ms delay, and the
      // gate returns without trying the marker, so 100 ms are enough.
      await jest.advanceTimersByTimeAsync(100);
      await expect(outcome).resolves.toBe('PublicRoute');
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('a failing tap handling does not stop the start', async () => {
    const gate = deps(cases[2]);
    gate.installTapHandling = () => Promise.reject(new Error('push service gone'));
    await expect(decideStart(gate)).resolves.toBe('RestrictedRoutes');
  });
});

describe('notification tap handler', () => {
  test.each([
    ['a route that opens', { route: 'Cart' }, true, ['Cart']],
    ['no route', {}, true, ['Notifications']],
    ['no data at all', undefined, true, ['Notifications']],
    [
      'a route that is not taken',
      { route: 'NoSuchScreen' },
      false,
      ['NoSuchScreen', 'Notifications'],
    ],
  ])('%s', (_name, data, taken, expected) => {
    const opened: string[] = [];
    handleNotificationTap(data, (name) => {
      opened.push(name);
      // The inbox opens in every row, so `taken` decides about the row's own route. For
      // `NoSuchScreen` it is false, and the handler goes on to `Notifications`, which leaves both
      // names in order.
      return name === 'Notifications' || taken;
    });
    expect(opened).toEqual(expected);
  });
});

describe('campaigns badge', () => {
  const store = (campaign?: unknown) => ({ closestStore: { campaign } });
  test.each([
    ['vouchers, not visited', { discounts: [{ id: 1 }] }, store(), {}, true],
    ['a store campaign, not visited', { discounts: [] }, store({ id: 'c' }), {}, true],
    [
      'vouchers, campaigns visited',
      { discounts: [{ id: 1 }] },
      store(),
      { Campaigns: true },
      false,
    ],
    ['no vouchers, no campaign', { discounts: [] }, store(null), {}, false],
    ['no closest store', { discounts: [] }, { closestStore: null }, {}, false],
  ])('%s', (_name, user, stores, visitedScreens, expected) => {
    expect(campaignsBadgeEnabled({ user, stores, common: { visitedScreens } })).toBe(expected);
  });
});
