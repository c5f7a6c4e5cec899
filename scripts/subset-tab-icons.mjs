// Cuts the tab bar's icon fonts down to the glyphs of src/ui/tabGlyphs.ts (a few hundred bytes
// each instead of 1.3 MB and 200 KB), and the Ionicons font down to the app's glyphs of
// src/ui/appGlyphs.ts (a few KB instead of 380 KB), so the first signed-in screen loads no full
// icon font. Run after changing the tab glyphs or the app glyphs:
//
//   node --import tsx scripts/subset-tab-icons.mjs
//
// Needs fontTools (Debian: apt-get install python3-fonttools).
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { APP_GLYPHS } from '../src/ui/appGlyphs.ts';
import { TAB_COMMUNITY_GLYPHS, TAB_SOLID_GLYPHS } from '../src/ui/tabGlyphs.ts';
import { root } from './lib/paths.mjs';

const FONTS = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const OUT = join(root, 'assets', 'fonts');

const python = [process.env.PYTHON, '/usr/bin/python3', 'python3'].find(
  (candidate) => candidate && spawnSync(candidate, ['-c', 'import fontTools.subset']).status === 0,
);
if (!python) {
  console.error('fontTools is missing: apt-get install python3-fonttools (or set PYTHON).');
  process.exit(1);
}

function subset(source, glyphs, target) {
  const unicodes = Object.values(glyphs)
    .map((code) => `U+${code.toString(16).toUpperCase()}`)
    .join(',');
  const run = spawnSync(
    python,
    [
      '-m',
      'fontTools.subset',
      join(FONTS, source),
      `--unicodes=${unicodes}`,
      `--output-file=${join(OUT, target)}`,
    ],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`subsetting ${source} failed:\n${run.stderr}`);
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
// What each cut font holds; a test compares it with the glyph tables. Written as Prettier
// formats it, so that a run without changes leaves the files as they are.
async function writeRecord(name, record) {
  const file = join(OUT, name);
  const options = { ...(await resolveConfig(file)), filepath: file };
  writeFileSync(file, await format(JSON.stringify(record, null, 2), options));
}
await writeRecord('tab-icons.json', contents);
await writeRecord('app-icons.json', appContents);
console.log(
  'Wrote',
  [...Object.keys(contents), ...Object.keys(appContents)].join(', '),
  'with tab-icons.json and app-icons.json to assets/fonts.',
);
