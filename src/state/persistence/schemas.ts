// The shape of each persisted entry as it comes back from storage. A restored slice is laid over
// the initial one field by field, so every field may be missing (an entry written by an older
// build lacks the fields added since); a field that is there must have the type the state gives
// it. Fields the state does not name are kept, as the restore keeps them. Records inside a slice
// (products, stores, cart lines) need the fields that identify them; their other fields are
// checked when present. A record the backend delivered is checked with its contract schema, made
// partial (`src/api/contract`).

import {
  array,
  boolean,
  nullable,
  number,
  object,
  optional,
  partial,
  picklist,
  required,
  safeParse,
  strictObject,
  string,
  union,
  unknown,
  type GenericSchema,
} from 'valibot';

import {
  CardSummarySchema,
  CategorySchema,
  InboxMessageSchema,
  ProductSchema,
  StoreSchema,
  UserFeaturesSchema,
  UserSettingsSchema,
  VoucherSchema,
} from '../../api/contract';
import { mapOf as map, openFields as fields } from '../../api/contract/schema';

const text = string();
const flag = boolean();
const amount = number();
const identifier = union([string(), number()]);
const money = union([string(), number()]);
/** An ISO 8601 text, or epoch milliseconds. */
const dateTime = union([string(), number()]);
const textMap = map(string());

const maybeText = optional(nullable(text));

/** A product of the list the app held: the contract's product, every field but its id optional. */
const product = required(partial(ProductSchema), ['id']);

const category = partial(CategorySchema);

const productsSlice = fields({
  list: optional(array(product)),
  fromStoreId: optional(identifier),
  version: optional(text),
  availableCategories: optional(textMap),
  categories: optional(array(category)),
  categoryMap: optional(map(category)),
  product: optional(union([product, strictObject({})])),
});

const purchasesSlice = array(
  fields({
    id: optional(text),
    cartId: optional(text),
    createdDate: optional(dateTime),
    amount: optional(amount),
    storeId: optional(identifier),
    storeName: optional(text),
    storeAddress: optional(text),
    storeZipCode: optional(text),
    storeCity: optional(text),
  }),
);

/** A voucher of the user's with the display fields that the app adds. */
const preparedVoucher = required(
  partial(
    object({
      ...VoucherSchema.entries,
      value: amount,
      isPercentage: flag,
      label: text,
    }),
  ),
  ['id'],
);

const userSlice = fields({
  isAuthenticated: optional(flag),
  hasCompleteProfile: optional(flag),
  paymentMethodExists: optional(flag),
  id: optional(text),
  email: optional(text),
  personalNumber: maybeText,
  firstName: maybeText,
  lastName: maybeText,
  address: maybeText,
  zipCode: maybeText,
  city: maybeText,
  phoneNumber: maybeText,
  paymentInformation: optional(fields({ card: optional(CardSummarySchema) })),
  discounts: optional(array(preparedVoucher)),
  settings: optional(UserSettingsSchema),
  inbox: optional(
    fields({
      notifications: optional(array(partial(InboxMessageSchema))),
      emails: optional(array(unknown())),
    }),
  ),
  features: optional(UserFeaturesSchema),
});

const translationSlice = fields({
  translations: optional(textMap),
  language: optional(picklist(['sv', 'en'])),
  missing: optional(textMap),
});

const dataVersion = union([number(), string()]);

const otherSlice = fields({
  urls: optional(textMap),
  counterActive: optional(flag),
  versions: optional(fields({ products: optional(dataVersion), labels: optional(dataVersion) })),
});

const cartLine = fields({ id: identifier, product, quantity: amount });

const cartSlice = fields({
  id: optional(text),
  paymentStatus: optional(text),
  createdDate: optional(dateTime),
  firstItemAddedDate: optional(dateTime),
  totalItemsAmount: optional(amount),
  totalItemsValue: optional(money),
  initialTotalValue: optional(money),
  isCartOld: optional(flag),
  inStoreCart: optional(flag),
  withinRange: optional(flag),
  items: optional(array(cartLine)),
  discounts: optional(array(preparedVoucher)),
});

/** A store of the list: the contract's store, every field but its id optional. */
const store = required(partial(StoreSchema), ['id']);

const storesSlice = fields({
  cartId: optional(text),
  stores: optional(array(store)),
  closestStore: optional(partial(StoreSchema)),
  latitude: optional(amount),
  longitude: optional(amount),
  distance: optional(amount),
  withinRange: optional(flag),
});

/** The slices of "persist:root" (each may be absent from what storage holds). */
export const ROOT_SCHEMA = object({
  products: optional(productsSlice),
  purchases: optional(purchasesSlice),
  user: optional(userSlice),
  translation: optional(translationSlice),
  other: optional(otherSlice),
});

export const CART_SCHEMA = object({ cart: optional(cartSlice) });

export const STORES_SCHEMA = object({ stores: optional(storesSlice) });

/** Where and why the slices do not match the schema, or undefined when they do. */
export function mismatch(
  schema: GenericSchema,
): (slices: Readonly<Record<string, unknown>>) => string | undefined {
  return (slices) => {
    const result = safeParse(schema, slices, { abortEarly: true });
    if (result.success) return undefined;
    const [issue] = result.issues;
    const path = issue.path?.map((item) => String(item.key)).join('.') ?? '';
    return path === '' ? issue.message : `${path}: ${issue.message}`;
  };
}
