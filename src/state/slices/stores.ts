// The store list, the closest store, and the position and range of the last ranking.

import { createReducer } from '@reduxjs/toolkit';

import type { Store, StoreConfiguration } from '../../api/contract';
import {
  doLocationUpdateAction,
  emptyCartAction,
  generateCartAction,
  getStoresAction,
  openDoorAction,
} from '../actions';
import { rankByDistance, isPosition, type Position } from '../geo';
import { base, patch } from '../patch';
import type { LocationReport } from '../types';

/** The closest store: a store record, or the empty one before any list arrived. */
export type ClosestStore = Partial<Omit<Store, 'configuration'>> & {
  configuration?: Partial<StoreConfiguration>;
};

export interface StoresState {
  cartId?: string;
  stores: Store[];
  closestStore?: ClosestStore;
  latitude?: number;
  longitude?: number;
  /** Whole metres from the ranking position to the closest store. */
  distance?: number;
  withinRange: boolean;
}

/** Delivery fee in kronor of a store whose configuration names none, once a position is known. */
export const DEFAULT_HOME_DELIVERY_COST = 40;

export const initialStoresState: StoresState = {
  cartId: undefined,
  stores: [],
  closestStore: {
    id: undefined,
    phone: undefined,
    address: undefined,
    city: undefined,
    zipCode: undefined,
    openDoorRequiredDistance: undefined,
    opened: undefined,
    homeDelivery: undefined,
    latitude: 0,
    longitude: 0,
    configuration: { scanners: [], features: {} },
  },
  latitude: undefined,
  longitude: undefined,
  distance: 0,
  withinRange: false,
};

/** A store without a required distance opens only from where it stands. */
function isWithinRange(store: Store | undefined, distance: number | null | undefined): boolean {
  if (store === undefined || distance === null || distance === undefined) return false;
  return distance <= (store.openDoorRequiredDistance ?? 0);
}

function onLocationUpdate(state: StoresState, report: LocationReport): StoresState {
  const { stores } = state;
  if (!isPosition(report)) {
    return patch(state, {
      closestStore: stores[0],
      latitude: undefined,
      longitude: undefined,
      distance: undefined,
      withinRange: false,
    });
  }
  const ranked = rankByDistance(stores, report);
  const first = ranked[0];
  const order = ranked.map(({ store }) => store);
  // Position reports come every few seconds; an unchanged order keeps the same list.
  const sameOrder =
    order.length === state.stores.length && order.every((store, i) => store === state.stores[i]);
  return patch(state, {
    stores: sameOrder ? state.stores : order,
    closestStore: first?.store,
    latitude: report.latitude,
    longitude: report.longitude,
    distance: first?.distance ?? undefined,
    withinRange: isWithinRange(first?.store, first?.distance),
  });
}

function heldPosition(state: StoresState): Position | null {
  const { latitude, longitude } = state;
  // A coordinate of exactly 0 stands for no position here.
  return isPosition(state) && latitude !== 0 && longitude !== 0
    ? { latitude: latitude!, longitude: longitude! }
    : null;
}

function onStoresLoad(state: StoresState, delivered: Store[]): StoresState {
  const position = heldPosition(state);
  const stores = position
    ? rankByDistance(delivered, position).map(({ store }) => ({
        ...store,
        configuration: {
          homeDelivery: { cost: DEFAULT_HOME_DELIVERY_COST },
          ...store.configuration,
        },
      }))
    : delivered;
  return { ...state, stores, closestStore: stores[0] };
}

/** The backend cart id of the last door opening or cart generation. */
function setCartId(state: StoresState, cartId: string): StoresState {
  return patch(state, { cartId });
}

// "STORE_LOAD_BY_ID" and the logout leave the stores as they are: the list and the closest store
// survive a logout.
const storesReducer = createReducer(initialStoresState, (builder) =>
  builder
    .addCase(doLocationUpdateAction, (draft, { payload }) => onLocationUpdate(base(draft), payload))
    .addCase(getStoresAction, (draft, { payload }) => onStoresLoad(base(draft), payload))
    .addCase(openDoorAction, (draft, { payload }) => setCartId(base(draft), payload))
    .addCase(generateCartAction, (draft, { payload }) => setCartId(base(draft), payload))
    .addCase(emptyCartAction, (draft) => patch(base(draft), { cartId: undefined })),
);

export default storesReducer;
