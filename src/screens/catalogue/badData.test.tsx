import { act, screen, waitFor } from '@testing-library/react-native';

import { CATEGORIES } from '../../../server/seed/categories';
import { PRODUCTS } from '../../../server/seed/products';
import type { Category, Product } from '../../api/contract/catalogue';
import { loadCategoriesAction, loadProductsAction } from '../../state/actions';
import { ProductFlatList } from './components';
import DiscoverScreen from './DiscoverScreen';
import {
  caseRows,
  malformedLists,
  malformedRecords,
  watchRenderFaultsInEachTest,
  expectScreenUp,
} from '../../../test/support/malformedRecords';
import ProductDetailScreen from './ProductDetailScreen';
import ProductsScreen from './ProductsScreen';
import { renderScreen } from '../../../test/support/renderScreen';

const milk = PRODUCTS[0];
const sameCategory = PRODUCTS.filter((entry) => entry.categoryId === milk.categoryId).slice(0, 3);

const watch = watchRenderFaultsInEachTest();

const productLists = caseRows(malformedLists(sameCategory as unknown as Record<string, unknown>[]));

const expectScreen = (testID: string) => expectScreenUp(testID, watch);

describe('catalogue screens over malformed backend records', () => {
  it.each(productLists)('the sectioned product list renders products %s', async (_name, list) => {
    const { store } = renderScreen(ProductsScreen, {
      signedIn: true,
      categories: CATEGORIES,
      name: 'Products',
      params: { title: 'product.search.placeholder' },
    });
    act(() => {
      store.dispatch(loadProductsAction(list as Product[], 's1', 'v'));
    });
    await expectScreen('products-screen');
  });

  it.each(productLists)(
    'the category list and a search render products %s',
    async (_name, list) => {
      const { store } = renderScreen(ProductsScreen, {
        signedIn: true,
        categories: CATEGORIES,
        name: 'Products',
        params: { id: milk.categoryId, showProductImage: true },
      });
      act(() => {
        store.dispatch(loadProductsAction(list as Product[], 's1', 'v'));
      });
      await expectScreen('products-screen');
      const rows = Array.isArray(list) ? (list as Product[]) : [];
      renderScreen(<ProductFlatList data={rows} filter="mj" params={{}} />, {
        signedIn: true,
        products: rows,
      });
      expect(watch.faults).toEqual([]);
    },
  );

  it.each(caseRows(malformedRecords(milk as unknown as Record<string, unknown>)))(
    'the product detail renders a product of %s, loaded after it opened and held from the start',
    async (_name, broken) => {
      const { store } = renderScreen(ProductDetailScreen, {
        signedIn: true,
        name: 'ProductDetail',
        params: { id: milk.id },
      });
      act(() => {
        store.dispatch(
          loadProductsAction([{ ...(broken as object), id: milk.id } as Product], 's1'),
        );
      });
      await waitFor(() =>
        expect(
          screen.queryByTestId('product-detail') ?? screen.queryByTestId('product-detail-busy'),
        ).toBeTruthy(),
      );
      expect(watch.faults).toEqual([]);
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

  it.each(caseRows(malformedLists(CATEGORIES.slice(0, 4) as unknown as Record<string, unknown>[])))(
    'discover renders categories %s',
    async (_name, categories) => {
      const { store } = renderScreen(DiscoverScreen, { signedIn: true, name: 'Discover' });
      act(() => {
        store.dispatch(loadCategoriesAction(categories as Category[]));
      });
      await waitFor(() => expect(screen.toJSON()).not.toBeNull());
      expect(watch.faults).toEqual([]);
    },
  );
});
