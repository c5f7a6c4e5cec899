// Web addresses, the scanned-product panel flag and the backend's data versions.

import { createReducer } from '@reduxjs/toolkit';

import type { DataVersion } from '../../api/contract';
import { URLS, type WebAddresses } from '../../config/constants';
import { counterActiveAction, getUrlsAction, getVersionsAction } from '../actions';
import { isRecord } from '../guards';
import { base, patch } from '../patch';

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

const otherReducer = createReducer(initialOtherState, (builder) =>
  builder
    .addCase(getUrlsAction, (draft, { payload: urls }) => {
      const state = base(draft);
      return isRecord(urls) ? { ...state, urls: { ...state.urls, ...textEntries(urls) } } : state;
    })
    .addCase(counterActiveAction, (draft, { payload: shown }) =>
      patch(base(draft), { counterActive: shown === true }),
    )
    .addCase(getVersionsAction, (draft, { payload: versions }) => {
      const state = base(draft);
      return isRecord(versions)
        ? { ...state, versions: { ...state.versions, ...versions } }
        : state;
    }),
);

export default otherReducer;
