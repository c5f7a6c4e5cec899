// The product list of the nearest store (fetched conditionally), categories and local look-up.

import {
  ALL_STORES,
  CategoryListSchema,
  ProductListSchema,
  type Category,
  type Identifier,
  type Product,
} from './contract/catalogue';
import { IF_NONE_MATCH_HEADER } from './contract/headers';
import {
  loadCategoriesAction,
  loadProductDetailAction,
  loadProductsAction,
  loadProductsByCategoryAction,
  productsUnchangedAction,
} from '../state/actions';
import type { ShowAlertChoice } from './errorPolicy';
import {
  readBody,
  standardRequest,
  type Operation,
  type RequestOptions,
  type StartableOperation,
} from './request';
import type { RootState } from '../state/store';
import { get, segment } from './transport';

export interface LoadProductsOptions extends RequestOptions {
  /** Alerts on a failure; yes when not given. */
  showAlert?: ShowAlertChoice;
}

/** The product list request that the state asks for now: the store and the tag it goes with. */
export interface ProductListRequest {
  storeId: Identifier;
  tag: string | undefined;
  operation: StartableOperation<true>;
}

export function productListRequest(
  state: RootState,
  options: LoadProductsOptions = {},
): ProductListRequest {
  const closest = state.stores.closestStore as { id?: Identifier | null } | null | undefined;
  const storeId: Identifier =
    closest?.id === undefined || closest.id === null ? ALL_STORES : closest.id;
  const tag = state.products.version || undefined;
  const operation = standardRequest({
    name: `v1/stores/${storeId}/products`,
    send: () =>
      get(
        `v1/stores/${segment(storeId)}/products`,
        tag ? { [IF_NONE_MATCH_HEADER]: tag } : undefined,
      ),
    success: [200, 304],
    background: options.background,
    showAlert: options.showAlert,
    apply: (reply, context) => {
      if (reply.status === 304) {
        context.dispatch(productsUnchangedAction(storeId));
        return true as const;
      }
      const list = readBody(reply, ProductListSchema, 'product list');
      const etag = reply.headers?.etag;
      context.dispatch(loadProductsAction(list, storeId, etag || undefined));
      return true as const;
    },
  });
  return { storeId, tag, operation };
}

/**
 * Loads the nearest store's products (all stores' before a store is known). The tag of the last
 * full load goes along, and a 304 keeps the list held: the backend found that it is the list of
 * the store asked for, so the held list counts as that store's from then on.
 */
export function doLoadProducts(options: LoadProductsOptions = {}): Operation<true | undefined> {
  return (dispatch, getState) =>
    productListRequest(getState(), options).operation(dispatch, getState);
}

export function doLoadCategories(): Operation<Category[] | undefined> {
  return standardRequest({
    name: 'v1/productcategories',
    send: () => get('v1/productcategories'),
    apply: (reply, { dispatch }) => {
      const list = readBody(reply, CategoryListSchema, 'category list');
      dispatch(loadCategoriesAction(list));
      return list;
    },
  });
}

export function doLoadProductsByCategoryId(categoryId: string): Operation<Product[] | undefined> {
  return standardRequest({
    name: `v1/productcategories/${categoryId}/products`,
    send: () => get(`v1/productcategories/${segment(categoryId)}/products`),
    success: 'any',
    apply: (reply, { dispatch }) => {
      if (reply.status !== 200) return undefined;
      const list = readBody(reply, ProductListSchema, 'product list');
      if (list.length === 0) return undefined;
      dispatch(loadProductsByCategoryAction(list));
      return list;
    },
  });
}

export function doLoadProductsOld(): Operation<void> {
  return async (dispatch, getState) => {
    await standardRequest({
      name: 'v1/products',
      send: () => get('v1/products'),
      apply: (reply, context) => {
        context.dispatch(loadProductsAction(readBody(reply, ProductListSchema, 'product list')));
        return undefined;
      },
    })(dispatch, getState);
  };
}

/** Finds the product in the list the app holds; no request is sent. */
export function doLoadProductDetail(
  productId: Identifier,
): Operation<Product | Record<string, never>> {
  return async (dispatch, getState) => {
    const list: Product[] = getState().products.list ?? [];
    // Ids from a link or a route arrive as text; the list may hold numbers.
    const product = list.find((entry) => String(entry.id) === String(productId));
    dispatch(loadProductDetailAction(product));
    return product ?? {};
  };
}
