// `GetString`: the label lookup for code outside the screens' language context (alerts of the
// error policy, notifications, `GetLabel`). Without a table it reads the translation slice of the
// app's store, laid over the built-in table of the device's language.

import { appStore } from '../state/store';
import type { LabelKey } from './keys';
import { lookupLabel, lookupLayered } from './labels';
import { getLanguageCode } from './language';
import { builtInTable } from './strings';
import type { LabelTable, LabelValues, LanguageCode } from './types';

/** The `translations` of a state's translation slice; an empty table when it holds none. */
export function selectTranslations(state: unknown): LabelTable {
  const slice: unknown =
    typeof state === 'object' && state !== null
      ? (state as { translation?: unknown }).translation
      : undefined;
  const translations: unknown =
    typeof slice === 'object' && slice !== null
      ? (slice as { translations?: unknown }).translations
      : undefined;
  return typeof translations === 'object' && translations !== null && !Array.isArray(translations)
    ? (translations as LabelTable)
    : {};
}

/** The app's other language. */
export function otherLanguage(language: LanguageCode): LanguageCode {
  return language === 'sv' ? 'en' : 'sv';
}

/**
 * The label of a key for a language: the translation table's text (the backend's labels over the
 * built-in texts it was made from), else the built-in text of that language, else the built-in
 * text of the other language, so that a key only one language holds is never shown raw; the key
 * itself only when none of them has a text.
 */
export function lookupForLanguage(
  translations: LabelTable,
  language: LanguageCode,
  key: LabelKey,
  values?: LabelValues,
): string {
  return lookupLayered(
    translations,
    builtInTable(language),
    key,
    values,
    builtInTable(otherLanguage(language)),
  );
}

/**
 * The label text for a key, placeholders filled from `values`. With a table, that table alone;
 * without, the translation slice's text wins over the built-in text of the device language, and
 * the other language's built-in text comes before the key itself.
 */
export function GetString(key: LabelKey, values?: LabelValues, table?: LabelTable): string {
  if (table !== undefined) return lookupLabel(table, key, values);
  return lookupForLanguage(selectTranslations(appStore.getState()), getLanguageCode(), key, values);
}

export default GetString;
