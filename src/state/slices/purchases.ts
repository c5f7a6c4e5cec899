// The purchase history: receipt summaries as the backend lists them.

import { createReducer } from '@reduxjs/toolkit';

import type { PurchaseSummary } from '../../api/contract';
import { authLogoutAction, getPurchaseHistoryAction } from '../actions';
import { base } from '../patch';

export type PurchasesState = PurchaseSummary[];

export const initialPurchasesState: PurchasesState = [];

// "PURCHASES_DETAILED_HISTORY" leaves the history as it is: the receipt screen keeps the receipt.
const purchasesReducer = createReducer(initialPurchasesState, (builder) =>
  builder
    .addCase(getPurchaseHistoryAction, (_draft, { payload: list }) => list)
    .addCase(authLogoutAction, (draft) => {
      const state = base(draft);
      return state.length === 0 ? state : initialPurchasesState;
    }),
);

export default purchasesReducer;
