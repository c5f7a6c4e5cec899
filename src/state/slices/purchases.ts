// The purchase history: receipt summaries as the backend lists them.

import type { UnknownAction } from '@reduxjs/toolkit';

import type { PurchaseSummary } from '../../api/contract';
import { PurchasesHistoryActionType } from '../actionTypes';

export { PurchasesHistoryActionType };
export { getDetailedPurchaseHistoryAction, getPurchaseHistoryAction } from '../actions';

export type PurchasesState = PurchaseSummary[];

export const initialPurchasesState: PurchasesState = [];

export default function purchasesReducer(
  state: PurchasesState = initialPurchasesState,
  action: UnknownAction,
): PurchasesState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case PurchasesHistoryActionType.GetPurchasesHistory:
      // A reply that is no list leaves the history as it was.
      return Array.isArray(payload) ? (payload as PurchasesState) : state;
    case PurchasesHistoryActionType.LogoutSuccess:
      return state.length === 0 ? state : initialPurchasesState;
    default:
      return state;
  }
}
