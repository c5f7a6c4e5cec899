// Push messages: permission, device token, foreground messages, local display, taps, the badge.

export type PushData = Record<string, unknown>;

export interface PushMessage {
  title?: string;
  body?: string;
  data?: PushData;
}

export interface DisplayOptions {
  /** Identifier of the notification; a new one when absent. */
  id?: string;
  /** Android */
  channelId?: string;
  sound?: string;
  /** Android */
  smallIcon?: string;
  /** Android: remove the notification when tapped. */
  autoCancel?: boolean;
}

export interface AndroidChannel {
  id: string;
  name: string;
  importance: 'max' | 'high' | 'default' | 'low';
}

export type Unsubscribe = () => void;

export interface PushPort {
  hasPermission(): Promise<boolean>;
  /** Shows the system question where there is one; rejects when the user refuses. */
  requestPermission(): Promise<void>;
  /** The device token of the push service, or null when none can be had. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  display(message: PushMessage, options?: DisplayOptions): Promise<void>;
  /** The notification whose tap launched the app, or null. */
  getLaunchNotification(): Promise<PushMessage | null>;
  /** Taps on notifications while the app runs. */
  onNotificationTap(listener: (message: PushMessage) => void): Unsubscribe;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
  /** Creates an Android notification channel; does nothing elsewhere. */
  createChannel(channel: AndroidChannel): Promise<void>;
}

/** A message record from outside (a push payload, a stream line) made safe to read. */
export function toPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const data =
    typeof record.data === 'object' && record.data !== null && !Array.isArray(record.data)
      ? (record.data as PushData)
      : {};
  const route = typeof record.route === 'string' ? record.route : undefined;
  return {
    title: typeof record.title === 'string' ? record.title : undefined,
    body: typeof record.body === 'string' ? record.body : undefined,
    data: route !== undefined && data.route === undefined ? { ...data, route } : data,
  };
}
