// Records that the state slices hold beyond the backend's own: the cart, its lines and the
// vouchers as prepared for display.

import type { Product, Voucher } from '../api/contract';
import type { MoneyValue } from './money';

/** A voucher of the user's list with the display fields added by `formatDiscounts`. */
export interface PreparedVoucher extends Voucher {
  /** The worth as shown: percent for a percentage voucher (10 for 0.1), kronor otherwise. */
  value: number;
  isPercentage: boolean;
  /** "%" or "kr". */
  label: string;
}

/** A cart line: one product and how many of it. `id` is the product's id. */
export interface CartLine {
  id: Product['id'];
  product: Product;
  quantity: number;
  [copiedProductField: string]: unknown;
}

/** A date-time as the state holds it: an ISO 8601 text (a Date or epoch milliseconds are read too). */
export type DateTime = string;

export interface Cart {
  id?: string;
  paymentStatus?: string;
  createdDate?: DateTime;
  firstItemAddedDate?: DateTime;
  totalItemsAmount: number;
  /** Amount to pay, after product prices and the chosen voucher. */
  totalItemsValue: MoneyValue;
  /** Amount at list prices, before any discount. */
  initialTotalValue: MoneyValue;
  isCartOld: boolean;
  inStoreCart: boolean;
  withinRange: boolean;
  items: CartLine[];
  /** The chosen voucher: zero or one. */
  discounts: PreparedVoucher[];
}

/** The platform's network-state report, as far as the app reads it; other fields are kept as they come. */
export interface NetInfoReport {
  /** Kind of connection: "wifi", "cellular", "none", "unknown", ... */
  type?: string;
  isConnected?: boolean | null;
  /** Yes, no, or null while not yet known (which every reader takes as no). */
  isInternetReachable?: boolean | null;
  details?: { cellularGeneration?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** A position report, or only an error code when the location service failed. */
export interface LocationReport {
  latitude?: number;
  longitude?: number;
  /** False while positions arrive; 1 for a refused permission, else the service's error code. */
  locationError: false | number;
}
