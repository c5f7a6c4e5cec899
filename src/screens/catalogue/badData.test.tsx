/*
 * Feeds the catalogue screens malformed products and categories and checks that they keep
 * rendering without a recorded fault. The scripted tests open a screen first and then give reply
 * the bad answer together with the load action, so the data arrives while the screen is already
 * up. Other renders start with the records held in the state from the beginning. The last group
 * asks for more than survival: a product with one bad field must be missing from the list while
 * its neighbours stay.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { CATEGORIES } from '../../../server/seed/categories';
import { PRODUCTS } from '../../../server/seed/products';
import { doLoadCategories, doLoadProducts } from '../../api/catalogue';
import type { Product } from '../../api/contract/catalogue';
import { ProductFlatList } from './components';
import DiscoverScreen from './DiscoverScreen';
import {
  caseRows,
  malformedLists,
  malformedRecords,
  reply,
  watchRenderFaultsInEachTest,
  expectScreenUp,
} from '../../../test/support/malformedRecords';
import ProductDetailScreen from './ProductDetailScreen';
import ProductsScreen from './ProductsScreen';
import { renderScreen } from '../../../test/support/renderScreen';

/**
 * The first seeded product sets the category for the tests. As it is also the first to pass the
 * filter below, sameCategory[0] is this same record; the last test takes three entries from that
 * list, so the seed needs at least three products in this category.
 */
const milk = PRODUCTS[0];
const sameCategory = PRODUCTS.filter((entry) => entry.categoryId === milk.categoryId).slice(0, 3);

/**
 * One collector is shared by the whole file. Its faults array is compared with an empty one, so a
 * render error fails the test even when something is still on the screen.
 */
const watch = watchRenderFaultsInEachTest();

/**
 * Each row pairs a case name with a list. The name fills the %s in the test titles, and the list
 * is what the backend is made to answer.
 */
const productLists = caseRows(malformedLists(sameCategory as unknown as Record<string, unknown>[]));

const expectScreen = (testID: string) => expectScreenUp(testID, watch);

/** The product list of the closest store of the set-up ("s1"), as the backend answers it. */
const PRODUCTS_OF_S1 = 'GET v1/stores/s1/products';

describe('catalogue screens over malformed backend records', () => {
  // A title without a category id leads to the sectioned list, so these cases cover the grouping
  // of products under categories.
  it.each(productLists)('the sectioned product list renders products %s', async (_name, list) => {
    const rendered = renderScreen(ProductsScreen, {
      signedIn: true,
      scripted: true,
      categories: CATEGORIES,
      name: 'Products',
      params: { title: 'product.search.placeholder' },
    });
    await reply(rendered, PRODUCTS_OF_S1, list, doLoadProducts());
    await expectScreen('products-screen');
  });

  // Covers two flat views in turn: the list of one category on the full screen, then
  // ProductFlatList on its own with a typed filter.
  it.each(productLists)(
    'the category list and a search render products %s',
    async (_name, list) => {
      const rendered = renderScreen(ProductsScreen, {
        signedIn: true,
        scripted: true,
        categories: CATEGORIES,
        name: 'Products',
        params: { id: milk.categoryId, showProductImage: true },
      });
      await reply(rendered, PRODUCTS_OF_S1, list, doLoadProducts());
      await expectScreen('products-screen');
      // The rows are read back from the state, so the search is given what the load kept of the
      // malformed answer and not the raw list.
      const rows = rendered.store.getState().products.list;
      renderScreen(<ProductFlatList data={rows} filter="mj" params={{}} />, {
        signedIn: true,
        products: rows,
      });
      // The earlier check ran before the second render, so the faults have to be looked at again.
      expect(watch.faults).toEqual([]);
    },
  );

  // Each broken record is tried twice, since the page can meet it in two ways: arriving after the
  // screen has opened, and held before it opens.
  it.each(caseRows(malformedRecords(milk as unknown as Record<string, unknown>)))(
    'the product detail renders a product of %s, loaded after it opened and held from the start',
    async (_name, broken) => {
      const rendered = renderScreen(ProductDetailScreen, {
        signedIn: true,
        scripted: true,
        name: 'ProductDetail',
        params: { id: milk.id },
      });
      // The id is written after the spread and so overrides a broken one. Otherwise the page would
      // not find the record under its route param, and the bad fields would not be reached.
      // Spreading null adds nothing, which leaves a record with just an id.
      await reply(
        rendered,
        PRODUCTS_OF_S1,
        [{ ...(broken as object), id: milk.id }],
        doLoadProducts(),
      );
      // Either the page or its busy view is accepted here, because the point is that the screen is
      // still standing and not how far the load has come.
      await waitFor(() =>
        expect(
          screen.queryByTestId('product-detail') ?? screen.queryByTestId('product-detail-busy'),
        ).toBeTruthy(),
      );
      expect(watch.faults).toEqual([]);
      // The second round puts the record straight into the starting state, without a backend
      // answer in between, and this time the page itself must appear.
      renderScreen(ProductDetailScreen, {
        signedIn: true,
        products: [{ ...(broken as object), id: milk.id } as Product],
        name: 'ProductDetail',
        params: { id: milk.id },
      });
      await waitFor(() =>
        expect(screen.getAllByTestId('product-detail').length).toBeGreaterThan(0),
      );
      expect(watch.faults).toEqual([]);
    },
  );

  // Four seeded categories are enough as the base for the malformed lists. They reach Discover
  // through the tiles of its CategoryGrid.
  it.each(caseRows(malformedLists(CATEGORIES.slice(0, 4) as unknown as Record<string, unknown>[])))(
    'discover renders categories %s',
    async (_name, categories) => {
      const rendered = renderScreen(DiscoverScreen, {
        signedIn: true,
        scripted: true,
        name: 'Discover',
      });
      await reply(rendered, 'GET v1/productcategories', categories, doLoadCategories());
      // A tree that renders to null would mean that nothing is left on the screen; the fault check
      // after it catches errors that still leave some output.
      await waitFor(() => expect(screen.toJSON()).not.toBeNull());
      expect(watch.faults).toEqual([]);
    },
  );

  // A field of the wrong kind, which the lists used to be handed as it came.
  it.each([
    ['its price as a text', { price: '12.90' }],
    ['its campaign price as a text', { discountedPrice: '9.90' }],
    ['its name as a number', { name: 7 }],
    ['no barcode', { gtin: undefined }],
  ])('a product with %s is not listed; the others are', async (_name, broken) => {
    // The broken product sits between two good ones, so the test shows that records before and
    // after it survive. It keeps its own id, which lets the last line ask for exactly its row:
    // with second broken, the rows of first and third are present and that of second is not.
    const [first, second, third] = sameCategory;
    const rendered = renderScreen(ProductsScreen, {
      signedIn: true,
      scripted: true,
      categories: CATEGORIES,
      name: 'Products',
      params: { id: milk.categoryId },
    });
    await reply(
      rendered,
      PRODUCTS_OF_S1,
      [first, { ...second, ...broken }, third],
      doLoadProducts(),
    );
    await expectScreen('products-screen');
    expect(screen.getByTestId(`product-row-${first.id}`)).toBeTruthy();
    expect(screen.getByTestId(`product-row-${third.id}`)).toBeTruthy();
    expect(screen.queryByTestId(`product-row-${second.id}`)).toBeNull();
  });
});
