// Product categories. The name of each is also its label key; "0" holds the campaign products.
import type { Category, CategoryName } from '../../src/api/contract';

export const CAMPAIGN_CATEGORY_ID = '0';

const NAMES: CategoryName[] = [
  'Campaign',
  'FruitAndVegetables',
  'DairyAndEggs',
  'BreadAndCookies',
  'MeatPoultryAndFish',
  'Frozen',
  'Pantry',
  'Beverages',
  'CandyAndSnacks',
  'Children',
  'HealthAndBeauty',
  'CleaningSupplies',
];

export const CATEGORIES: Category[] = NAMES.map((name, index) => ({ id: String(index), name }));

export function categoryIdOf(name: CategoryName): string {
  return String(NAMES.indexOf(name));
}
