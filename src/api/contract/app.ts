// App metadata: data versions, web addresses and label overrides.

/** A data version as the backend reports it; compared for identity only. */
export type DataVersion = number | string;

/** GET v1/versions */
export interface VersionsRecord {
  products: DataVersion;
  labels: DataVersion;
}

export type LanguageCode = 'sv' | 'en';

/** GET v1/labels?language={code}: label key to text. */
export type LabelsReply = Record<string, string>;

/** Names of the web pages the app knows by name. */
export type KnownUrlName = 'helpAndFaqUrl' | 'legalInfoUrl' | 'termsAndConditionsUrl';

/** GET v1/urls: address name to web address; further names may come. */
export type UrlsReply = Partial<Record<KnownUrlName, string>> & Record<string, string>;
