// One accepted position (or position error) into the state: the stores slice ranks the stores,
// the catalogue follows a new nearest store, and the cart hears of entering and leaving range.

import { doLoadProducts } from '../api/catalogue';
import { devLog } from '../api/environment';
import type { Operation } from '../api/request';
import {
  doLocationUpdateAction,
  locationEnterRangeAction,
  locationExitRangeAction,
} from '../state/actions';
import type { LocationReport } from '../state/types';

export { doLocationUpdateAction };

/** Stores whose catalogue reload is under way, so reports meanwhile start no second one. */
const reloading = new Set<string>();

export function doLocationUpdate(payload: LocationReport): Operation<void> {
  return async (dispatch, getState) => {
    const wasWithinRange = getState().stores.withinRange === true;
    dispatch(doLocationUpdateAction(payload));
    const after = getState();
    const fromStoreId = after.products.fromStoreId;
    const closest = after.stores.closestStore as { id?: string | number | null } | null | undefined;
    const withinRange = after.stores.withinRange === true;
    const storeId = closest?.id;
    if (closest && storeId !== undefined && storeId !== null && storeId !== 'all') {
      const key = String(storeId);
      if (String(fromStoreId) !== key && !reloading.has(key)) {
        reloading.add(key);
        dispatch(doLoadProducts())
          .catch((error: unknown) => devLog('doLocationUpdate products', error))
          .finally(() => reloading.delete(key));
      }
      if (!wasWithinRange && withinRange) dispatch(locationEnterRangeAction());
      if (wasWithinRange && !withinRange) dispatch(locationExitRangeAction());
    }
  };
}
