// The device position and the location service's error, as last reported.

import type { UnknownAction } from '@reduxjs/toolkit';

import { LocationActionType } from '../actionTypes';
import { isRecord } from '../guards';
import { patch } from '../patch';

export { LocationActionType };
export {
  doLocationUpdateAction,
  locationEnterRangeAction,
  locationExitRangeAction,
} from '../actions';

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

export default function locationReducer(
  state: LocationState = initialLocationState,
  action: UnknownAction,
): LocationState {
  if (action.type !== LocationActionType.LocationUpdate) return state;
  const { payload } = action as { payload?: unknown };
  // An error report carries only the code, so the last position stays.
  return isRecord(payload) ? patch(state, payload as Partial<LocationState>) : state;
}
