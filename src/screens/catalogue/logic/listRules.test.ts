/*
 * Checks the catalogue rules as plain function calls: which products a list holds, when search
 * hits replace them, how sections form, who may add to the cart, and how prices and category tiles
 * are chosen. The list tests share one small catalogue whose order matters, since expected ids and
 * sections follow it.
 */
import type { Category, Product } from '../../../api/contract/catalogue';
import { createProductSearch } from '../../../search';
import { canAddToCart, type CanAddToCartState } from './canAddToCart';
import { searchListParams, visibleCategories } from './discover';
import { formatKronor, hasCampaignPrice } from './price';
import {
  listData,
  productSections,
  searchableProducts,
  shownRows,
  usesFlatList,
} from './productList';

/**
 * `fields` is spread last, so a case can override any default, even with an explicit undefined.
 */
const product = (id: number, fields: Partial<Product> = {}): Product => ({
  id,
  gtin: String(7300000000000 + id),
  gtins: [],
  name: `Product ${id}`,
  categoryId: '1',
  price: 10,
  ...fields,
});

const milk = product(1, { name: 'Mjölk', categoryId: '1', homeDelivery: true });
const bread = product(2, { name: 'Bröd', categoryId: '2' });
/**
 * The contract types `categoryId` as a string, hence the cast; this product ends up in the
 * `default` section.
 */
const loose = product(3, { name: 'Lösvikt', categoryId: undefined as unknown as string });
const cheese = product(4, { name: 'Ost', categoryId: '1' });
/**
 * The two products of category 1 stand first and last, so grouping has to bring them together
 * across the others.
 */
const catalogue = [milk, bread, loose, cheese];

describe('list data', () => {
  it.each([
    ['whole catalogue', undefined, [1, 2, 3, 4]],
    ['category id', { id: '1' }, [1, 4]],
    ['category without products', { id: '9' }, []],
    ['home delivery', { homeDelivery: true }, [1]],
    ['explicit products, then category', { products: [bread, cheese], id: '1' }, [4]],
  ])('%s', (_case, params, ids) => {
    // In the last case the explicit products replace the catalogue before the category filter
    // runs: bread and cheese narrowed to category 1 leave only id 4. Milk is in that category too
    // but is not brought back.
    expect(listData(params, catalogue).map((p) => p.id)).toEqual(ids);
  });

  it('searches the whole (deliverable) catalogue, whatever the shown data', () => {
    // The category id does not narrow the index. Milk belongs to category 1 and is still found
    // from the list of category 2.
    const index = createProductSearch(searchableProducts({ id: '2' }, catalogue));
    expect(shownRows(listData({ id: '2' }, catalogue), 'mjölk', index)).toEqual([milk]);
    // No search over an empty list: a category without products stays empty.
    expect(shownRows(listData({ id: '9' }, catalogue), 'mjölk', index)).toEqual([]);
    expect(searchableProducts({ homeDelivery: true, id: '2' }, catalogue)).toEqual([milk]);
  });

  it('uses the flat list for a category, a product set or a search text', () => {
    expect(usesFlatList(undefined, '')).toBe(false);
    // The id "0" is a non-empty string and selects a category. Likewise, the empty product set
    // below still counts as given.
    expect(usesFlatList({ id: '0' }, '')).toBe(true);
    expect(usesFlatList({ products: [] }, '')).toBe(true);
    expect(usesFlatList({}, 'o')).toBe(true);
  });

  it('groups rows by category in order of first appearance; no category, no record', () => {
    // Category 2 is left out of the map on purpose: its section must still appear, only without a
    // category record.
    const categoryMap: Record<string, Category> = { '1': { id: '1', name: 'DairyAndEggs' } };
    const sections = productSections(catalogue, categoryMap);
    expect(sections.map((s) => [s.key, s.category?.name, s.data.map((p) => p.id)])).toEqual([
      ['1', 'DairyAndEggs', [1, 4]],
      ['2', undefined, [2]],
      ['default', undefined, [3]],
    ]);
  });
});

describe('canAddToCart', () => {
  // By default everything needed is in place, with the user outside the range of a store that does
  // not deliver. A `storeId` of null means no closest store and needs its own check, because `??`
  // would turn it into "s1".
  const state = (over: {
    complete?: boolean;
    card?: boolean;
    storeId?: string | null;
    delivers?: boolean;
    withinRange?: boolean;
  }): CanAddToCartState => ({
    user: { hasCompleteProfile: over.complete ?? true, paymentMethodExists: over.card ?? true },
    stores: {
      withinRange: over.withinRange ?? false,
      closestStore:
        over.storeId === null
          ? undefined
          : {
              id: over.storeId ?? 's1',
              configuration: { features: { homeDelivery: over.delivers ?? false } },
            },
    },
  });
  const deliverable = { homeDelivery: true };
  const shelfOnly = { homeDelivery: false };

  // Range matters only at a store that delivers. Outside it, the shelf-only product is refused and
  // the deliverable one allowed; without delivery at the store, the same shelf-only product is
  // allowed.
  it.each([
    ['all set', {}, shelfOnly, true],
    ['no card on file', { card: false }, shelfOnly, false],
    ['incomplete profile', { complete: false }, shelfOnly, false],
    ['no closest store', { storeId: null }, shelfOnly, false],
    ['outside range, store delivers, not deliverable', { delivers: true }, shelfOnly, false],
    ['outside range, store delivers, deliverable', { delivers: true }, deliverable, true],
    ['inside range, store delivers', { delivers: true, withinRange: true }, shelfOnly, true],
    ['outside range, store without delivery', { delivers: false }, shelfOnly, true],
  ])('%s', (_case, over, item, expected) => {
    expect(canAddToCart(state(over), item)).toBe(expected);
  });
});

describe('prices and categories', () => {
  // The text "0.00" is truthy in JavaScript, so a plain truthiness test would take it for a
  // campaign price.
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    ['0.00', false],
    [8.5, true],
  ])('campaign price %j counts: %s', (discountedPrice, expected) => {
    expect(hasCampaignPrice({ discountedPrice: discountedPrice as number })).toBe(expected);
  });

  it('writes kronor with two decimals, halves upward', () => {
    // 0.125 lies exactly between two results and must become 0.13; rounding halves to even would
    // give 0.12. A value that is not an amount yields empty text.
    expect([formatKronor(12.5), formatKronor(0.125), formatKronor(3), formatKronor('x')]).toEqual([
      '12.50',
      '0.13',
      '3.00',
      '',
    ]);
  });

  it('shows only categories present in the list, all while availability is unknown', () => {
    const categories = [
      { id: '1', name: 'DairyAndEggs' },
      { id: '2', name: 'Frozen' },
    ];
    // An empty map means that availability is known and nothing is available, so every category is
    // hidden; null means it is not known yet, so all are shown. Only the keys of the map are
    // looked at, not its values.
    expect(visibleCategories(categories, {})).toEqual([]);
    expect(visibleCategories(categories, { '2': '2' })).toEqual([categories[1]]);
    expect(visibleCategories(categories, null)).toEqual(categories);
  });

  it('opens the search list without pictures inside the store, with them outside', () => {
    // The argument is whether the user is within range, and the picture flag is its negation.
    expect([searchListParams(true), searchListParams(false)]).toEqual([
      { title: 'product.search.placeholder', showProductImage: false },
      { title: 'product.search.placeholder', showProductImage: true },
    ]);
  });
});
