/*
 * Resolves the profiles of eas.json through EAS's own reader and checks what each kind of build
 * gets, and which app ids `nativeIdentity` makes of its environment. `profiles` serves both tests:
 * it asks for the names, then resolves them side by side for one platform. A profile that the
 * reader refuses rejects the whole `Promise.all`, so a test fails there before its first
 * expectation.
 */
import { join } from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { DEFAULT_APP_ID, nativeIdentity } from '../../app.config';

// eas.json read by EAS's own reader, which refuses what its schema does not allow.
const eas = EasJsonAccessor.fromProjectPath(join(__dirname, '..', '..'));

async function profiles(platform: Platform) {
  const names = await EasJsonUtils.getBuildProfileNamesAsync(eas);
  return Promise.all(
    names.map(async (name) => ({
      name,
      profile: await EasJsonUtils.getBuildProfileAsync(eas, platform, name),
    })),
  );
}

describe('the build profiles', () => {
  test.each([Platform.ANDROID, Platform.IOS])(
    '%s: development, preview and production, valid, development builds with a development client',
    async (platform) => {
      const all = await profiles(platform);
      const byName = Object.fromEntries(all.map(({ name, profile }) => [name, profile]));
      // Further profiles may exist: only the lack of one of these three fails.
      expect(Object.keys(byName)).toEqual(
        expect.arrayContaining(['development', 'preview', 'production']),
      );
      expect(byName.development).toMatchObject({
        developmentClient: true,
        distribution: 'internal',
      });
      expect(byName.preview).toMatchObject({ distribution: 'internal' });
      // Passes for a flag left out as well as for false.
      expect(byName.preview.developmentClient).toBeFalsy();
      expect(byName.production).toMatchObject({ distribution: 'store' });
      expect(byName.production.developmentClient).toBeFalsy();
    },
  );

  test('each kind of build has ids of its own, so that they install side by side, and the store build the default ids', async () => {
    const all = await profiles(Platform.ANDROID);
    const identities = Object.fromEntries(
      all.map(({ name, profile }) => [name, nativeIdentity(profile.env ?? {})]),
    );
    expect(identities.production).toMatchObject({
      androidPackage: DEFAULT_APP_ID,
      iosBundleIdentifier: DEFAULT_APP_ID,
    });
    const kinds = ['development', 'preview', 'production'];
    // A set drops duplicates: if two of the three kinds shared an id, its size would be 2.
    expect(new Set(kinds.map((kind) => identities[kind].androidPackage)).size).toBe(3);
    expect(new Set(kinds.map((kind) => identities[kind].iosBundleIdentifier)).size).toBe(3);
  });
});
