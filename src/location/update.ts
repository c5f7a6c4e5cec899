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

/**
 * After a failed reload for a store, position reports wait this long before they try that
 * store again, so that a backend in trouble is not asked anew at every report.
 */
export const RELOAD_RETRY_MS = 60000;

interface ReloadBook {
  /** Stores whose catalogue reload is under way, so reports meanwhile start no second one. */
  reloading: Set<string>;
  /** When the last reload of a store failed. */
  failedAt: Map<string, number>;
}

/** One book per state store (known by its state reader). */
const books = new WeakMap<object, ReloadBook>();

function bookOf(getState: object): ReloadBook {
  let book = books.get(getState);
  if (!book) {
    book = { reloading: new Set(), failedAt: new Map() };
    books.set(getState, book);
  }
  return book;
}

/**
 * Starts the catalogue reload for a new nearest store. The app starts it by itself, so it
 * runs in the background: it leaves the shared busy flag alone (the door, add-to-cart and
 * checkout buttons stay pressable) and shows no alert; a failure keeps the held list.
 */
function reloadCatalogue(key: string): Operation<void> {
  return async (dispatch, getState) => {
    const { reloading, failedAt } = bookOf(getState);
    const failed = failedAt.get(key);
    if (reloading.has(key) || (failed !== undefined && Date.now() - failed < RELOAD_RETRY_MS)) {
      return;
    }
    reloading.add(key);
    try {
      await dispatch(doLoadProducts({ background: true, showAlert: false }));
      failedAt.delete(key);
    } catch (error) {
      failedAt.set(key, Date.now());
      devLog('doLocationUpdate products', error);
    } finally {
      reloading.delete(key);
    }
  };
}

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
      // Not waited for: the catalogue follows the nearest store while tracking goes on.
      if (String(fromStoreId) !== key) void dispatch(reloadCatalogue(key));
      if (!wasWithinRange && withinRange) dispatch(locationEnterRangeAction());
      if (wasWithinRange && !withinRange) dispatch(locationExitRangeAction());
    }
  };
}
