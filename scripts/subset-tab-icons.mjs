// Cuts the tab bar's icon fonts down to the glyphs of src/ui/tabGlyphs.ts (a few hundred bytes
// each instead of 1.3 MB and 200 KB), and the Ionicons font down to the app's glyphs of
// src/ui/appGlyphs.ts (a few KB instead of 380 KB), so the first signed-in screen loads no full
// icon font. Run after changing the tab glyphs or the app glyphs:
//
//   node --import tsx scripts/subset-tab-icons.mjs
//
// Needs fontTools (Debian: apt-get install python3-fonttools).
import { join } from 'node:path';

import { APP_GLYPHS } from '../src/ui/appGlyphs.ts';
import { TAB_COMMUNITY_GLYPHS, TAB_SOLID_GLYPHS } from '../src/ui/tabGlyphs.ts';
import { subsetFont, writeRecord } from './lib/font-subset.mjs';
import { root } from './lib/paths.mjs';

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
// What each cut font holds; a test compares it with the glyph tables.
await writeRecord(join(OUT, 'tab-icons.json'), contents);
await writeRecord(join(OUT, 'app-icons.json'), appContents);
console.log(
  'Wrote',
  [...Object.keys(contents), ...Object.keys(appContents)].join(', '),
  'with tab-icons.json and app-icons.json to assets/fonts.',
);
