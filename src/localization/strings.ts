// The table of texts that ships with the app, one flat map per language. The app never writes
// to it; backend labels are laid over a copy in the translation slice.

import { BackendCodeStrings } from './strings.backendCodes';
import { en } from './strings.en';
import { sv } from './strings.sv';
import type { LabelTable, LanguageCode } from './types';

export const TranslationStrings: Readonly<Record<LanguageCode, LabelTable>> = Object.freeze({
  sv: Object.freeze({ ...sv }),
  en: Object.freeze({ ...en }),
});

/** The app's own table with the texts of the reference backend's further codes beneath it. */
const WithBackendCodes: Readonly<Record<LanguageCode, LabelTable>> = Object.freeze({
  sv: Object.freeze({ ...BackendCodeStrings.sv, ...sv }),
  en: Object.freeze({ ...BackendCodeStrings.en, ...en }),
});

/** The built-in table of one language. */
export function builtInTable(language: LanguageCode): LabelTable {
  return WithBackendCodes[language];
}
