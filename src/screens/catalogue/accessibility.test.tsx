// The catalogue as a screen reader user meets it: the product page and the product list, their
// controls by role and name in the user's language, and the cart changes they make announced.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { product, renderScreen } from '../../../test/support/renderScreen';
import ProductDetailScreen from './ProductDetailScreen';
import ProductsScreen from './ProductsScreen';

/**
 * The price is chosen to show formatting as well as adding: 15.9 must be announced as 15.90, and
 * two pieces as 31.80. The category id equals the one in the categories below, which places the
 * product in a known category.
 */
const milk = product(7, {
  name: 'Mjölk',
  price: 15.9,
  cdnUrl: 'https://cdn.example.se/mjolk.png',
  categoryId: '1',
});
const categories = [{ id: '1', name: 'DairyAndEggs' }];

// Both tests run once per language, with the expected words written out and not looked up, so a
// changed translation fails here. In the second announcement the quantity is still 1, since it
// tells what was just added, while the total covers the whole cart: 15.90 + 15.90 = 31.80.
describe.each([
  {
    language: 'sv',
    buy: 'Köp',
    addedOne: '1 × Mjölk har lagts i varukorgen. Totalt 15.90 kr',
    search: 'Sök',
    close: 'Stäng',
    more: 'Öka antalet',
    fewer: 'Minska antalet',
    addedTwo: '1 × Mjölk har lagts i varukorgen. Totalt 31.80 kr',
  },
  {
    language: 'en',
    buy: 'Buy',
    addedOne: '1 × Mjölk added to the cart. Total 15.90 kr',
    search: 'Search',
    close: 'Close',
    more: 'Increase the quantity',
    fewer: 'Decrease the quantity',
    addedTwo: '1 × Mjölk added to the cart. Total 31.80 kr',
  },
] as const)('in $language', (words) => {
  const { language } = words;

  // The params hold the id and no canAddToCart, so Buy cannot appear before the product has
  // loaded. Waiting for the button therefore also waits for the record that a press will add.
  test('the product page: its title, the named picture, Buy, and the line it adds announced', async () => {
    const { fakes, store } = renderScreen(ProductDetailScreen, {
      products: [milk],
      signedIn: true,
      name: 'ProductDetail',
      params: { id: 7 },
      language,
    });
    const buy = await screen.findByRole('button', { name: words.buy });
    // The header's title and the page's own heading both name the product.
    expect(screen.getAllByRole('header', { name: 'Mjölk' })).toHaveLength(2);
    // The picture is found by the product's name, which the page passes on as its accessibility
    // label.
    expect(screen.getByRole('img', { name: 'Mjölk' })).toBeTruthy();

    fireEvent.press(buy);
    // The press starts the adding without waiting for it. This empty act lets pending promises and
    // the renders they cause finish before the cart and the announcements are read.
    await act(async () => undefined);
    expect(store.getState().cart.items).toHaveLength(1);
    // Comparing the whole array also proves that the change was announced once and not repeated.
    expect(fakes.announce.announced).toEqual([{ text: words.addedOne, politeness: 'polite' }]);
  });

  test('the product list: the search toggle opens and closes, each row adds and takes away', async () => {
    const { fakes } = renderScreen(ProductsScreen, {
      products: [milk],
      categories,
      signedIn: true,
      name: 'Products',
      params: { title: 'product.search.placeholder' },
      language,
    });
    await screen.findByTestId('product-section-list');
    // Asking for the expanded state as well as the name checks that the toggle tells a screen
    // reader whether the search is open. After the press it must be found under its other name
    // with the state reversed.
    fireEvent.press(screen.getByRole('button', { name: words.search, expanded: false }));
    expect(await screen.findByLabelText(words.search)).toBeTruthy();
    expect(screen.getByRole('button', { name: words.close, expanded: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: words.close }));
    await screen.findByTestId('product-section-list');

    // The pattern fixes just the start of the row's accessible name, so further text may follow
    // the product's name.
    expect(screen.getByRole('button', { name: /^Mjölk/ })).toBeTruthy();
    // The button is looked up anew for the second press, because the first may have rendered the
    // row again. Two quick presses must give two announcements, in order, and not one for the sum.
    fireEvent.press(screen.getByRole('button', { name: words.more }));
    fireEvent.press(screen.getByRole('button', { name: words.more }));
    await act(async () => undefined);
    expect(fakes.announce.texts()).toEqual([words.addedOne, words.addedTwo]);
    expect(screen.getByRole('button', { name: words.fewer })).toBeTruthy();
  });
});
