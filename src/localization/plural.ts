// Counts with their noun: a label family holds one text per plural form ("cart.count.one":
// "${count} item", "cart.count.other": "${count} items"), and the count picks the key. Swedish
// and English have the same two forms for whole numbers: one for exactly 1, other for the rest
// (0 included). Intl.PluralRules is not used: Hermes on the phones has none.

import type { BuiltInLabelKey, LabelKey } from './keys';

export type PluralForm = 'one' | 'other';

/** A key family that the table holds in both forms: the key without ".one" / ".other". */
export type PluralLabelBase = PluralBaseOf<BuiltInLabelKey>;

type PluralBaseOf<Key> = Key extends `${infer Base}.one`
  ? `${Base}.other` extends BuiltInLabelKey
    ? Base
    : never
  : never;

export const PLURAL_FORMS: readonly PluralForm[] = ['one', 'other'];

/** The plural form of a count in Swedish and English. */
export function pluralForm(count: number): PluralForm {
  return count === 1 ? 'one' : 'other';
}

/** The key of the family's text for the count; its text takes the count as `${count}`. */
export function pluralKey(base: PluralLabelBase, count: number): LabelKey {
  return `${base}.${pluralForm(count)}` as LabelKey;
}
