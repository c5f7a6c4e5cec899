// The device locale.

export interface LocalePort {
  /** The language code of the device's first preferred language ("sv", "en"), or null when unknown. */
  languageCode(): string | null;
}
