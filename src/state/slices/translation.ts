// The active label table: the built-in texts of one language with the backend's labels laid
// over them. It is persisted, so labels fetched at one start are used from the first screen of
// the next.

import { createReducer, type UnknownAction } from '@reduxjs/toolkit';

import { isLanguageCode, getLanguageCode, toLanguageCode } from '../../localization/language';
import { textEntries } from '../../localization/labels';
import { builtInTable } from '../../localization/strings';
import type { LabelTable, LanguageCode } from '../../localization/types';
import { isPortInstalled } from '../../platform/ports';
import { getLabelsAction, missingStringsAction, removeMissingStringsAction } from '../actions';
import type { LabelsPayload } from '../actions';
import { base } from '../patch';

export interface TranslationState {
  /** Label key to text: what every lookup of the running app reads first. */
  translations: LabelTable;
  /** The language of `translations`. */
  language: LanguageCode;
  missing: Readonly<Record<string, string>>;
}

/** Initial states made before the device's locale could be read; see the reducer. */
const provisional = new WeakSet<TranslationState>();

/** The slice as first created: the built-in table of the device language. */
export function createInitialTranslationState(): TranslationState {
  const language = getLanguageCode();
  const state: TranslationState = { translations: builtInTable(language), language, missing: {} };
  if (!isPortInstalled('locale')) provisional.add(state);
  return state;
}

function applyLabels(state: TranslationState, payload: LabelsPayload): TranslationState {
  const language = isLanguageCode(payload.language)
    ? payload.language
    : toLanguageCode(payload.language);
  return {
    ...state,
    translations: { ...builtInTable(language), ...textEntries(payload.translations) },
    language,
  };
}

const labelsReducer = createReducer(createInitialTranslationState, (builder) =>
  builder
    .addCase(getLabelsAction, (draft, { payload }) => applyLabels(base(draft), payload))
    .addCase(missingStringsAction, (draft, { payload: key }) => {
      return { ...base(draft), missing: { [key]: key } };
    })
    .addCase(removeMissingStringsAction, (draft, { payload: key }) => {
      const state = base(draft);
      if (!Object.prototype.hasOwnProperty.call(state.missing, key)) return state;
      const { [key]: _removed, ...missing } = state.missing;
      return { ...state, missing };
    }),
);

export function TranslationReducer(
  state: TranslationState | undefined,
  action: UnknownAction,
): TranslationState {
  let current = state ?? createInitialTranslationState();
  // The store can be built before the device services are installed. An initial state made then
  // guessed English; as soon as the locale can be read, and while nothing has touched the state,
  // it is made again for the device's real language.
  if (provisional.has(current) && isPortInstalled('locale')) {
    current = createInitialTranslationState();
  }
  return labelsReducer(current, action);
}

export default TranslationReducer;
