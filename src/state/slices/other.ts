// Web addresses, the scanned-product panel flag and the backend's data versions.

import type { UnknownAction } from '@reduxjs/toolkit';

import type { DataVersion } from '../../api/contract';
import { URLS, type WebAddresses } from '../../config/constants';
import { CommonActionType } from '../actionTypes';
import { isRecord } from '../guards';
import { patch } from '../patch';

export { CommonActionType };
export { counterActive, GetUrlsAction, getVersionsAction } from '../actions';

export interface OtherState {
  urls: WebAddresses;
  /** Yes while the scanned-product panel is shown. */
  counterActive: boolean;
  versions: { products: DataVersion; labels: DataVersion };
}

export const initialOtherState: OtherState = {
  urls: { ...URLS },
  counterActive: false,
  versions: { products: 0, labels: 0 },
};

/** The entries of a map whose values are texts; anything else in it is left out. */
function textEntries(map: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(map).filter(([, value]) => typeof value === 'string'),
  ) as Record<string, string>;
}

export default function otherReducer(
  state: OtherState = initialOtherState,
  action: UnknownAction,
): OtherState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case CommonActionType.GetUrls:
      return isRecord(payload)
        ? { ...state, urls: { ...state.urls, ...textEntries(payload) } }
        : state;
    case CommonActionType.CounterActive:
      return patch(state, { counterActive: payload === true });
    case CommonActionType.GetVersions:
      return isRecord(payload) ? { ...state, versions: { ...state.versions, ...payload } } : state;
    default:
      return state;
  }
}
