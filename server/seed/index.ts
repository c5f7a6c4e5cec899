// Everything the backend starts from. A test may replace parts of it through createServer.
import type {
  Category,
  LabelsReply,
  LanguageCode,
  Product,
  SparPerson,
  UrlsReply,
  VersionsRecord,
} from '../../src/api/contract';
import { CATEGORIES } from './categories';
import { LABELS, URLS, VERSIONS } from './metadata';
import { PRODUCTS } from './products';
import { SEED_RECEIPTS, type SeedReceipt } from './receipts';
import { SPAR_REGISTER } from './spar';
import { STORES, type SeedStore } from './stores';
import { SEED_USERS, type SeedUser } from './users';

export interface SeedData {
  users: SeedUser[];
  stores: SeedStore[];
  products: Product[];
  /**
   * Product pictures look their category up in CATEGORIES directly, so replacing this list does
   * not change the colours or motifs of the tiles.
   */
  categories: Category[];
  receipts: SeedReceipt[];
  spar: Record<string, SparPerson>;
  versions: VersionsRecord;
  urls: UrlsReply;
  labels: Record<LanguageCode, LabelsReply>;
}

/**
 * Holds references to the modules' own lists and records, not copies. Spreading it with a new
 * users list, for example, leaves the other parts shared, so changing those in place would change
 * the default too.
 */
export const DEFAULT_SEED: SeedData = {
  users: SEED_USERS,
  stores: STORES,
  products: PRODUCTS,
  categories: CATEGORIES,
  receipts: SEED_RECEIPTS,
  spar: SPAR_REGISTER,
  versions: VERSIONS,
  urls: URLS,
  labels: LABELS,
};

export { DEMO_POSITION } from './position';
export { DEMO_ACCOUNTS } from './users';
export { TEST_CARDS } from './cards';
