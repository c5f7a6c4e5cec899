// In-memory push service: a test sets the permission and token and sends messages and taps.

import type { AndroidChannel, DisplayOptions, PushMessage, PushPort } from './port';

/**
 * One shape for all three sets: tokens are strings, messages and taps are PushMessage records.
 */
type Listener<T> = (value: T) => void;

export interface FakePush extends PushPort {
  /** What hasPermission answers. */
  granted: boolean;
  /** When true, requestPermission rejects (the user refuses). */
  refuse: boolean;
  permissionRequests: number;
  /** What getToken yields; null means the service has none. */
  token: string | null;
  tokenRequests: number;
  badge: number;
  launchNotification: PushMessage | null;
  readonly displayed: { message: PushMessage; options?: DisplayOptions }[];
  readonly channels: AndroidChannel[];
  listenerCount(): { foreground: number; tokenRefresh: number; tap: number };
  /** A message arriving in the foreground. */
  receive(message: PushMessage): void;
  refreshToken(token: string): void;
  tap(message: PushMessage): void;
}

/**
 * Builds a fake whose methods read the public fields at call time, so a test can change granted,
 * token or badge midway and the next call sees it.
 */
export function createFakePush(): FakePush {
  const foreground = new Set<Listener<PushMessage>>();
  const refresh = new Set<Listener<string>>();
  const taps = new Set<Listener<PushMessage>>();
  const subscribe =
    <T>(set: Set<Listener<T>>) =>
    (listener: Listener<T>) => {
      // A set holds a function once, so subscribing the same listener twice delivers once, and
      // either unsubscribe call removes it.
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    };
  const fake: FakePush = {
    granted: true,
    refuse: false,
    permissionRequests: 0,
    token: 'device-token-1',
    tokenRequests: 0,
    badge: 0,
    launchNotification: null,
    displayed: [],
    channels: [],
    async hasPermission() {
      return fake.granted;
    },
    async requestPermission() {
      // Counted before the refusal, so a rejected request shows up too. Neither outcome changes
      // granted.
      fake.permissionRequests += 1;
      if (fake.refuse) throw new Error('permission refused');
    },
    async getToken() {
      fake.tokenRequests += 1;
      return fake.token;
    },
    onTokenRefresh: subscribe(refresh),
    onForegroundMessage: subscribe(foreground),
    async display(message, options) {
      fake.displayed.push({ message, options });
    },
    async getLaunchNotification() {
      return fake.launchNotification;
    },
    onNotificationTap: subscribe(taps),
    async getBadgeCount() {
      return fake.badge;
    },
    async setBadgeCount(count) {
      fake.badge = count;
    },
    async createChannel(channel) {
      // The first channel with an id stays; creating "general" twice leaves one entry with the
      // first name and importance.
      if (!fake.channels.some((known) => known.id === channel.id)) fake.channels.push(channel);
    },
    listenerCount() {
      return { foreground: foreground.size, tokenRefresh: refresh.size, tap: taps.size };
    },
    receive(message) {
      // Goes through a copy, so a listener added during delivery waits for the next message.
      for (const listener of [...foreground]) listener(message);
    },
    refreshToken(token) {
      // Only announces the token. The token field keeps its value, so getToken still yields the
      // old one unless the test sets it.
      for (const listener of [...refresh]) listener(token);
    },
    tap(message) {
      // Reaches listeners of the running app only; a launch by tap is set through
      // launchNotification.
      for (const listener of [...taps]) listener(message);
    },
  };
  return fake;
}
