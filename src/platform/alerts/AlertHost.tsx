// Hosts the app's own alert dialog for the web, where the platform has none. On phones the system
// draws alerts, so this view draws nothing there. Until an alert is queued it draws nothing
// either, and the dialog's views are not loaded.

import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { AlertDialog } from './AlertDialog';
import type { AlertRequest } from './port';
import { currentAlerts, subscribeAlerts } from './queue';

function useAlertQueue(): readonly AlertRequest[] {
  return useSyncExternalStore(subscribeAlerts, currentAlerts, currentAlerts);
}

// Each dialog is drawn afresh, so that the next one in turn takes the focus as the first did,
// and the last one gives it back to where it was before the first.
const dialogKeys = new WeakMap<AlertRequest, number>();
let lastKey = 0;

function keyOf(request: AlertRequest): number {
  let key = dialogKeys.get(request);
  if (key === undefined) {
    key = ++lastKey;
    dialogKeys.set(request, key);
  }
  return key;
}

export function AlertHost() {
  const queue = useAlertQueue();
  if (Platform.OS !== 'web' || queue.length === 0) return null;
  return <AlertDialog key={keyOf(queue[0])} request={queue[0]} />;
}

export default AlertHost;
