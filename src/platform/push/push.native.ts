// Push on the phone through expo-notifications. Messages that arrive in the foreground are handed to
// the app, which shows them again as local notifications; those local ones carry a marker so they
// are not taken for new arrivals (that would count and show them over and over).

import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AndroidChannel, PushMessage, PushPort } from './port';
import { toPushMessage } from './port';

const LOCAL_MARK = '__zelvoLocal';

function isLocal(notification: Notifications.Notification): boolean {
  const data = notification.request.content.data as Record<string, unknown> | null | undefined;
  return Boolean(data && data[LOCAL_MARK]);
}

function toMessage(notification: Notifications.Notification): PushMessage {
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

let handlerInstalled = false;
function installHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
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

const IMPORTANCE: Record<AndroidChannel['importance'], Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

export const nativePush = {
  async hasPermission() {
    const status = await Notifications.getPermissionsAsync();
    return status.granted;
  },
  async requestPermission() {
    const status = await Notifications.requestPermissionsAsync();
    if (!status.granted) throw new Error('push permission refused');
  },
  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      return null;
    }
  },
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  },
  onForegroundMessage(listener) {
    installHandler();
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (!isLocal(notification)) listener(toMessage(notification));
    });
    return () => subscription.remove();
  },
  async display(message, options) {
    installHandler();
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
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toMessage(response.notification) : null;
  },
  onNotificationTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toMessage(response.notification)),
    );
    return () => subscription.remove();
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

export const push: PushPort = nativePush;
