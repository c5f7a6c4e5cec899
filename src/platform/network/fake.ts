// Network reports that tests push.

import type { NetworkListener, NetworkPort, NetworkReport } from './port';

export interface FakeNetwork extends NetworkPort {
  /** Sends the report to every listener and makes it the current one. */
  push(report: NetworkReport): void;
  listenerCount(): number;
}

export const ONLINE_WIFI: NetworkReport = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: null,
};

export function createFakeNetwork(initial: NetworkReport = ONLINE_WIFI): FakeNetwork {
  let latest = initial;
  // Being a Set, it holds a listener subscribed twice only once, and one unsubscribe removes it.
  const listeners = new Set<NetworkListener>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      // The listener hears the current report before subscribe has returned its unsubscribe
      // function.
      listener(latest);
      return () => {
        listeners.delete(listener);
      };
    },
    current: async () => latest,
    push(report) {
      // Stored before the listeners run, so one that asks current() gets the new report.
      latest = report;
      // Loops over a copy: a listener added during the round already got this report from
      // subscribe and would otherwise get it twice.
      for (const listener of [...listeners]) listener(report);
    },
    listenerCount: () => listeners.size,
  };
}
