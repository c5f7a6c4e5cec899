import { act, screen, waitFor } from '@testing-library/react-native';

import { CATEGORIES } from '../../../server/seed/categories';
import { PRODUCTS } from '../../../server/seed/products';
import type { Category, Product } from '../../api/contract/catalogue';
import { loadCategories, loadProducts } from '../../state/actions';
import { ProductFlatList } from './components';
import DiscoverScreen from './DiscoverScreen';
import {
  malformedLists,
  malformedRecords,
  watchRenderFaults,
} from '../../../test/support/malformedRecords';
import ProductDetailScreen from './ProductDetailScreen';
import ProductsScreen from './ProductsScreen';
import { renderInApp } from '../../../test/support/renderScreen';

const milk = PRODUCTS[0];
const sameCategory = PRODUCTS.filter((entry) => entry.categoryId === milk.categoryId).slice(0, 3);

let watch: ReturnType<typeof watchRenderFaults>;
beforeEach(() => {
  watch = watchRenderFaults();
});
afterEach(() => watch.stop());

const cases = (list: { name: string; value: unknown }[]) =>
  list.map(({ name, value }) => [name, value] as const);
const productLists = cases(malformedLists(sameCategory as unknown as Record<string, unknown>[]));

async function expectScreen(testID: string) {
  await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
  expect(watch.faults).toEqual([]);
}

describe('catalogue screens over malformed backend records', () => {
  it.each(productLists)('the sectioned product list renders products %s', async (_name, list) => {
    const { store } = renderInApp(
      ProductsScreen,
      { signedIn: true, categories: CATEGORIES },
      { name: 'Products', initialParams: { title: 'product.search.placeholder' } },
    );
    act(() => {
      store.dispatch(loadProducts(list as Product[], 's1', 'v'));
    });
    await expectScreen('products-screen');
  });

  it.each(productLists)(
    'the category list and a search render products %s',
    async (_name, list) => {
      const { store } = renderInApp(
        ProductsScreen,
        { signedIn: true, categories: CATEGORIES },
        { name: 'Products', initialParams: { id: milk.categoryId, showProductImage: true } },
      );
      act(() => {
        store.dispatch(loadProducts(list as Product[], 's1', 'v'));
      });
      await expectScreen('products-screen');
      const rows = Array.isArray(list) ? (list as Product[]) : [];
      renderInApp(<ProductFlatList data={rows} filter="mj" params={{}} />, {
        signedIn: true,
        products: rows,
      });
      expect(watch.faults).toEqual([]);
    },
  );

  it.each(cases(malformedRecords(milk as unknown as Record<string, unknown>)))(
    'the product detail renders a product of %s, loaded after it opened and held from the start',
    async (_name, broken) => {
      const { store } = renderInApp(
        ProductDetailScreen,
        { signedIn: true },
        { name: 'ProductDetail', initialParams: { id: milk.id } },
      );
      act(() => {
        store.dispatch(loadProducts([{ ...(broken as object), id: milk.id } as Product], 's1'));
      });
      await waitFor(() =>
        expect(
          screen.queryByTestId('product-detail') ?? screen.queryByTestId('product-detail-busy'),
        ).toBeTruthy(),
      );
      expect(watch.faults).toEqual([]);
      renderInApp(
        ProductDetailScreen,
        { signedIn: true, products: [{ ...(broken as object), id: milk.id } as Product] },
        { name: 'ProductDetail', initialParams: { id: milk.id } },
      );
      await waitFor(() =>
        expect(screen.getAllByTestId('product-detail').length).toBeGreaterThan(0),
      );
      expect(watch.faults).toEqual([]);
    },
  );

  it.each(cases(malformedLists(CATEGORIES.slice(0, 4) as unknown as Record<string, unknown>[])))(
    'discover renders categories %s',
    async (_name, categories) => {
      const { store } = renderInApp(DiscoverScreen, { signedIn: true }, { name: 'Discover' });
      act(() => {
        store.dispatch(loadCategories(categories as Category[]));
      });
      await waitFor(() => expect(screen.toJSON()).not.toBeNull());
      expect(watch.faults).toEqual([]);
    },
  );
});
