// The browser's geolocation. The permission question goes through expo-location; reports come
// straight from navigator.geolocation, whose errors carry the codes 1 to 3 the app uses. A
// browser without it gets code 4 (no location service).

import * as Location from 'expo-location';

import { toPositionError } from './errors';
import type { PermissionAnswer, PositionPort, PositionReport } from './port';
import { positionError } from './port';

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

function toReport(position: GeolocationPosition): PositionReport {
  return {
    coords: {
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      accuracy: position.coords.accuracy,
    },
    timestamp: position.timestamp,
  };
}

export const webPosition = {
  // A browser without a location service has nothing to ask: the watch reports the missing
  // service (code 4), a location fault the user can retry, not a refusal.
  get asksBeforeTracking() {
    return geolocation() !== undefined;
  },
  async requestPermission(): Promise<PermissionAnswer> {
    // Nothing to refuse without a service: the requests themselves report it as code 4.
    if (!geolocation()) return 'granted';
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  },
  getCurrentPosition(onPosition, onError, options) {
    const service = geolocation();
    if (!service) {
      onError(positionError(4, 'no location service'));
      return;
    }
    service.getCurrentPosition(
      (position) => onPosition(toReport(position)),
      (error) => onError(toPositionError(error)),
      {
        enableHighAccuracy: options.enableHighAccuracy,
        timeout: options.timeout,
        maximumAge: 5000,
      },
    );
  },
  watchPosition(onPosition, onError, options) {
    const service = geolocation();
    if (!service) {
      setTimeout(() => onError(positionError(4, 'no location service')), 0);
      return -1;
    }
    // No time-out on the watch: a browser whose position stands still would report a time-out
    // error after every interval and throw the user out of the store's range.
    const id = service.watchPosition(
      (position) => onPosition(toReport(position)),
      (error) => onError(toPositionError(error)),
      { enableHighAccuracy: options.enableHighAccuracy, maximumAge: 0 },
    );
    // Browsers may hand out 0 as the first id; the app keeps 0 for "no watch".
    return id + 1;
  },
  clearWatch(watchId) {
    if (watchId > 0) geolocation()?.clearWatch(watchId - 1);
  },
} satisfies PositionPort;

export const position: PositionPort = webPosition;
