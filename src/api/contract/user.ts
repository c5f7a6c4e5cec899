// The signed-in user's own resources under v1/me: the user record, register look-up, receipts,
// card, settings, device token and inbox.

import {
  array,
  boolean,
  check,
  integer,
  looseObject,
  maxLength,
  minLength,
  nullable,
  number,
  object,
  optional,
  partial,
  pipe,
  string,
  union,
  unknown,
  type InferOutput,
  type ObjectSchema,
} from 'valibot';

import {
  dateTimeText,
  entriesOf,
  identifier,
  listOf,
  mapOf,
  maybeNumber,
  maybeText,
  nonEmptyText,
  openFields,
  optionalFields,
  textIdentifier,
} from './schema';

/** A text of at most `limit` characters. */
const upTo = (limit: number) => pipe(string(), maxLength(limit));

/** "valid", "expired" or another status the payment provider reports, such as "invalid". */
export type CardStatus = 'valid' | 'expired' | 'invalid' | string;

/** Masked summary of the card on file. */
export const CardSummarySchema = optionalFields({
  last4: optional(string()),
  expMonth: optional(number()),
  expYear: optional(number()),
  status: optional(string()),
  brand: optional(string()),
});

export type CardSummary = InferOutput<typeof CardSummarySchema>;

export const PaymentInformationSchema = optionalFields({
  card: optional(CardSummarySchema, () => ({})),
});

export type PaymentInformation = InferOutput<typeof PaymentInformationSchema>;

/** "Percentage" marks a percentage discount; any other type is a fixed amount in kronor. */
export type VoucherType = 'Percentage' | 'Amount' | string;

/** One of the user's vouchers. */
export const VoucherSchema = object({
  id: identifier,
  /** The user's own copy; two copies of one voucher share `id` and differ here. */
  userDiscountId: optional(string()),
  code: string(),
  type: string(),
  /** A fraction of one for "Percentage" (0.1 is 10 %), kronor otherwise. */
  amount: number(),
  /** Kronor; absent or null means no minimum. */
  minimumPurchaseAmount: maybeNumber,
  /** ISO 8601 date-time. */
  validTo: optional(dateTimeText),
});

export type Voucher = InferOutput<typeof VoucherSchema>;

export const UserSettingsSchema = openFields({ allowPushCommunication: optional(boolean()) });

export type UserSettings = InferOutput<typeof UserSettingsSchema>;

/** A message of the user's inbox. */
export const InboxMessageSchema = object({
  title: string(),
  body: string(),
  /** ISO 8601 date-time. */
  created: dateTimeText,
  /** Route name to open when the message is tapped; empty or absent for none. */
  route: maybeText,
});

export type InboxMessage = InferOutput<typeof InboxMessageSchema>;

/** The inbox; a message that cannot be read is left out. */
export const InboxSchema = optionalFields({
  notifications: optional(entriesOf(InboxMessageSchema), () => []),
  emails: optional(array(unknown()), () => []),
});

export type Inbox = InferOutput<typeof InboxSchema>;

export const UserFeaturesSchema = mapOf(optional(boolean()));

export type UserFeatures = InferOutput<typeof UserFeaturesSchema> & { homeDelivery?: boolean };

/** The profile fields a user fills in, by hand or from the population register. */
const profileFields = {
  personalNumber: maybeText,
  firstName: maybeText,
  lastName: maybeText,
  address: maybeText,
  zipCode: maybeText,
  city: maybeText,
};

export const ProfileFieldsSchema = optionalFields(profileFields);

export type ProfileFields = InferOutput<typeof ProfileFieldsSchema>;

/**
 * GET v1/me. A voucher or message that cannot be read is left out; any further field of the
 * record is kept as it comes.
 */
const meFields = {
  ...profileFields,
  id: textIdentifier,
  email: optional(string()),
  phoneNumber: maybeText,
  paymentMethodExists: optional(boolean()),
  paymentInformation: optional(PaymentInformationSchema),
  discounts: optional(entriesOf(VoucherSchema), () => []),
  settings: optional(UserSettingsSchema),
  inbox: optional(InboxSchema),
  features: optional(UserFeaturesSchema),
};

export const MeRecordSchema = looseObject(meFields);

/** The fields of the me record that the app names (the further ones are kept untyped). */
export type MeRecord = InferOutput<ObjectSchema<typeof meFields, undefined>>;

/** A person of the population register, GET v1/me/{personal number}. */
export const SparPersonSchema = ProfileFieldsSchema;

export type SparPerson = ProfileFields;

/** GET v1/me/{personal number}: the person, or a code such as "UserDataNotFound". */
export const SparReplySchema = union([nonEmptyText, SparPersonSchema]);

export type SparReply = InferOutput<typeof SparReplySchema>;

/** A profile field as the app sends it. */
const sentProfileText = optional(nullable(upTo(200)));

/**
 * PUT v1/me/updateinformation: the app sends the user record it holds with the edited profile
 * fields; only the profile fields (and `phoneNumber`) are taken over.
 */
export const UpdateInformationRequestSchema = openFields({
  personalNumber: sentProfileText,
  firstName: sentProfileText,
  lastName: sentProfileText,
  address: sentProfileText,
  city: sentProfileText,
  zipCode: optional(nullable(union([upTo(20), pipe(number(), integer())]))),
  phoneNumber: optional(nullable(upTo(40))),
});

export type UpdateInformationRequest = InferOutput<typeof UpdateInformationRequestSchema>;

/** PUT v1/me/updatecreditcard and POST v1/me/addcreditcard: texts as typed. */
export const CreditCardRequestSchema = object({
  number: upTo(40),
  cvc: upTo(8),
  /** Two digits. */
  expMonth: upTo(4),
  /** Two digits, no century. */
  expYear: upTo(4),
});

export type CreditCardRequest = InferOutput<typeof CreditCardRequestSchema>;

const MAX_SETTINGS = 50;

const isScalar = (value: unknown): boolean =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

/** PUT v1/me/settings: at most 50 settings, each a text, number, yes/no or null. */
export const UpdateSettingsRequestSchema = pipe(
  UserSettingsSchema,
  check(
    (settings) =>
      Object.keys(settings).length <= MAX_SETTINGS && Object.values(settings).every(isScalar),
    'settings are at most 50 plain values',
  ),
);

export type UpdateSettingsRequest = UserSettings;

/** POST v1/me/device-token */
export const DeviceTokenRequestSchema = object({
  token: pipe(string(), minLength(1), maxLength(4096)),
});

export type DeviceTokenRequest = InferOutput<typeof DeviceTokenRequestSchema>;

/** POST v1/me/test-notification */
export const TestNotificationRequestSchema = object({
  title: upTo(200),
  body: upTo(2000),
  /** Route to open when the message is tapped. */
  route: optional(nullable(upTo(100))),
});

export type TestNotificationRequest = InferOutput<typeof TestNotificationRequestSchema>;

/** A notification as the push service delivers it. */
export interface PushNotification {
  title: string;
  body: string;
  data: { route?: string };
}

const purchaseFields = {
  /** Receipt id; a summary without one is known by its cart id. */
  id: optional(textIdentifier),
  cartId: optional(textIdentifier),
  /** ISO 8601 date-time. */
  createdDate: dateTimeText,
  /** Kronor paid. */
  amount: number(),
  storeId: optional(identifier),
  storeName: optional(string()),
  storeAddress: optional(string()),
  storeZipCode: optional(string()),
  storeCity: optional(string()),
};

/** A purchase is known by its receipt id or, without one, by its cart id. */
const identified = <T extends { id?: string; cartId?: string }>() =>
  check<T, string>(
    (purchase) => purchase.id !== undefined || purchase.cartId !== undefined,
    'a receipt id or a cart id',
  );

/** Element of GET v1/me/receipts. */
export const PurchaseSummarySchema = pipe(object(purchaseFields), identified());

export type PurchaseSummary = InferOutput<typeof PurchaseSummarySchema>;

export const PurchaseListSchema = listOf(PurchaseSummarySchema);

export const ReceiptLineSchema = object({
  gtin: string(),
  productName: string(),
  quantity: number(),
  /** Unit price in kronor, as charged. */
  price: number(),
  /**
   * How many times the whole line (`price` × `quantity`) was paid back: 0 when nothing was
   * refunded, 1 for a line refunded in full. The refund is `price` × `quantity` × this.
   */
  refundQuantity: optional(number(), 0),
});

export type ReceiptLine = InferOutput<typeof ReceiptLineSchema>;

/** A voucher as applied on a receipt. */
export const ReceiptVoucherSchema = object({
  id: identifier,
  type: string(),
  amount: number(),
  code: optional(string()),
});

export type ReceiptVoucher = InferOutput<typeof ReceiptVoucherSchema>;

/**
 * GET v1/me/receipts/{id}: the lines and vouchers of a purchase, with the fields of its summary
 * where the backend repeats them (the app has the summary from the list). A line or voucher
 * that cannot be read is left out.
 */
export const ReceiptSchema = object({
  ...partial(object(purchaseFields)).entries,
  items: optional(entriesOf(ReceiptLineSchema), () => []),
  discounts: optional(entriesOf(ReceiptVoucherSchema), () => []),
  /**
   * Home delivery fee in kronor, included in `amount`; absent on purchases without delivery (and
   * on receipts written before the fee was recorded).
   */
  deliveryCost: optional(number()),
  /** The purchase was delivered home. */
  homeDelivery: optional(boolean()),
});

export type Receipt = InferOutput<typeof ReceiptSchema>;
