export { createSearchIndex } from './matcher';
export type { MatcherSettings, SearchIndex, SearchKey } from './matcher';
export { createProductSearch, PRODUCT_SEARCH_KEYS, PRODUCT_SEARCH_SETTINGS } from './productSearch';
export type { ProductSearchIndex } from './productSearch';
