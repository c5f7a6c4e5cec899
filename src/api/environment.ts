// What the request layer reads from outside itself, at the moment it needs it: the settings, the
// session token in storage, the development log and the platform name.

import { settings } from '../config/settings';
import { STORAGE_KEYS } from '../config/storageKeys';
import { devLog as writeDevLog, setLogSecret } from '../platform/devLog/log';
import type { PlatformName } from '../platform/links/port';
import { ports } from '../platform/ports';

export function apiBase(): string {
  return settings.API_BASE;
}

export function apiKey(): string {
  return settings.API_KEY;
}

/**
 * The app's page in the app store of this platform, as the build names it: `IOS_STORE_URL` on
 * iOS, `ANDROID_STORE_URL` elsewhere. Empty when the build names none; there is no built-in one.
 */
export function storeUrl(platform: PlatformName): string {
  const configured = platform === 'ios' ? settings.IOS_STORE_URL : settings.ANDROID_STORE_URL;
  return typeof configured === 'string' ? configured.trim() : '';
}

export function platformName(): PlatformName {
  return ports().links.platform;
}

/** The session token as storage holds it now, never cached. */
export async function readSessionToken(): Promise<string | null> {
  const token = await ports().storage.getItem(STORAGE_KEYS.userAuthToken);
  // The log sink blanks the token out wherever it would appear.
  setLogSecret('sessionToken', token);
  return token;
}

/** A personal number the user typed: the log sink blanks it out, as typed and as sent in a path. */
export function markPersonalNumber(personalNumber: string): void {
  setLogSecret('personalNumber', personalNumber);
  setLogSecret('personalNumberInPath', encodeURIComponent(personalNumber));
}

export function devLog(message: string, ...details: unknown[]): void {
  writeDevLog(message, ...details);
}
