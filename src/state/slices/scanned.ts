// The barcode that the scan screen just recognised.

import type { UnknownAction } from '@reduxjs/toolkit';

import { ProductActionType } from '../actionTypes';
import { isRecord } from '../guards';

export { scanClear, scanProduct } from '../actions';

export interface ScannedState {
  gtin?: string;
}

export const initialScannedState: ScannedState = { gtin: undefined };

export default function scannedReducer(
  state: ScannedState = initialScannedState,
  action: UnknownAction,
): ScannedState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case ProductActionType.ScanOnce:
      // Only the barcode is kept, whatever else the record holds.
      return isRecord(payload) ? { gtin: payload.gtin as string | undefined } : state;
    case ProductActionType.ScanClear:
      return initialScannedState;
    default:
      return state;
  }
}
