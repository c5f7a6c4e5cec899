// The app's font files under the family names that the theme uses.
//
// Until the licensed MuseoSansRounded files are in assets/fonts, the open rounded family Nunito
// stands in for them. To switch, put MuseoSansRounded-300.otf, -500.otf and -700.otf (and any
// other weight a screen starts to use) into assets/fonts and replace each entry below by
// `require('../../assets/fonts/MuseoSansRounded-500.otf')` and so on.
//
// The Nunito files are cut down to the Latin scripts and common signs by
// scripts/subset-app-fonts.mjs, from the @expo-google-fonts/nunito package: a third of the full
// files' size, which every first screen downloads.
import { Platform } from 'react-native';

import {
  FONT_FAMILY_100,
  FONT_FAMILY_1000,
  FONT_FAMILY_300,
  FONT_FAMILY_500,
  FONT_FAMILY_700,
  FONT_FAMILY_900,
} from '../ui/theme';
import { loadFontFiles } from './fontFiles';

const Nunito_300Light = require('../../assets/fonts/Nunito-300Light.ttf') as number;
const Nunito_500Medium = require('../../assets/fonts/Nunito-500Medium.ttf') as number;
const Nunito_700Bold = require('../../assets/fonts/Nunito-700Bold.ttf') as number;

/**
 * Font asset by family name, in two groups: the weights that the first screens draw, and the
 * others, which only screens further in use (or none yet). The thinnest and heaviest names reuse
 * the nearest loaded file.
 */
const FIRST_SCREEN_WEIGHTS: Record<string, number> = {
  [FONT_FAMILY_500]: Nunito_500Medium,
  [FONT_FAMILY_700]: Nunito_700Bold,
};
const OTHER_WEIGHTS: Record<string, number> = {
  [FONT_FAMILY_100]: Nunito_300Light,
  [FONT_FAMILY_300]: Nunito_300Light,
  [FONT_FAMILY_900]: Nunito_700Bold,
  [FONT_FAMILY_1000]: Nunito_700Bold,
};

const APP_FONTS: Record<string, number> = { ...FIRST_SCREEN_WEIGHTS, ...OTHER_WEIGHTS };

/**
 * What the start loads and waits for. The phones read the files from the app itself and take
 * them all; a browser downloads each file and takes it in on the page's one thread, so the web
 * build starts with the first screens' weights and takes the others in once a screen is up
 * (`loadLaterFonts`).
 */
export const START_FONTS: Record<string, number> =
  Platform.OS === 'web' ? FIRST_SCREEN_WEIGHTS : APP_FONTS;

let startFonts: Promise<void> | undefined;
let startFontsSettled = false;

/**
 * Starts loading the start's fonts (once); the promise settles when they are in or have failed.
 * StartupProvider's busy view waits for it (`useFontsReady`).
 */
export function loadAppFonts(): Promise<void> {
  startFonts ??= loadFontFiles(START_FONTS)
    .catch(() => undefined)
    .then(() => {
      startFontsSettled = true;
    });
  return startFonts;
}

/** Whether the start's fonts are in or have failed. */
export function appFontsSettled(): boolean {
  return startFontsSettled;
}

/** Loads what the start left out; a failure leaves those texts in the system font. */
export function loadLaterFonts(): void {
  if (START_FONTS === APP_FONTS) return;
  loadFontFiles(OTHER_WEIGHTS).catch(() => undefined);
}
