// Products and product categories.

import {
  array,
  boolean,
  nullable,
  number,
  object,
  optional,
  pipe,
  string,
  transform,
  union,
  type InferOutput,
} from 'valibot';

import { identifier, listOf, maybeNumber, maybeText, nonEmptyText } from './schema';

/** Identifier of a product, a store or a cart: the backend may send text or a number. */
export type Identifier = InferOutput<typeof identifier>;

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

/** Element of GET v1/productcategories; the name is one of `CATEGORY_NAMES` or a newer one. */
export const CategorySchema = object({ id: nonEmptyText, name: string() });

export type Category = InferOutput<typeof CategorySchema>;

/** One element of a product list. */
export const ProductSchema = object({
  id: identifier,
  /** The main barcode number. */
  gtin: string(),
  /** Every barcode of the product; a code may come as a number. */
  gtins: optional(array(pipe(union([string(), number()]), transform(String))), () => []),
  name: string(),
  brandName: maybeText,
  gpcCategoryName: maybeText,
  categoryId: string(),
  size: maybeText,
  /** Kronor. */
  price: number(),
  /** Kronor; absent or null when the product has no campaign price. */
  discountedPrice: maybeNumber,
  priceUnit: maybeText,
  comparisonPrice: optional(nullable(union([number(), string()]))),
  comparisonPriceUnit: maybeText,
  ingredientStatement: maybeText,
  nutrientBasisQuantity: maybeText,
  /** A JSON text holding a list of texts, one nutrition line each. */
  nutrientDetail: maybeText,
  /** °C */
  maximumStorageTemperature: maybeNumber,
  /** °C */
  minimumStorageTemperature: maybeNumber,
  cdnUrl: maybeText,
  homeDelivery: optional(boolean()),
});

export type Product = InferOutput<typeof ProductSchema>;

/** The word placed in the store products path when no store is known. */
export const ALL_STORES = 'all';

/** GET v1/stores/{id|all}/products, v1/products, v1/productcategories/{id}/products */
export const ProductListSchema = listOf(ProductSchema);

export type ProductList = Product[];

/** GET v1/productcategories */
export const CategoryListSchema = listOf(CategorySchema);

export type CategoryList = Category[];
