// The decision of the start gate: where the user lands at start, from the stored session token,
// the first-use marker and the user fetch.
import { alreadyReported } from '../api/failure';
import { ONBOARDING_SCREEN, PUBLIC_ROUTES_SCREEN, RESTRICTED_ROUTES_SCREEN } from './routes';

import { STORAGE_KEYS } from '../config/storageKeys';
/** A storage read or write that takes longer counts as failed, so the start never hangs. */
export const STORAGE_TIMEOUT_MS = 3000;
/** The tap handling that takes longer is left to finish on its own. */
export const TAP_SETUP_TIMEOUT_MS = 3000;

export type GateDestination =
  | typeof RESTRICTED_ROUTES_SCREEN
  | typeof PUBLIC_ROUTES_SCREEN
  | typeof ONBOARDING_SCREEN;

export interface GateStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface GateDeps {
  storage: GateStorage;
  /** Installs the notification-tap handling; a launching tap navigates during this step. */
  installTapHandling: () => Promise<void>;
  /** Fetches the user; true on success. */
  fetchUser: () => Promise<unknown>;
  isAuthenticated: () => boolean;
  /** The network state's reachability: yes, no, or not yet known (absent or null). */
  internetReachable: () => boolean | null | undefined;
  /** Reports a failure that the gate got over (development log). */
  report?: (what: string, error: unknown) => void;
  timeoutMs?: number;
}

class TimedOut extends Error {
  constructor(what: string) {
    super(`${what} timed out`);
  }
}

function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimedOut(what)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Runs the gate's steps in order and yields the destination. Storage that cannot be read leads
 * to the login: without a readable token no session can be used.
 */
export async function decideStart(deps: GateDeps): Promise<GateDestination> {
  const ms = deps.timeoutMs ?? STORAGE_TIMEOUT_MS;
  const report = deps.report ?? (() => undefined);

  let token: string | null;
  let marker: string | null;
  try {
    token = await within(deps.storage.getItem(STORAGE_KEYS.userAuthToken), ms, 'token read');
    marker = await within(deps.storage.getItem(STORAGE_KEYS.firstTimeUser), ms, 'marker read');
  } catch (error) {
    report('start gate storage', error);
    return PUBLIC_ROUTES_SCREEN;
  }

  try {
    await within(deps.installTapHandling(), TAP_SETUP_TIMEOUT_MS, 'tap handling');
  } catch (error) {
    report('start gate tap handling', error);
  }

  if (token) {
    let fetched = false;
    try {
      fetched = (await deps.fetchUser()) === true;
    } catch (failure) {
      alreadyReported(failure);
      fetched = false;
    }
    // Only a known reachable internet makes a failed fetch a refused session; not yet known
    // counts as offline, and the restored user stays signed in.
    if (!fetched && deps.internetReachable() === true) return PUBLIC_ROUTES_SCREEN;
  }

  const signedIn = !!token && deps.isAuthenticated();
  if (!marker) {
    try {
      await within(deps.storage.setItem(STORAGE_KEYS.firstTimeUser, 'true'), ms, 'marker write');
    } catch (error) {
      report('start gate marker', error);
    }
    return signedIn ? RESTRICTED_ROUTES_SCREEN : ONBOARDING_SCREEN;
  }
  return signedIn ? RESTRICTED_ROUTES_SCREEN : PUBLIC_ROUTES_SCREEN;
}

/** The tap handler: the data's `route`, or the inbox when there is none or it was not taken. */
export function handleNotificationTap(
  data: { route?: unknown } | null | undefined,
  navigate: (name: string) => boolean,
): void {
  const route = data?.route;
  if (typeof route === 'string' && route !== '' && navigate(route)) return;
  navigate('Notifications');
}
