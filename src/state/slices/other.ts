// Web addresses, the scanned-product panel flag and the backend's data versions.

import { createReducer } from '@reduxjs/toolkit';

import type { DataVersion } from '../../api/contract';
import { URLS, type WebAddresses } from '../../config/constants';
import { counterActiveAction, getUrlsAction, getVersionsAction } from '../actions';
import { base, patch } from '../patch';

export interface OtherState {
  urls: WebAddresses;
  /** Yes while the scanned-product panel is shown. */
  counterActive: boolean;
  versions: { products: DataVersion; labels: DataVersion };
}

/**
 * The addresses are copied so that the state holds its own object and not the shared URLS
 * constant. Both versions stand at 0 until the backend's are reported.
 */
export const initialOtherState: OtherState = {
  urls: { ...URLS },
  counterActive: false,
  versions: { products: 0, labels: 0 },
};

const otherReducer = createReducer(initialOtherState, (builder) =>
  builder
    .addCase(getUrlsAction, (draft, { payload: urls }) => {
      const state = base(draft);
      // Merged key by key, so an address the reply leaves out keeps its present value: the
      // built-in one or an earlier fetched one.
      return { ...state, urls: { ...state.urls, ...urls } };
    })
    .addCase(counterActiveAction, (draft, { payload: shown }) =>
      patch(base(draft), { counterActive: shown }),
    )
    .addCase(getVersionsAction, (draft, { payload: versions }) => {
      const state = base(draft);
      // A report may carry one version alone: products 4 followed by labels "x7" leaves both set.
      return { ...state, versions: { ...state.versions, ...versions } };
    }),
);

export default otherReducer;
