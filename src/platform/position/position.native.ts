/*
 * Serves the app's position port on phones through expo-location, turning its promises and
 * subscriptions into listener calls. A single request is a race between the library and a timer,
 * and the first to finish wins. A watch returns its id at once and starts in the background, so a
 * shared map of ids records which watches are still wanted by the time the library answers.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { toPositionError } from './errors';
import type {
  PermissionAnswer,
  PositionErrorListener,
  PositionListener,
  PositionPort,
  PositionReport,
  TrackingOptions,
} from './port';
import { positionError } from './port';

function accuracy(options: TrackingOptions): Location.LocationAccuracy {
  return options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
}

function toReport(location: Location.LocationObject): PositionReport {
  return {
    coords: {
      latitude: location.coords.latitude,
      longitude: location.coords.longitude,
      accuracy: location.coords.accuracy,
    },
    timestamp: location.timestamp,
  };
}

let nextWatchId = 1;
/**
 * An id maps to null while its watch is starting and to the subscription once it runs. A missing
 * id means cleared, so test with has(), since get() cannot tell starting from cleared by
 * truthiness.
 */
const watches = new Map<number, { remove(): void } | null>();

export const nativePosition = {
  asksBeforeTracking: Platform.OS === 'android',
  async requestPermission(): Promise<PermissionAnswer> {
    const answer = await Location.requestForegroundPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'never_ask_again';
  },
  getCurrentPosition(onPosition: PositionListener, onError: PositionErrorListener, options) {
    // Guards the listeners: exactly one of time-out, position or failure gets through, and later
    // ones are dropped.
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      onError(positionError(3, 'position request timed out'));
    }, options.timeout);
    Location.getCurrentPositionAsync({
      accuracy: accuracy(options),
      mayShowUserSettingsDialog: options.forceRequestLocation,
    }).then(
      (location) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        onPosition(toReport(location));
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        onError(toPositionError(error));
      },
    );
  },
  watchPosition(onPosition, onError, options) {
    const id = nextWatchId++;
    // Must come before start(), which takes an absent id for a cleared watch.
    watches.set(id, null);
    const start = async () => {
      // Where the app does not ask first, the watch brings up the system question itself.
      const permission = await Location.requestForegroundPermissionsAsync();
      if (!permission.granted) {
        if (watches.has(id)) onError(positionError(1, 'location permission denied'));
        return;
      }
      const subscription = await Location.watchPositionAsync(
        {
          accuracy: accuracy(options),
          distanceInterval: options.distanceFilter,
          timeInterval: options.interval,
          mayShowUserSettingsDialog: options.forceRequestLocation,
        },
        (location) => onPosition(toReport(location)),
        (reason) => onError(positionError(-1, reason)),
      );
      // If clearWatch ran during the start it found only null, so the late subscription is removed
      // here; otherwise it would go on reporting with no id to stop it.
      if (watches.has(id)) watches.set(id, subscription);
      else subscription.remove();
    };
    start().catch((error: unknown) => {
      if (watches.has(id)) onError(toPositionError(error));
    });
    return id;
  },
  clearWatch(watchId) {
    watches.get(watchId)?.remove();
    watches.delete(watchId);
  },
} satisfies PositionPort;

export const position: PositionPort = nativePosition;
