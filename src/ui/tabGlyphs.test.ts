/*
 * Compares the glyph tables with JSON files on disk: first the installed icon library's glyph
 * maps, then the records in assets/fonts that list the code points of each cut font. A changed
 * table must therefore agree with both.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_GLYPHS } from './appGlyphs';
import { SCREEN_COMMUNITY_GLYPHS, SCREEN_EVIL_GLYPHS } from './screenGlyphs';
import { TAB_COMMUNITY_GLYPHS, TAB_SOLID_GLYPHS } from './tabGlyphs';

const root = join(__dirname, '..', '..');
const glyphMap = (name: string): Record<string, number> =>
  JSON.parse(
    readFileSync(
      join(
        root,
        'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
        name,
      ),
      'utf8',
    ),
  );

// The code points must be the installed fonts' own, or the tab bar and the screens draw wrong
// glyphs after an upgrade of the icon library.
it.each([
  ['MaterialCommunityIcons.json', TAB_COMMUNITY_GLYPHS],
  ['FontAwesome5Free.json', TAB_SOLID_GLYPHS],
  ['Ionicons.json', APP_GLYPHS],
  ['MaterialCommunityIcons.json', SCREEN_COMMUNITY_GLYPHS],
  ['EvilIcons.json', SCREEN_EVIL_GLYPHS],
])('the glyphs match the installed %s', (file, glyphs) => {
  const installed = glyphMap(file);
  // The name stands in both pairs so that a failure tells which glyph differs. A name the map
  // lacks reads as undefined and fails too.
  for (const [name, code] of Object.entries(glyphs))
    expect([name, installed[name]]).toEqual([name, code]);
});

it('the shopping basket is a glyph of the solid font', () => {
  const meta = JSON.parse(
    readFileSync(
      join(
        root,
        'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json',
      ),
      'utf8',
    ),
  ) as Record<string, string[]>;
  // The glyph map gives a code point but not the style that draws it; the meta file lists names by
  // style.
  for (const name of Object.keys(TAB_SOLID_GLYPHS)) expect(meta.solid).toContain(name);
});

// The cut fonts must hold every glyph of their tables: run scripts/subset-tab-icons.mjs after a
// change.
const sorted = (glyphs: Record<string, number>) => Object.values(glyphs).sort((a, b) => a - b);
// Both sides are compared as ordered arrays, so table order must not matter: 983049, 983154,
// 985467, 984868 becomes 983049, 983154, 984868, 985467.
it.each([
  [
    'tab-icons.json',
    {
      'TabCommunityIcons.ttf': sorted(TAB_COMMUNITY_GLYPHS),
      'TabSolidIcons.ttf': sorted(TAB_SOLID_GLYPHS),
    },
  ],
  ['app-icons.json', { 'AppIcons.ttf': sorted(APP_GLYPHS) }],
  [
    'screen-icons.json',
    {
      'ScreenCommunityIcons.ttf': sorted(SCREEN_COMMUNITY_GLYPHS),
      'ScreenEvilIcons.ttf': sorted(SCREEN_EVIL_GLYPHS),
    },
  ],
])('the cut fonts of %s hold exactly their glyphs', (record, expected) => {
  const held = JSON.parse(readFileSync(join(root, 'assets', 'fonts', record), 'utf8'));
  // Equality works both ways: a missing code point fails, and so does a leftover one or an extra
  // font.
  expect(held).toEqual(expected);
});
