// The shape of each persisted entry as it comes back from storage. A restored slice is laid over
// the initial one field by field, so every field may be missing (an entry written by an older
// build lacks the fields added since); a field that is there must have the type the state gives
// it. Fields the state does not name are kept, as the restore keeps them. Records inside a slice
// (products, stores, cart lines) need the fields that identify them; their other fields are
// checked when present.

import {
  array,
  boolean,
  check,
  looseObject,
  nullable,
  number,
  object,
  optional,
  picklist,
  pipe,
  record,
  safeParse,
  strictObject,
  string,
  union,
  unknown,
  type GenericSchema,
  type ObjectEntries,
} from 'valibot';

// A list is an object too, and an object schema would take it: records and maps are told from
// lists before their fields are looked at.
const notAList = pipe(
  unknown(),
  check((value) => !Array.isArray(value), 'a record, not a list'),
);

/** A record with the given fields, keeping any further ones. */
const fields = <const T extends ObjectEntries>(entries: T) => pipe(notAList, looseObject(entries));

/** A record from texts to values of one schema. */
const map = <const T extends GenericSchema>(value: T) => pipe(notAList, record(string(), value));

const text = string();
const flag = boolean();
const amount = number();
const identifier = union([string(), number()]);
const money = union([string(), number()]);
/** An ISO 8601 text, or epoch milliseconds. */
const dateTime = union([string(), number()]);
const textMap = map(string());

const maybeText = optional(nullable(text));
const maybeAmount = optional(nullable(amount));

const product = fields({
  id: identifier,
  gtin: optional(text),
  gtins: optional(array(text)),
  name: optional(text),
  brandName: maybeText,
  categoryId: optional(text),
  price: optional(amount),
  discountedPrice: maybeAmount,
  comparisonPrice: optional(nullable(union([amount, text]))),
  homeDelivery: optional(flag),
});

const category = fields({ id: optional(text), name: optional(text) });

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

const preparedVoucher = fields({
  id: identifier,
  userDiscountId: optional(text),
  code: optional(text),
  type: optional(text),
  amount: optional(amount),
  minimumPurchaseAmount: maybeAmount,
  validTo: optional(text),
  value: optional(amount),
  isPercentage: optional(flag),
  label: optional(text),
});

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
  paymentInformation: optional(
    fields({
      card: optional(
        fields({
          last4: optional(text),
          expMonth: optional(amount),
          expYear: optional(amount),
          status: optional(text),
          brand: optional(text),
        }),
      ),
    }),
  ),
  discounts: optional(array(preparedVoucher)),
  settings: optional(fields({ allowPushCommunication: optional(flag) })),
  inbox: optional(
    fields({
      notifications: optional(
        array(
          fields({
            title: optional(text),
            body: optional(text),
            created: optional(dateTime),
            route: maybeText,
          }),
        ),
      ),
      emails: optional(array(unknown())),
    }),
  ),
  features: optional(map(optional(flag))),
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

const storeConfiguration = fields({
  scanners: optional(array(text)),
  features: optional(map(unknown())),
});

/** The fields of a store and of the closest store, all of them optional. */
const storeFields = {
  name: optional(text),
  address: optional(text),
  city: optional(text),
  zipCode: optional(text),
  phone: optional(text),
  latitude: optional(amount),
  longitude: optional(amount),
  openDoorRequiredDistance: optional(amount),
  configuration: optional(storeConfiguration),
};

const store = fields({ id: identifier, ...storeFields });

const storesSlice = fields({
  cartId: optional(text),
  stores: optional(array(store)),
  closestStore: optional(fields({ id: optional(identifier), ...storeFields })),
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
