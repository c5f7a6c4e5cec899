// Small records for the tests of the request layer and of the screens.

import type { MeRecord, Product, Store } from '../../src/api/contract';
import { getNetInfoAction } from '../../src/state/actions';
import type { PreparedVoucher } from '../../src/state/types';

export const STORE_A: Store = {
  id: 'store-a',
  name: 'Zelvo Odenplan',
  address: 'Odengatan 1',
  city: 'Stockholm',
  zipCode: '11322',
  phone: '08-1',
  latitude: 59.343,
  longitude: 18.049,
  openDoorRequiredDistance: 80,
  configuration: { scanners: ['app'], features: {} },
};

export const STORE_B: Store = {
  ...STORE_A,
  id: 'store-b',
  name: 'Zelvo Slussen',
  latitude: 59.32,
  longitude: 18.072,
};

export const MILK: Product = {
  id: 'p-milk',
  gtin: '7310865004703',
  gtins: ['7310865004703'],
  name: 'Mjölk',
  categoryId: 'DairyAndEggs',
  price: 10,
};

export const BREAD: Product = {
  ...MILK,
  id: 'p-bread',
  gtin: '7300400118167',
  gtins: ['7300400118167'],
  name: 'Bröd',
  price: 5,
};

export const ME: MeRecord = {
  id: 'user-1',
  email: 'anna@example.se',
  firstName: 'Anna',
  lastName: 'Svensson',
  personalNumber: null,
  address: 'Gatan 1',
  zipCode: '11122',
  city: 'Stockholm',
  phoneNumber: null,
  paymentMethodExists: true,
  paymentInformation: { card: { status: 'valid', last4: '4242' } },
  discounts: [
    { id: 'd-10', userDiscountId: 'ud-10', code: 'TIO', type: 'Percentage', amount: 0.1 },
    { id: 'd-25', code: 'KRONOR', type: 'Amount', amount: 25 },
  ],
  settings: {},
  inbox: { notifications: [], emails: [] },
  features: {},
};

/** A 10 % voucher as the vouchers screen prepares it for the cart. */
export const TEN_PERCENT: PreparedVoucher = {
  id: 'v1',
  userDiscountId: 'a',
  code: 'TEN',
  type: 'Percentage',
  amount: 0.1,
  value: 10,
  isPercentage: true,
  label: '%',
};

/** The network state's report of a connection that reaches the internet, or of none. */
export const networkReport = (reachable: boolean) =>
  getNetInfoAction({
    type: reachable ? 'wifi' : 'none',
    isConnected: reachable,
    isInternetReachable: reachable,
  });
