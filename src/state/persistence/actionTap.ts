// Lets persistence see the plain actions that reach the reducers (request operations pass
// through untouched), so that an entry read after the app opened can be brought up to date.

import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

export interface ActionSource {
  /** Calls the listener with every plain action, in the order the reducers receive them. */
  listen(listener: (action: UnknownAction) => void): () => void;
}

export interface ActionTap extends ActionSource {
  middleware: Middleware;
}

export function createActionTap(): ActionTap {
  const listeners = new Set<(action: UnknownAction) => void>();
  // Told before the reducers run, so that an action dispatched from a subscriber is heard after
  // the one that caused it.
  const middleware: Middleware = () => (next) => (action) => {
    if (listeners.size > 0 && typeof action === 'object' && action !== null && 'type' in action) {
      for (const listener of [...listeners]) listener(action as UnknownAction);
    }
    return next(action);
  };
  return {
    middleware,
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
