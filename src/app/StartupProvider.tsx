// The element of the application root that runs the start-up loading (network state first, then
// the versions and everything they pull in) and then offers the language context. Its busy view
// also waits for the font family, which has been loading since start-up, so that the first
// screen's texts show in it; the font wait runs alongside the start-up requests.
import { useLayoutEffect, useState, type ReactNode } from 'react';

import { getVersions } from '../api/app';
import { alreadyReported } from '../api/failure';
import { LanguageProvider } from '../localization/LanguageProvider';
import { devLog } from '../platform/devLog/log';
import { ports } from '../platform/ports';
import { getNetInfoAction } from '../state/actions';
import { BusyView } from './BusyView';
import { useFontsReady } from './fontsReady';
import { useAppDispatch } from './hooks';

/**
 * The longest the start waits for the start-up loading before it shows the app; the loading
 * goes on behind it, so a slow backend never holds the user at the busy view.
 */
export const START_LOADING_MAX_WAIT_MS = 5000;

export function StartupProvider({
  children,
  maxWaitMs = START_LOADING_MAX_WAIT_MS,
}: {
  children?: ReactNode;
  maxWaitMs?: number;
}) {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(true);
  const fontsReady = useFontsReady();

  // A layout effect: the start-up loading begins in the commit that shows the busy view, so its
  // first request is on the wire while the browser paints, not sent once the paint is done.
  useLayoutEffect(() => {
    let unsubscribe: () => void = () => undefined;
    try {
      unsubscribe = ports().network.subscribe((report) =>
        dispatch(getNetInfoAction({ ...report })),
      );
    } catch (error) {
      devLog('network state', error);
    }
    let shown = false;
    const show = () => {
      if (shown) return;
      shown = true;
      setLoading(false);
    };
    const timer = setTimeout(show, maxWaitMs);
    Promise.resolve()
      .then(() => dispatch(getVersions()))
      .catch(alreadyReported)
      .finally(() => {
        clearTimeout(timer);
        show();
      });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [dispatch, maxWaitMs]);

  if (loading || !fontsReady) return <BusyView />;
  return <LanguageProvider>{children}</LanguageProvider>;
}
