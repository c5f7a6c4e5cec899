// Dates, counts and texts with values where the shopper reads them, in Swedish and in English:
// a voucher's last day, a campaign's end, the cart bar's count, the scanned product's
// comparison price.
import { act, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { centrumStore, product, renderScreen } from '../../../test/support/renderScreen';
import {
  addToCartAction,
  doLocationUpdateAction,
  getLabelsAction,
  getMeAction,
  getStoresAction,
} from '../../state/actions';
import CampaignsScreen from './CampaignsScreen';
import { CartBar } from './components/CartBar';
import DiscountsScreen from './DiscountsScreen';
import ScanScreen from './ScanScreen';

/**
 * The first argument of an action creator. The tests cast through it because their records hold
 * just the fields that matter here, not the full type.
 */
type Payload<T extends (...args: never[]) => unknown> = Parameters<T>[0];

// The backend ends a voucher's and a campaign's last day in Sweden at 23:59:59, sent in UTC.
// The tests run in UTC, where that is late on the same day.
const LAST_DAY_OF_YEAR = '2030-12-31T22:59:59.000Z';
/**
 * One hour earlier in UTC than the December constant, because Sweden is two hours ahead of UTC in
 * summer and one hour ahead in winter.
 */
const LAST_DAY_OF_AUGUST = '2030-08-31T21:59:59.000Z';

/**
 * The screens' test ids end in userDiscountId, not id, which is why the tests look for 'u:ud1'.
 */
const voucher = {
  id: 'd1',
  userDiscountId: 'ud1',
  code: 'TIO',
  type: 'Percentage',
  amount: 0.1,
  minimumPurchaseAmount: 0,
  validTo: LAST_DAY_OF_YEAR,
};

const milk = product(1, { name: 'Mjölk', price: 12.9 });

/** Signed in with the voucher, at a store whose campaign is `campaign`, its name from the backend. */
function atStore(
  store: ReturnType<typeof renderScreen>['store'],
  language: 'sv' | 'en',
  campaign: Record<string, unknown> | null,
) {
  // All dispatches share one act, so the screen has taken in the user, store, position and labels
  // before a test reads it. Call this after renderScreen, which creates the store.
  act(() => {
    store.dispatch(
      getMeAction({
        id: 'u1',
        paymentMethodExists: true,
        discounts: [voucher],
      } as unknown as Payload<typeof getMeAction>),
    );
    store.dispatch(
      getStoresAction([centrumStore({ campaign })] as unknown as Payload<typeof getStoresAction>),
    );
    store.dispatch(
      doLocationUpdateAction({ latitude: 59.33, longitude: 18.06, locationError: false }),
    );
    // The key ends in the campaign's id, 'summer', so the campaigns in these tests must keep that
    // id for their name to be found.
    store.dispatch(
      getLabelsAction({
        translations: {
          'campaign.name.summer': language === 'sv' ? 'Sommarerbjudanden' : 'Summer deals',
        },
        language,
      }),
    );
  });
}

describe('a voucher says its last day as a date', () => {
  it.each([
    ['sv', 'Gäller till: 31 december 2030'],
    ['en', 'Expires: 31 December 2030'],
  ] as const)('in %s, the vouchers screen reads "%s"', (language, expiry) => {
    const { store } = renderScreen(DiscountsScreen, { name: 'Discounts', language });
    atStore(store, language, null);
    expect(screen.getByTestId('voucher-u:ud1')).toHaveTextContent(expiry, { exact: false });
    // The check above accepts extra text around the date, so this one makes sure that no piece of
    // the raw timestamp is shown beside it.
    expect(screen.queryByText(/2030-12-31|T22|:59:59/)).toBeNull();
  });

  it('a last day that is no date is shown as the backend sent it', () => {
    const { store } = renderScreen(DiscountsScreen, { name: 'Discounts', language: 'en' });
    atStore(store, 'en', null);
    // Replaces the user set by atStore, so the same voucher now carries words in place of a date.
    act(() => {
      store.dispatch(
        getMeAction({
          id: 'u1',
          paymentMethodExists: true,
          discounts: [{ ...voucher, validTo: 'until further notice' }],
        } as unknown as Payload<typeof getMeAction>),
      );
    });
    expect(screen.getByTestId('voucher-u:ud1')).toHaveTextContent('Expires: until further notice', {
      exact: false,
    });
  });
});

describe('the deals screen writes dates as the language does', () => {
  it.each([
    ['sv', 'Gäller till: 31 december 2030', 'Sommarerbjudanden, slutar 31 augusti 2030'],
    ['en', 'Expires: 31 December 2030', 'Summer deals, ends 31 August 2030'],
  ] as const)('in %s: the voucher tile and the campaign line', (language, expiry, summary) => {
    const { store } = renderScreen(CampaignsScreen, { name: 'Campaigns', language });
    atStore(store, language, {
      id: 'summer',
      end: LAST_DAY_OF_AUGUST,
      discountedAmountPercentage: 20,
      products: [milk],
    });
    expect(screen.getByTestId('voucherTile-u:ud1')).toHaveTextContent(expiry, { exact: false });
    // Matches the whole text of one element: name, comma, a lower-case verb and the date have to
    // stand together in a single line.
    expect(screen.getByText(summary)).toBeTruthy();
  });

  it.each([
    ['sv', 'Slutar 31 augusti 2030'],
    ['en', 'Ends 31 August 2030'],
  ] as const)('in %s, a campaign without products ends "%s"', (language, ends) => {
    const { store } = renderScreen(CampaignsScreen, { name: 'Campaigns', language });
    atStore(store, language, {
      id: 'summer',
      end: LAST_DAY_OF_AUGUST,
      discountedAmountPercentage: 20,
      products: [],
    });
    // The pattern is anchored at the end, so the time or anything else after the year fails the
    // test.
    expect(screen.getByTestId('campaignTile')).toHaveTextContent(new RegExp(`${ends}$`));
  });

  it.each([
    ['sv', 'Sommarerbjudanden\nSlutar 31 augusti 2030'],
    ['en', 'Summer deals\nEnds 31 August 2030'],
  ] as const)('in %s, the scan screen\'s campaign sheet reads "%s"', async (language, title) => {
    const { store } = renderScreen(ScanScreen, { name: 'Scan', products: [milk], language });
    atStore(store, language, { id: 'summer', end: LAST_DAY_OF_AUGUST, products: [milk] });
    // Found by waiting, as the sheet need not be there in the first render. The name and the end
    // date are two lines of the same title.
    expect(await screen.findByTestId('campaignSheet-title')).toHaveTextContent(title, {
      exact: false,
    });
  });

  it('a campaign end that cannot be read leaves the date out, never "Invalid Date"', () => {
    const { store } = renderScreen(CampaignsScreen, { name: 'Campaigns', language: 'en' });
    atStore(store, 'en', {
      id: 'summer',
      end: 'soon',
      discountedAmountPercentage: 20,
      products: [],
    });
    // With the unreadable end left out, the word itself must be the last thing on the tile.
    expect(screen.getByTestId('campaignTile')).toHaveTextContent(/Ends$/);
    expect(screen.queryByText(/Invalid|NaN/)).toBeNull();
  });
});

describe('the cart bar counts its items with the noun that agrees', () => {
  it.each([
    ['sv', 1, '1 vara'],
    ['sv', 2, '2 varor'],
    ['en', 1, '1 item'],
    ['en', 2, '2 items'],
  ] as const)('in %s, %i reads "%s"', (language, quantity, count) => {
    // The bar is rendered by itself inside a plain View, with no screen around it, so the text
    // comes from the cart alone.
    const { store } = renderScreen(
      <View>
        <CartBar />
      </View>,
      { signedIn: true, language },
    );
    act(() => {
      store.dispatch(addToCartAction({ id: milk.id, product: milk, quantity }));
    });
    // A plain string has to match the full text, so '1 items' does not pass for '1 item'.
    expect(screen.getByTestId('cartBarCount')).toHaveTextContent(count);
  });
});

describe('the scanned product panel', () => {
  it.each([
    ['sv', 'Jämförpris: 25.80 kr/l'],
    ['en', 'Comparison price: 25.80 kr/l'],
  ] as const)('in %s, the comparison price reads "%s"', async (language, comparison) => {
    const cream = product(5, {
      name: 'Grädde',
      gtin: '07310865005090',
      gtins: ['07310865005090'],
      price: 12.9,
      comparisonPrice: 25.8,
      comparisonPriceUnit: 'l',
    });
    const { fakes } = renderScreen(ScanScreen, { name: 'Scan', products: [cream], language });
    // The code may be read only once the screen has attached to the camera; before that nobody is
    // listening.
    await waitFor(() => expect(fakes.camera.attached()).toBe(1));
    // The camera gives 13 digits while the product holds 14 with a leading zero, so finding the
    // product also relies on the two forms being matched.
    act(() => fakes.camera.read('7310865005090'));
    expect(await screen.findByText(comparison)).toBeTruthy();
  });
});
