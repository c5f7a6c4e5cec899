// The screens' icon sets beside the app's own: only the glyphs of screenGlyphs.ts, drawn from fonts
// cut down to them (assets/fonts, made by scripts/subset-tab-icons.mjs), so that no build carries
// the full MaterialCommunityIcons and EvilIcons fonts or their name tables.
import { createGlyphIcons } from './glyphIcons';
import { SCREEN_COMMUNITY_GLYPHS, SCREEN_EVIL_GLYPHS } from './screenGlyphs';

const COMMUNITY_FONT = require('../../assets/fonts/ScreenCommunityIcons.ttf') as number;
const EVIL_FONT = require('../../assets/fonts/ScreenEvilIcons.ttf') as number;

export const ScreenCommunityIcons = createGlyphIcons(
  SCREEN_COMMUNITY_GLYPHS,
  'zelvo-screen-community',
  COMMUNITY_FONT,
);

export const ScreenEvilIcons = createGlyphIcons(SCREEN_EVIL_GLYPHS, 'zelvo-screen-evil', EVIL_FONT);
