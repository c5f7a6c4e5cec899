// A deterministic catalogue of any size, made from the reference backend's seeded products (with
// their ingredients and nutrition lines): the seed is repeated under fresh ids and barcodes.
import type { Product } from '../../src/api/contract/catalogue';
import { PRODUCTS } from '../../server/seed/products';

export const CATALOGUE_SIZE = 10_000;

export function buildCatalogue(size: number = CATALOGUE_SIZE): Product[] {
  return Array.from({ length: size }, (_, index) => {
    const base = PRODUCTS[index % PRODUCTS.length];
    const round = Math.floor(index / PRODUCTS.length);
    if (round === 0) return { ...base, gtins: [...base.gtins] };
    const gtin = String(7390000000000 + index);
    return {
      ...base,
      id: String(100000 + index),
      gtin,
      gtins: [gtin],
      name: `${base.name} ${round + 1}`,
    };
  });
}
