// The app's fixed values: the same in every build, so read like any other constant. The values a
// build may override are the settings beside this file (`settings.ts`).

export const APP_NAME = { name: 'Zelvo', displayName: 'Zelvo' } as const;

/** The app's version, sent with every login. */
export const APP_VERSION = '1.7.4';

/** The version of the persisted layout ("persist:root"). */
export const MIGRATION_VERSION = 43;

/** The signed-in tab shown first. */
export const DEFAULT_ROUTE = 'Shopping';

/**
 * The largest scale a text grows to with the system's text size: twice its size, the most a
 * customer may ask for and still find every text and control of the main screens.
 */
export const MAX_FONT_SIZE_MULTIPLIER = 2;

/** The largest scale an icon glyph grows to with the system's text size. */
export const MAX_ICON_FONT_SCALE = 1.3;

/** The most of one product a cart holds. */
export const MAXIMUM_ITEM_AMOUNT = 200;

/** A cart unpaid for this long is taken for abandoned. */
export const CART_INCOMPLETE_TIMEOUT_IN_HOURS = 3;

/** The size of the static map picture of a store, "width,height". */
export const MAP_SIZE = '300,120';

/** How long the store list is taken as fresh. */
export const STORE_CACHE_TIMEOUT_IN_MINS = 30;

/** Whether the membership number lookup is offered on the account screen. */
export const USER_SPAR_FEATURE = true;

export interface ScannerOption {
  id: string;
  active: boolean;
}

export const STORE_SCANNER_TERMINAL = 'terminal';

export const STORE_SCANNER_OPTIONS: readonly ScannerOption[] = Object.freeze([
  Object.freeze({ id: 'app', active: true }),
  Object.freeze({ id: 'terminal', active: false }),
]);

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
