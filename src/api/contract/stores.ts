// Stores, the door and the store's cart.

import type { Identifier, Product } from './catalogue';

/** Scanning method a store offers; "handscanner" offers the store's own hand scanners. */
export type ScannerKind = 'handscanner' | 'app' | string;

export interface StoreFeatures {
  homeDelivery?: boolean;
  zelvobonus?: boolean;
  [feature: string]: boolean | undefined;
}

/** Home delivery terms of a store. */
export interface HomeDeliveryTerms {
  /** Fee in kronor; absent counts as 0. */
  cost?: number;
  /** Kronor. */
  minimumPurchaseAmount: number;
  termsUrl?: string;
}

export interface StoreConfiguration {
  scanners: ScannerKind[];
  features: StoreFeatures;
  homeDelivery?: HomeDeliveryTerms;
}

/** A store's running campaign. */
export interface Campaign {
  id: string;
  /** ISO 8601 date-time. */
  end: string;
  discountedAmountPercentage?: number;
  products: Product[];
}

/** Element of GET v1/stores, and the body of GET v1/stores/{id}. */
export interface Store {
  id: Identifier;
  name: string;
  address: string;
  city: string;
  zipCode: string;
  phone: string;
  latitude: number;
  longitude: number;
  /** Metres. */
  openDoorRequiredDistance: number;
  opened?: unknown;
  configuration: StoreConfiguration;
  homeDelivery?: HomeDeliveryTerms | null;
  campaign?: Campaign | null;
}

export type StoreList = Store[];

/** Reply of POST v1/stores/{id}/opendoor and v1/stores/{id}/generatecart. */
export interface CartIdReply {
  cartId: string;
}

/**
 * Body of POST v1/stores/{id}/generatecart: null, the position the app holds, or the checkout
 * options. The backend reads the position from the headers, not from the body.
 */
export type GenerateCartRequest = Record<string, unknown> | null;
