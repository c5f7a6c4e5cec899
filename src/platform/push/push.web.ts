// Push in the browser. There is no push service here: the reference backend offers a stream of
// test notifications (GET {API_BASE}test/push, text/event-stream) for the signed-in user, and the
// app shows each one in its own alert dialog. When the stream is not offered, nothing happens.

import { settings } from '../../config/settings';
import { STORAGE_KEYS } from '../../config/storageKeys';
import { API_KEY_HEADER } from '../../api/contract/headers';
import { GetString } from '../../localization/getString';
import { ports } from '../ports';
import type { PushMessage, PushPort } from './port';
import { parseEvent, splitEvents } from './stream';

type Listener<T> = (value: T) => void;

/**
 * Besides receiving messages, this set keeps the stream alive: startStream's loop opens another
 * connection only while it has members.
 */
const foreground = new Set<Listener<PushMessage>>();
const taps = new Set<Listener<PushMessage>>();
let badge = 0;
let deviceToken: string | null = null;
/**
 * True while a loop runs, so later subscribers share its connection instead of opening their own.
 */
let streaming = false;

const RETRY_MS = 15000;

async function readStream(): Promise<'again' | 'stop'> {
  const token = await ports().storage.getItem(STORAGE_KEYS.userAuthToken);
  // Being signed out counts as a retry, not an end: the token is read afresh on each attempt, so a
  // later sign-in is picked up without subscribing again.
  if (!token) return 'again';
  const response = await fetch(`${settings.API_BASE}test/push`, {
    headers: {
      Accept: 'text/event-stream',
      Authorization: `Bearer ${token}`,
      [API_KEY_HEADER]: settings.API_KEY,
    },
  });
  // These two statuses end the loop. Other failures return 'again' and are retried after RETRY_MS.
  if (response.status === 404 || response.status === 501) return 'stop';
  if (!response.ok || !response.body) return 'again';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return 'again';
    // A network chunk can end inside a character or an event. With stream: true the decoder holds
    // back the first byte of a split "å" until the second arrives, and rest carries a
    // half-received event into the next round.
    buffer += decoder.decode(value, { stream: true });
    const { events, rest } = splitEvents(buffer);
    buffer = rest;
    for (const event of events) {
      const message = parseEvent(event);
      // Iterates over a copy, so a listener that subscribes or unsubscribes while being called
      // does not alter this delivery.
      if (message) for (const listener of [...foreground]) listener(message);
    }
  }
}

function startStream(): void {
  if (streaming || typeof fetch !== 'function') return;
  streaming = true;
  const loop = async () => {
    while (foreground.size > 0) {
      let outcome: 'again' | 'stop';
      try {
        outcome = await readStream();
      } catch {
        outcome = 'again';
      }
      if (outcome === 'stop') break;
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
    streaming = false;
  };
  loop().catch(() => {
    streaming = false;
  });
}

/**
 * A Set holds a function once, so registering the same listener twice gives one call per message,
 * and either returned function removes it.
 */
function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const webPush = {
  async hasPermission() {
    // In-app messages need no browser permission.
    return true;
  },
  async requestPermission() {},
  async getToken() {
    // Made on first use and kept in module memory, so it stays the same until the page reloads.
    // slice(2, 10) drops the leading "0." and keeps up to eight base-36 characters.
    if (!deviceToken)
      deviceToken = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    return deviceToken;
  },
  onTokenRefresh() {
    return () => undefined;
  },
  onForegroundMessage(listener) {
    const unsubscribe = subscribe(foreground, listener);
    startStream();
    return unsubscribe;
  },
  async display(message) {
    const open = () => {
      // Reads taps when the button is pressed, so listeners added while the dialog is open are
      // called too.
      for (const listener of [...taps]) listener(message);
    };
    ports().alerts.show(
      message.title ?? '',
      message.body ?? '',
      [{ text: GetString('ok.text'), onPress: open }],
      { cancelable: true },
    );
  },
  async getLaunchNotification() {
    return null;
  },
  onNotificationTap(listener) {
    return subscribe(taps, listener);
  },
  async getBadgeCount() {
    return badge;
  },
  async setBadgeCount(count) {
    badge = count;
    const app =
      typeof navigator !== 'undefined'
        ? (navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> })
        : undefined;
    // Where the browser lacks setAppBadge, the optional chain skips the catch as well; a rejected
    // call is ignored and the count above still holds.
    app?.setAppBadge?.(Math.max(0, count)).catch(() => undefined);
  },
  async createChannel() {},
} satisfies PushPort;

export const push: PushPort = webPush;
