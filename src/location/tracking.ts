// Position tracking for the whole run: ask for permission, request one position, watch, and
// hold the position for a while once the user is within a store's door range.

import { STORE_CACHE_TIMEOUT_IN_MINS } from '../config/constants';
import { devLog } from '../api/environment';
import type {
  PositionError,
  PositionPort,
  PositionReport,
  TrackingOptions,
} from '../platform/position/port';
import { ports } from '../platform/ports';
import { appStore, type AppDispatch, type RootState } from '../state/store';
import { doLocationUpdate } from './update';

export const TRACKING_OPTIONS: TrackingOptions = {
  enableHighAccuracy: true,
  forceRequestLocation: true,
  timeout: 10000,
  distanceFilter: 0,
  interval: 5000,
};

export interface LocationStore {
  dispatch: AppDispatch;
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
}

export interface LocationTracker {
  /** The start sequence: ask (where the platform wants it), then track. */
  requestPermissions(): Promise<void>;
  /** Stops the running watch. */
  unWatch(): void;
  /** Stops the watch and the freeze timer: tracking ends for good. */
  dispose(): void;
  /** Does nothing; kept for the screens that hold it. */
  setCurrentPosition(): void;
  /** True while positions and errors are ignored after entering a store's range. */
  isFrozen(): boolean;
  /** The code of the last position error, or null. */
  lastErrorCode(): number | null;
}

function freezeMs(): number {
  return STORE_CACHE_TIMEOUT_IN_MINS * 60000;
}

export function createLocationTracker(
  store: LocationStore = appStore,
  position: () => PositionPort = () => ports().position,
): LocationTracker {
  let watchId = 0;
  let cacheTimer: ReturnType<typeof setTimeout> | null = null;
  let cached = false;
  let lastError: number | null = null;
  // Set while a position came before any store list: the list's arrival asks for a new one.
  let stopWaitingForStores: (() => void) | null = null;

  const freeze = () => {
    if (cacheTimer !== null) clearTimeout(cacheTimer);
    cacheTimer = setTimeout(() => {
      cacheTimer = null;
      cached = false;
    }, freezeMs());
    cached = true;
  };

  const onReport = (report: PositionReport) => {
    if (cached) return;
    const latitude = report?.coords?.latitude;
    const longitude = report?.coords?.longitude;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    const list = store.getState().stores.stores;
    if (!Array.isArray(list) || list.length === 0) {
      waitForStores();
      return;
    }
    store
      .dispatch(doLocationUpdate({ latitude, longitude, locationError: false }))
      .catch((error: unknown) => devLog('location update', error));
    // The update applies the position synchronously, so the new range is known here.
    if (store.getState().stores.withinRange === true) freeze();
  };

  // The start shows the first screen before its store list is in, and a browser whose position
  // stands still reports it only once: a position ignored for want of stores would otherwise
  // leave the nearest store unknown until the phone moves.
  const waitForStores = () => {
    if (stopWaitingForStores !== null) return;
    stopWaitingForStores = store.subscribe(() => {
      const stores = store.getState().stores.stores;
      if (!Array.isArray(stores) || stores.length === 0) return;
      stopWaitingForStores?.();
      stopWaitingForStores = null;
      position().getCurrentPosition(onReport, onError, TRACKING_OPTIONS);
    });
  };

  const onError = (error: PositionError) => {
    devLog('location error', error);
    lastError = error.code;
    if (cached) return;
    store
      .dispatch(doLocationUpdate({ locationError: error.code }))
      .catch((failure: unknown) => devLog('location update', failure));
  };

  const startWatch = () => {
    // A repeated start (the retry of a location fault) replaces the running watch.
    if (watchId !== 0) position().clearWatch(watchId);
    watchId = position().watchPosition(onReport, onError, TRACKING_OPTIONS);
  };

  return {
    async requestPermissions() {
      const port = position();
      if (!port.asksBeforeTracking) {
        startWatch();
        return;
      }
      let answer;
      try {
        answer = await port.requestPermission();
      } catch (error) {
        devLog('location permission request failed', error);
        return;
      }
      devLog('Android perm', answer);
      if (answer === 'granted') {
        port.getCurrentPosition(onReport, onError, TRACKING_OPTIONS);
        startWatch();
      } else if (answer === 'denied') {
        await store.dispatch(doLocationUpdate({ locationError: 1 }));
      }
    },
    unWatch() {
      if (watchId !== 0) position().clearWatch(watchId);
      watchId = 0;
    },
    dispose() {
      this.unWatch();
      stopWaitingForStores?.();
      stopWaitingForStores = null;
      if (cacheTimer !== null) clearTimeout(cacheTimer);
      cacheTimer = null;
      cached = false;
    },
    setCurrentPosition() {},
    isFrozen: () => cached,
    lastErrorCode: () => lastError,
  };
}

let appTracker: LocationTracker | null = null;

/** The app's own tracker, bound to the app's store. */
export function locationTracker(): LocationTracker {
  appTracker ??= createLocationTracker();
  return appTracker;
}

/** Starts tracking for the run (the wrapper view calls it when first shown). */
export function startLocationTracking(): Promise<void> {
  return locationTracker().requestPermissions();
}

/** Stops the watch (the wrapper view calls it when removed). */
export function stopLocationTracking(): void {
  appTracker?.dispose();
}
