/*
 * Renders the detail screen with a small catalogue and checks the text of each block, the blocks
 * that must be absent, and what Buy does. Most cases go through `open`, which puts one full
 * product in the catalogue and opens the route with the given parameters. Each test first awaits
 * an element, because the absence checks that follow would also pass on a screen that has not
 * rendered yet. The Buy cases then read the cart back from the store. The last group renders the
 * screen once per language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import ProductDetailScreen from './ProductDetailScreen';
import { product, renderScreen } from '../../../test/support/renderScreen';

/**
 * Both storage temperatures are 0 on purpose, as the two blocks treat 0 differently. The
 * discounted price of 12 lies below 15.9, so both prices are expected.
 */
const full = product(7, {
  name: 'Mjölk',
  brandName: 'Arla',
  size: '1 l',
  price: 15.9,
  discountedPrice: 12,
  priceUnit: 'st',
  ingredientStatement: 'Mjölk',
  nutrientBasisQuantity: '100 ml',
  nutrientDetail: '["Fett 1,5 g"]',
  maximumStorageTemperature: 0,
  minimumStorageTemperature: 0,
});

/**
 * `setup` is spread after `products`, so a case can replace the catalogue, but before `name` and
 * `params`, which it therefore cannot change.
 */
const open = (params: object, setup = {}) =>
  renderScreen(ProductDetailScreen, {
    products: [full],
    ...setup,
    name: 'ProductDetail',
    params: params,
  });

describe('ProductDetailScreen', () => {
  it('shows only " kr /" for a product that is not in the catalogue, and no Buy', async () => {
    open({ id: 404 }, { signedIn: true });
    // Anchored at both ends, so that a price before "kr /" or a unit after it fails the match.
    expect(await screen.findByTestId('product-detail-price')).toHaveTextContent(/^kr \/$/);
    expect(screen.getByTestId('product-detail-regular')).toHaveTextContent('');
    expect(screen.getByText('Details')).toBeTruthy();
    for (const block of [
      'name',
      'brand',
      'comparison',
      'ingredients',
      'nutrition',
      'maximum',
      'minimum',
    ]) {
      // `queryByTestId` gives null where `getByTestId` would throw, which is what an absence check
      // needs.
      expect(screen.queryByTestId(`product-detail-${block}`)).toBeNull();
    }
    expect(screen.queryByTestId('product-buy')).toBeNull();
  });

  it('shows the blocks: both prices, nutrition lines, minimum 0 but not maximum 0', async () => {
    open({ id: 7 });
    expect(await screen.findByTestId('product-detail-name')).toHaveTextContent('Mjölk');
    expect(screen.getByTestId('product-detail-brand')).toHaveTextContent('Arla, 1 l');
    expect(screen.getByTestId('product-detail-regular')).toHaveStyle({
      textDecorationLine: 'line-through',
    });
    expect(screen.getByTestId('product-detail-price')).toHaveTextContent('15.90 12.00 kr /st');
    // The texts of nested elements are joined without a separator: heading, basis, then the one
    // line parsed from the JSON list.
    expect(screen.getByTestId('product-detail-nutrition')).toHaveTextContent(
      'Nutrition information100 mlFett 1,5 g',
    );
    expect(screen.queryByTestId('product-detail-maximum')).toBeNull();
    expect(screen.getByTestId('product-detail-minimum')).toHaveTextContent(
      'Minimum temperature: 0 °C',
    );
  });

  // A price of 0 is a price and reads "0.00", while a discounted price of 0 counts as absent:
  // `present(0)` is false, so the second case shows one price, not two.
  it.each([
    ['a price of 0', { price: 0 }, '0.00 kr /st'],
    ['a price of 0 with a campaign price of 0', { price: 0, discountedPrice: 0 }, '0.00 kr /st'],
    ['a price given as text', { price: '0' }, '0.00 kr /st'],
  ])('shows %s in the price line', async (_case, fields, line) => {
    const free = product(8, { name: 'Påse', priceUnit: 'st', ...(fields as object) });
    open({ id: 8 }, { products: [free] });
    expect(await screen.findByTestId('product-detail-price')).toHaveTextContent(line);
    expect(screen.getByTestId('product-detail-regular')).toHaveTextContent('0.00');
  });

  it('offers Buy after loading when the rule allows; each press adds one and confirms', async () => {
    const { store, fakes } = open({ id: 7 }, { signedIn: true });
    const buy = await screen.findByTestId('product-buy');
    fireEvent.press(buy);
    fireEvent.press(screen.getByTestId('product-buy'));
    // Lets pending promises and the updates they cause finish before the store is read.
    await act(async () => undefined);
    // Two presses end in one line with quantity 2, not in two lines: `toMatchObject` also requires
    // the array length to match.
    expect(store.getState().cart.items).toMatchObject([{ id: 7, quantity: 2, product: { id: 7 } }]);
    expect(fakes.alerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Cart', 'Added to cart'],
      ['Cart', 'Added to cart'],
    ]);
    act(() => fakes.alerts.press('View cart'));
    expect(await screen.findByTestId('opened-Cart')).toBeTruthy();
  });

  it.each([
    ['a number', 7],
    ['a text, as an address carries it', '7'],
  ])(
    'opened by the id alone (%s), shows the product under its name and offers Buy',
    async (_case, id) => {
      // The cart line is expected to hold the number 7 in both cases, because its id comes from
      // the product record and not from the route parameter.
      const { store } = open({ id }, { signedIn: true });
      expect(await screen.findByTestId('product-detail-name')).toHaveTextContent('Mjölk');
      expect(screen.queryByText('Details')).toBeNull();
      fireEvent.press(await screen.findByTestId('product-buy'));
      await act(async () => undefined);
      expect(store.getState().cart.items).toMatchObject([{ id: 7, quantity: 1 }]);
    },
  );

  it('hides Buy for a user without a card, even when the opener allowed it', async () => {
    open({ id: 7, canAddToCart: true }, { signedIn: true, card: false });
    // The name proves that the product was found, so the missing Buy below is down to the card.
    await screen.findByTestId('product-detail-name');
    expect(screen.queryByTestId('product-buy')).toBeNull();
  });
});

describe('the detail texts that take a value read as one text', () => {
  // Both temperatures differ from 0, so the maximum block appears as well.
  const chilled = product(9, {
    name: 'Grädde',
    price: 24.5,
    comparisonPrice: 49,
    comparisonPriceUnit: 'l',
    maximumStorageTemperature: 8,
    minimumStorageTemperature: 2,
  });

  it.each([
    ['sv', 'Jämförpris: 49.00 kr/l', 'Högsta temperatur: 8 °C', 'Lägsta temperatur: 2 °C'],
    [
      'en',
      'Comparison price: 49.00 kr/l',
      'Maximum temperature: 8 °C',
      'Minimum temperature: 2 °C',
    ],
  ] as const)('in %s: "%s", "%s", "%s"', async (language, comparison, maximum, minimum) => {
    renderScreen(ProductDetailScreen, {
      products: [chilled],
      name: 'ProductDetail',
      params: { id: 9 },
      language,
    });
    expect(await screen.findByTestId('product-detail-comparison')).toHaveTextContent(comparison);
    expect(screen.getByTestId('product-detail-maximum')).toHaveTextContent(maximum);
    expect(screen.getByTestId('product-detail-minimum')).toHaveTextContent(minimum);
  });
});
