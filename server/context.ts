// What every route module shares: the state (replaced on a reset), the options, the clock, ids,
// the outgoing mail and the push subscribers.
import { randomBytes } from 'node:crypto';

import type { PushNotification } from '../src/api/contract';
import type { SeedData } from './seed';
import { createState, type Mail, type State } from './state';

export interface Timeouts {
  /** How long a password reset link stays usable. */
  resetTokenMs: number;
  /** How long a payment waits for its card authentication. */
  paymentActionMs: number;
  /** The window in which at most `resendsPerWindow` verification mails are resent. */
  resendWindowMs: number;
}

/** How many wrong passwords one address may try before its logins are refused for a while. */
export interface LoginLimits {
  /** Wrong passwords allowed within `windowMs`; the next attempt is refused. */
  allowed: number;
  windowMs: number;
  /** The first refusal period; each further one in a row doubles, up to `maxLockMs`. */
  lockMs: number;
  maxLockMs: number;
}

export interface ResolvedOptions {
  apiKey: string;
  softDeprecatedKeys: string[];
  forceDeprecatedKeys: string[];
  testing: boolean;
  publicUrl: string | null;
  timeouts: Timeouts;
  resendsPerWindow: number;
  loginLimits: LoginLimits;
  doorFails: (storeId: string) => boolean;
}

export interface Context {
  readonly state: State;
  readonly options: ResolvedOptions;
  reset(): void;
  now(): number;
  /** An opaque random identifier with a readable prefix. */
  newId(prefix: string): string;
  /** A long random secret (session tokens, reset tokens, client secrets). */
  newSecret(): string;
  sendMail(mail: Omit<Mail, 'sentAt'>): void;
  subscribePush(userId: string, listener: (notification: PushNotification) => void): () => void;
  push(userId: string, notification: PushNotification): void;
  /** Work to do when the server closes (open event streams end). */
  onClose(task: () => void): () => void;
  closeAll(): void;
}

export function createContext(
  seed: SeedData,
  options: ResolvedOptions,
  clock: () => number,
  deliverMail: (mail: Mail) => void,
): Context {
  const imageBase = options.publicUrl ? `${options.publicUrl}images/products/` : undefined;
  let state = createState(seed, imageBase);
  const listeners = new Map<string, Set<(notification: PushNotification) => void>>();
  const closing = new Set<() => void>();
  return {
    get state() {
      return state;
    },
    options,
    reset() {
      state = createState(seed, imageBase);
    },
    now: clock,
    newId(prefix) {
      return `${prefix}-${randomBytes(8).toString('hex')}`;
    },
    newSecret() {
      return randomBytes(32).toString('base64url');
    },
    sendMail(mail) {
      const sent = { ...mail, sentAt: new Date(clock()).toISOString() };
      state.outbox.push(sent);
      deliverMail(sent);
    },
    subscribePush(userId, listener) {
      let set = listeners.get(userId);
      if (!set) {
        set = new Set();
        listeners.set(userId, set);
      }
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    push(userId, notification) {
      for (const listener of listeners.get(userId) ?? []) listener(notification);
    },
    onClose(task) {
      closing.add(task);
      return () => {
        closing.delete(task);
      };
    },
    closeAll() {
      for (const task of closing) task();
      closing.clear();
    },
  };
}
