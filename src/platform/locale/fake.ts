// A device locale that tests set.

import type { LocalePort } from './port';

export interface FakeLocale extends LocalePort {
  setLanguageCode(code: string | null): void;
}

/**
 * Both methods share the variable current; setLanguageCode(null) plays a device whose language is
 * unknown.
 */
export function createFakeLocale(code: string | null = 'sv'): FakeLocale {
  let current = code;
  return {
    languageCode: () => current,
    setLanguageCode(next) {
      current = next;
    },
  };
}
