// Offers the language context: the active label table and the lookups in the device's language
// and in the language the table was made in. Every view below it follows a new table at once.
import { useEffect, useMemo, type ReactNode } from 'react';

import { useAppSelector } from '../app/hooks';
import { lookupForLanguage } from './getString';
import { getLanguageCode, isLanguageCode } from './language';
import { LanguageContext, type LanguageContextValue } from './LanguageContext';

const EMPTY: Readonly<Record<string, string>> = {};

export function LanguageProvider({ children }: { children?: ReactNode }) {
  const translations = useAppSelector(
    (state) =>
      (state as { translation?: { translations?: Record<string, string> } }).translation
        ?.translations ?? EMPTY,
  );
  // The language the table was made in: its built-in layer, and the other one beneath.
  const tableLanguage = useAppSelector((state) => {
    const language = (state as { translation?: { language?: unknown } }).translation?.language;
    return isLanguageCode(language) ? language : getLanguageCode();
  });

  // In the browser the page tells its language, so that a screen reader reads the texts in it.
  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = tableLanguage;
  }, [tableLanguage]);

  const value = useMemo<LanguageContextValue>(
    () => ({
      translations,
      getLabel: (key, values) => lookupForLanguage(translations, tableLanguage, key, values),
      getString: (key, values) => lookupForLanguage(translations, getLanguageCode(), key, values),
      language: getLanguageCode(),
    }),
    [translations, tableLanguage],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}
