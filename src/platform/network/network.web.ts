// On the web the network state comes from the browser itself: navigator.onLine with its "online"
// and "offline" events, and the Network Information API's connection kind where the browser has
// one. No request is made to find out: the app's own requests report an unreachable backend.

import type { NetworkListener, NetworkPort, NetworkReport } from './port';

interface ConnectionInfo {
  type?: string;
  effectiveType?: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

/** What the port reads of the page: the navigator and the window's events. */
export interface BrowserNetworkEnvironment {
  navigator?: { onLine?: boolean; connection?: ConnectionInfo };
  addEventListener?(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener?(type: 'online' | 'offline', listener: () => void): void;
}

const KINDS: Record<string, string> = {
  bluetooth: 'bluetooth',
  cellular: 'cellular',
  ethernet: 'ethernet',
  wifi: 'wifi',
  wimax: 'wimax',
  none: 'none',
  mixed: 'other',
  other: 'other',
};

const GENERATIONS: Record<string, string> = {
  'slow-2g': '2g',
  '2g': '2g',
  '3g': '3g',
  '4g': '4g',
};

export function readNetworkReport(environment: BrowserNetworkEnvironment): NetworkReport {
  const online = environment.navigator?.onLine !== false;
  const connection = environment.navigator?.connection;
  if (!online) {
    return { type: 'none', isConnected: false, isInternetReachable: false, details: null };
  }
  const type = (connection?.type && KINDS[connection.type]) || 'unknown';
  const generation =
    type === 'cellular' && connection?.effectiveType
      ? (GENERATIONS[connection.effectiveType] ?? null)
      : null;
  return {
    type: type === 'none' ? 'unknown' : type,
    isConnected: true,
    isInternetReachable: true,
    details: type === 'cellular' ? { cellularGeneration: generation } : null,
  };
}

export function createBrowserNetwork(environment: BrowserNetworkEnvironment): NetworkPort {
  return {
    subscribe(listener: NetworkListener) {
      let active = true;
      const report = () => {
        if (active) listener(readNetworkReport(environment));
      };
      environment.addEventListener?.('online', report);
      environment.addEventListener?.('offline', report);
      const connection = environment.navigator?.connection;
      connection?.addEventListener?.('change', report);
      report();
      return () => {
        active = false;
        environment.removeEventListener?.('online', report);
        environment.removeEventListener?.('offline', report);
        connection?.removeEventListener?.('change', report);
      };
    },
    current: async () => readNetworkReport(environment),
  };
}

export const network = createBrowserNetwork(globalThis as BrowserNetworkEnvironment);
