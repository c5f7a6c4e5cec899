// The app's language, chosen from the device's language: Swedish or English, nothing in between.

import { isPortInstalled, ports } from '../platform/ports';
import type { LanguageCode } from './types';

/**
 * The language code for a device locale identifier ("sv", "sv-FI", "en_GB"): its first two
 * characters when they are "sv" or "en", otherwise "en".
 */
export function toLanguageCode(identifier: unknown): LanguageCode {
  if (typeof identifier !== 'string') return 'en';
  const code = identifier.slice(0, 2).toLowerCase();
  return code === 'sv' ? 'sv' : 'en';
}

/** Whether a value is one of the app's language codes. */
export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'sv' || value === 'en';
}

/** The device language code, read anew on every call; English when the device tells nothing. */
export function getLanguageCode(): LanguageCode {
  if (!isPortInstalled('locale')) return 'en';
  try {
    return toLanguageCode(ports().locale.languageCode());
  } catch {
    return 'en';
  }
}
