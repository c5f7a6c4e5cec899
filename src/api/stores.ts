// The store list, the door of the nearest store and the store's cart.

import {
  CartIdReplySchema,
  ProductListSchema,
  StoreListSchema,
  StoreSchema,
  type Identifier,
} from './contract';
import { LATITUDE_HEADER, LONGITUDE_HEADER } from './contract/headers';
import {
  generateCartAction,
  getStoreByIdAction,
  getStoresAction,
  loadProductsAction,
  openDoorAction,
} from '../state/actions';
import type { RootState } from '../state/store';
import {
  readBody,
  standardRequest,
  type Operation,
  type RequestOptions,
  type StartableOperation,
} from './request';
import { get, post, segment, type HeaderMap } from './transport';

export function getStores(options: RequestOptions = {}): StartableOperation<true> {
  return standardRequest({
    name: 'v1/stores',
    send: () => get('v1/stores'),
    logLabel: 'getStores',
    background: options.background,
    apply: (reply, { dispatch }) => {
      const list = readBody(reply, StoreListSchema, 'store list');
      dispatch(getStoresAction(list));
      return true as const;
    },
  });
}

export function DEPRECATED_getStoreById(storeId: Identifier): Operation<true | undefined> {
  return standardRequest({
    name: `v1/stores/${storeId}`,
    send: () => get(`v1/stores/${segment(storeId)}`),
    apply: (reply, { dispatch }) => {
      dispatch(getStoreByIdAction(readBody(reply, StoreSchema, 'store')));
      return true as const;
    },
  });
}

function closestStoreId(state: RootState): Identifier | null | undefined {
  return (state.stores.closestStore as { id?: Identifier | null } | null | undefined)?.id;
}

/** The store products of the nearest store; rejects at once when no store is known. */
export function getProductsByStore(): Operation<true | undefined> {
  return async (dispatch, getState) => {
    const storeId = closestStoreId(getState());
    if (storeId === undefined || storeId === null || storeId === '') {
      throw { data: 'No store id' };
    }
    return standardRequest({
      name: `v1/stores/${storeId}/products`,
      send: () => get(`v1/stores/${segment(storeId)}/products`),
      logLabel: 'getProductsByStore',
      apply: (reply, context) => {
        context.dispatch(loadProductsAction(readBody(reply, ProductListSchema, 'product list')));
        return true as const;
      },
    })(dispatch, getState);
  };
}

/** The device position as the door and cart requests carry it, read from the location slice. */
function positionHeaders(state: RootState): HeaderMap {
  const { latitude, longitude } = state.location;
  return { [LATITUDE_HEADER]: String(latitude), [LONGITUDE_HEADER]: String(longitude) };
}

/** The nearest store's path part; throws (a failure without status) when there is no such store. */
function storePath(state: RootState): string {
  const store = state.stores.closestStore as { id?: Identifier | null } | null | undefined;
  if (!store) throw new Error('No closest store');
  return segment(store.id ?? null);
}

/** Unlocks the nearest store's door. The position argument of the caller is not used. */
export function openDoor(_position?: unknown): Operation<true | undefined> {
  return standardRequest({
    name: 'v1/stores/storeId/opendoor',
    send: ({ getState }) => {
      const state = getState();
      return post(`v1/stores/${storePath(state)}/opendoor`, null, positionHeaders(state));
    },
    authenticated: true,
    logLabel: 'openDoor',
    apply: (reply, { dispatch }) => {
      dispatch(openDoorAction(readBody(reply, CartIdReplySchema, 'cart id').cartId));
      return true as const;
    },
  });
}

/** Asks for a cart bound to the nearest store and resolves with its id. */
export function generateCart(body: unknown = null): Operation<string | undefined> {
  return standardRequest({
    name: 'v1/stores/storeId/generatecart',
    send: ({ getState }) => {
      const state = getState();
      return post(`v1/stores/${storePath(state)}/generatecart`, body, positionHeaders(state));
    },
    authenticated: true,
    logLabel: 'generateCart',
    apply: (reply, { dispatch }) => {
      const { cartId } = readBody(reply, CartIdReplySchema, 'cart id');
      dispatch(generateCartAction(cartId));
      return cartId;
    },
  });
}
