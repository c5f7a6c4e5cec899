/*
 * Runs the phone's position port against a mocked expo-location and compares what reaches the two
 * listeners. A test queues the library's answer, calls the port, then lets pending promises finish
 * before it looks, because the port's requests and watches give the caller no promise to await.
 * The groups cover the permission answer, a single request with its error codes and time-out, and
 * a watch from its start to its clearing, including one cleared before the library has answered.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { TRACKING_OPTIONS } from '../../location/tracking';
import type { PositionError, PositionReport } from './port';
import { position } from './position.native';

// Accuracy stays the real enum, so the expected options are compared with the values the library
// itself uses.
jest.mock('expo-location', () => ({
  Accuracy: jest.requireActual('expo-location').Accuracy,
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const askPermission = jest.mocked(Location.requestForegroundPermissionsAsync);
const getCurrent = jest.mocked(Location.getCurrentPositionAsync);
const watch = jest.mocked(Location.watchPositionAsync);

type PermissionResponse = Awaited<ReturnType<typeof Location.requestForegroundPermissionsAsync>>;
/**
 * Only granted and canAskAgain decide the port's answer; the status is filled in to match, and the
 * cast covers the fields left out.
 */
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied' }) as PermissionResponse;

/** A position as expo-location reports it, with the fields the app does not use. */
const fix = (latitude: number, longitude: number, timestamp = 1_700_000_000_000) =>
  ({
    coords: { latitude, longitude, accuracy: 8, altitude: 20, heading: 0, speed: 0 },
    timestamp,
    mocked: false,
  }) as unknown as Location.LocationObject;

/** A failure as expo-location rejects with it. */
const failure = (code: string) => Object.assign(new Error(`failed: ${code}`), { code });

/** Collects what the port reports. */
function listeners() {
  const reports: PositionReport[] = [];
  const errors: PositionError[] = [];
  return {
    reports,
    errors,
    onPosition: (report: PositionReport) => reports.push(report),
    onError: (error: PositionError) => errors.push(error),
  };
}

/**
 * Promise callbacks run before setImmediate fires, so one wait carries the port through its whole
 * chain of mocked awaits.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // mockReset also drops answers queued with the Once variants, so an unused one cannot leak into
  // the next test. Permission is granted unless a test says otherwise, as watchPosition asks for
  // it on every start.
  askPermission.mockReset().mockResolvedValue(permission(true));
  getCurrent.mockReset();
  watch.mockReset();
});

describe('the permission', () => {
  test.each([
    [permission(true), 'granted'],
    [permission(false, true), 'denied'],
    [permission(false, false), 'never_ask_again'],
  ])('the answer %j is %p', async (answer, expected) => {
    askPermission.mockResolvedValueOnce(answer);
    expect(await position.requestPermission()).toBe(expected);
  });

  test('only Android asks before tracking; on iOS the watch brings up the question', () => {
    // Both sides read the same Platform.OS, so the test holds under whichever platform preset runs
    // it.
    expect(position.asksBeforeTracking).toBe(Platform.OS === 'android');
  });
});

describe('one position', () => {
  test('the precise position, with the settings dialog allowed, reaches the app', async () => {
    getCurrent.mockResolvedValueOnce(fix(59.3293, 18.0686));
    const seen = listeners();
    position.getCurrentPosition(seen.onPosition, seen.onError, TRACKING_OPTIONS);
    await settle();
    expect(getCurrent).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.High,
      mayShowUserSettingsDialog: true,
    });
    // toEqual on the whole report shows that altitude, heading and the mocked flag of the
    // library's record are left behind.
    expect(seen.reports).toEqual([
      {
        coords: { latitude: 59.3293, longitude: 18.0686, accuracy: 8 },
        timestamp: 1_700_000_000_000,
      },
    ]);
    expect(seen.errors).toEqual([]);
  });

  test.each([
    ['E_LOCATION_UNAUTHORIZED', 1],
    ['E_NO_PERMISSIONS', 1],
    ['E_LOCATION_UNAVAILABLE', 2],
    ['E_LOCATION_TIMEOUT', 3],
    ['E_LOCATION_SERVICES_DISABLED', 4],
    ['E_LOCATION_SETTINGS_UNSATISFIED', 5],
    ['E_SOMETHING_ELSE', -1],
  ])('a failure %s is error %p', async (code, expected) => {
    // The rejection carries its code as a string, the form toPositionError looks up by name; a
    // name it does not know gives -1.
    getCurrent.mockRejectedValueOnce(failure(code));
    const seen = listeners();
    position.getCurrentPosition(seen.onPosition, seen.onError, TRACKING_OPTIONS);
    await settle();
    expect(seen.errors.map((error) => error.code)).toEqual([expected]);
    expect(seen.reports).toEqual([]);
  });

  test('no answer within the time-out is error 3, and a late answer is dropped', async () => {
    // The fake clock replaces setImmediate as well, so settle() would never resolve in this test;
    // it awaits resolved promises instead.
    jest.useFakeTimers();
    try {
      let answer: (location: Location.LocationObject) => void = () => undefined;
      // Keeps the resolve function, so the library's answer can be held back until after the
      // time-out.
      getCurrent.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const seen = listeners();
      position.getCurrentPosition(seen.onPosition, seen.onError, TRACKING_OPTIONS);
      // One millisecond short of the limit nothing is reported; the next millisecond brings error
      // 3.
      jest.advanceTimersByTime(TRACKING_OPTIONS.timeout - 1);
      expect(seen.errors).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(seen.errors.map((error) => error.code)).toEqual([3]);

      // The request is already settled by the time-out, so this position must reach neither
      // listener.
      answer(fix(59, 18));
      await Promise.resolve();
      await Promise.resolve();
      expect(seen.reports).toEqual([]);
      expect(seen.errors).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would hang in settle().
      jest.useRealTimers();
    }
  });
});

describe('the watch', () => {
  // Queues one library watch and returns its controls. Calls queue in order, so with two of them
  // the first serves the watch that starts first.
  function libraryWatch() {
    const remove = jest.fn();
    let report: (location: Location.LocationObject) => void = () => undefined;
    let fail: (reason: string) => void = () => undefined;
    watch.mockImplementationOnce(async (_options, onReport, onError) => {
      report = onReport;
      fail = onError ?? fail;
      return { remove };
    });
    return {
      remove,
      // Looks up the callback at call time. Before the watch has started, report is still the
      // empty function, and handing that out directly would freeze it.
      report: (l: Location.LocationObject) => report(l),
      fail: (r: string) => fail(r),
    };
  }

  test('reports every position with the tracking options until it is cleared', async () => {
    const library = libraryWatch();
    const seen = listeners();
    const id = position.watchPosition(seen.onPosition, seen.onError, TRACKING_OPTIONS);
    await settle();
    expect(id).not.toBe(0);
    // The distance of 0 and the interval of 5000 come from the tracking options, passed on under
    // the library's names.
    expect(watch.mock.calls[0][0]).toEqual({
      accuracy: Location.Accuracy.High,
      distanceInterval: 0,
      timeInterval: 5000,
      mayShowUserSettingsDialog: true,
    });
    library.report(fix(59.1, 18.1, 1));
    library.report(fix(59.2, 18.2, 2));
    expect(seen.reports.map((report) => report.coords.latitude)).toEqual([59.1, 59.2]);

    library.fail('location service stopped');
    // The library gives a running watch's failure as plain text without a code, hence -1. The
    // watch is still registered afterwards, so clearing it must still remove the subscription.
    expect(seen.errors).toEqual([{ code: -1, message: 'location service stopped' }]);

    position.clearWatch(id);
    expect(library.remove).toHaveBeenCalledTimes(1);
  });

  test('a refused permission is error 1 and starts no watch', async () => {
    askPermission.mockResolvedValueOnce(permission(false, false));
    const seen = listeners();
    position.watchPosition(seen.onPosition, seen.onError, TRACKING_OPTIONS);
    await settle();
    expect(seen.errors.map((error) => error.code)).toEqual([1]);
    // The start ends at the refusal, before the library's watch is reached.
    expect(watch).not.toHaveBeenCalled();
  });

  test('a location service that is off is error 4', async () => {
    watch.mockRejectedValueOnce(failure('E_LOCATION_SERVICES_DISABLED'));
    const seen = listeners();
    position.watchPosition(seen.onPosition, seen.onError, TRACKING_OPTIONS);
    await settle();
    expect(seen.errors.map((error) => error.code)).toEqual([4]);
  });

  test('a watch cleared while it starts is stopped when it arrives and reports nothing', async () => {
    const library = libraryWatch();
    const seen = listeners();
    const id = position.watchPosition(seen.onPosition, seen.onError, TRACKING_OPTIONS);
    // The id is returned at once while the permission answer is still pending, so there is no
    // subscription yet to remove. The start has to notice the clearing later and remove the
    // subscription itself.
    position.clearWatch(id);
    await settle();
    expect(library.remove).toHaveBeenCalledTimes(1);

    // The same race with a refusal: error 1 would normally follow, but the cleared id keeps it
    // from the listener.
    askPermission.mockResolvedValueOnce(permission(false));
    const refused = position.watchPosition(seen.onPosition, seen.onError, TRACKING_OPTIONS);
    position.clearWatch(refused);
    await settle();
    expect(seen.errors).toEqual([]);
  });

  test('each watch has an id of its own, and clearing one leaves the other', async () => {
    const first = libraryWatch();
    const second = libraryWatch();
    const seen = listeners();
    const a = position.watchPosition(seen.onPosition, seen.onError, TRACKING_OPTIONS);
    const b = position.watchPosition(seen.onPosition, seen.onError, TRACKING_OPTIONS);
    await settle();
    // A set of three shows in one check that the two ids differ from each other and from 0.
    expect(new Set([a, b, 0]).size).toBe(3);
    position.clearWatch(a);
    expect(first.remove).toHaveBeenCalledTimes(1);
    expect(second.remove).not.toHaveBeenCalled();
    position.clearWatch(b);
    expect(second.remove).toHaveBeenCalledTimes(1);
  });
});
