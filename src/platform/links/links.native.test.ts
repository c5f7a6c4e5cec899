/*
 * Tests the phone's link port against a mocked expo-linking. Each address goes through canOpen and
 * open, and the mock's calls show whether it got past the port's scheme check to the library.
 * Refused addresses and library failures must both come back as false.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { storeUrl } from '../../api/environment';
import { applyBuildOverrides } from '../../config/settings';
import { links } from './links.native';

// The bare mocks return undefined; beforeEach gives the two URL functions their answers.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
  openSettings: jest.fn(),
}));

const STORE_PAGES = {
  ios: 'itms-apps://apps.apple.com/se/app/zelvo/id1',
  android: 'market://details?id=se.zelvo.app',
};

// mockReset also forgets recorded calls, which the refusal cases rely on when they expect no call
// at all. Both functions then agree to everything, so a false answer there can only come from the
// port itself.
beforeEach(() => {
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
});

describe('opening links on the phone', () => {
  test("the platform is the phone's own, whose store page the update opens", async () => {
    expect(links.platform).toBe(Platform.OS);
    // The store addresses come from the build settings, so they are set before storeUrl reads
    // them.
    applyBuildOverrides({
      RN_IOS_STORE_URL: STORE_PAGES.ios,
      RN_ANDROID_STORE_URL: STORE_PAGES.android,
    });
    const page = storeUrl(links.platform);
    expect(page).toBe(STORE_PAGES[Platform.OS as 'ios' | 'android']);
    expect(await links.open(page)).toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith(page);
  });

  test.each(['https://www.zelvo.se/faq', 'app-settings:', STORE_PAGES.ios, STORE_PAGES.android])(
    '%s is opened and asked about',
    async (url) => {
      expect(await links.canOpen(url)).toBe(true);
      expect(Linking.canOpenURL).toHaveBeenCalledWith(url);
      expect(await links.open(url)).toBe(true);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
    },
  );

  // The first three have schemes outside the accepted list, 'zelvo' has no colon and so no scheme,
  // and the empty string is turned away before any matching. %p prints that last one visibly in
  // the test name.
  test.each(['javascript:alert(1)', 'file:///data/app.db', 'data:text/html,x', 'zelvo', ''])(
    '%p is never handed to the phone',
    async (url) => {
      expect(await links.canOpen(url)).toBe(false);
      expect(await links.open(url)).toBe(false);
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  // Three separate outcomes, each queued for one call: the library answers no, its question
  // rejects, and opening rejects. Callers get a plain false each time and need no catch of their
  // own.
  test('a link no app on the phone takes is answered false, not thrown', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    expect(await links.canOpen(STORE_PAGES.android)).toBe(false);
    jest
      .mocked(Linking.canOpenURL)
      .mockRejectedValueOnce(new Error('not in LSApplicationQueriesSchemes'));
    expect(await links.canOpen(STORE_PAGES.ios)).toBe(false);
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found'));
    expect(await links.open(STORE_PAGES.android)).toBe(false);
  });

  test("the settings page is the phone's page of the app", async () => {
    await links.openSettings();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });
});
