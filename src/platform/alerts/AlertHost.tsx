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

export function AlertHost() {
  const queue = useAlertQueue();
  if (Platform.OS !== 'web' || queue.length === 0) return null;
  return <AlertDialog request={queue[0]} />;
}

export default AlertHost;
