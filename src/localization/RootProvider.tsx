// The element of the application root that runs the start-up loading (network state first, then
// the versions and everything they pull in) and then offers the language context. Its busy view
// also waits for the font family, which has been loading since start-up, so that the first
// screen's texts show in it; the font wait runs alongside the start-up requests.
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { alreadyReported } from '../api/failure';
import { getVersions } from '../api/app';
import { BusyView } from '../app/BusyView';
import { useFontsReady } from '../app/fontsReady';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { devLog } from '../platform/devLog/log';
import { ports } from '../platform/ports';
import { getNetInfoAction } from '../state/actions';
import { lookupForLanguage } from './getString';
import { getLanguageCode, isLanguageCode } from './language';
import { LanguageContext, type LanguageContextValue } from './LanguageContext';

/**
 * The longest the start waits for the start-up loading before it shows the app; the loading
 * goes on behind it, so a slow backend never holds the user at the busy view.
 */
export const START_LOADING_MAX_WAIT_MS = 5000;

const EMPTY: Readonly<Record<string, string>> = {};

export function RootProvider({
  children,
  maxWaitMs = START_LOADING_MAX_WAIT_MS,
  onLoaded,
}: {
  children?: ReactNode;
  maxWaitMs?: number;
  /** Called when the start-up loading settles before the app is shown (not after the wait). */
  onLoaded?: () => void;
}) {
  const dispatch = useAppDispatch();
  const translations = useAppSelector(
    (state) =>
      (state as { translation?: { translations?: Record<string, string> } }).translation
        ?.translations ?? EMPTY,
  );
  // The language the table was made in: its built-in layer, and the other one beneath.
  const tableLanguage = useAppSelector((state) => {
    const language = (state as { translation?: { language?: unknown } }).translation?.language;
    return isLanguageCode(language) ? language : getLanguageCode();
  });
  const [loading, setLoading] = useState(true);
  const fontsReady = useFontsReady();
  // The start-up loading runs once; so does its callback, the one given first.
  const loaded = useRef(onLoaded);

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
        try {
          if (!shown) loaded.current?.();
        } catch (error) {
          devLog('start-up loading callback', error);
        }
        show();
      });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [dispatch, maxWaitMs]);

  const shown = !loading && fontsReady;

  const value = useMemo<LanguageContextValue>(
    () => ({
      translations,
      getLabel: (key, values) => lookupForLanguage(translations, tableLanguage, key, values),
      getString: (key, values) => lookupForLanguage(translations, getLanguageCode(), key, values),
      language: getLanguageCode(),
    }),
    [translations, tableLanguage],
  );

  if (!shown) return <BusyView />;
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export default RootProvider;
