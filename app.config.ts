import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withGradleProperties, type ConfigPlugin } from 'expo/config-plugins';

import packageRecord from './package.json';

/**
 * The RN_* overrides of the build environment (the names of src/config/settings.ts, which this file
 * cannot import: the config loader reads no TypeScript module besides this one). Start-up applies
 * them; a missing or empty one leaves the default.
 */
export function buildOverrides(
  env: Readonly<Record<string, string | undefined>> = process.env,
): Record<string, string> {
  const supplied: Record<string, string | undefined> = {
    RN_API_BASE: env.RN_API_BASE,
    RN_API_KEY: env.RN_API_KEY,
    RN_STRIPE_KEY: env.RN_STRIPE_KEY,
    RN_STRIPE_WEBVIEW_URL: env.RN_STRIPE_WEBVIEW_URL,
    RN_MAP_KEY: env.RN_MAP_KEY,
    RN_MAP_COORDINATES: env.RN_MAP_COORDINATES,
    RN_STATIC_MAP_BASE: env.RN_STATIC_MAP_BASE,
    RN_SHOW_DEV_LOCATION: env.RN_SHOW_DEV_LOCATION,
    RN_SHOW_DEV_ADD: env.RN_SHOW_DEV_ADD,
    RN_IOS_STORE_URL: env.RN_IOS_STORE_URL,
    RN_ANDROID_STORE_URL: env.RN_ANDROID_STORE_URL,
  };
  const overrides: Record<string, string> = {};
  for (const [name, value] of Object.entries(supplied)) {
    if (value !== undefined && value !== '') overrides[name] = value;
  }
  return overrides;
}

/** How the native projects identify the app, with the defaults of a build without overrides. */
export interface NativeIdentity {
  /** Android's application id. */
  androidPackage: string;
  /** iOS's bundle identifier. */
  iosBundleIdentifier: string;
  /** The build number: iOS's CFBundleVersion and Android's versionCode. */
  buildNumber: number;
}

export const DEFAULT_APP_ID = 'se.zelvo.app';

/**
 * The native identity from the build environment: RN_ANDROID_PACKAGE, RN_IOS_BUNDLE_ID and
 * RN_BUILD_NUMBER (a missing or empty one leaves the default). A malformed value stops the build
 * with a message naming it, rather than producing a project that the stores refuse.
 */
export function nativeIdentity(
  env: Readonly<Record<string, string | undefined>> = process.env,
): NativeIdentity {
  const given = (name: string) => {
    const value = env[name];
    return value === undefined || value === '' ? undefined : value;
  };
  const androidPackage = given('RN_ANDROID_PACKAGE') ?? DEFAULT_APP_ID;
  if (!/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(androidPackage))
    throw new Error(
      `RN_ANDROID_PACKAGE "${androidPackage}" is not an Android application id (like ${DEFAULT_APP_ID})`,
    );
  const iosBundleIdentifier = given('RN_IOS_BUNDLE_ID') ?? DEFAULT_APP_ID;
  if (!/^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/.test(iosBundleIdentifier))
    throw new Error(
      `RN_IOS_BUNDLE_ID "${iosBundleIdentifier}" is not an iOS bundle identifier (like ${DEFAULT_APP_ID})`,
    );
  const buildText = given('RN_BUILD_NUMBER') ?? '1';
  const buildNumber = Number(buildText);
  // Android's versionCode is a positive whole number of at most 2100000000.
  if (!/^[0-9]+$/.test(buildText) || buildNumber < 1 || buildNumber > 2_100_000_000)
    throw new Error(`RN_BUILD_NUMBER "${buildText}" is not a whole number from 1 to 2100000000`);
  return { androidPackage, iosBundleIdentifier, buildNumber };
}

/**
 * AsyncStorage on Android keeps every value in one SQLite database capped at 6 MB by default; the
 * persisted catalogue alone can take several MB, twice while a new version is being written. The
 * storage port's own figure is NATIVE_DATABASE_SIZE_MB of src/platform/storage/capacity.ts; the
 * native project check compares the two.
 */
export const ASYNC_STORAGE_DB_SIZE_MB = 64;

const withStorageRoom: ConfigPlugin = (config) =>
  withGradleProperties(config, (gradle) => {
    const name = 'AsyncStorage_db_size_in_MB';
    gradle.modResults = gradle.modResults.filter(
      (item) => !(item.type === 'property' && item.key === name),
    );
    gradle.modResults.push({
      type: 'property',
      key: name,
      value: String(ASYNC_STORAGE_DB_SIZE_MB),
    });
    return gradle;
  });

/**
 * What iOS tells the user when the app first asks for the camera and the position, by language.
 * Swedish is also the text of the app's own Info.plist, for phones in any other language.
 */
export const PURPOSE_TEXTS = {
  sv: {
    NSCameraUsageDescription:
      'Zelvo använder kameran för att läsa streckkoden på varorna du handlar.',
    NSLocationWhenInUseUsageDescription:
      'Zelvo använder din position för att hitta närmaste butik och för att låsa upp butikens dörr när du står vid den.',
  },
  en: {
    NSCameraUsageDescription: 'Zelvo uses the camera to read the barcodes of the goods you buy.',
    NSLocationWhenInUseUsageDescription:
      'Zelvo uses your location to find the nearest store and to unlock its door when you are there.',
  },
} as const;

/**
 * Android permissions that the app's libraries or Expo's template would declare but the app never
 * uses: no sound is recorded, nothing is drawn over other apps, no files are read or written
 * outside the app, and the position is watched only while the app is open. The build removes them
 * from the merged manifest as well.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
];

/** The Android permissions the app asks for or needs. */
export const ANDROID_PERMISSIONS = [
  // the barcode reader
  'android.permission.CAMERA',
  // the nearest store and the door (the app asks for the fine position)
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  // push messages and the cart reminder; Android 13 and later ask when push is set up
  'android.permission.POST_NOTIFICATIONS',
];

const APP_IMAGES = './assets/images/app';
export const BRAND_COLOR = '#3aa04b';
/** The Android notification channel that push messages and the app's own notifications use. */
export const NOTIFICATION_CHANNEL = 'general';

/**
 * The config plugins, in order. Each entry is the library's name, with its options where it takes
 * some.
 */
export const plugins: NonNullable<ExpoConfig['plugins']> = [
  [
    'expo-camera',
    {
      cameraPermission: PURPOSE_TEXTS.sv.NSCameraUsageDescription,
      microphonePermission: false,
      recordAudioAndroid: false,
    },
  ],
  [
    'expo-location',
    {
      locationWhenInUsePermission: PURPOSE_TEXTS.sv.NSLocationWhenInUseUsageDescription,
      locationAlwaysAndWhenInUsePermission: false,
      locationAlwaysPermission: false,
      motionUsagePermission: false,
      isIosBackgroundLocationEnabled: false,
      isAndroidBackgroundLocationEnabled: false,
      isAndroidForegroundServiceEnabled: false,
    },
  ],
  [
    'expo-notifications',
    {
      icon: `${APP_IMAGES}/notification-icon.png`,
      color: BRAND_COLOR,
      defaultChannel: NOTIFICATION_CHANNEL,
    },
  ],
  [
    'expo-splash-screen',
    {
      image: `${APP_IMAGES}/splash-icon.png`,
      imageWidth: 160,
      resizeMode: 'contain',
      backgroundColor: '#ffffff',
    },
  ],
  'expo-localization',
  'expo-font',
  'expo-asset',
];

// ---- Card payments and push messages: the native set-up of Stripe and Firebase Cloud Messaging ----

/**
 * The push service's Google service files, one per platform, named by the build environment:
 * RN_GOOGLE_SERVICES_JSON (Android's google-services.json) and RN_GOOGLE_SERVICE_INFO_PLIST (iOS's
 * GoogleService-Info.plist), each a path from the project root. They belong to the Firebase
 * project and are never committed.
 */
export function googleServiceFiles(
  env: Readonly<Record<string, string | undefined>> = process.env,
): { android?: string; ios?: string } {
  const path = (value: string | undefined) =>
    value !== undefined && value.trim() !== '' ? value.trim() : undefined;
  return {
    android: path(env.RN_GOOGLE_SERVICES_JSON),
    ios: path(env.RN_GOOGLE_SERVICE_INFO_PLIST),
  };
}

/**
 * Stripe's plugin (no Apple Pay merchant, no Google Pay: cards only), Firebase's iOS SDK linked as
 * dynamic frameworks (it comes as Swift packages only), and Firebase's plugins with the service
 * files. Without any service file Firebase stays unconfigured: such a build runs, but the push
 * service gives it no device token. With one file given, building for the other platform stops
 * with the plugin's message naming the missing file.
 */
export function withPaymentAndPush(
  config: ExpoConfig,
  files: { android?: string; ios?: string } = googleServiceFiles(),
): ExpoConfig {
  const plugins: NonNullable<ExpoConfig['plugins']> = [
    ...(config.plugins ?? []),
    [
      '@stripe/stripe-react-native',
      { merchantIdentifier: [], enableGooglePay: false, includeOnramp: false },
    ],
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  ];
  if (!files.android && !files.ios) return { ...config, plugins };
  return {
    ...config,
    android: { ...config.android, googleServicesFile: files.android },
    ios: { ...config.ios, googleServicesFile: files.ios },
    plugins: [...plugins, '@react-native-firebase/app', '@react-native-firebase/messaging'],
  };
}

// ---- end of card payments and push messages ----

const appConfig = ({ config }: ConfigContext): ExpoConfig => {
  const identity = nativeIdentity();
  return withStorageRoom({
    ...config,
    name: 'Zelvo',
    slug: 'zelvo',
    version: packageRecord.version,
    scheme: 'zelvo',
    orientation: 'portrait',
    icon: `${APP_IMAGES}/icon.png`,
    platforms: ['ios', 'android', 'web'],
    locales: {
      sv: { ios: PURPOSE_TEXTS.sv },
      en: { ios: PURPOSE_TEXTS.en },
    },
    ios: {
      bundleIdentifier: identity.iosBundleIdentifier,
      buildNumber: String(identity.buildNumber),
      supportsTablet: false,
      infoPlist: {
        CFBundleDevelopmentRegion: 'sv',
        CFBundleAllowMixedLocalizations: true,
        ITSAppUsesNonExemptEncryption: false,
      },
    },
    android: {
      package: identity.androidPackage,
      versionCode: identity.buildNumber,
      adaptiveIcon: {
        foregroundImage: `${APP_IMAGES}/adaptive-icon.png`,
        backgroundColor: BRAND_COLOR,
      },
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    plugins,
    web: { bundler: 'metro', output: 'single' },
    extra: { ...config.extra, buildOverrides: buildOverrides() },
  });
};

export default (context: ConfigContext): ExpoConfig => withPaymentAndPush(appConfig(context));
