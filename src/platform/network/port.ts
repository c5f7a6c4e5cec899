// Network-state reports: the kind of connection, whether the internet is reachable, and the
// generation of a cellular connection.

export interface NetworkReport {
  /** Kind of connection: "wifi", "cellular", "none", "unknown", ... */
  type: string;
  isConnected?: boolean | null;
  /** true, false, or null while not yet known (readers treat null like false). */
  isInternetReachable?: boolean | null;
  details?: { cellularGeneration?: string | null } | null;
}

export type NetworkListener = (report: NetworkReport) => void;

export interface NetworkPort {
  /** Calls the listener with every report, the current one first; returns the unsubscribe call. */
  subscribe(listener: NetworkListener): () => void;
  /** The current report. */
  current(): Promise<NetworkReport>;
}

interface PlatformNetworkState {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: unknown;
}

/** The fields the app uses of a platform report, as a plain record. */
export function toNetworkReport(state: PlatformNetworkState): NetworkReport {
  const report: NetworkReport = {
    type: state.type,
    isConnected: state.isConnected,
    isInternetReachable: state.isInternetReachable,
  };
  if (state.details && typeof state.details === 'object' && 'cellularGeneration' in state.details) {
    const generation = (state.details as { cellularGeneration: unknown }).cellularGeneration;
    report.details = { cellularGeneration: typeof generation === 'string' ? generation : null };
  } else {
    report.details = null;
  }
  return report;
}
