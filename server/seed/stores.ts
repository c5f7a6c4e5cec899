// The seeded stores around the demo position (see position.ts), nearest first from there:
// Sankt Eriksplan about 30 m away, Vasastan about 750 m, Kungsholmen about 770 m and Södermalm
// about 3.2 km.
import type { Store } from '../../src/api/contract';
import { PRODUCTS } from './products';

/**
 * Narrows `Store` so that the fields the backend relies on are present. `excludedCategoryIds` is
 * compared with each product's `categoryId` in `productsOfStore`; an empty list lets the whole
 * catalogue through.
 */
export interface SeedStore extends Store {
  /**
   * Must not be "all": `productsOfStore` takes that value as the whole chain before it looks for a
   * store.
   */
  id: string;
  /** Metres; every seeded store has a door distance. */
  openDoorRequiredDistance: number;
  /** Category ids this store does not carry. */
  excludedCategoryIds: string[];
}

/**
 * Keeps the products whose `discountedPrice` is set; null drops out. A set price is at least 0.95,
 * so the truthiness test loses none. For example, 19.90 × 0.75 = 14.925 rounds to 15, less 0.05
 * gives 14.95.
 */
const campaignProducts = PRODUCTS.filter((product) => product.discountedPrice);

/**
 * The seeded receipts take their `storeId` from here too, so an id changed here stays the same in
 * both places.
 */
export const STORE_IDS = {
  sanktEriksplan: '6f1c2a8e-3d4b-4c5a-9e7f-1a2b3c4d5e01',
  vasastan: '00e61146-9b56-42a8-8680-d06584804459',
  kungsholmen: '6f1c2a8e-3d4b-4c5a-9e7f-1a2b3c4d5e03',
  sodermalm: '6f1c2a8e-3d4b-4c5a-9e7f-1a2b3c4d5e04',
} as const;

/**
 * Used twice in the Vasastan entry, at the top level and inside `configuration`, so the two copies
 * of the terms cannot drift apart.
 */
const VASASTAN_DELIVERY = {
  cost: 40,
  minimumPurchaseAmount: 200,
  termsUrl: 'https://www.zelvo.se/hemleverans/villkor',
};

/**
 * `createState` clones these entries and swaps each campaign product for the state's own product
 * with the same id, so both show the same `cdnUrl`. The 25 in the summer campaign is written
 * separately from the 0.75 factor in products.ts: change them together.
 */
export const STORES: SeedStore[] = [
  {
    id: STORE_IDS.sanktEriksplan,
    name: 'Zelvo Sankt Eriksplan',
    address: 'Sankt Eriksplan 4',
    city: 'Stockholm',
    zipCode: '113 20',
    phone: '08-123 450 01',
    latitude: 59.33835,
    longitude: 18.0388,
    openDoorRequiredDistance: 50,
    opened: '2021-03-15',
    configuration: {
      scanners: ['app', 'handscanner'],
      features: { homeDelivery: false, zelvobonus: true },
    },
    homeDelivery: null,
    campaign: {
      id: 'summer-deals',
      end: '2030-08-31T21:59:59.000Z',
      discountedAmountPercentage: 25,
      products: campaignProducts,
    },
    excludedCategoryIds: [],
  },
  {
    id: STORE_IDS.vasastan,
    name: 'Zelvo Vasastan',
    address: 'Odengatan 81',
    city: 'Stockholm',
    zipCode: '113 22',
    phone: '08-123 450 02',
    latitude: 59.34285,
    longitude: 18.0479,
    openDoorRequiredDistance: 30,
    opened: '2022-05-02',
    configuration: {
      scanners: ['app'],
      features: { homeDelivery: true, zelvobonus: false },
      homeDelivery: VASASTAN_DELIVERY,
    },
    homeDelivery: VASASTAN_DELIVERY,
    campaign: {
      id: 'weekend-20',
      end: '2030-06-30T21:59:59.000Z',
      discountedAmountPercentage: 20,
      products: [],
    },
    excludedCategoryIds: [],
  },
  {
    id: STORE_IDS.kungsholmen,
    name: 'Zelvo Kungsholmen',
    address: 'Fleminggatan 38',
    city: 'Stockholm',
    zipCode: '112 33',
    phone: '08-123 450 03',
    latitude: 59.3327,
    longitude: 18.0301,
    openDoorRequiredDistance: 100,
    opened: '2020-11-20',
    configuration: { scanners: ['app'], features: { homeDelivery: false, zelvobonus: false } },
    homeDelivery: null,
    campaign: null,
    excludedCategoryIds: [],
  },
  {
    id: STORE_IDS.sodermalm,
    name: 'Zelvo Södermalm',
    address: 'Götgatan 55',
    city: 'Stockholm',
    zipCode: '116 21',
    phone: '08-123 450 04',
    latitude: 59.3152,
    longitude: 18.0723,
    openDoorRequiredDistance: 25,
    opened: '2023-01-09',
    configuration: { scanners: ['app'], features: { homeDelivery: false, zelvobonus: false } },
    homeDelivery: null,
    campaign: null,
    // A small store without freezers.
    excludedCategoryIds: ['5'],
  },
];
