// The Discover screen's category grid and its product-list links.
import type { Category } from '../../../api/contract/catalogue';
import type { ProductListParams } from './productList';

/** Label key of the search entry's list title. */
export const SEARCH_TITLE = 'product.search.placeholder';

/** Categories that occur in the loaded product list, in the order of the category list; all
 * of them while no availability map is known. */
export function visibleCategories(
  categories: readonly Category[] | null | undefined,
  available: Readonly<Record<string, unknown>> | null | undefined,
): Category[] {
  const list = (Array.isArray(categories) ? categories : []).filter(
    (category): category is Category =>
      typeof category === 'object' && category !== null && category.id !== undefined,
  );
  if (available === null || available === undefined) return list;
  return list.filter((category) =>
    Object.prototype.hasOwnProperty.call(available, String(category.id)),
  );
}

/** Parameters of the list the search entry opens: pictures only outside the store. */
export function searchListParams(withinRange: boolean): ProductListParams {
  return { title: SEARCH_TITLE, showProductImage: !withinRange };
}

/** Parameters of the list a category tile opens. */
export function categoryListParams(category: Category): ProductListParams {
  return { title: category.name, id: String(category.id), showProductImage: true };
}
