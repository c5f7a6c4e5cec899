// The active label table: the built-in texts of one language with the backend's labels laid
// over them. It is persisted, so labels fetched at one start are used from the first screen of
// the next.

import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import { isLanguageCode, getLanguageCode, toLanguageCode } from '../../localization/language';
import { textEntries } from '../../localization/labels';
import { builtInTable } from '../../localization/strings';
import type { LabelTable, LanguageCode } from '../../localization/types';
import { isPortInstalled } from '../../platform/ports';
import { CommonActionType } from '../actionTypes';
import { isRecord } from '../guards';

export const TranslationActionType = {
  GetLabels: CommonActionType.GetLabels,
  MissingStrings: 'MISSING_STRINGS',
  RemoveMissingStrings: 'REMOVE_MISSING_STRINGS',
} as const;

export { GetLabelsAction } from '../actions';
export const missingStringsAction = createAction<string>(TranslationActionType.MissingStrings);
export const removeMissingStringsAction = createAction<string>(
  TranslationActionType.RemoveMissingStrings,
);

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

function applyLabels(state: TranslationState, payload: unknown): TranslationState {
  if (!isRecord(payload)) return state;
  const language = isLanguageCode(payload.language)
    ? payload.language
    : toLanguageCode(payload.language);
  return {
    ...state,
    translations: { ...builtInTable(language), ...textEntries(payload.translations) },
    language,
  };
}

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
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case TranslationActionType.GetLabels:
      return applyLabels(current, payload);
    case TranslationActionType.MissingStrings:
      return typeof payload === 'string'
        ? { ...current, missing: { [payload]: payload } }
        : current;
    case TranslationActionType.RemoveMissingStrings: {
      if (
        typeof payload !== 'string' ||
        !Object.prototype.hasOwnProperty.call(current.missing, payload)
      )
        return current;
      const { [payload]: _removed, ...missing } = current.missing;
      return { ...current, missing };
    }
    default:
      return current;
  }
}

export default TranslationReducer;
