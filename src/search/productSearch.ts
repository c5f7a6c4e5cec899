// The product search of the product lists: which fields are searched, how much each counts,
// and how loose a match may be.
import type { Product } from '../api/contract/catalogue';
import {
  createSearchIndex,
  type MatcherSettings,
  type SearchIndex,
  type SearchKey,
} from './matcher';

export const PRODUCT_SEARCH_KEYS: readonly SearchKey<Product>[] = [
  { field: 'name', weight: 0.7 },
  { field: 'gpcCategoryName', weight: 0.3 },
  { field: 'brandName', weight: 0.1 },
  { field: 'gtin', weight: 0.1 },
];

export const PRODUCT_SEARCH_SETTINGS: MatcherSettings = {
  threshold: 0.3,
  location: 6,
  distance: 1000,
  maxPatternLength: 32,
};

export type ProductSearchIndex = SearchIndex<Product>;

/** Indexes `products` as they are now; later changes to the list are not seen by the index. */
export function createProductSearch(products: readonly Product[]): ProductSearchIndex {
  return createSearchIndex(products, PRODUCT_SEARCH_KEYS, PRODUCT_SEARCH_SETTINGS);
}
