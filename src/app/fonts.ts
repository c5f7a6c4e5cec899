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
import { loadAsync } from 'expo-font';

import {
  FONT_FAMILY_100,
  FONT_FAMILY_1000,
  FONT_FAMILY_300,
  FONT_FAMILY_500,
  FONT_FAMILY_700,
  FONT_FAMILY_900,
} from '../ui/theme';

const Nunito_300Light = require('../../assets/fonts/Nunito-300Light.ttf') as number;
const Nunito_500Medium = require('../../assets/fonts/Nunito-500Medium.ttf') as number;
const Nunito_700Bold = require('../../assets/fonts/Nunito-700Bold.ttf') as number;

/** Font asset by family name. The thinnest and heaviest names reuse the nearest loaded file. */
export const APP_FONTS: Record<string, number> = {
  [FONT_FAMILY_100]: Nunito_300Light,
  [FONT_FAMILY_300]: Nunito_300Light,
  [FONT_FAMILY_500]: Nunito_500Medium,
  [FONT_FAMILY_700]: Nunito_700Bold,
  [FONT_FAMILY_900]: Nunito_700Bold,
  [FONT_FAMILY_1000]: Nunito_700Bold,
};

/** Starts loading the family; RootProvider's busy view waits for it, and for a failure. */
export function loadAppFonts(): void {
  loadAsync(APP_FONTS).catch(() => undefined);
}
