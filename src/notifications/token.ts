// The device's push token as storage holds it, obtained from the push service when none is stored.

import { ports } from '../platform/ports';

export const FCM_TOKEN = 'fcmToken';
export const FCM_PERMISSION = 'fcmPermission';

/** The stored token, else a new one from the push service (then stored); null when none exists. */
export async function obtainPushToken(): Promise<string | null> {
  const storage = ports().storage;
  const stored = await storage.getItem(FCM_TOKEN);
  if (stored) return stored;
  const token = await ports().push.getToken();
  if (!token) return null;
  await storage.setItem(FCM_TOKEN, token);
  return token;
}
