// The product catalogue, expanded deterministically from the rows in catalogue-data.ts: one
// product per pack size, EAN-13 barcodes with valid check digits, comparison prices, nutrition,
// storage temperatures and home delivery flags. Every ninth product is on campaign: it carries a
// `discountedPrice` and sits in the campaign category "0".
import type { Product } from '../../src/api/contract';
import { ean13CheckDigit } from '../lib/checksums';
import { CATALOGUE_ROWS, type CategoryRows, type ItemRow } from './catalogue-data';
import { CAMPAIGN_CATEGORY_ID, categoryIdOf } from './categories';
import { nutritionFacts } from './nutrition';

interface Amount {
  quantity: number;
  unit: 'kg' | 'l' | 'st';
}

/** "500 g", "1.5 l", "33 cl", "3x140 g", "12 st" as a quantity in kg, l or pieces. */
function parseSize(size: string): Amount {
  const match = /^(?:(\d+)x)?([\d.]+)\s*(g|kg|ml|cl|dl|l|st)$/.exec(size);
  if (!match) return { quantity: 1, unit: 'st' };
  const count = match[1] ? Number(match[1]) : 1;
  const value = Number(match[2]) * count;
  switch (match[3]) {
    case 'g':
      return { quantity: value / 1000, unit: 'kg' };
    case 'kg':
      return { quantity: value, unit: 'kg' };
    case 'ml':
      return { quantity: value / 1000, unit: 'l' };
    case 'cl':
      return { quantity: value / 100, unit: 'l' };
    case 'dl':
      return { quantity: value / 10, unit: 'l' };
    case 'l':
      return { quantity: value, unit: 'l' };
    default:
      return { quantity: value, unit: 'st' };
  }
}

/** Whole öre rounded to a shelf price ending in 0.90 (or 0.00 from 100 kr). */
function shelfPrice(ore: number): number {
  const kronor = Math.max(1, Math.round(ore / 100));
  return kronor >= 100 ? kronor : kronor - 0.1;
}

/** The basis of the nutrition values: 100 ml for what is sold by volume, 100 g otherwise. */
function nutritionBasis(amount: Amount): '100 g' | '100 ml' {
  return amount.unit === 'l' ? '100 ml' : '100 g';
}

const BRAND_PREFIX = new Map<string, string>();

/** The 12-digit stem of a barcode: "73" (Sweden), a brand number and an item number. */
function barcodeStem(brand: string, item: number): string {
  let prefix = BRAND_PREFIX.get(brand);
  if (!prefix) {
    prefix = String(10000 + BRAND_PREFIX.size * 37).padStart(5, '0');
    BRAND_PREFIX.set(brand, prefix);
  }
  return `73${prefix}${String(item).padStart(5, '0')}`;
}

function withCheckDigit(stem: string): string {
  return `${stem}${ean13CheckDigit(stem)}`;
}

/** Two decimals, without the float residue of the arithmetic above. */
function kronor(value: number): number {
  return Number(value.toFixed(2));
}

/** Food rows also come as an organic variant every other row, at a somewhat higher price. */
function withOrganicVariants(group: CategoryRows): ItemRow[] {
  if (!group.basis) return group.items;
  return group.items.flatMap((row, index): ItemRow[] => {
    if (index % 2 === 1) return [row];
    const [name, brand, sizes, price, ingredients] = row;
    const organic: ItemRow = [
      `${name} ekologisk`,
      brand,
      sizes.slice(0, 1),
      shelfPrice(price * 115),
      ingredients,
    ];
    return [row, organic];
  });
}

function buildCatalogue(): Product[] {
  const products: Product[] = [];
  let serial = 0;
  for (const group of CATALOGUE_ROWS) {
    for (const [name, brand, sizes, firstPrice, ingredients] of withOrganicVariants(group)) {
      const first = parseSize(sizes[0]);
      sizes.forEach((size, sizeIndex) => {
        serial += 1;
        const amount = parseSize(size);
        // Food categories only; within them, what is not food (nappies, tea bags) has none.
        const facts = group.basis ? nutritionFacts(name) : null;
        const scale = first.unit === amount.unit ? amount.quantity / first.quantity : 1;
        const price = kronor(
          sizeIndex === 0
            ? firstPrice
            : shelfPrice(firstPrice * 100 * scale * (scale > 1 ? 0.85 : 1.1)),
        );
        const onCampaign = serial % 9 === 0;
        const gtin = withCheckDigit(barcodeStem(brand, serial));
        const gtins = [gtin];
        // Some products carry a second barcode, for instance a newer print of the pack.
        if (serial % 7 === 0) gtins.push(withCheckDigit(barcodeStem(brand, 50000 + serial)));
        const product: Product = {
          id: String(1000 + serial),
          gtin,
          gtins,
          name,
          brandName: brand,
          gpcCategoryName: group.gpc,
          categoryId: onCampaign ? CAMPAIGN_CATEGORY_ID : categoryIdOf(group.category),
          size,
          price,
          discountedPrice: onCampaign ? kronor(Math.max(1, Math.round(price * 0.75)) - 0.05) : null,
          priceUnit: group.priceUnit,
          comparisonPrice:
            amount.unit === 'st' ? null : Number((price / amount.quantity).toFixed(2)),
          comparisonPriceUnit: amount.unit === 'st' ? null : amount.unit,
          ingredientStatement: ingredients ?? null,
          nutrientBasisQuantity: facts ? nutritionBasis(amount) : null,
          nutrientDetail: facts ? JSON.stringify(facts) : null,
          maximumStorageTemperature: group.storage.max,
          minimumStorageTemperature: group.storage.min,
          cdnUrl: null,
          homeDelivery: group.delivery && serial % 11 !== 0,
        };
        products.push(product);
      });
    }
  }
  return products;
}

export const PRODUCTS: Product[] = buildCatalogue();
