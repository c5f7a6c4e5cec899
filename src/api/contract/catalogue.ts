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
const TEXT_OR_NONE = [
  'brandName',
  'gpcCategoryName',
  'size',
  'priceUnit',
  'comparisonPriceUnit',
  'ingredientStatement',
  'nutrientBasisQuantity',
  'nutrientDetail',
  'cdnUrl',
] as const;

const NUMBER_OR_NONE = [
  'discountedPrice',
  'maximumStorageTemperature',
  'minimumStorageTemperature',
] as const;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

const isNone = (value: unknown) => value === undefined || value === null;

/**
 * `ProductSchema` written out for the product as the backend sends it: every field of the type
 * the schema gives it and the barcodes already texts. A catalogue holds thousands of products and
 * comes with every full load; such a product is taken as it is, and only another one (a barcode
 * as a number, no barcode list, a field of the wrong type) is read by the schema itself.
 */
export function isPlainProduct(value: unknown): value is Product {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const product = value as Record<string, unknown>;
  const { id, gtins } = product;
  if (!((typeof id === 'string' && id !== '') || isNumber(id))) return false;
  if (typeof product.gtin !== 'string' || typeof product.name !== 'string') return false;
  if (typeof product.categoryId !== 'string' || !isNumber(product.price)) return false;
  if (!Array.isArray(gtins) || !gtins.every((code) => typeof code === 'string')) return false;
  for (const field of TEXT_OR_NONE) {
    const entry = product[field];
    if (!isNone(entry) && typeof entry !== 'string') return false;
  }
  for (const field of NUMBER_OR_NONE) {
    const entry = product[field];
    if (!isNone(entry) && !isNumber(entry)) return false;
  }
  const comparison = product.comparisonPrice;
  if (!isNone(comparison) && typeof comparison !== 'string' && !isNumber(comparison)) return false;
  return product.homeDelivery === undefined || typeof product.homeDelivery === 'boolean';
}

export const ProductListSchema = listOf(ProductSchema, isPlainProduct);

export type ProductList = Product[];

/** GET v1/productcategories */
export const CategoryListSchema = listOf(CategorySchema);

export type CategoryList = Category[];
