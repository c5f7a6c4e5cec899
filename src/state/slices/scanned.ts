// The barcode that the scan screen just recognised.

import { createReducer } from '@reduxjs/toolkit';

import { scanClearAction, scanProductAction } from '../actions';
import { isRecord } from '../guards';
import { base } from '../patch';

export interface ScannedState {
  gtin?: string;
}

export const initialScannedState: ScannedState = { gtin: undefined };

const scannedReducer = createReducer(initialScannedState, (builder) =>
  builder
    .addCase(scanProductAction, (draft, { payload: record }) =>
      // Only the barcode is kept, whatever else the record holds.
      isRecord(record) ? { gtin: record.gtin as string | undefined } : base(draft),
    )
    .addCase(scanClearAction, () => initialScannedState),
);

export default scannedReducer;
