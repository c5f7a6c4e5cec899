// App metadata: data versions, web addresses and label overrides.

import { number, object, string, union, type InferOutput } from 'valibot';

import { textEntries } from './schema';

/** A data version as the backend reports it; compared for identity only. */
export const DataVersionSchema = union([number(), string()]);

export type DataVersion = InferOutput<typeof DataVersionSchema>;

/** GET v1/versions */
export const VersionsRecordSchema = object({
  products: DataVersionSchema,
  labels: DataVersionSchema,
});

export type VersionsRecord = InferOutput<typeof VersionsRecordSchema>;

export type LanguageCode = 'sv' | 'en';

/** GET v1/labels?language={code}: label key to text; an entry that is no text is left out. */
export const LabelsReplySchema = textEntries;

export type LabelsReply = InferOutput<typeof LabelsReplySchema>;

/** Names of the web pages the app knows by name. */
export type KnownUrlName = 'helpAndFaqUrl' | 'legalInfoUrl' | 'termsAndConditionsUrl';

/** GET v1/urls: address name to web address; further names may come. */
export const UrlsReplySchema = textEntries;

export type UrlsReply = Partial<Record<KnownUrlName, string>> & InferOutput<typeof UrlsReplySchema>;
