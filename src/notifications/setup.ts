// Push set-up once a user is signed in: permission and its report to the backend, the device
// token, the badge, foreground messages, token refresh, taps, and the unpaid-cart reminder.
// Everything here is installed once per run and survives logout.

import { devLog } from '../api/environment';
import { STORAGE_KEYS } from '../config/storageKeys';
import { setUserFCMToken, updateUserSettings } from '../api/user';
import { GetString } from '../localization/getString';
import type { PushData, PushMessage, Unsubscribe } from '../platform/push/port';
import { ports } from '../platform/ports';
import { appStore, type AppDispatch, type RootState } from '../state/store';
import { createUUID } from '../state/utils';
import { getNotificationBadgeCount, setNotificationCount, stepNotificationCount } from './badge';
import { holdPushToken, obtainPushToken } from './token';

export interface PushStore {
  dispatch: AppDispatch;
  getState: () => RootState;
  subscribe: (listener: () => void) => Unsubscribe;
}

export const GENERAL_CHANNEL = {
  id: 'general',
  name: 'general channel',
  importance: 'max',
} as const;

export const FOREGROUND_DISPLAY = {
  channelId: GENERAL_CHANNEL.id,
  sound: 'default',
  smallIcon: '@drawable/ic_stat_onesignal_default',
  autoCancel: true,
} as const;

const run = {
  setUp: false,
  running: null as Promise<void> | null,
  listeners: [] as Unsubscribe[],
  tapListener: null as Unsubscribe | null,
  cartWatcher: null as Unsubscribe | null,
};

/** Forgets the set-up of this run (tests). */
export function resetNotificationSetup(): void {
  for (const stop of run.listeners) stop();
  run.tapListener?.();
  run.cartWatcher?.();
  run.setUp = false;
  run.running = null;
  run.listeners = [];
  run.tapListener = null;
  run.cartWatcher = null;
}

export function isNotificationSetupDone(): boolean {
  return run.setUp;
}

/**
 * Obtains the device token and registers it at the backend. Ends with null, sending nothing,
 * when the push service has no token to give.
 */
export async function getFCMToken(store: PushStore = appStore): Promise<string | null> {
  const token = await obtainPushToken();
  if (token === null) {
    devLog('getFCMToken', 'the push service gave no device token');
    return null;
  }
  await store.dispatch(setUserFCMToken());
  return token;
}

async function reportPermission(store: PushStore): Promise<void> {
  const storage = ports().storage;
  const push = ports().push;
  const granted = await push.hasPermission();
  const stored = await storage.getItem(STORAGE_KEYS.fcmPermission);
  const answer = granted ? 'true' : 'false';
  const changed = stored !== answer;
  await storage.setItem(STORAGE_KEYS.fcmPermission, answer);
  try {
    await push.requestPermission();
    if (changed) await store.dispatch(updateUserSettings({ allowPushCommunication: true }));
  } catch {
    if (changed) {
      await store
        .dispatch(updateUserSettings({ allowPushCommunication: false }))
        .catch(() => undefined);
    }
  }
}

/** The set-up sequence; false at once when this run has been set up already. */
export async function setupNotifications(store: PushStore = appStore): Promise<boolean> {
  if (run.setUp) return false;
  await ports().push.createChannel(GENERAL_CHANNEL);
  await reportPermission(store);
  await getFCMToken(store);
  await createNotificationListeners(store);
  return true;
}

/** Badge sync, foreground messages and token refresh; the listeners are installed once per run. */
export async function createNotificationListeners(store: PushStore = appStore): Promise<void> {
  const push = ports().push;
  await setNotificationCount(await getNotificationBadgeCount(), store.dispatch);
  if (run.listeners.length > 0) return;
  run.listeners.push(
    push.onForegroundMessage((message) => {
      stepNotificationCount(1, store.dispatch)
        .then(() => push.display(message, FOREGROUND_DISPLAY))
        .catch((error: unknown) => devLog('foreground message', error));
    }),
    push.onTokenRefresh((token) => {
      holdPushToken(token);
      const storage = ports().storage;
      storage
        .getItem(STORAGE_KEYS.fcmToken)
        .then(async (stored) => {
          if (token === stored) return;
          await storage.setItem(STORAGE_KEYS.fcmToken, token);
          await store.dispatch(setUserFCMToken());
        })
        .catch((error: unknown) => devLog('token refresh', error));
    }),
  );
}

export type TapCallback = (data: PushData) => void;

/**
 * Hands the data of the notification that launched the app, and of every later tap while a
 * session token is stored, to the callback. A second call replaces the first one's tap listener.
 */
export async function setupOnNotificationTapListener(
  callback: TapCallback,
  store: PushStore = appStore,
): Promise<void> {
  const push = ports().push;
  const launch = await push.getLaunchNotification();
  if (launch) {
    await stepNotificationCount(-1, store.dispatch);
    callback(launch.data ?? {});
  }
  run.tapListener?.();
  run.tapListener = push.onNotificationTap((message: PushMessage) => {
    ports()
      .storage.getItem(STORAGE_KEYS.userAuthToken)
      .then(async (token) => {
        if (!token) return;
        await stepNotificationCount(-1, store.dispatch);
        callback(message.data ?? {});
      })
      .catch((error: unknown) => devLog('notification tap', error));
  });
}

export const CART_REMINDER = {
  title: 'cart.alert.purchase.incomplete.title',
  body: 'shopping.error.cart.incomplete.text',
  route: 'Cart',
} as const;

/** Shows the reminder when an in-store cart becomes old; installed once per run. */
export function startCartWatcher(store: PushStore = appStore): Unsubscribe {
  if (run.cartWatcher) return run.cartWatcher;
  let previous: boolean | undefined;
  const stop = store.subscribe(() => {
    const cart = store.getState().cart;
    const old = cart.isCartOld;
    const changed = old !== previous;
    previous = old;
    if (cart.inStoreCart && changed && old === true) {
      ports()
        .push.display(
          {
            title: GetString(CART_REMINDER.title),
            body: GetString(CART_REMINDER.body),
            data: { route: CART_REMINDER.route },
          },
          { id: createUUID() },
        )
        .catch((error: unknown) => devLog('cart reminder', error));
    }
  });
  run.cartWatcher = stop;
  return stop;
}

/**
 * What the invisible set-up view runs when it is first shown and whenever `isAuthenticated`
 * changes. Failures are swallowed; the next change tries again.
 */
export async function runNotificationSetup(
  isAuthenticated: boolean,
  store: PushStore = appStore,
): Promise<void> {
  try {
    const token = await ports().storage.getItem(STORAGE_KEYS.userAuthToken);
    if (!token || !isAuthenticated) return;
    if (!run.setUp) {
      // Two quick changes of the session share one set-up.
      run.running ??= setupNotifications(store).then(() => {
        run.setUp = true;
      });
      try {
        await run.running;
      } finally {
        run.running = null;
      }
    }
    startCartWatcher(store);
  } catch (error) {
    devLog('notification setup', error);
  }
}
