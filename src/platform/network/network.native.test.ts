/*
 * Checks how the phone's network port turns NetInfo states into the app's own reports. The table
 * covers single reads through current(), and the last test drives the listener that subscribe
 * hands to NetInfo. Only the kind, the two connection flags and the cellular generation are
 * expected to come through; other details are dropped.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { network } from './network.native';

// NetInfo is the library's own jest mock (jest.setup.js).
const state = (fields: object) => fields as NetInfoState;

describe('the phone network state', () => {
  // Each row holds a name, the library's state and the expected report. The Wi-Fi name and the
  // carrier must disappear. A missing generation and an empty one differ: details of {} become
  // null, while { cellularGeneration: null } is kept as it is. Null flags stay null, so "not yet
  // known" is not mistaken for offline.
  test.each([
    [
      'Wi-Fi with the internet',
      { type: 'wifi', isConnected: true, isInternetReachable: true, details: { ssid: 'x' } },
      { type: 'wifi', isConnected: true, isInternetReachable: true, details: null },
    ],
    [
      'a 4G connection',
      {
        type: 'cellular',
        isConnected: true,
        isInternetReachable: true,
        details: { cellularGeneration: '4g', carrier: 'Telia' },
      },
      {
        type: 'cellular',
        isConnected: true,
        isInternetReachable: true,
        details: { cellularGeneration: '4g' },
      },
    ],
    [
      'a cellular connection of unknown generation',
      { type: 'cellular', isConnected: true, isInternetReachable: false, details: {} },
      { type: 'cellular', isConnected: true, isInternetReachable: false, details: null },
    ],
    [
      'a generation the library leaves empty',
      {
        type: 'cellular',
        isConnected: true,
        isInternetReachable: true,
        details: { cellularGeneration: null },
      },
      {
        type: 'cellular',
        isConnected: true,
        isInternetReachable: true,
        details: { cellularGeneration: null },
      },
    ],
    [
      'no connection',
      { type: 'none', isConnected: false, isInternetReachable: false, details: null },
      { type: 'none', isConnected: false, isInternetReachable: false, details: null },
    ],
    [
      'reachability not yet known',
      { type: 'unknown', isConnected: null, isInternetReachable: null, details: null },
      { type: 'unknown', isConnected: null, isInternetReachable: null, details: null },
    ],
  ])('%s reads as the report the app uses', async (_case, platform, report) => {
    // Queued for one call only, so a row's state cannot leak into the next.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(platform));
    expect(await network.current()).toEqual(report);
  });

  test('every change reaches the subscriber until it unsubscribes', () => {
    const unsubscribe = jest.fn();
    // Replaces the library's unsubscribe function for this one subscription, so the test can see
    // it being called.
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    const seen: unknown[] = [];
    const stop = network.subscribe((report) =>
      seen.push([report.type, report.isInternetReachable]),
    );

    // Takes the first argument of the latest addEventListener call, because the shared mock may
    // hold earlier calls. That argument is the port's own listener, and calling it plays a change
    // on the phone.
    const [[listener]] = jest.mocked(NetInfo.addEventListener).mock.calls.slice(-1);
    listener(state({ type: 'wifi', isConnected: true, isInternetReachable: true, details: null }));
    listener(
      state({ type: 'none', isConnected: false, isInternetReachable: false, details: null }),
    );
    expect(seen).toEqual([
      ['wifi', true],
      ['none', false],
    ]);
    // Stopping must pass through to the library's unsubscribe, exactly once.
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
