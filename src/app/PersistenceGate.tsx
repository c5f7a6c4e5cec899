// Shows the busy view until restoring the persisted state has finished, and only then creates
// what is inside it.
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';

import type { Persistor } from '../state/persistence';
import { BusyView } from './BusyView';

function useRestored(persistor: Persistor): boolean {
  const subscribe = useCallback(
    (listener: () => void) => persistor.subscribe(listener),
    [persistor],
  );
  return useSyncExternalStore(subscribe, () => persistor.isRestored());
}

export function PersistenceGate({
  persistor,
  children,
}: {
  persistor: Persistor;
  children?: ReactNode;
}) {
  const restored = useRestored(persistor);
  if (!restored) return <BusyView />;
  return <>{children}</>;
}

export default PersistenceGate;
