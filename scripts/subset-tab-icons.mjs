// Cuts the tab bar's icon fonts down to the glyphs of src/ui/tabGlyphs.ts (a few hundred bytes
// each instead of 1.3 MB and 200 KB), the Ionicons font down to the app's glyphs of
// src/ui/appGlyphs.ts (a few KB instead of 380 KB), so the first signed-in screen loads no full
// icon font, and the MaterialCommunityIcons and EvilIcons fonts down to the screens' glyphs of
// src/ui/screenGlyphs.ts, so no build carries a full icon font. Run after changing the glyphs:
//
//   node --import tsx scripts/subset-tab-icons.mjs
//
// Needs fontTools (Debian: apt-get install python3-fonttools).
import { join } from 'node:path';

import * as appGlyphs from '../src/ui/appGlyphs.ts';
import * as screenGlyphs from '../src/ui/screenGlyphs.ts';
import * as tabGlyphs from '../src/ui/tabGlyphs.ts';
import { subsetFont, writeRecord } from './lib/font-subset.mjs';
import { root } from './lib/paths.mjs';
import { namedExports } from './lib/ts-module.mjs';

const { APP_GLYPHS } = namedExports(appGlyphs, 'APP_GLYPHS');
const { SCREEN_COMMUNITY_GLYPHS, SCREEN_EVIL_GLYPHS } = namedExports(
  screenGlyphs,
  'SCREEN_COMMUNITY_GLYPHS',
);
const { TAB_COMMUNITY_GLYPHS, TAB_SOLID_GLYPHS } = namedExports(tabGlyphs, 'TAB_COMMUNITY_GLYPHS');

const FONTS = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const OUT = join(root, 'assets', 'fonts');

function subset(source, glyphs, target) {
  subsetFont(join(FONTS, source), Object.values(glyphs), join(OUT, target));
  return Object.values(glyphs).sort((a, b) => a - b);
}

const contents = {
  'TabCommunityIcons.ttf': subset(
    'MaterialCommunityIcons.ttf',
    TAB_COMMUNITY_GLYPHS,
    'TabCommunityIcons.ttf',
  ),
  'TabSolidIcons.ttf': subset('FontAwesome5_Solid.ttf', TAB_SOLID_GLYPHS, 'TabSolidIcons.ttf'),
};
const appContents = {
  'AppIcons.ttf': subset('Ionicons.ttf', APP_GLYPHS, 'AppIcons.ttf'),
};
const screenContents = {
  'ScreenCommunityIcons.ttf': subset(
    'MaterialCommunityIcons.ttf',
    SCREEN_COMMUNITY_GLYPHS,
    'ScreenCommunityIcons.ttf',
  ),
  'ScreenEvilIcons.ttf': subset('EvilIcons.ttf', SCREEN_EVIL_GLYPHS, 'ScreenEvilIcons.ttf'),
};
// What each cut font holds; a test compares it with the glyph tables.
await writeRecord(join(OUT, 'tab-icons.json'), contents);
await writeRecord(join(OUT, 'app-icons.json'), appContents);
await writeRecord(join(OUT, 'screen-icons.json'), screenContents);
console.log(
  'Wrote',
  [...Object.keys(contents), ...Object.keys(appContents), ...Object.keys(screenContents)].join(
    ', ',
  ),
  'with tab-icons.json, app-icons.json and screen-icons.json to assets/fonts.',
);
