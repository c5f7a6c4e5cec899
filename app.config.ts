import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withGradleProperties, type ConfigPlugin } from 'expo/config-plugins';

/**
 * The RN_* overrides of the build environment (the names of src/app/settings.ts, which this file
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

/**
 * AsyncStorage on Android keeps every value in one SQLite database capped at 6 MB by default; the
 * persisted catalogue alone can take several MB, twice while a new version is being written.
 */
const withStorageRoom: ConfigPlugin = (config) =>
  withGradleProperties(config, (gradle) => {
    const name = 'AsyncStorage_db_size_in_MB';
    gradle.modResults = gradle.modResults.filter(
      (item) => !(item.type === 'property' && item.key === name),
    );
    gradle.modResults.push({ type: 'property', key: name, value: '64' });
    return gradle;
  });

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

const appConfig = ({ config }: ConfigContext): ExpoConfig =>
  withStorageRoom({
    ...config,
    name: 'Zelvo',
    slug: 'zelvo',
    version: '1.7.4',
    scheme: 'zelvo',
    orientation: 'portrait',
    platforms: ['ios', 'android', 'web'],
    web: { bundler: 'metro', output: 'single' },
    extra: { ...config.extra, buildOverrides: buildOverrides() },
  });

export default (context: ConfigContext): ExpoConfig => withPaymentAndPush(appConfig(context));
