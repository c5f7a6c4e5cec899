// A catalogue of any size for measuring the app with a large chain's range: the seeded products
// (with their ingredients and nutrition lines) repeated under fresh ids and barcodes, the same
// on every start.
import type { Product } from '../../src/api/contract';
import { PRODUCTS } from './products';

export function largeCatalogue(size: number, seed: readonly Product[] = PRODUCTS): Product[] {
  return Array.from({ length: size }, (_, index) => {
    const base = seed[index % seed.length];
    const round = Math.floor(index / seed.length);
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
