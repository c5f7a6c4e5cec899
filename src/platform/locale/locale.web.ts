// The browser's preferred language, read from navigator.languages. Only the language part is
// wanted, so no formatting data is touched: expo-localization's full locale records cost a
// visible pause at start in the browser (number formatting is set up to fill them).
import type { LocalePort } from './port';

function preferredTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const [first] = navigator.languages ?? [];
  return first ?? navigator.language;
}

export const locale = {
  languageCode() {
    try {
      const tag = preferredTag();
      const code = typeof tag === 'string' ? tag.split(/[-_]/)[0].trim() : '';
      return code ? code.toLowerCase() : null;
    } catch {
      return null;
    }
  },
} satisfies LocalePort;
