// Cuts the app's text family (Nunito, standing in for MuseoSansRounded; see src/app/fonts.ts)
// down to the Latin scripts and the punctuation, currency and arrow signs: about 41 KB per weight
// instead of 129 KB, which every first screen downloads and the phones ship. Characters outside
// these ranges (product names in other scripts) are drawn in the system font.
// Run after changing the ranges or updating the font package:
//
//   node scripts/subset-app-fonts.mjs
//
// Needs fontTools (Debian: apt-get install python3-fonttools).
import { join } from 'node:path';

import { subsetFont, writeRecord } from './lib/font-subset.mjs';
import { root } from './lib/paths.mjs';

/** Basic Latin to Latin Extended-A, spacing accents, general punctuation, €, ™, arrows, minus. */
const APP_FONT_RANGES = [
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

const files = [];
for (const weight of WEIGHTS) {
  const target = `Nunito-${weight}.ttf`;
  subsetFont(join(SOURCE, weight, `Nunito_${weight}.ttf`), APP_FONT_RANGES, join(OUT, target));
  files.push(target);
}
// What the cut files hold; a test checks that every built-in text can be drawn from them.
await writeRecord(join(OUT, 'app-fonts.json'), { files, ranges: APP_FONT_RANGES });
console.log('Wrote', files.join(', '), 'and app-fonts.json to assets/fonts.');
