// The language context that LanguageProvider offers to every screen: the active label table, the
// lookup over that table alone, and the device language.
import { createContext, useContext } from 'react';

import { GetString } from './getString';
import type { LabelKey } from './keys';
import { getLanguageCode } from './language';

export type LabelValues = Readonly<Record<string, string | number>>;
export type LabelLookup = (key: LabelKey, values?: LabelValues) => string;

export interface LanguageContextValue {
  translations: Readonly<Record<string, string>>;
  getLabel: LabelLookup;
  language: 'sv' | 'en';
  /** The full lookup (the table over the built-in one of the device language), as `GetLabel` shows it. */
  getString: LabelLookup;
}

/** Outside a LanguageProvider (tests of single views) labels come from the built-in layers. */
const detachedContext: LanguageContextValue = {
  translations: {},
  getLabel: (key, values) => GetString(key, values),
  getString: (key, values) => GetString(key, values),
  get language() {
    return getLanguageCode();
  },
};

export const LanguageContext = createContext<LanguageContextValue>(detachedContext);

/** Reads the language context; `GetLabel` and `withLocalization` are built on it. */
export const LanguageConsumer = LanguageContext.Consumer;

/** The whole language context. */
export function useLanguage(): LanguageContextValue {
  return useContext(LanguageContext);
}

/** The screens' label lookup (`getLabel` of the language context), for function components. */
export function useLabel(): LabelLookup {
  return useContext(LanguageContext).getLabel;
}
