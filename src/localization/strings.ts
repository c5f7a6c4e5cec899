// The table of texts that ships with the app, one flat map per language. The app never writes
// to it; backend labels are laid over a copy in the translation slice.

import { en } from './strings.en';
import { sv } from './strings.sv';
import type { LabelTable, LanguageCode } from './types';

export const TranslationStrings: Readonly<Record<LanguageCode, LabelTable>> = Object.freeze({
  sv: Object.freeze({ ...sv }),
  en: Object.freeze({ ...en }),
});

/** The built-in table of one language. */
export function builtInTable(language: LanguageCode): LabelTable {
  return TranslationStrings[language];
}
