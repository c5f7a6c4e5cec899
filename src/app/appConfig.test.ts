/*
 * Checks how the build configuration derives the app's identity from environment variables, and
 * that what it refers to exists. The identity function is tested directly with plain objects,
 * covering defaults, overrides and refused values. The complete config reads the real process
 * environment, so that test changes the environment and restores it afterwards. The permission
 * purpose texts are compared between the two languages.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import appConfig, { DEFAULT_APP_ID, nativeIdentity, PURPOSE_TEXTS } from '../../app.config';
import packageRecord from '../../package.json';

/**
 * Two levels up from this folder is the project root, against which the config's picture paths are
 * resolved.
 */
const root = join(__dirname, '..', '..');

describe('the app config', () => {
  test('a build without overrides: the default ids and build number 1', () => {
    expect(nativeIdentity({})).toEqual({
      androidPackage: DEFAULT_APP_ID,
      iosBundleIdentifier: DEFAULT_APP_ID,
      buildNumber: 1,
    });
    // An empty variable counts as unset and not as malformed.
    expect(
      nativeIdentity({ RN_ANDROID_PACKAGE: '', RN_IOS_BUNDLE_ID: '', RN_BUILD_NUMBER: '' }),
    ).toEqual(nativeIdentity({}));
  });

  test('the build environment gives the ids and the build number', () => {
    expect(
      nativeIdentity({
        RN_ANDROID_PACKAGE: 'se.zelvo.beta',
        RN_IOS_BUNDLE_ID: 'se.zelvo.beta-ios',
        RN_BUILD_NUMBER: '317',
      }),
    ).toEqual({
      androidPackage: 'se.zelvo.beta',
      iosBundleIdentifier: 'se.zelvo.beta-ios',
      buildNumber: 317,
    });
  });

  // The expected text need only be part of the thrown message, so some rows give just its
  // beginning. A hyphen is refused in the Android id, though the test above accepts one in the iOS
  // id. Being a whole number is not enough for the build number: 0 and 2100000001 are both
  // refused.
  test.each([
    [
      { RN_ANDROID_PACKAGE: 'zelvo' },
      'RN_ANDROID_PACKAGE "zelvo" is not an Android application id',
    ],
    [{ RN_ANDROID_PACKAGE: 'se.zelvo-app' }, 'RN_ANDROID_PACKAGE "se.zelvo-app"'],
    [
      { RN_IOS_BUNDLE_ID: 'se zelvo' },
      'RN_IOS_BUNDLE_ID "se zelvo" is not an iOS bundle identifier',
    ],
    [{ RN_BUILD_NUMBER: '1.2' }, 'RN_BUILD_NUMBER "1.2" is not a whole number'],
    [{ RN_BUILD_NUMBER: '0' }, 'RN_BUILD_NUMBER "0"'],
    [{ RN_BUILD_NUMBER: '2100000001' }, 'RN_BUILD_NUMBER "2100000001"'],
  ])('a malformed value stops the build with its name: %j', (env, message) => {
    expect(() => nativeIdentity(env)).toThrow(message);
  });

  test("the config: the package's version, the scheme, the identity of the environment, pictures that exist", () => {
    // A copy, since the assignments below change the live environment that other tests in this
    // process read.
    const saved = { ...process.env };
    process.env.RN_ANDROID_PACKAGE = 'se.zelvo.test';
    process.env.RN_BUILD_NUMBER = '9';
    try {
      const config = appConfig({
        config: {},
        projectRoot: root,
        staticConfigPath: null,
        packageJsonPath: null,
      });
      // The one build number 9 appears as text for iOS and as a number for Android. The iOS id
      // falls back to the default because its variable is not set here.
      expect(config).toMatchObject({
        version: packageRecord.version,
        scheme: 'zelvo',
        ios: { bundleIdentifier: DEFAULT_APP_ID, buildNumber: '9' },
        android: { package: 'se.zelvo.test', versionCode: 9 },
      });
      // A plugin entry is either a bare name or a pair of name and options; bare names add
      // nothing, and options without a picture give undefined, which the filter drops.
      const pictures = [
        config.icon,
        config.android?.adaptiveIcon?.foregroundImage,
        ...(config.plugins ?? []).flatMap((plugin) =>
          Array.isArray(plugin) ? [plugin[1]?.icon, plugin[1]?.image] : [],
        ),
      ].filter((path): path is string => typeof path === 'string');
      // Without this count, a config that lost its pictures would pass the loop below unchecked.
      expect(pictures).toHaveLength(4);
      // The path is part of the compared pair so that a failure names the missing picture.
      for (const picture of pictures)
        expect([picture, existsSync(join(root, picture))]).toEqual([picture, true]);
    } finally {
      process.env = saved;
    }
  });

  test('every purpose text exists in Swedish and English, and the two differ', () => {
    // Compares the key lists as arrays, so both languages must also keep the same order.
    expect(Object.keys(PURPOSE_TEXTS.en)).toEqual(Object.keys(PURPOSE_TEXTS.sv));
    for (const key of Object.keys(PURPOSE_TEXTS.sv) as (keyof typeof PURPOSE_TEXTS.sv)[]) {
      expect(PURPOSE_TEXTS.sv[key]).not.toBe(PURPOSE_TEXTS.en[key]);
      expect(PURPOSE_TEXTS.sv[key]).toMatch(/^Zelvo /);
    }
  });
});
