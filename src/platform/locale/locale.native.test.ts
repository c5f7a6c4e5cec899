/*
 * Feeds the phone's locale port made-up results from expo-localization and checks the single code
 * it returns: the first entry's, in lower case, or null.
 */
import { getLocales } from 'expo-localization';

import { locale } from './locale.native';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

describe("the phone's language", () => {
  test.each([
    [[{ languageCode: 'sv' }, { languageCode: 'en' }], 'sv'],
    [[{ languageCode: 'EN' }], 'en'],
    [[{ languageCode: 'de' }], 'de'],
    [[{ languageCode: null }], null],
    [[{ languageCode: '' }], null],
    [[], null],
  ])('the preferred languages %j give %p', (locales, expected) => {
    // The cast is needed because the rows carry only languageCode, the one field the port reads.
    jest.mocked(getLocales).mockReturnValue(locales as unknown as ReturnType<typeof getLocales>);
    expect(locale.languageCode()).toBe(expected);
  });

  // The mock throws synchronously, as getLocales itself is synchronous.
  test('a failing locale lookup gives no language instead of an error', () => {
    jest.mocked(getLocales).mockImplementation(() => {
      throw new Error('native module missing');
    });
    expect(locale.languageCode()).toBeNull();
  });
});
