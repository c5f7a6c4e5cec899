// Label lookup, language choice and the built-in table.

export { GetString, selectTranslations } from './getString';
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
