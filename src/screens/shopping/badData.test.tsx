import { act, screen, waitFor } from '@testing-library/react-native';

import { STORES } from '../../../server/seed/stores';
import { PRODUCTS } from '../../../server/seed/products';
import {
  addToCartAction,
  doLocationUpdateAction,
  getMeAction,
  getNetInfoAction,
  getStoresAction,
  loadProductsAction,
} from '../../state/actions';
import type { Product } from '../../api/contract/catalogue';
import { product, renderScreen } from '../../../test/support/renderScreen';
import {
  malformedLists,
  malformedRecords,
  watchRenderFaultsInEachTest,
  expectScreenUp,
} from '../../../test/support/malformedRecords';
import CampaignsScreen from './CampaignsScreen';
import CartScreen from './CartScreen';
import DiscountsScreen from './DiscountsScreen';
import ScanScreen from './ScanScreen';
import ShoppingScreen from './ShoppingScreen';

type Payload<T extends (...args: never[]) => unknown> = Parameters<T>[0];

const [sankt] = STORES;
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
const voucher = {
  id: 'd1',
  userDiscountId: 'ud1',
  code: 'TIO',
  type: 'Percentage',
  amount: 0.1,
  minimumPurchaseAmount: 50,
  validTo: '2030-01-01T00:00:00Z',
};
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

function atTheStore(stores: unknown, me: unknown = user) {
  return (store: ReturnType<typeof renderScreen>['store']) =>
    act(() => {
      store.dispatch(getMeAction(me as Payload<typeof getMeAction>));
      store.dispatch(getStoresAction(stores as Payload<typeof getStoresAction>));
      store.dispatch(
        getNetInfoAction({ type: 'wifi', isConnected: true, isInternetReachable: true }),
      );
      store.dispatch(
        doLocationUpdateAction({
          latitude: sankt.latitude,
          longitude: sankt.longitude,
          locationError: false,
        }),
      );
    });
}

const watch = watchRenderFaultsInEachTest();

const expectScreen = (testID: string) => expectScreenUp(testID, watch);

describe('shopping screens over malformed backend records', () => {
  const storeLists = malformedLists([
    withCampaign as unknown as Record<string, unknown>,
    ...(STORES.slice(1) as unknown as Record<string, unknown>[]),
  ]);

  it.each(storeLists.map(({ name, value }) => [name, value]))(
    'the store panel renders with stores %s',
    async (_name, stores) => {
      const { store } = renderScreen(ShoppingScreen, { store: false, name: 'Shopping' });
      atTheStore(stores)(store);
      await expectScreen('shoppingScreen');
      expect(screen.getByTestId('campaignsCard')).toBeTruthy();
    },
  );

  it.each(malformedRecords(user).map(({ name, value }) => [name, value]))(
    'the shopping screen renders with a user of %s',
    async (_name, me) => {
      const { store } = renderScreen(ShoppingScreen, { store: false, name: 'Shopping' });
      atTheStore(STORES, me)(store);
      await expectScreen('shoppingScreen');
    },
  );

  it.each(storeLists.map(({ name, value }) => [name, value]))(
    'the campaign section renders with stores %s',
    async (_name, stores) => {
      const { store } = renderScreen(CampaignsScreen, { store: false, name: 'Campaigns' });
      atTheStore(stores)(store);
      await expectScreen('campaignsScreen');
    },
  );

  it.each(
    malformedLists(withCampaign.campaign.products as unknown as Record<string, unknown>[]).map(
      ({ name, value }) => [name, value],
    ),
  )('the campaign section renders campaign products %s', async (_name, products) => {
    const { store } = renderScreen(CampaignsScreen, { store: false, name: 'Campaigns' });
    atTheStore([{ ...withCampaign, campaign: { ...withCampaign.campaign, products } }])(store);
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
      const good = PRODUCTS[0];
      const { store, fakes } = renderScreen(ScanScreen, { store: false, name: 'Scan' });
      atTheStore(STORES)(store);
      act(() => {
        store.dispatch(
          loadProductsAction(
            [{ ...(broken as object), gtin: good.gtin, gtins: [good.gtin] }, broken] as Product[],
            sankt.id,
            'v',
          ),
        );
      });
      await waitFor(() => expect(fakes.camera.attached()).toBe(1));
      act(() => fakes.camera.read(good.gtin));
      await waitFor(() =>
        expect(
          screen.queryByTestId('scannedProductName') !== null || fakes.alerts.shown.length > 0,
        ).toBe(true),
      );
      expect(watch.faults).toEqual([]);
    },
  );

  it.each(
    [
      ...malformedRecords(user),
      ...malformedLists(user.discounts).map(({ name, value }) => ({
        name: `vouchers ${name}`,
        value: { ...user, discounts: value },
      })),
    ].map(({ name, value }) => [name, value]),
  )('the vouchers render with a user of %s', async (_name, me) => {
    const { store } = renderScreen(DiscountsScreen, { store: false, name: 'Discounts' });
    atTheStore(STORES, me)(store);
    await expectScreen('discountsScreen');
  });

  it.each(
    malformedRecords(PRODUCTS[0] as unknown as Record<string, unknown>).map(({ name, value }) => [
      name,
      value,
    ]),
  )('the cart renders a line whose product has %s', async (_name, broken) => {
    const { store } = renderScreen(CartScreen, { store: false, name: 'Cart' });
    atTheStore(STORES)(store);
    act(() => {
      store.dispatch(
        addToCartAction({ id: 1, product: broken, quantity: 2 } as Payload<typeof addToCartAction>),
      );
      store.dispatch(addToCartAction({ id: 2, product: product(2), quantity: 1 }));
    });
    await expectScreen('cartScreen');
    expect(typeof store.getState().cart.totalItemsAmount).toBe('number');
  });
});
