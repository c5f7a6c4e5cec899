// The app's icon set: the Ionicons glyphs of appGlyphs.ts, drawn from a font cut down to them
// (assets/fonts/AppIcons.ttf, made by scripts/subset-tab-icons.mjs), so that no screen loads the
// full set's name table or its font.
import { APP_GLYPHS } from './appGlyphs';
import { createGlyphIcons } from './glyphIcons';

const APP_FONT = require('../../assets/fonts/AppIcons.ttf') as number;

export const AppIcons = createGlyphIcons(APP_GLYPHS, 'zelvo-app-icons', APP_FONT);
