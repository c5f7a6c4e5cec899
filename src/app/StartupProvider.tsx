// The element of the application root that runs the start-up loading (network state first, then
// the versions and everything they pull in) and offers the language context. The app shows as
// soon as what its first screen draws is there: the restored state and a label table in the
// device's language (the built-in one until the backend's labels arrive and take over). The rest
// of the loading, the store list, the web addresses and the product list, goes on behind the
// first screen. Its busy view also waits for the font family, which has been loading since
// start-up, so that the first screen's texts show in it.
import { useLayoutEffect, useState, type ReactNode } from 'react';

import { getVersions } from '../api/app';
import { alreadyReported } from '../api/failure';
import { getLanguageCode } from '../localization/language';
import { LanguageProvider } from '../localization/LanguageProvider';
import { devLog } from '../platform/devLog/log';
import { ports } from '../platform/ports';
import { getNetInfoAction } from '../state/actions';
import { BusyView } from './BusyView';
import { useFontsReady } from './fontsReady';
import { useAppDispatch, useAppStore } from './hooks';
import { startUserRecord } from './startupUser';

/**
 * The longest the start waits for the labels of a changed device language before it shows the
 * app; the loading goes on behind it, so a slow backend never holds the user at the busy view.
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
  const store = useAppStore();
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
    // A signed-in start's user record travels with the start-up requests; the start gate takes
    // its reply in.
    startUserRecord({ dispatch, getState: store.getState });
    // The table restored from the last run is in another language than the device's now: its
    // texts would show in the old language, so the first screen waits for the new labels.
    const inDeviceLanguage = () => store.getState().translation?.language === getLanguageCode();
    let stopWatching: () => void = () => undefined;
    if (inDeviceLanguage()) {
      clearTimeout(timer);
      show();
    } else {
      stopWatching = store.subscribe(() => {
        if (!inDeviceLanguage()) return;
        stopWatching();
        clearTimeout(timer);
        show();
      });
    }
    return () => {
      clearTimeout(timer);
      stopWatching();
      unsubscribe();
    };
  }, [dispatch, store, maxWaitMs]);

  if (loading || !fontsReady) return <BusyView />;
  return <LanguageProvider>{children}</LanguageProvider>;
}
