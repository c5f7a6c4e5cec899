// In-memory position service: a test answers the permission question and emits reports and errors.

import type {
  PermissionAnswer,
  PositionError,
  PositionErrorCode,
  PositionErrorListener,
  PositionListener,
  PositionPort,
  TrackingOptions,
} from './port';

interface Watcher {
  id: number;
  onPosition: PositionListener;
  onError: PositionErrorListener;
  options: TrackingOptions;
}

export interface FakePosition extends PositionPort {
  asksBeforeTracking: boolean;
  /** The answer the next permission requests get; a thrown error when set to 'fail'. */
  permission: PermissionAnswer | 'fail';
  permissionRequests: number;
  /** Options of every one-shot request and watch, in order. */
  readonly requests: { kind: 'once' | 'watch'; options: TrackingOptions }[];
  /** Running watch ids. */
  activeWatches(): number[];
  /** Delivers a position to every pending one-shot request and every watch. */
  emit(latitude: number | null, longitude: number | null): void;
  /** Delivers an error to every pending one-shot request and every watch. */
  fail(code: PositionErrorCode, message?: string): void;
}

export function createFakePosition(): FakePosition {
  let nextId = 1;
  let watchers: Watcher[] = [];
  let pending: Watcher[] = [];
  const fake: FakePosition = {
    asksBeforeTracking: true,
    permission: 'granted',
    permissionRequests: 0,
    requests: [],
    async requestPermission() {
      fake.permissionRequests += 1;
      if (fake.permission === 'fail') throw new Error('permission request failed');
      return fake.permission;
    },
    getCurrentPosition(onPosition, onError, options) {
      fake.requests.push({ kind: 'once', options });
      pending.push({ id: 0, onPosition, onError, options });
    },
    watchPosition(onPosition, onError, options) {
      fake.requests.push({ kind: 'watch', options });
      const id = nextId++;
      watchers.push({ id, onPosition, onError, options });
      return id;
    },
    clearWatch(watchId) {
      watchers = watchers.filter((watcher) => watcher.id !== watchId);
    },
    activeWatches() {
      return watchers.map((watcher) => watcher.id);
    },
    emit(latitude, longitude) {
      const targets = [...pending, ...watchers];
      pending = [];
      for (const target of targets) {
        target.onPosition({ coords: { latitude, longitude, accuracy: 5 }, timestamp: Date.now() });
      }
    },
    fail(code, message = 'position error') {
      const error: PositionError = { code, message };
      const targets = [...pending, ...watchers];
      pending = [];
      for (const target of targets) target.onError(error);
    },
  };
  return fake;
}
