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

export default ({ config }: ConfigContext): ExpoConfig =>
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
