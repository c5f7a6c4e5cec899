// Every build-time setting with its default. A build may override the settings that have an
// RN_* name (see app.config.ts); start-up applies the overrides once, before anything reads a
// setting. Code reads settings at call time (`settings.API_BASE`), never copies them at load.

export const APP_NAME = { name: 'Zelvo', displayName: 'Zelvo' } as const;

export interface ScannerOption {
  id: string;
  active: boolean;
}

export interface WebAddresses {
  helpAndFaqUrl: string;
  legalInfoUrl: string;
  termsAndConditionsUrl: string;
  [name: string]: string;
}

/** The maker's web site, under which the built-in page addresses lie. */
export const WEB_SITE = 'https://www.zelvo.se';

/** The built-in web addresses, until the backend's own arrive. */
export const URLS: Readonly<WebAddresses> = Object.freeze({
  helpAndFaqUrl: `${WEB_SITE}/faq`,
  legalInfoUrl: `${WEB_SITE}/integritet`,
  termsAndConditionsUrl: `${WEB_SITE}/juridiskinformation`,
});

export const MAX_FONT_SIZE_MULTIPLIER = 1.3;

export interface Settings {
  APP_VERSION: string;
  MAX_FONT_SIZE_MULTIPLIER: number;
  /** Prefix of every backend address; always ends with "/". */
  API_BASE: string;
  API_KEY: string;
  MIGRATION_VERSION: number;
  DEFAULT_ROUTE: string;
  STRIPE_KEY: string;
  STRIPE_WEBVIEW_URL: string;
  USER_AUTH_TOKEN: string;
  USER_SPAR_FEATURE: boolean;
  MAXIMUM_ITEM_AMOUNT: number;
  CART_INCOMPLETE_TIMEOUT_IN_HOURS: number;
  MAP_KEY: string;
  MAP_COORDINATES: string;
  MAP_SIZE: string;
  /** Base address of the static map service; empty or ending with "/". */
  STATIC_MAP_BASE: string;
  SHOW_DEV_LOCATION: boolean;
  STORE_CACHE_TIMEOUT_IN_MINS: number;
  STORE_SCANNER_TERMINAL: string;
  STORE_SCANNER_OPTIONS: readonly ScannerOption[];
  SHOW_DEV_ADD: boolean;
  DEV_LOG: boolean;
  /** The app's page in the App Store, opened by the new-version alert on iOS. */
  IOS_STORE_URL: string;
  /** The app's page in Google Play, opened by the new-version alert on Android. */
  ANDROID_STORE_URL: string;
  URLS: Readonly<WebAddresses>;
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
  USER_SPAR_FEATURE: 'true',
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
    APP_VERSION: '1.7.4',
    MAX_FONT_SIZE_MULTIPLIER,
    API_BASE: withTrailingSlash(text('API_BASE')),
    API_KEY: text('API_KEY'),
    MIGRATION_VERSION: 43,
    DEFAULT_ROUTE: 'Shopping',
    STRIPE_KEY: text('STRIPE_KEY'),
    STRIPE_WEBVIEW_URL: text('STRIPE_WEBVIEW_URL'),
    USER_AUTH_TOKEN: 'userAuthToken',
    USER_SPAR_FEATURE: isFlagOn(DEFAULT_TEXTS.USER_SPAR_FEATURE),
    MAXIMUM_ITEM_AMOUNT: 200,
    CART_INCOMPLETE_TIMEOUT_IN_HOURS: 3,
    MAP_KEY: text('MAP_KEY'),
    MAP_COORDINATES: text('MAP_COORDINATES'),
    MAP_SIZE: '300,120',
    STATIC_MAP_BASE: withTrailingSlash(text('STATIC_MAP_BASE')),
    SHOW_DEV_LOCATION: isFlagOn(text('SHOW_DEV_LOCATION')),
    STORE_CACHE_TIMEOUT_IN_MINS: 30,
    STORE_SCANNER_TERMINAL: 'terminal',
    STORE_SCANNER_OPTIONS: Object.freeze([
      Object.freeze({ id: 'app', active: true }),
      Object.freeze({ id: 'terminal', active: false }),
    ]),
    SHOW_DEV_ADD: isFlagOn(text('SHOW_DEV_ADD')),
    DEV_LOG: true,
    IOS_STORE_URL: text('IOS_STORE_URL'),
    ANDROID_STORE_URL: text('ANDROID_STORE_URL'),
    URLS,
  };
}

/** The app's settings. They hold the defaults until start-up applies the build's overrides. */
export const settings: Settings = resolveSettings();

/** Applies a build's overrides to `settings` (once, at start) and returns them. */
export function applyBuildOverrides(raw: BuildOverrides = {}): Settings {
  return Object.assign(settings, resolveSettings(raw));
}
