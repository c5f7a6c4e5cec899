/*
 * Checks the browser's language port by swapping the global navigator for each row, for example
 * 'EN_us' giving 'en'.
 */
import { locale } from './locale.web';

function withNavigator(value: unknown, run: () => void) {
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  try {
    run();
  } finally {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

it.each([
  [{ languages: ['sv-SE', 'en-GB'], language: 'en-GB' }, 'sv'],
  [{ languages: ['EN_us'] }, 'en'],
  [{ languages: [], language: 'de-AT' }, 'de'],
  [{ language: 'fi' }, 'fi'],
  [{ languages: [''] }, null],
  [{}, null],
  [undefined, null],
])('the language of %j is %p', (navigatorValue, expected) => {
  withNavigator(navigatorValue, () => expect(locale.languageCode()).toBe(expected));
});
