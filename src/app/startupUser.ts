// The signed-in start's user record, asked for with the start-up requests instead of after them:
// the start gate needs it before it can open the signed-in routes, and would otherwise send it
// only once the app shows. The reply is taken in once, by the gate, at its own step.

import { startCurrentUser } from '../api/user';
import type { OperationContext, StartedRequest } from '../api/request';
import { STORAGE_KEYS } from '../config/storageKeys';
import { devLog } from '../platform/devLog/log';
import { ports } from '../platform/ports';

let early: Promise<StartedRequest<true> | undefined> | undefined;

/** Sends the user record request when a session token is stored; nothing without one. */
export function startUserRecord(context: OperationContext): void {
  early = Promise.resolve()
    .then(() => ports().storage.getItem(STORAGE_KEYS.userAuthToken))
    .then((token) => (token ? startCurrentUser(context) : undefined))
    .catch((error: unknown) => {
      devLog('start-up user record', error);
      return undefined;
    });
}

/**
 * The user record for the start gate: the reply of the request the start sent, taken in now,
 * or, when the start sent none (no token was stored then), a request of its own (`fetch`).
 */
export function takeUserRecord(fetch: () => Promise<unknown>): Promise<unknown> {
  const started = early;
  early = undefined;
  if (started === undefined) return fetch();
  return started.then((request) => (request === undefined ? fetch() : request.takeIn()));
}
