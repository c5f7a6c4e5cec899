// The device's push token as storage holds it, obtained from the push service when none is stored.

import { setLogSecret } from '../platform/devLog/log';
import { ports } from '../platform/ports';

import { STORAGE_KEYS } from '../config/storageKeys';

/**
 * The device token identifies this device to the push service: from the moment the app holds it,
 * the development log replaces it wherever it would appear (in a failure's text, for example).
 */
export function holdPushToken(token: string): string {
  setLogSecret('deviceToken', token);
  return token;
}

/** The stored token, else a new one from the push service (then stored); null when none exists. */
export async function obtainPushToken(): Promise<string | null> {
  const storage = ports().storage;
  const stored = await storage.getItem(STORAGE_KEYS.fcmToken);
  if (stored) return holdPushToken(stored);
  const token = await ports().push.getToken();
  if (!token) return null;
  holdPushToken(token);
  await storage.setItem(STORAGE_KEYS.fcmToken, token);
  return token;
}
