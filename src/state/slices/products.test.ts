/*
 * Runs single actions through the products, scanned and location reducers and compares the state
 * before and after. The products tests chain loads to show which fields a new list replaces and
 * which survive it. The others check that a scan keeps only the barcode and that position reports
 * merge into the last one. Where an action must not touch a slice, toBe demands the very same
 * object.
 */
import type { Product } from '../../api/contract';
import {
  authLogoutAction,
  loadCategoriesAction,
  loadProductDetailAction,
  loadProductsAction,
  loadProductsByCategoryAction,
  scanClearAction,
  scanProductAction,
} from '../actions';
import locationReducer, { initialLocationState } from './location';
import productsReducer, { initialProductsState } from './products';
import scannedReducer, { initialScannedState } from './scanned';

/**
 * Only the fields these tests need are filled in, hence the cast to the full type.
 */
const product = (id: number, categoryId: string) =>
  ({ id, categoryId, name: `P${id}`, price: 1 }) as Product;

describe('products', () => {
  // A detail product is set first, so the empty product at the end proves that the list load reset
  // it. Three products in categories a, b and a give two map entries, as a repeated id overwrites
  // itself.
  it('loads a list, rebuilds the available categories and empties the detail', () => {
    const withDetail = productsReducer(
      initialProductsState,
      loadProductDetailAction(product(9, 'x')),
    );
    const state = productsReducer(
      withDetail,
      loadProductsAction([product(1, 'a'), product(2, 'b'), product(3, 'a')], 's1', 'W/"1"'),
    );
    expect(state).toMatchObject({
      fromStoreId: 's1',
      version: 'W/"1"',
      availableCategories: { a: 'a', b: 'b' },
      product: {},
    });
    expect(state.list).toHaveLength(3);
  });

  // The categories come from their own action, so even an empty product list must leave the same
  // array in place. Logout is not handled by this slice and returns the state untouched.
  it('loads categories into a map and keeps them across a product load and a logout', () => {
    const categories = [
      { id: 'a', name: 'Frozen' },
      { id: 'b', name: 'Pantry' },
    ];
    const state = productsReducer(initialProductsState, loadCategoriesAction(categories));
    expect(state.categoryMap).toEqual({ a: categories[0], b: categories[1] });
    const reloaded = productsReducer(state, loadProductsAction([]));
    expect(reloaded.categories).toBe(state.categories);
    expect(productsReducer(reloaded, authLogoutAction())).toBe(reloaded);
  });

  // Undefined means the lookup found nothing, which differs from the empty object held before any
  // lookup.
  it('holds no detail product when it was not found', () => {
    expect(
      productsReducer(initialProductsState, loadProductDetailAction(undefined)).product,
    ).toBeUndefined();
  });

  it('keeps the state for the products of a category', () => {
    expect(
      productsReducer(initialProductsState, loadProductsByCategoryAction([product(1, 'a')])),
    ).toBe(initialProductsState);
  });
});

describe('scanned and location', () => {
  // The cast lets a partial record past the parameter type. The name is already gone when the
  // reducer stores the payload as its whole state.
  it('keeps only the barcode of a scanned record, and clears it', () => {
    const state = scannedReducer(
      initialScannedState,
      scanProductAction({ gtin: '731', name: 'Milk' } as never),
    );
    expect(state).toEqual({ gtin: '731' });
    expect(scannedReducer(state, scanClearAction())).toEqual(initialScannedState);
  });

  // The actions are written by hand, so their type strings must match the ones the reducer listens
  // for. The error report has no coordinates, and 59 and 18 therefore remain.
  it('merges a position report; an error report changes only the error', () => {
    const at = locationReducer(initialLocationState, {
      type: 'LOCATION_UPDATE',
      payload: { latitude: 59, longitude: 18, locationError: false },
    });
    expect(locationReducer(at, { type: 'LOCATION_UPDATE', payload: { locationError: 3 } })).toEqual(
      {
        latitude: 59,
        longitude: 18,
        locationError: 3,
      },
    );
    // Entering the range is no concern of this slice, so the state object itself comes back.
    expect(locationReducer(at, { type: 'LOCATION_ENTER_RANGE' })).toBe(at);
  });
});
