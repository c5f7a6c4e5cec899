// The tab bar's icon sets: only the glyphs of tabGlyphs.ts, drawn from fonts cut down to them
// (assets/fonts, made by scripts/subset-tab-icons.mjs), so that the first signed-in screen loads
// neither the full sets' name tables nor their fonts (1.3 MB and 200 KB).
import { createGlyphIcons } from './glyphIcons';
import { TAB_COMMUNITY_GLYPHS, TAB_SOLID_GLYPHS } from './tabGlyphs';

const COMMUNITY_FONT = require('../../assets/fonts/TabCommunityIcons.ttf') as number;
const SOLID_FONT = require('../../assets/fonts/TabSolidIcons.ttf') as number;

export const TabCommunityIcons = createGlyphIcons(
  TAB_COMMUNITY_GLYPHS,
  'zelvo-tab-community',
  COMMUNITY_FONT,
);

export const TabSolidIcons = createGlyphIcons(TAB_SOLID_GLYPHS, 'zelvo-tab-solid', SOLID_FONT);
