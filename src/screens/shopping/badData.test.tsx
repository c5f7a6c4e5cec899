/*
 * Feeds damaged backend records to the shopping screens and checks that they still render. Most
 * tests take the same road: a screen is rendered with no store preset, the user record and the
 * store list are answered in turn, and a position at the first store is reported. Product lists,
 * where needed, are answered after that. One shared watch collects render faults, and the final
 * checks rely on it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { STORES } from '../../../server/seed/stores';
import { PRODUCTS } from '../../../server/seed/products';
import { addToCart } from '../../api/cart';
import { doLoadProducts } from '../../api/catalogue';
import { getStores } from '../../api/stores';
import { getCurrentUser } from '../../api/user';
import { doLocationUpdateAction } from '../../state/actions';
import type { CartLine } from '../../state/types';
import { product, renderScreen, type RenderedScreen } from '../../../test/support/renderScreen';
import {
  malformedLists,
  malformedRecords,
  reply,
  watchRenderFaultsInEachTest,
  expectScreenUp,
} from '../../../test/support/malformedRecords';
import CampaignsScreen from './CampaignsScreen';
import CartScreen from './CartScreen';
import DiscountsScreen from './DiscountsScreen';
import ScanScreen from './ScanScreen';
import ShoppingScreen from './ShoppingScreen';

/**
 * The first seeded store anchors the setup: its coordinates become the user's position and its id
 * goes into the product route.
 */
const [sankt] = STORES;
/**
 * A sound store with a sound campaign of two products. The tests damage it either at store level
 * or further down, in the campaign's products.
 */
const withCampaign = {
  ...sankt,
  campaign: {
    id: 'c1',
    name: 'Veckans',
    end: '2030-01-01T00:00:00Z',
    discountedAmountPercentage: 10,
    products: PRODUCTS.slice(0, 2),
  },
};
/**
 * The sound voucher that the variants are spread from. In this data a Percentage voucher carries
 * 0.1 as its amount, while the Amount voucher in the user record carries 5.
 */
const voucher = {
  id: 'd1',
  userDiscountId: 'ud1',
  code: 'TIO',
  type: 'Percentage',
  amount: 0.1,
  minimumPurchaseAmount: 50,
  validTo: '2030-01-01T00:00:00Z',
};
/**
 * The intact record from which the damaged users are made. It has the address, the payment method
 * and the card filled in, so a screen that falls short in a test does so because of the damage and
 * not because of a bare profile.
 */
const user = {
  id: 'u1',
  email: 'kim@example.se',
  firstName: 'Kim',
  lastName: 'Kund',
  address: 'Gatan 1',
  zipCode: '11122',
  city: 'Stockholm',
  personalNumber: '198503122395',
  paymentMethodExists: true,
  paymentInformation: { card: { last4: '4242', status: 'valid' } },
  discounts: [
    voucher,
    { ...voucher, userDiscountId: 'ud2', code: 'FEM', type: 'Amount', amount: 5 },
  ],
  settings: {},
  inbox: { emails: [], notifications: [] },
  features: {},
};

/** The screen as the user opens it: signed in and online, at the first store. */
function shown(screenComponent: Parameters<typeof renderScreen>[0], name: string) {
  // store: false leaves out the ready-made store, so what the screen knows about stores comes from
  // the reply the test gives.
  return renderScreen(screenComponent, { store: false, scripted: true, name });
}

/** The backend answers the user record and the store list with these, then the position comes. */
async function atTheStore(rendered: RenderedScreen, stores: unknown, me: unknown = user) {
  // Each reply joins a route, its body and the call that asks for it, and is awaited before the
  // next. The position comes last, so the list has been handled by the time the user is placed at
  // a store.
  await reply(rendered, 'GET v1/me', me, getCurrentUser());
  await reply(rendered, 'GET v1/stores', stores, getStores());
  act(() => {
    rendered.store.dispatch(
      doLocationUpdateAction({
        latitude: sankt.latitude,
        longitude: sankt.longitude,
        locationError: false,
      }),
    );
  });
}

/** The product list of the store the user stands at, as the backend answers it. */
const PRODUCTS_OF_SANKT = `GET v1/stores/${sankt.id}/products`;

/**
 * Created once at module level for use by the tests below; expectScreen passes it on, and the scan
 * test reads its faults directly.
 */
const watch = watchRenderFaultsInEachTest();

const expectScreen = (testID: string) => expectScreenUp(testID, watch);

describe('shopping screens over malformed backend records', () => {
  // Built once and used for both the shopping and the campaign screen. The store with the campaign
  // comes first, followed by the other seeded stores.
  const storeLists = malformedLists([
    withCampaign as unknown as Record<string, unknown>,
    ...(STORES.slice(1) as unknown as Record<string, unknown>[]),
  ]);

  // Turns each case into a pair, so that %s in the title prints its name and the test receives the
  // value.
  it.each(storeLists.map(({ name, value }) => [name, value]))(
    'the store panel renders with stores %s',
    async (_name, stores) => {
      await atTheStore(shown(ShoppingScreen, 'Shopping'), stores);
      await expectScreen('shoppingScreen');
      // This card depends on the user's profile and not on the stores, so it has to be there
      // however the store list is damaged.
      expect(screen.getByTestId('campaignsCard')).toBeTruthy();
    },
  );

  // Here the damage sits in the user, so the campaigns card is not asked for: a record that lacks
  // profile data may rightly hide it.
  it.each(malformedRecords(user).map(({ name, value }) => [name, value]))(
    'the shopping screen renders with a user of %s',
    async (_name, me) => {
      await atTheStore(shown(ShoppingScreen, 'Shopping'), STORES, me);
      await expectScreen('shoppingScreen');
    },
  );

  it.each(storeLists.map(({ name, value }) => [name, value]))(
    'the campaign section renders with stores %s',
    async (_name, stores) => {
      await atTheStore(shown(CampaignsScreen, 'Campaigns'), stores);
      await expectScreen('campaignsScreen');
    },
  );

  // The store and its campaign stay sound and only the product list inside is replaced, which
  // takes the damage one level deeper than the test above.
  it.each(
    malformedLists(withCampaign.campaign.products as unknown as Record<string, unknown>[]).map(
      ({ name, value }) => [name, value],
    ),
  )('the campaign section renders campaign products %s', async (_name, products) => {
    await atTheStore(shown(CampaignsScreen, 'Campaigns'), [
      { ...withCampaign, campaign: { ...withCampaign.campaign, products } },
    ]);
    await expectScreen('campaignsScreen');
  });

  it.each(
    malformedRecords(PRODUCTS[0] as unknown as Record<string, unknown>).map(({ name, value }) => [
      name,
      value,
    ]),
  )(
    'the scanned product panel opens a product of %s, or says the code is unknown',
    async (_name, broken) => {
      // Supplies the code to scan. The first entry of the reply is the damaged product with its
      // codes put back after the spread, so the scan has something to find; the second is the
      // damaged record as it is. Spreading null gives an empty object, so even that case yields an
      // entry with codes.
      const good = PRODUCTS[0];
      const rendered = shown(ScanScreen, 'Scan');
      const { fakes } = rendered;
      await atTheStore(rendered, STORES);
      await reply(
        rendered,
        PRODUCTS_OF_SANKT,
        [{ ...(broken as object), gtin: good.gtin, gtins: [good.gtin] }, broken],
        doLoadProducts(),
      );
      // Codes are read only once the camera is attached, as there is no reader before that.
      await waitFor(() => expect(fakes.camera.attached()).toBe(1));
      act(() => fakes.camera.read(good.gtin));
      // Two outcomes count: the panel names the product, or an alert is shown because the product
      // was not usable. A scan that leads to neither runs into the timeout.
      await waitFor(() =>
        expect(
          screen.queryByTestId('scannedProductName') !== null || fakes.alerts.shown.length > 0,
        ).toBe(true),
      );
      // Read directly from the watch, since the outcome may be an alert and not one particular
      // view.
      expect(watch.faults).toEqual([]);
    },
  );

  // Two sources are joined: the user record damaged as a whole, and a sound user whose voucher
  // list is damaged. The prefix keeps their titles apart.
  it.each(
    [
      ...malformedRecords(user),
      ...malformedLists(user.discounts).map(({ name, value }) => ({
        name: `vouchers ${name}`,
        value: { ...user, discounts: value },
      })),
    ].map(({ name, value }) => [name, value]),
  )('the vouchers render with a user of %s', async (_name, me) => {
    await atTheStore(shown(DiscountsScreen, 'Discounts'), STORES, me);
    await expectScreen('discountsScreen');
  });

  it.each(
    malformedRecords(PRODUCTS[0] as unknown as Record<string, unknown>).map(({ name, value }) => [
      name,
      value,
    ]),
  )('the cart renders the lines of a product list with a product of %s', async (_name, broken) => {
    const rendered = shown(CartScreen, 'Cart');
    const { store } = rendered;
    await atTheStore(rendered, STORES);
    // A sound product with id 2 follows the damaged one, so the test can tell whether one bad
    // record costs the rest of the list.
    await reply(rendered, PRODUCTS_OF_SANKT, [broken, product(2)], doLoadProducts());
    // Every product the app took from the list goes into the cart.
    await act(async () => {
      // Takes the products from the state and not from the reply, so what the intake dropped is
      // not added. The adds are awaited one after another.
      for (const entry of store.getState().products.list)
        await store.dispatch(addToCart({ id: entry.id, product: entry, quantity: 2 }));
    });
    await expectScreen('cartScreen');
    // The sound product must have survived next to the damaged one, whether or not the damaged one
    // was kept.
    expect(store.getState().cart.items.map((line: CartLine) => line.id)).toContain(2);
    expect(typeof store.getState().cart.totalItemsAmount).toBe('number');
  });

  // A field of the wrong kind, which the screens used to be handed as it came.
  it.each([
    ['its amount as a text', { amount: '5' }],
    ['no type', { type: undefined }],
    ['its code as a number', { code: 5 }],
    ['its minimum purchase as a text', { minimumPurchaseAmount: '50' }],
  ])('a voucher with %s is not offered; the user keeps the others', async (_name, broken) => {
    const [good] = user.discounts;
    // The damaged voucher gets its own id, ud2, so the two can be told apart on the screen. The
    // broken field is spread last and therefore wins; for the row without a type it overwrites the
    // value with undefined.
    const me = { ...user, discounts: [good, { ...good, userDiscountId: 'ud2', ...broken }] };
    await atTheStore(shown(DiscountsScreen, 'Discounts'), STORES, me);
    await expectScreen('discountsScreen');
    // The sound voucher has to be present, which shows that the list was drawn and that the
    // absence of ud2 is not just an empty screen.
    expect(screen.getByTestId('voucher-u:ud1')).toBeTruthy();
    expect(screen.queryByTestId('voucher-u:ud2')).toBeNull();
  });
});
