// What a product list shows: its data from the route parameters, the rows under a search, and
// the grouping into category sections.
import type { Category, Product } from '../../../api/contract/catalogue';
import type { ProductSearchIndex } from '../../../search';

/** Row height in points, fixed, so that scroll positions can be computed. */
export const PRODUCT_LIST_ITEM_HEIGHT = 80;

/** Section key of products that name no category. */
export const DEFAULT_SECTION = 'default';

export interface ProductListParams {
  /** Label key of the header title. */
  title?: string;
  /** Category id: only products of this category. */
  id?: string;
  /** An explicit product set shown instead of the catalogue. */
  products?: Product[];
  /** Only products that can be delivered home. */
  homeDelivery?: boolean;
  /** Rows show the product picture. */
  showProductImage?: boolean;
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const isProduct = (entry: unknown): entry is Product => typeof entry === 'object' && entry !== null;

/** The products the list shows without a search. */
export function listData(
  params: ProductListParams | undefined,
  catalogue: readonly Product[],
): Product[] {
  const source = Array.isArray(params?.products) ? params.products : catalogue;
  let data = source.filter(isProduct);
  if (params?.homeDelivery) data = data.filter((product) => product.homeDelivery === true);
  const categoryId = params?.id;
  if (categoryId !== undefined && categoryId !== null) {
    data = data.filter((product) => sameId(product.categoryId, categoryId));
  }
  return data;
}

/** The products a search covers: the whole catalogue, or its deliverable part for home delivery. */
export function searchableProducts(
  params: ProductListParams | undefined,
  catalogue: readonly Product[],
): Product[] {
  const list = catalogue.filter(isProduct);
  return params?.homeDelivery ? list.filter((product) => product.homeDelivery === true) : list;
}

/** A flat list for a category, a product set or a search; otherwise the sectioned list. */
export function usesFlatList(params: ProductListParams | undefined, filter: string): boolean {
  return (
    (params?.id !== undefined && params.id !== null) ||
    Array.isArray(params?.products) ||
    filter !== ''
  );
}

/** The rows shown: the search hits while there is data and a search text, else the data. */
export function shownRows(
  data: readonly Product[],
  filter: string,
  index: ProductSearchIndex | null,
): readonly Product[] {
  if (data.length > 0 && filter !== '' && index) return index.search(filter);
  return data;
}

export interface ProductSection {
  /** The category id, or "default" for products without one. */
  key: string;
  /** The category record; none when the category list lacks the id. */
  category?: Category;
  data: Product[];
}

/** Groups the rows by `categoryId`; sections in the order their first product appears. */
export function productSections(
  rows: readonly Product[],
  categoryMap: Readonly<Record<string, Category>> | null | undefined,
): ProductSection[] {
  const sections: ProductSection[] = [];
  const byKey = new Map<string, ProductSection>();
  for (const product of rows) {
    const id = product.categoryId;
    const key = id === undefined || id === null || id === '' ? DEFAULT_SECTION : String(id);
    let section = byKey.get(key);
    if (!section) {
      const category = key === DEFAULT_SECTION ? undefined : categoryMap?.[key];
      section = { key, category, data: [] };
      byKey.set(key, section);
      sections.push(section);
    }
    section.data.push(product);
  }
  return sections;
}

export type SectionRow =
  | { kind: 'header'; key: string; category?: Category }
  | { kind: 'product'; key: string; product: Product };

/** The sections as one row list (header rows, then product rows) for a virtualized list. */
export function flattenSections(sections: readonly ProductSection[]): SectionRow[] {
  const rows: SectionRow[] = [];
  for (const section of sections) {
    rows.push({ kind: 'header', key: `section:${section.key}`, category: section.category });
    for (const product of section.data) {
      rows.push({ kind: 'product', key: `product:${String(product.id)}`, product });
    }
  }
  return rows;
}
