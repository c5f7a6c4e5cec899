// expo-localization reads navigator.languages on the web.
import { getLocales } from 'expo-localization';

import type { LocalePort } from './port';

export const locale = {
  languageCode() {
    try {
      const code = getLocales()[0]?.languageCode;
      return code ? code.toLowerCase() : null;
    } catch {
      return null;
    }
  },
} satisfies LocalePort;
