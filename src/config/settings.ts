// Every build-time setting with its default. A build may override the settings that have an
// RN_* name (see app.config.ts); start-up applies the overrides once, before anything reads a
// setting. Code reads settings at call time (`settings.API_BASE`), never copies them at load.
// The values no build changes are the constants beside this file (`constants.ts`).

import { WEB_SITE } from './constants';

export interface Settings {
  /** Prefix of every backend address; always ends with "/". */
  API_BASE: string;
  API_KEY: string;
  STRIPE_KEY: string;
  STRIPE_WEBVIEW_URL: string;
  MAP_KEY: string;
  MAP_COORDINATES: string;
  /** Base address of the static map service; empty or ending with "/". */
  STATIC_MAP_BASE: string;
  SHOW_DEV_LOCATION: boolean;
  SHOW_DEV_ADD: boolean;
  /** Whether the development log is written (tests switch it). */
  DEV_LOG: boolean;
  /** The app's page in the App Store, opened by the new-version alert on iOS. */
  IOS_STORE_URL: string;
  /** The app's page in Google Play, opened by the new-version alert on Android. */
  ANDROID_STORE_URL: string;
}

/** The overridable settings and the names under which a build supplies them. */
export const BUILD_OVERRIDES = {
  API_BASE: 'RN_API_BASE',
  API_KEY: 'RN_API_KEY',
  STRIPE_KEY: 'RN_STRIPE_KEY',
  STRIPE_WEBVIEW_URL: 'RN_STRIPE_WEBVIEW_URL',
  MAP_KEY: 'RN_MAP_KEY',
  MAP_COORDINATES: 'RN_MAP_COORDINATES',
  STATIC_MAP_BASE: 'RN_STATIC_MAP_BASE',
  SHOW_DEV_LOCATION: 'RN_SHOW_DEV_LOCATION',
  SHOW_DEV_ADD: 'RN_SHOW_DEV_ADD',
  IOS_STORE_URL: 'RN_IOS_STORE_URL',
  ANDROID_STORE_URL: 'RN_ANDROID_STORE_URL',
} as const satisfies Partial<Record<keyof Settings, `RN_${string}`>>;

export type BuildOverrideName = (typeof BUILD_OVERRIDES)[keyof typeof BUILD_OVERRIDES];
export const BUILD_OVERRIDE_NAMES: readonly BuildOverrideName[] = Object.values(BUILD_OVERRIDES);

/** The raw override texts of a build, by RN_* name; anything else is ignored. */
export type BuildOverrides = Partial<Record<string, unknown>>;

const DEFAULT_TEXTS = {
  API_BASE: 'https://api.zelvo.se/api/',
  // No built-in value: a build supplies these.
  API_KEY: '',
  STRIPE_KEY: '',
  MAP_KEY: '',
  STATIC_MAP_BASE: '',
  IOS_STORE_URL: '',
  ANDROID_STORE_URL: '',
  STRIPE_WEBVIEW_URL: `${WEB_SITE}/betalning`,
  MAP_COORDINATES: '59.3381584,18.0384351',
  SHOW_DEV_LOCATION: 'false',
  SHOW_DEV_ADD: 'false',
};

/** A text flag is on only for the exact text "true". */
export function isFlagOn(text: string): boolean {
  return text === 'true';
}

function withTrailingSlash(address: string): string {
  return address === '' || address.endsWith('/') ? address : `${address}/`;
}

/** The settings of a build whose overrides are `raw`: a missing or empty override means the default. */
export function resolveSettings(raw: BuildOverrides = {}): Settings {
  const text = (key: keyof typeof BUILD_OVERRIDES): string => {
    const value = raw[BUILD_OVERRIDES[key]];
    return typeof value === 'string' && value !== '' ? value : DEFAULT_TEXTS[key];
  };
  return {
    API_BASE: withTrailingSlash(text('API_BASE')),
    API_KEY: text('API_KEY'),
    STRIPE_KEY: text('STRIPE_KEY'),
    STRIPE_WEBVIEW_URL: text('STRIPE_WEBVIEW_URL'),
    MAP_KEY: text('MAP_KEY'),
    MAP_COORDINATES: text('MAP_COORDINATES'),
    STATIC_MAP_BASE: withTrailingSlash(text('STATIC_MAP_BASE')),
    SHOW_DEV_LOCATION: isFlagOn(text('SHOW_DEV_LOCATION')),
    SHOW_DEV_ADD: isFlagOn(text('SHOW_DEV_ADD')),
    DEV_LOG: true,
    IOS_STORE_URL: text('IOS_STORE_URL'),
    ANDROID_STORE_URL: text('ANDROID_STORE_URL'),
  };
}

/** The app's settings. They hold the defaults until start-up applies the build's overrides. */
export const settings: Settings = resolveSettings();

/** Applies a build's overrides to `settings` (once, at start) and returns them. */
export function applyBuildOverrides(raw: BuildOverrides = {}): Settings {
  return Object.assign(settings, resolveSettings(raw));
}
