// The device position and the location service's error, as last reported.

import { createReducer } from '@reduxjs/toolkit';

import { doLocationUpdateAction } from '../actions';
import { base, patch } from '../patch';

export interface LocationState {
  latitude: number;
  longitude: number;
  /** False while positions arrive; 1 for a refused permission, else the service's error code. */
  locationError: false | number;
}

export const initialLocationState: LocationState = {
  latitude: 0,
  longitude: 0,
  locationError: false,
};

// "LOCATION_ENTER_RANGE" and "LOCATION_EXIT_RANGE" change only the cart's copy of the range.
const locationReducer = createReducer(initialLocationState, (builder) =>
  builder.addCase(doLocationUpdateAction, (draft, { payload: report }) => {
    // An error report carries only the code, so the last position stays.
    return patch(base(draft), report);
  }),
);

export default locationReducer;
