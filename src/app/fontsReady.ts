// Whether the app's font family is in, for the start's last busy view: texts then never show in
// the system font first, yet a slow font file never holds the start for long.
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { START_FONTS } from './fonts';

/** Fonts that take longer are left to arrive later; texts show in the system font meanwhile. */
export const FONT_MAX_WAIT_MS = 3000;

/**
 * True once the start's fonts (`START_FONTS`) have loaded, failed to load, or `FONT_MAX_WAIT_MS`
 * has passed.
 */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(START_FONTS);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), FONT_MAX_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error !== null || waited;
}
