// Shows the busy view until restoring the persisted state has finished (and the fonts are in),
// and only then creates what is inside it.
import { useFonts } from 'expo-font';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { Persistor } from '../state/persistence';
import { BusyView } from './BusyView';
import { APP_FONTS } from './fonts';

/** Fonts that take longer are left to arrive later; texts show in the system font meanwhile. */
export const FONT_MAX_WAIT_MS = 3000;

function useRestored(persistor: Persistor): boolean {
  const subscribe = useCallback(
    (listener: () => void) => persistor.subscribe(listener),
    [persistor],
  );
  return useSyncExternalStore(subscribe, () => persistor.isRestored());
}

function useFontsReady(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), FONT_MAX_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error !== null || waited;
}

export function PersistenceGate({
  persistor,
  children,
}: {
  persistor: Persistor;
  children?: ReactNode;
}) {
  const restored = useRestored(persistor);
  const fonts = useFontsReady();
  if (!restored || !fonts) return <BusyView />;
  return <>{children}</>;
}

export default PersistenceGate;
