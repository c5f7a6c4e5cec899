// Whether the app's font family is in, for the start's last busy view: texts then never show in
// the system font first, yet a slow font file never holds the start for long.
import { useEffect, useState } from 'react';

import { appFontsSettled, loadAppFonts } from './fonts';

/** Fonts that take longer are left to arrive later; texts show in the system font meanwhile. */
export const FONT_MAX_WAIT_MS = 3000;

/**
 * True once the start's fonts (`START_FONTS`) have loaded, failed to load, or `FONT_MAX_WAIT_MS`
 * has passed.
 */
export function useFontsReady(): boolean {
  const [ready, setReady] = useState(appFontsSettled);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(done, FONT_MAX_WAIT_MS);
    void loadAppFonts().then(done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
