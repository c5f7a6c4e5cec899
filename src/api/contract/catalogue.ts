// Products and product categories.

/** Identifier of a product, a store or a cart: the backend may send text or a number. */
export type Identifier = string | number;

/** Category names as the backend delivers them; each one is also a label key. */
export const CATEGORY_NAMES = [
  'Beverages',
  'BreadAndCookies',
  'Campaign',
  'CandyAndSnacks',
  'Children',
  'CleaningSupplies',
  'DairyAndEggs',
  'Frozen',
  'FruitAndVegetables',
  'HealthAndBeauty',
  'MeatPoultryAndFish',
  'Pantry',
] as const;

export type CategoryName = (typeof CATEGORY_NAMES)[number];

/** Element of GET v1/productcategories. */
export interface Category {
  id: string;
  name: CategoryName | string;
}

/** One element of a product list. */
export interface Product {
  id: Identifier;
  gtin: string;
  gtins: string[];
  name: string;
  brandName?: string | null;
  gpcCategoryName?: string | null;
  categoryId: string;
  size?: string | null;
  /** Kronor. */
  price: number;
  /** Kronor; absent or null when the product has no campaign price. */
  discountedPrice?: number | null;
  priceUnit?: string | null;
  comparisonPrice?: number | string | null;
  comparisonPriceUnit?: string | null;
  ingredientStatement?: string | null;
  nutrientBasisQuantity?: string | null;
  /** A JSON text holding a list of texts, one nutrition line each. */
  nutrientDetail?: string | null;
  /** °C */
  maximumStorageTemperature?: number | null;
  /** °C */
  minimumStorageTemperature?: number | null;
  cdnUrl?: string | null;
  homeDelivery?: boolean;
}

/** The word placed in the store products path when no store is known. */
export const ALL_STORES = 'all';

/** GET v1/stores/{id|all}/products, v1/products, v1/productcategories/{id}/products */
export type ProductList = Product[];

/** GET v1/productcategories */
export type CategoryList = Category[];
