// Stores, the door and the store's cart.

import {
  array,
  boolean,
  null_,
  nullable,
  number,
  object,
  optional,
  string,
  unknown,
  type InferOutput,
} from 'valibot';

import { ProductSchema } from './catalogue';
import {
  dateTimeText,
  entriesOf,
  identifier,
  listOf,
  mapOf,
  optionalFields,
  textIdentifier,
} from './schema';

/** Scanning method a store offers; "handscanner" offers the store's own hand scanners. */
export type ScannerKind = 'handscanner' | 'app' | string;

/** Features a store has switched on, such as `homeDelivery` and `zelvobonus`. */
export const StoreFeaturesSchema = mapOf(optional(boolean()));

export type StoreFeatures = InferOutput<typeof StoreFeaturesSchema> & {
  homeDelivery?: boolean;
  zelvobonus?: boolean;
};

/** Home delivery terms of a store. */
export const HomeDeliveryTermsSchema = optionalFields({
  /** Fee in kronor; absent counts as 0. */
  cost: optional(number()),
  /** Kronor. */
  minimumPurchaseAmount: optional(number()),
  termsUrl: optional(string()),
});

export type HomeDeliveryTerms = InferOutput<typeof HomeDeliveryTermsSchema>;

export const StoreConfigurationSchema = optionalFields({
  scanners: optional(array(string()), () => []),
  features: optional(StoreFeaturesSchema, () => ({})),
  homeDelivery: optional(HomeDeliveryTermsSchema),
});

export type StoreConfiguration = InferOutput<typeof StoreConfigurationSchema>;

/** A store's running campaign; a product of it that cannot be read is left out. */
export const CampaignSchema = object({
  id: string(),
  end: dateTimeText,
  discountedAmountPercentage: optional(number()),
  products: optional(entriesOf(ProductSchema), () => []),
});

export type Campaign = InferOutput<typeof CampaignSchema>;

/** Element of GET v1/stores, and the body of GET v1/stores/{id}. */
export const StoreSchema = object({
  id: identifier,
  name: string(),
  address: optional(string()),
  city: optional(string()),
  zipCode: optional(string()),
  phone: optional(string()),
  latitude: number(),
  longitude: number(),
  /** Metres. */
  openDoorRequiredDistance: optional(number()),
  opened: optional(unknown()),
  configuration: optional(StoreConfigurationSchema, () => ({ scanners: [], features: {} })),
  homeDelivery: optional(nullable(HomeDeliveryTermsSchema)),
  campaign: optional(nullable(CampaignSchema)),
});

export type Store = InferOutput<typeof StoreSchema>;

export const StoreListSchema = listOf(StoreSchema);

export type StoreList = Store[];

/** Reply of POST v1/stores/{id}/opendoor and v1/stores/{id}/generatecart. */
export const CartIdReplySchema = object({ cartId: textIdentifier });

export type CartIdReply = InferOutput<typeof CartIdReplySchema>;

/**
 * Body of POST v1/stores/{id}/generatecart: null, the position the app holds, or the checkout
 * options. The backend reads the position from the headers, not from the body.
 */
export const GenerateCartRequestSchema = nullable(mapOf(unknown()));

export type GenerateCartRequest = InferOutput<typeof GenerateCartRequestSchema>;

/** Body of POST v1/stores/{id}/opendoor: null, the position goes in the headers. */
export const OpenDoorRequestSchema = null_();

export type OpenDoorRequest = InferOutput<typeof OpenDoorRequestSchema>;
