/*
 * Renders the product lists, the products screen and the price text through a shared harness and
 * checks them by test ID. The options given to the harness set the starting state, such as the
 * held products, the sign-in or a slow connection, and it hands back the store and a fake for
 * alerts. Most steps wait for an element before they press or count, because loading and indexing
 * finish after the first render. The four products at the top serve nearly all cases, so a change
 * to their names, categories or order reaches many expectations.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { configureTransport } from '../../../api/transport';
import ProductsScreen from '../ProductsScreen';
import { product, renderScreen } from '../../../../test/support/renderScreen';
import { PriceText } from './PriceText';
import { ProductFlatList } from './ProductFlatList';
import { ProductSectionList } from './ProductSectionList';

/**
 * The only product given homeDelivery here, which the test of the buy rule relies on.
 */
const milk = product(1, { name: 'Mjölk', categoryId: '1', homeDelivery: true });
const cheese = product(2, { name: 'Ost', categoryId: '1' });
/**
 * The contract's type demands a category id, so the cast is needed to build a product without one.
 */
const loose = product(3, { name: 'Lösgodis', categoryId: undefined as unknown as string });
const odd = product(4, { name: 'Okänd', categoryId: '99' });
/**
 * The product without a category stands between the two of category 1, so the section test passes
 * only if grouping brings those two together.
 */
const products = [milk, loose, cheese, odd];
/**
 * Category 99 is left out on purpose: that is what makes its product's category unknown.
 */
const categories = [{ id: '1', name: 'DairyAndEggs' }];

describe('ProductSectionList', () => {
  it('groups by category; a product without category or with an unknown one has no title', async () => {
    // The categories are not held yet: the busy view waits for them, not only for the products.
    let answer: () => void = () => undefined;
    // The category request stays open until answer is called, while any other request fails at
    // once as if offline. That holds the list in the state where products are there and categories
    // are not.
    const restore = configureTransport({
      fetch: (url) =>
        String(url).endsWith('v1/productcategories')
          ? new Promise<Response>((resolve) => {
              // Set only when the request is made; until then answer does nothing, and calling it
              // too early would leave the list busy.
              answer = () =>
                resolve(
                  new Response(JSON.stringify(categories), {
                    headers: { 'content-type': 'application/json' },
                  }),
                );
            })
          : Promise.reject(new TypeError('Network request failed')),
    });
    try {
      renderScreen(<ProductSectionList data={products} />, { products, signedIn: true });
      // Lets the effects and promises already queued run, so the busy view seen next is a lasting
      // state and not just the first frame.
      await act(async () => undefined);
      expect(screen.getByTestId('product-section-list-busy')).toBeTruthy();
      expect(screen.queryByTestId('product-section-list')).toBeNull();
      await act(async () => answer());
    } finally {
      // The transport is replaced for the whole module, so it is put back even when an expectation
      // above throws; otherwise later tests would use this one.
      restore();
    }
    await screen.findByTestId('product-section-list');
    expect(screen.getByTestId('product-section-1')).toHaveTextContent('Dairy & Eggs');
    expect(screen.getByTestId('product-section-default')).toHaveTextContent('');
    expect(screen.getByTestId('product-section-99')).toHaveTextContent('');
    // The pattern ends right after the digits, which keeps out the inner test IDs such as
    // product-row-open-1.
    const order = screen.getAllByTestId(/^product-row-\d+$/).map((row) => row.props.testID);
    expect(order).toEqual(['product-row-1', 'product-row-2', 'product-row-3', 'product-row-4']);
  });
});

describe('ProductFlatList rows', () => {
  it('shows plus and minus only when the user may buy', async () => {
    // Signed in but without a card: the rows are shown, yet the buy rule refuses the buttons.
    const { unmount } = renderScreen(<ProductFlatList data={products} />, {
      products,
      signedIn: true,
      card: false,
    });
    await screen.findByTestId('product-row-1');
    expect(screen.queryByTestId('product-rocker-1')).toBeNull();
    unmount();

    // Outside range at a store with home delivery only deliverable products get buttons.
    renderScreen(<ProductFlatList data={products} />, { products, signedIn: true, delivers: true });
    await screen.findByTestId('product-row-1');
    expect(screen.getByTestId('product-rocker-1')).toBeTruthy();
    expect(screen.queryByTestId('product-rocker-2')).toBeNull();
  });

  it('fills the cart with plus, and asks before minus at 1 removes the line', async () => {
    const { store, fakes } = renderScreen(<ProductFlatList data={products} />, {
      products,
      signedIn: true,
    });
    await screen.findByTestId('product-rocker-2-plus');
    expect(screen.queryByTestId('product-rocker-2-minus')).toBeNull();
    // With no line in the cart the first press adds the product; the second brings the quantity to
    // 2.
    fireEvent.press(screen.getByTestId('product-rocker-2-plus'));
    fireEvent.press(screen.getByTestId('product-rocker-2-plus'));
    await waitFor(() => expect(store.getState().cart.items[0]?.quantity).toBe(2));
    expect(screen.getByTestId('product-rocker-2-amount')).toHaveTextContent('2');

    fireEvent.press(screen.getByTestId('product-rocker-2-minus'));
    await waitFor(() => expect(store.getState().cart.items[0]?.quantity).toBe(1));
    // Going from 2 to 1 must not ask anything; only the next press, at 1, does.
    expect(fakes.alerts.shown).toHaveLength(0);

    fireEvent.press(screen.getByTestId('product-rocker-2-minus'));
    expect(fakes.alerts.last()).toMatchObject({
      title: 'Remove',
      message: 'Do you want to remove Ost?',
      options: { cancelable: false },
    });
    // Cancel leaves the line in place, so the same question can be raised again below and answered
    // with Ok.
    act(() => fakes.alerts.press('Cancel'));
    expect(store.getState().cart.items).toHaveLength(1);

    fireEvent.press(screen.getByTestId('product-rocker-2-minus'));
    act(() => fakes.alerts.press('Ok'));
    await waitFor(() => expect(store.getState().cart.items).toHaveLength(0));
    expect(screen.queryByTestId('product-rocker-2-amount')).toBeNull();
  });

  it('searches the indexed catalogue and opens the detail with the buy rule', async () => {
    // Keeps the filter in state, so the search starts in a list that is already mounted. The
    // capitals in MJÖLK also show that case does not matter.
    function Host() {
      const [filter, setFilter] = useState('');
      return (
        <View style={{ flex: 1 }}>
          <Text testID="type" onPress={() => setFilter('MJÖLK')}>
            type
          </Text>
          <ProductFlatList data={[cheese]} filter={filter} />
        </View>
      );
    }
    renderScreen(Host, { products, signedIn: true });
    await screen.findByTestId('product-row-2');
    fireEvent.press(screen.getByTestId('type'));
    // The hits come from the whole catalogue, not from the data shown without a search.
    await screen.findByTestId('product-row-1');
    expect(screen.queryByTestId('product-row-2')).toBeNull();
    fireEvent.press(screen.getByTestId('product-row-open-1'));
    // The harness shows an opened route as an element holding its parameters as JSON, which is
    // parsed below.
    const opened = await screen.findByTestId('opened-ProductDetail');
    // The detail's address carries the id and the rule's answer, not the record.
    expect(JSON.parse(String(opened.props.children))).toEqual({ id: 1, canAddToCart: true });
  });

  it('shows the built-in picture on a slow connection and in place of a picture that fails', async () => {
    const { unmount } = renderScreen(
      <ProductFlatList
        data={[{ ...milk, cdnUrl: 'https://cdn.example/1.png' }]}
        showProductImage
      />,
      { products },
    );
    const picture = await screen.findByTestId('product-image-1');
    expect(picture.props.source).toEqual({ uri: 'https://cdn.example/1.png' });
    expect(screen.queryByTestId('product-image-1-placeholder')).toBeNull();
    // Calls the picture's onError; the failure is kept in the component's state, and the
    // placeholder takes the picture's place.
    fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(await screen.findByTestId('product-image-1-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('product-image-1')).toBeNull();
    unmount();

    // Needs a fresh mount, since the connection is judged once, when a picture is first shown.
    // Here the placeholder appears without any failed load.
    renderScreen(
      <ProductFlatList
        data={[{ ...milk, cdnUrl: 'https://cdn.example/1.png' }]}
        showProductImage
      />,
      { products, slowNetwork: true },
    );
    expect(await screen.findByTestId('product-image-1-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('product-image-1')).toBeNull();
  });

  it('shows the busy view until the first load fails, then an empty list', async () => {
    // No products are held and none arrive, so the list has to leave its busy state on the failure
    // itself. Without a search text it then shows no rows and no message about missing hits.
    renderScreen(<ProductFlatList data={[]} />);
    expect(screen.getByTestId('product-flat-list-busy')).toBeTruthy();
    await screen.findByTestId('product-flat-list');
    expect(screen.queryAllByTestId(/^product-row-/)).toHaveLength(0);
  });
});

describe('ProductsScreen', () => {
  it('a search shows the flat hits; the close cross returns to the sections', async () => {
    // The title parameter is a label key, which is why the screen is expected to show "Search".
    renderScreen(ProductsScreen, {
      products,
      categories,
      signedIn: true,
      name: 'Products',
      params: { title: 'product.search.placeholder' },
    });
    await screen.findByTestId('product-section-list');
    expect(screen.getByText('Search')).toBeTruthy();

    fireEvent.press(screen.getByTestId('product-search-toggle'));
    fireEvent.changeText(await screen.findByTestId('product-search-input'), 'OST');
    await screen.findByTestId('product-flat-list');
    expect(screen.getByTestId('product-row-2')).toBeTruthy();
    expect(screen.queryByTestId('product-row-1')).toBeNull();

    // The same button opens and closes the search. Closing sends an empty filter, which brings
    // back the sections with all four products.
    fireEvent.press(screen.getByTestId('product-search-toggle'));
    await screen.findByTestId('product-section-list');
    await act(async () => undefined);
    expect(screen.queryByTestId('product-search-input')).toBeNull();
    expect(screen.getAllByTestId(/^product-row-\d+$/)).toHaveLength(products.length);
  });
});

describe('a search says what it found, in both languages', () => {
  // Each row holds the language, a search with one hit, the text counting it and the text for no
  // hits. One hit checks the singular form, and the quotation marks differ between the languages.
  it.each([
    ['sv', 'OST', '1 vara hittades', 'Inga varor hittades för ”zzkvarg”'],
    ['en', 'OST', '1 product found', 'No products found for “zzkvarg”'],
  ] as const)(
    'in %s: the hits counted, and a search without hits named',
    async (language, hit, found, none) => {
      renderScreen(ProductsScreen, {
        products,
        categories,
        signedIn: true,
        name: 'Products',
        params: { title: 'product.search.placeholder' },
        language,
      });
      await screen.findByTestId('product-section-list');
      fireEvent.press(screen.getByTestId('product-search-toggle'));
      const input = await screen.findByTestId('product-search-input');

      fireEvent.changeText(input, hit);
      expect(await screen.findByTestId('product-search-hits')).toHaveTextContent(found);
      expect(screen.getByTestId('product-row-2')).toBeTruthy();

      // The text as typed, spaces around it aside.
      fireEvent.changeText(input, ' zzkvarg ');
      expect(await screen.findByTestId('product-search-empty')).toHaveTextContent(none);
      expect(screen.queryAllByTestId(/^product-row-\d+$/)).toHaveLength(0);
      // The count belongs to the view with rows and must not stand beside the message that nothing
      // was found.
      expect(screen.queryByTestId('product-search-hits')).toBeNull();
    },
  );
});

describe('PriceText', () => {
  // A campaign price of 0 or null counts as none, so the regular price stands alone. With 12
  // against 15.9 both are shown with two decimals, 15.90 and 12.00, and only the campaign price
  // carries the unit.
  it.each([
    [{ price: 15.9, discountedPrice: 0 }, ['15.90 kr'], []],
    [{ price: 15.9, discountedPrice: null }, ['15.90 kr'], []],
    [{ price: 15.9, discountedPrice: 12, priceUnit: 'st' }, [], ['15.90', '12.00 kr /st']],
  ])('%j', (item, plain, campaign) => {
    renderScreen(<PriceText product={item} showUnit />);
    // An empty plain list marks a case with a campaign price, where the two other test IDs are
    // checked instead.
    if (plain.length) expect(screen.getByTestId('price-text-price')).toHaveTextContent(plain[0]);
    else {
      expect(screen.getByTestId('price-text-old')).toHaveTextContent(campaign[0]);
      expect(screen.getByTestId('price-text-campaign')).toHaveTextContent(campaign[1]);
    }
  });
});
