// The signed-in user's own resources under v1/me: the user record, register look-up, receipts,
// card, settings, device token and inbox.

import type { Identifier } from './catalogue';

/** "valid", "expired" or another status the payment provider reports, such as "invalid". */
export type CardStatus = 'valid' | 'expired' | 'invalid' | string;

/** Masked summary of the card on file. */
export interface CardSummary {
  last4?: string;
  expMonth?: number;
  expYear?: number;
  status?: CardStatus;
  brand?: string;
}

export interface PaymentInformation {
  card: CardSummary;
}

/** "Percentage" marks a percentage discount; any other type is a fixed amount in kronor. */
export type VoucherType = 'Percentage' | 'Amount' | string;

/** One of the user's vouchers. */
export interface Voucher {
  id: Identifier;
  /** The user's own copy; two copies of one voucher share `id` and differ here. */
  userDiscountId?: string;
  code: string;
  type: VoucherType;
  /** A fraction of one for "Percentage" (0.1 is 10 %), kronor otherwise. */
  amount: number;
  /** Kronor; absent or null means no minimum. */
  minimumPurchaseAmount?: number | null;
  /** ISO 8601 date-time. */
  validTo?: string;
}

export interface UserSettings {
  allowPushCommunication?: boolean;
  [setting: string]: unknown;
}

/** A message of the user's inbox. */
export interface InboxMessage {
  title: string;
  body: string;
  /** ISO 8601 date-time. */
  created: string;
  /** Route name to open when the message is tapped; empty or absent for none. */
  route?: string | null;
}

export interface Inbox {
  notifications: InboxMessage[];
  emails: unknown[];
}

export interface UserFeatures {
  homeDelivery?: boolean;
  [feature: string]: boolean | undefined;
}

/** The profile fields a user fills in, by hand or from the population register. */
export interface ProfileFields {
  personalNumber: string | null;
  firstName: string | null;
  lastName: string | null;
  address: string | null;
  zipCode: string | null;
  city: string | null;
}

/** GET v1/me */
export interface MeRecord extends ProfileFields {
  id: string;
  email: string;
  phoneNumber: string | null;
  paymentMethodExists: boolean;
  paymentInformation: PaymentInformation;
  discounts: Voucher[];
  settings: UserSettings;
  inbox: Inbox;
  features: UserFeatures;
}

/** A person of the population register, GET v1/me/{personal number}. */
export type SparPerson = ProfileFields;

/** GET v1/me/{personal number}: the person, or the text "UserDataNotFound". */
export type SparReply = SparPerson | 'UserDataNotFound';

/**
 * PUT v1/me/updateinformation: the app sends the user record it holds with the edited profile
 * fields; only the profile fields (and `phoneNumber`) are taken over.
 */
export type UpdateInformationRequest = Partial<ProfileFields> & {
  phoneNumber?: string | null;
  [field: string]: unknown;
};

/** PUT v1/me/updatecreditcard and POST v1/me/addcreditcard: texts as typed. */
export interface CreditCardRequest {
  number: string;
  cvc: string;
  /** Two digits. */
  expMonth: string;
  /** Two digits, no century. */
  expYear: string;
}

/** PUT v1/me/settings */
export type UpdateSettingsRequest = UserSettings;

/** POST v1/me/device-token */
export interface DeviceTokenRequest {
  token: string;
}

/** POST v1/me/test-notification */
export interface TestNotificationRequest {
  title: string;
  body: string;
  /** Route to open when the message is tapped. */
  route?: string | null;
}

/** A notification as the push service delivers it. */
export interface PushNotification {
  title: string;
  body: string;
  data: { route?: string };
}

/** Element of GET v1/me/receipts. */
export interface PurchaseSummary {
  /** Receipt id. */
  id?: string;
  cartId: string;
  /** ISO 8601 date-time. */
  createdDate: string;
  /** Kronor paid. */
  amount: number;
  storeId?: Identifier;
  storeName?: string;
  storeAddress: string;
  storeZipCode: string;
  storeCity: string;
}

export interface ReceiptLine {
  gtin: string;
  productName: string;
  quantity: number;
  /** Unit price in kronor, as charged. */
  price: number;
  /**
   * How many times the whole line (`price` × `quantity`) was paid back: 0 when nothing was
   * refunded, 1 for a line refunded in full. The refund is `price` × `quantity` × this.
   */
  refundQuantity: number;
}

/** A voucher as applied on a receipt. */
export interface ReceiptVoucher {
  id: Identifier;
  type: VoucherType;
  amount: number;
  code?: string;
}

/** GET v1/me/receipts/{id} */
export interface Receipt extends PurchaseSummary {
  items: ReceiptLine[];
  discounts: ReceiptVoucher[];
  /**
   * Home delivery fee in kronor, included in `amount`; absent on purchases without delivery (and
   * on receipts written before the fee was recorded).
   */
  deliveryCost?: number;
  /** The purchase was delivered home. */
  homeDelivery?: boolean;
}
