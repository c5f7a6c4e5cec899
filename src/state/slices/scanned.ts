// The barcode that the scan screen just recognised.

import { createReducer } from '@reduxjs/toolkit';

import { scanClearAction, scanProductAction } from '../actions';

export interface ScannedState {
  gtin?: string;
}

export const initialScannedState: ScannedState = { gtin: undefined };

const scannedReducer = createReducer(initialScannedState, (builder) =>
  builder
    // The action holds only the barcode, whatever else the scanned record held.
    .addCase(scanProductAction, (_draft, { payload }) => payload)
    .addCase(scanClearAction, () => initialScannedState),
);

export default scannedReducer;
