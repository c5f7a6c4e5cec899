// The product list of one store, the categories and the product shown in detail.

import { createReducer } from '@reduxjs/toolkit';

import type { Category, Identifier, Product } from '../../api/contract';
import {
  loadCategoriesAction,
  loadProductDetailAction,
  loadProductsAction,
  productsUnchangedAction,
} from '../actions';
import { base } from '../patch';

export interface ProductsState {
  list: Product[];
  /** The store id, or the word "all", for which `list` was fetched. */
  fromStoreId?: Identifier;
  /** Entity tag of the reply that delivered `list`. */
  version?: string;
  /** Every category id that occurs in `list`, mapped to itself. */
  availableCategories: Record<string, string>;
  categories: Category[];
  categoryMap: Record<string, Category>;
  /** The product of the detail screen; none when it was not found. */
  product?: Product | Record<string, never>;
}

export const initialProductsState: ProductsState = {
  list: [],
  fromStoreId: undefined,
  availableCategories: {},
  categories: [],
  categoryMap: {},
  product: {},
};

function availableCategories(list: Product[]): Record<string, string> {
  const map: Record<string, string> = {};
  for (const { categoryId } of list) map[categoryId] = categoryId;
  return map;
}

function categoryMap(categories: Category[]): Record<string, Category> {
  const map: Record<string, Category> = {};
  for (const category of categories) map[category.id] = category;
  return map;
}

/**
 * The list is frozen as a whole, once. The builder freezes every state that a case reducer
 * returns, walking into whatever is not frozen yet: for a catalogue of thousands of products that
 * walk would cost more than the change itself, at each load and at the first change after a
 * restore. The products themselves are never changed in place.
 */
function sealed(list: Product[]): Product[] {
  return Object.isFrozen(list) ? list : (Object.freeze(list) as Product[]);
}

function held(draft: ProductsState): ProductsState {
  const state = base(draft);
  sealed(state.list);
  return state;
}

// "PRODUCTS_CATEGORY_LOAD" and the logout leave the products as they are.
const productsReducer = createReducer(initialProductsState, (builder) =>
  builder
    .addCase(loadProductsAction, (draft, { payload }) => {
      const state = held(draft);
      const list = sealed(payload.list);
      return {
        ...state,
        list,
        fromStoreId: payload.fromStoreId,
        version: payload.version,
        availableCategories: availableCategories(list),
        product: {},
      };
    })
    .addCase(productsUnchangedAction, (draft, { payload }) => {
      const state = held(draft);
      // The list, its tag and the product shown in detail stay; only the store it belongs to
      // changes, so that a store with the same list as the last one is not loaded again.
      const id = payload.fromStoreId;
      return id === state.fromStoreId ? state : { ...state, fromStoreId: id };
    })
    .addCase(loadProductDetailAction, (draft, { payload: product }) => ({
      ...held(draft),
      product,
    }))
    .addCase(loadCategoriesAction, (draft, { payload: categories }) => ({
      ...held(draft),
      categories,
      categoryMap: categoryMap(categories),
    })),
);

export default productsReducer;
