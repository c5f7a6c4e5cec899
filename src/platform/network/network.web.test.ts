/*
 * Tests the browser's network port without a browser, by passing in plain objects as its
 * environment. The table checks how one navigator state is read, and the last test follows a
 * subscription through its events and its end.
 */
import {
  createBrowserNetwork,
  readNetworkReport,
  type BrowserNetworkEnvironment,
} from './network.web';

// A missing onLine counts as online, and only false means offline, which then overrides the
// connection kind. The generation is reported for cellular alone: '4g' on Wi-Fi gives null
// details, 'slow-2g' on cellular gives '2g', and cellular without a speed keeps the details with a
// null generation.
it.each([
  [
    { onLine: true },
    { type: 'unknown', isConnected: true, isInternetReachable: true, details: null },
  ],
  [{}, { type: 'unknown', isConnected: true, isInternetReachable: true, details: null }],
  [
    { onLine: false, connection: { type: 'wifi' } },
    { type: 'none', isConnected: false, isInternetReachable: false, details: null },
  ],
  [
    { onLine: true, connection: { type: 'wifi', effectiveType: '4g' } },
    { type: 'wifi', isConnected: true, isInternetReachable: true, details: null },
  ],
  [
    { onLine: true, connection: { type: 'cellular', effectiveType: 'slow-2g' } },
    {
      type: 'cellular',
      isConnected: true,
      isInternetReachable: true,
      details: { cellularGeneration: '2g' },
    },
  ],
  [
    { onLine: true, connection: { type: 'cellular' } },
    {
      type: 'cellular',
      isConnected: true,
      isInternetReachable: true,
      details: { cellularGeneration: null },
    },
  ],
  // A browser that says "none" while it also says it is online: the kind is not known.
  [
    { onLine: true, connection: { type: 'none' } },
    { type: 'unknown', isConnected: true, isInternetReachable: true, details: null },
  ],
  [
    { onLine: true, connection: { type: 'satellite' } },
    { type: 'unknown', isConnected: true, isInternetReachable: true, details: null },
  ],
])('the browser state %j reads as %j', (navigator, expected) => {
  expect(readNetworkReport({ navigator })).toEqual(expected);
});

it('reports the current state first, then every change, until unsubscribed', () => {
  // Holds one listener per event type, so an empty map at the end means both were removed.
  const listeners = new Map<string, () => void>();
  const navigator = { onLine: true };
  const environment: BrowserNetworkEnvironment = {
    navigator,
    addEventListener: (type, listener) => listeners.set(type, listener),
    removeEventListener: (type) => listeners.delete(type),
  };
  const seen: unknown[] = [];
  const stop = createBrowserNetwork(environment).subscribe((report) =>
    seen.push(report.isInternetReachable),
  );
  // The state changes before the event is fired because the listener gets no data with it and
  // reads navigator again.
  navigator.onLine = false;
  listeners.get('offline')?.();
  navigator.onLine = true;
  listeners.get('online')?.();
  stop();
  expect(listeners.size).toBe(0);
  // The first true comes from subscribe itself, the false from 'offline' and the last true from
  // 'online'.
  expect(seen).toEqual([true, false, true]);
});
