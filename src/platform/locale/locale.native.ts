/*
 * Gives the first preferred language in lower case ('EN' becomes 'en'); an empty list, empty code
 * or thrown error gives null.
 */
import { getLocales } from 'expo-localization';

import type { LocalePort } from './port';

function firstLanguageCode(): string | null {
  try {
    const code = getLocales()[0]?.languageCode;
    return code ? code.toLowerCase() : null;
  } catch {
    return null;
  }
}

export const locale = { languageCode: firstLanguageCode } satisfies LocalePort;
