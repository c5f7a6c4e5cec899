// `GetString`: the label lookup for code outside the screens' language context (alerts of the
// error policy, notifications, `GetLabel`). Without a table it reads the translation slice of the
// app's store, laid over the built-in table of the device's language.

import { appStore } from '../state/store';
import type { LabelKey } from './keys';
import { lookupLabel, lookupLayered } from './labels';
import { getLanguageCode } from './language';
import { builtInTable } from './strings';
import type { LabelTable, LabelValues } from './types';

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

/**
 * The label text for a key, placeholders filled from `values`. With a table, that table alone;
 * without, the translation slice's text wins over the built-in text of the device language.
 * A key without text anywhere comes back as the key itself.
 */
export function GetString(key: LabelKey, values?: LabelValues, table?: LabelTable): string {
  if (table !== undefined) return lookupLabel(table, key, values);
  return lookupLayered(
    selectTranslations(appStore.getState()),
    builtInTable(getLanguageCode()),
    key,
    values,
  );
}

export default GetString;
