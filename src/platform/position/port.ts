// The device position: permission, a one-shot request and a watch.

export interface PositionCoords {
  latitude: number | null;
  longitude: number | null;
  accuracy?: number | null;
}

export interface PositionReport {
  coords: PositionCoords;
  timestamp: number;
}

/** Error codes: 1 permission denied, 2 unavailable, 3 time-out, 4 no location service, 5 settings forbid it, -1 internal. */
export type PositionErrorCode = 1 | 2 | 3 | 4 | 5 | -1;

export interface PositionError {
  code: PositionErrorCode;
  message: string;
}

export interface TrackingOptions {
  enableHighAccuracy: boolean;
  forceRequestLocation: boolean;
  /** ms; a request that yields nothing in this time ends in error 3. */
  timeout: number;
  /** metres */
  distanceFilter: number;
  /** ms between reports */
  interval: number;
}

/** "never_ask_again": the user chose never to be asked again (Android). */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export type PositionListener = (report: PositionReport) => void;
export type PositionErrorListener = (error: PositionError) => void;

export interface PositionPort {
  /**
   * Whether the app must ask for permission before tracking (Android, and a browser that has a
   * location service). Where this is false, the watch itself brings up the system question and
   * reports a refusal as error 1, or reports a missing location service as error 4.
   */
  readonly asksBeforeTracking: boolean;
  requestPermission(): Promise<PermissionAnswer>;
  getCurrentPosition(
    onPosition: PositionListener,
    onError: PositionErrorListener,
    options: TrackingOptions,
  ): void;
  /** Starts a watch and returns its id (never 0). */
  watchPosition(
    onPosition: PositionListener,
    onError: PositionErrorListener,
    options: TrackingOptions,
  ): number;
  clearWatch(watchId: number): void;
}

export function positionError(code: PositionErrorCode, message: string): PositionError {
  return { code, message };
}
