// Label lookup, language choice and the built-in table.

export { GetString, lookupForLanguage, otherLanguage, selectTranslations } from './getString';
export {
  ABSENT_LABEL_KEYS,
  campaignNameLabelKey,
  cardStatusLabelKey,
  categoryLabelKey,
  deliveryTermsLabelKey,
  runTimeLabelKey,
} from './keys';
export type { AbsentLabelKey, BuiltInLabelKey, LabelKey, RunTimeLabelKey } from './keys';
export {
  fillPlaceholders,
  lookupLabel,
  lookupLayered,
  presentLabel,
  textEntries,
  textOf,
} from './labels';
export { getLanguageCode, isLanguageCode, toLanguageCode } from './language';
export { builtInTable, TranslationStrings } from './strings';
export type { LabelTable, LabelValues, LanguageCode } from './types';
export { LANGUAGE_CODES } from './types';
