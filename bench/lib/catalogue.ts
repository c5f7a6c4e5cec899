// The benchmarks' large catalogue: the reference backend's seeded products repeated under fresh
// ids and barcodes (`ZELVO_CATALOGUE_SIZE` seeds the backend itself with the same list).
import type { Product } from '../../src/api/contract/catalogue';
import { largeCatalogue } from '../../server/seed/largeCatalogue';

export const CATALOGUE_SIZE = 10_000;

export function buildCatalogue(size: number = CATALOGUE_SIZE): Product[] {
  return largeCatalogue(size);
}
