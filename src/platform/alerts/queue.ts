// The dialogs waiting to be shown in the app's own alert view (web), and who is watching them.

import type { AlertRequest } from './port';

type Listener = (queue: readonly AlertRequest[]) => void;

let queue: readonly AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of [...listeners]) listener(queue);
}

export function enqueueAlert(request: AlertRequest): void {
  queue = [...queue, request];
  publish();
}

/** Removes a dialog once it has been answered or dismissed. */
export function dequeueAlert(request: AlertRequest): void {
  queue = queue.filter((entry) => entry !== request);
  publish();
}

export function currentAlerts(): readonly AlertRequest[] {
  return queue;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
