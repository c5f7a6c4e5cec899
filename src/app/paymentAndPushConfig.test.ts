/*
 * Checks how the environment of a build decides its native plugins. Each row runs through two
 * steps: `googleServiceFiles` turns the RN_* names into file paths, and `withPaymentAndPush` adds
 * plugins and paths to a small config. The last test looks for the same plugins in the exported
 * app config.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig, { googleServiceFiles, withPaymentAndPush } from '../../app.config';

const STRIPE = [
  '@stripe/stripe-react-native',
  { merchantIdentifier: [], enableGooglePay: false, includeOnramp: false },
];
const DYNAMIC_FRAMEWORKS = ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }];
const FIREBASE = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

describe('the native set-up of card payments and push', () => {
  // Empty and blank names count as none, and spaces around a path are cut off: '
  // secrets/google-services.json ' gives 'secrets/google-services.json'.
  test.each([
    ['no service file', {}, undefined, undefined],
    [
      'empty names',
      { RN_GOOGLE_SERVICES_JSON: '', RN_GOOGLE_SERVICE_INFO_PLIST: ' ' },
      undefined,
      undefined,
    ],
    [
      'both files',
      {
        RN_GOOGLE_SERVICES_JSON: ' secrets/google-services.json ',
        RN_GOOGLE_SERVICE_INFO_PLIST: 'secrets/GoogleService-Info.plist',
      },
      'secrets/google-services.json',
      'secrets/GoogleService-Info.plist',
    ],
    ['the Android file only', { RN_GOOGLE_SERVICES_JSON: 'g.json' }, 'g.json', undefined],
  ])('a build with %s', (_case, env, android, ios) => {
    const files = googleServiceFiles(env);
    expect(files).toEqual({ android, ios });
    const config = withPaymentAndPush(
      { name: 'Zelvo', slug: 'zelvo', plugins: ['expo-notifications'] } as ExpoConfig,
      files,
    );
    // One file is enough: the row with 'g.json' alone expects both Firebase plugins, so five
    // plugins in all.
    const withFirebase = android !== undefined || ios !== undefined;
    // Every build: the plugins set before stay first, Stripe's and the frameworks follow.
    expect(config.plugins).toEqual([
      'expo-notifications',
      STRIPE,
      DYNAMIC_FRAMEWORKS,
      ...(withFirebase ? FIREBASE : []),
    ]);
    // Without a file the path must be undefined; `?.` lets the whole section be absent too.
    expect(config.android?.googleServicesFile).toBe(android);
    expect(config.ios?.googleServicesFile).toBe(ios);
  });

  test('the app config carries them, with its own fields kept', () => {
    const config = appConfig({
      config: {},
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    });
    expect(config).toMatchObject({ name: 'Zelvo', scheme: 'zelvo' });
    // The order and any further plugins are left open here.
    expect(config.plugins).toEqual(expect.arrayContaining([STRIPE, DYNAMIC_FRAMEWORKS]));
  });
});
