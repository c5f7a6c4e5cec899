// Opening links outside the app: web pages, the app's page in the phone settings, the app stores.

export type PlatformName = 'ios' | 'android' | 'web';

export interface LinksPort {
  /** The platform whose store and settings pages apply. */
  readonly platform: PlatformName;
  /** Whether the link is one the app may open and the platform can open it. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link; resolves false without opening anything when it may not be opened. */
  open(url: string): Promise<boolean>;
  /** Opens the app's own page in the phone settings (permissions). */
  openSettings(): Promise<void>;
}

/** Schemes of the app stores' pages and the phone settings, besides http and https. */
const STORE_AND_SETTINGS_SCHEMES = ['itms-apps:', 'itms-appss:', 'market:', 'app-settings:'];

/** Only web pages, store pages and the settings page: never script, file or data addresses. */
export function isOpenableLink(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'http:' || scheme === 'https:') return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
  return STORE_AND_SETTINGS_SCHEMES.includes(scheme);
}
