// Push on the phone. Firebase Cloud Messaging gives the device token (on iOS as well: the backend
// sends through FCM), its renewals and the remote messages; expo-notifications shows the local
// notifications, keeps the badge, makes the Android channels and asks for the permission.
//
// A message that arrives in the foreground is handed to the app, which shows it again as a local
// notification; those local ones carry a marker so they are not taken for new arrivals (that
// would count and show them over and over). A tap may be reported by both libraries (the
// system's notification of a remote message reaches either, depending on which one the phone
// tells first); a message is handed over once, by its id.
//
// Without the Google service files in the build, Firebase is not configured: the port then gives
// no token and no remote messages, and the local notifications still work.

import {
  getInitialNotification,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AndroidChannel, PushMessage, PushPort } from './port';
import { toPushMessage } from './port';

const LOCAL_MARK = '__zelvoLocal';

function isLocal(notification: Notifications.Notification): boolean {
  const data = notification.request.content.data as Record<string, unknown> | null | undefined;
  return Boolean(data && data[LOCAL_MARK]);
}

function fromNotification(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  const message = toPushMessage({
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: content.data ?? {},
  }) ?? { data: {} };
  if (message.data && LOCAL_MARK in message.data) {
    const { [LOCAL_MARK]: _mark, ...rest } = message.data;
    message.data = rest;
  }
  return message;
}

function fromRemote(remote: RemoteMessage): PushMessage {
  return (
    toPushMessage({
      title: remote.notification?.title ?? undefined,
      body: remote.notification?.body ?? undefined,
      data: remote.data ?? {},
    }) ?? { data: {} }
  );
}

/** The push service's id of the message behind a notification, as either library reports it. */
function remoteIdOf(notification: Notifications.Notification): string | undefined {
  const trigger = notification.request.trigger as {
    type?: string;
    payload?: Record<string, unknown>;
    remoteMessage?: { messageId?: string | null };
  } | null;
  if (trigger?.type !== 'push') return undefined;
  const id = trigger.remoteMessage?.messageId ?? trigger.payload?.['gcm.message_id'];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function idOf(notification: Notifications.Notification): string {
  return remoteIdOf(notification) ?? `local:${notification.request.identifier}`;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Firebase's messaging, or null when the build has no Firebase configuration. */
function messaging(): Messaging | null {
  try {
    return getMessaging();
  } catch {
    return null;
  }
}

/** Subscribes through Firebase; without Firebase there is nothing to hear. */
function fromFirebase(subscribe: (service: Messaging) => () => void) {
  const service = messaging();
  if (!service) return () => undefined;
  try {
    return subscribe(service);
  } catch {
    return () => undefined;
  }
}

/** Shows the app's own local notifications in the foreground, and no remote one twice. */
function installHandler(): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = isLocal(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
}

/**
 * Messages that arrive in the background are the system's to show; the app does nothing with
 * them. Set as the port is made, at start, so that it is there too when the phone runs the app's
 * script in the background for a message.
 */
function installBackgroundHandler(): void {
  const service = messaging();
  if (!service) return;
  try {
    setBackgroundMessageHandler(service, async () => undefined);
  } catch {
    // Without Firebase there are no background messages either.
  }
}

const HANDED_OVER_KEPT = 100;

const IMPORTANCE: Record<AndroidChannel['importance'], Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

export function createNativePush(): PushPort {
  installBackgroundHandler();
  let handlerInstalled = false;
  const showLocalOnly = () => {
    if (handlerInstalled) return;
    handlerInstalled = true;
    installHandler();
  };
  /** Messages handed over in this run, so that a tap reported twice is acted on once. */
  const handedOver = new Set<string>();
  /** Whether the message is new; remembers it. A message without an id is always new. */
  const firstTime = (id: string | undefined): boolean => {
    if (id === undefined) return true;
    if (handedOver.has(id)) return false;
    handedOver.add(id);
    if (handedOver.size > HANDED_OVER_KEPT) {
      const oldest = handedOver.values().next().value;
      if (oldest !== undefined) handedOver.delete(oldest);
    }
    return true;
  };

  return {
    async hasPermission() {
      const status = await Notifications.getPermissionsAsync();
      return status.granted;
    },
    async requestPermission() {
      const status = await Notifications.requestPermissionsAsync();
      if (!status.granted) throw new Error('push permission refused');
    },
    async getToken() {
      const service = messaging();
      if (!service) return null;
      try {
        // iOS gives FCM a token only once the phone is registered with Apple's push service.
        if (Platform.OS === 'ios' && !isDeviceRegisteredForRemoteMessages(service)) {
          await registerDeviceForRemoteMessages(service);
        }
        return text(await getToken(service));
      } catch {
        return null;
      }
    },
    onTokenRefresh(listener) {
      return fromFirebase((service) =>
        onTokenRefresh(service, (token: unknown) => {
          const fresh = text(token);
          if (fresh) listener(fresh);
        }),
      );
    },
    onForegroundMessage(listener) {
      showLocalOnly();
      const stopFirebase = fromFirebase((service) =>
        onMessage(service, (remote: RemoteMessage) => {
          if (firstTime(remote.messageId)) listener(fromRemote(remote));
        }),
      );
      // Where the phone reports a remote notification to expo-notifications instead.
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        if (isLocal(notification)) return;
        const id = remoteIdOf(notification);
        if (id !== undefined && firstTime(id)) listener(fromNotification(notification));
      });
      return () => {
        stopFirebase();
        subscription.remove();
      };
    },
    async display(message, options) {
      showLocalOnly();
      await Notifications.scheduleNotificationAsync({
        identifier: options?.id,
        content: {
          title: message.title ?? '',
          body: message.body ?? '',
          data: { ...(message.data ?? {}), [LOCAL_MARK]: true },
          sound: options?.sound,
          autoDismiss: options?.autoCancel ?? true,
        },
        trigger:
          Platform.OS === 'android' && options?.channelId ? { channelId: options.channelId } : null,
      });
    },
    async getLaunchNotification() {
      // A remote message's notification, tapped while the app was closed.
      const service = messaging();
      if (service) {
        try {
          const remote = await getInitialNotification(service);
          if (remote) return firstTime(remote.messageId) ? fromRemote(remote) : null;
        } catch {
          // Then only expo-notifications can tell.
        }
      }
      // A local notification (or a remote one the phone reported to expo-notifications).
      const response = await Notifications.getLastNotificationResponseAsync();
      if (!response) return null;
      return firstTime(idOf(response.notification))
        ? fromNotification(response.notification)
        : null;
    },
    onNotificationTap(listener) {
      const stopFirebase = fromFirebase((service) =>
        onNotificationOpenedApp(service, (remote: RemoteMessage) => {
          if (firstTime(remote.messageId)) listener(fromRemote(remote));
        }),
      );
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        if (firstTime(idOf(response.notification)))
          listener(fromNotification(response.notification));
      });
      return () => {
        stopFirebase();
        subscription.remove();
      };
    },
    async getBadgeCount() {
      return Notifications.getBadgeCountAsync();
    },
    async setBadgeCount(count) {
      await Notifications.setBadgeCountAsync(Math.max(0, count));
    },
    async createChannel(channel) {
      if (Platform.OS !== 'android') return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: IMPORTANCE[channel.importance],
      });
    },
  } satisfies PushPort;
}

export const nativePush = createNativePush();

export const push: PushPort = nativePush;
