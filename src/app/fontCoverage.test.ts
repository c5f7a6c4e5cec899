import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BackendCodeStrings } from '../localization/strings.backendCodes';
import { en } from '../localization/strings.en';
import { sv } from '../localization/strings.sv';

// The text family is cut down to a few Unicode ranges (scripts/subset-app-fonts.mjs). A built-in
// text with a character outside them would show that character in another font.
const { ranges } = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'assets', 'fonts', 'app-fonts.json'), 'utf8'),
) as { ranges: [number, number][] };

const covered = (code: number) => ranges.some(([from, to]) => code >= from && code <= to);

it.each([
  ['sv', sv],
  ['en', en],
  ['sv backend codes', BackendCodeStrings.sv],
  ['en backend codes', BackendCodeStrings.en],
])('every character of the %s texts is in the cut fonts', (_name, table) => {
  const outside = new Set<string>();
  for (const text of Object.values(table)) {
    for (const character of text) {
      if (!covered(character.codePointAt(0) ?? 0)) outside.add(character);
    }
  }
  expect([...outside]).toEqual([]);
});

it('keeps the letters a Swedish product name needs', () => {
  for (const character of 'åäöÅÄÖéüÉÜ–…€')
    expect(covered(character.codePointAt(0) ?? 0)).toBe(true);
});
