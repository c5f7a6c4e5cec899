// Cuts the app's text family (Nunito, standing in for MuseoSansRounded; see src/app/fonts.ts)
// down to the Latin scripts and the punctuation, currency and arrow signs: about 41 KB per weight
// instead of 129 KB, which every first screen downloads and the phones ship. Characters outside
// these ranges (product names in other scripts) are drawn in the system font.
// Run after changing the ranges or updating the font package:
//
//   node scripts/subset-app-fonts.mjs
//
// Needs fontTools (Debian: apt-get install python3-fonttools).
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './lib/paths.mjs';

/** Basic Latin to Latin Extended-A, spacing accents, general punctuation, €, ™, arrows, minus. */
export const APP_FONT_RANGES = [
  [0x0000, 0x017f],
  [0x0192, 0x0192],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const WEIGHTS = ['300Light', '500Medium', '700Bold'];
const SOURCE = join(root, 'node_modules', '@expo-google-fonts', 'nunito');
const OUT = join(root, 'assets', 'fonts');

const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');

if (import.meta.url === `file://${process.argv[1]}`) {
  const python = [process.env.PYTHON, '/usr/bin/python3', 'python3'].find(
    (candidate) =>
      candidate && spawnSync(candidate, ['-c', 'import fontTools.subset']).status === 0,
  );
  if (!python) {
    console.error('fontTools is missing: apt-get install python3-fonttools (or set PYTHON).');
    process.exit(1);
  }
  const unicodes = APP_FONT_RANGES.map(([from, to]) =>
    from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`,
  ).join(',');
  const files = [];
  for (const weight of WEIGHTS) {
    const target = `Nunito-${weight}.ttf`;
    const run = spawnSync(
      python,
      [
        '-m',
        'fontTools.subset',
        join(SOURCE, weight, `Nunito_${weight}.ttf`),
        `--unicodes=${unicodes}`,
        `--output-file=${join(OUT, target)}`,
      ],
      { encoding: 'utf8' },
    );
    if (run.status !== 0) throw new Error(`subsetting ${weight} failed:\n${run.stderr}`);
    files.push(target);
  }
  // What the cut files hold; a test checks that every built-in text can be drawn from them.
  const ranges = APP_FONT_RANGES.map(([from, to]) => `    [${from}, ${to}]`).join(',\n');
  writeFileSync(
    join(OUT, 'app-fonts.json'),
    `{\n  "files": ${JSON.stringify(files)},\n  "ranges": [\n${ranges}\n  ]\n}\n`.replace(
      /,(?=")/g,
      ', ',
    ),
  );
  console.log('Wrote', files.join(', '), 'and app-fonts.json to assets/fonts.');
}
