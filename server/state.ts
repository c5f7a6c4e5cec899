// The backend's whole state, in memory. `createState` builds it from the seed; a reset builds a
// fresh one, so nothing of one test or demo run leaks into the next.
import { createHash } from 'node:crypto';

import type { HomeDeliveryOrder, InboxMessage, Product, Voucher } from '../src/api/contract';
import type { FeedbackRecord } from './types';
import type { AttemptBook } from './lib/loginAttempts';
import { hashPasswordSync } from './lib/passwords';
import type { CardBehaviour } from './seed/cards';
import type { SeedData } from './seed';
import type { SeedReceipt } from './seed/receipts';
import type { SeedStore } from './seed/stores';
import type { SeedUser } from './seed/users';

export interface StoredCard {
  last4: string;
  expMonth: number;
  expYear: number;
  status: string;
  brand: string;
  behaviour: CardBehaviour;
}

export interface UserRecord {
  id: string;
  email: string;
  passwordHash: string;
  emailConfirmed: boolean;
  personalNumber: string | null;
  firstName: string | null;
  lastName: string | null;
  address: string | null;
  zipCode: string | null;
  city: string | null;
  phoneNumber: string | null;
  card: StoredCard | null;
  discounts: Voucher[];
  settings: Record<string, unknown>;
  notifications: InboxMessage[];
  features: Record<string, boolean>;
  deviceTokens: string[];
}

export interface OrderLine {
  product: Product;
  quantity: number;
}

/** A purchase priced and ready to be charged. */
export interface PricedOrder {
  lines: OrderLine[];
  voucher: Voucher | null;
  /** Öre to charge, delivery fee included. */
  totalOre: number;
  deliveryCostOre: number;
  homeDelivery: HomeDeliveryOrder | null;
}

export interface PendingPayment {
  clientSecret: string;
  state: 'requires_action' | 'approved' | 'refused';
  order: PricedOrder;
  expiresAt: number;
}

export interface CartRecord {
  id: string;
  userId: string;
  storeId: string;
  createdDate: string;
  status: 'open' | 'paid';
  /** The lines of the last checkout attempt that was not paid. */
  lines: OrderLine[];
  pending: PendingPayment | null;
  receiptId: string | null;
}

export interface Mail {
  to: string;
  kind: 'verification' | 'reset';
  link: string;
  sentAt: string;
}

export interface StoreProducts {
  list: Product[];
  etag: string;
}

export interface State {
  users: Map<string, UserRecord>;
  /** Lower-case e-mail to user id. */
  userIdsByEmail: Map<string, string>;
  /** Session token to user id. */
  sessions: Map<string, string>;
  carts: Map<string, CartRecord>;
  receipts: SeedReceipt[];
  resetTokens: Map<string, { userId: string; expiresAt: number }>;
  verificationTokens: Map<string, string>;
  /** User id to the times of its recent verification resends. */
  resends: Map<string, number[]>;
  /** Lower-case e-mail (with or without an account) to its recent wrong passwords. */
  loginAttempts: AttemptBook;
  outbox: Mail[];
  feedback: FeedbackRecord[];
  stores: SeedStore[];
  products: Product[];
  productsById: Map<string, Product>;
  storeProducts: Map<string, StoreProducts>;
  categories: SeedData['categories'];
  spar: SeedData['spar'];
  versions: SeedData['versions'];
  urls: SeedData['urls'];
  labels: SeedData['labels'];
  serial: number;
}

function clone<T>(value: T): T {
  return structuredClone(value);
}

// Hashing is slow by design: the seeded passwords are hashed once per process, then reused.
const seedHashes = new Map<string, string>();

function seedHash(user: SeedUser): string {
  const key = `${user.email}\u0000${user.password}`;
  let hash = seedHashes.get(key);
  if (!hash) {
    hash = hashPasswordSync(user.password);
    seedHashes.set(key, hash);
  }
  return hash;
}

function userFromSeed(seed: SeedUser): UserRecord {
  return {
    id: seed.id,
    email: seed.email,
    passwordHash: seedHash(seed),
    emailConfirmed: seed.emailConfirmed,
    personalNumber: seed.personalNumber ?? null,
    firstName: seed.firstName ?? null,
    lastName: seed.lastName ?? null,
    address: seed.address ?? null,
    zipCode: seed.zipCode ?? null,
    city: seed.city ?? null,
    phoneNumber: seed.phoneNumber ?? null,
    card: seed.card ? { ...seed.card } : null,
    discounts: clone(seed.discounts),
    settings: clone(seed.settings),
    notifications: clone(seed.inbox.notifications),
    features: { homeDelivery: true, ...clone(seed.features) } as Record<string, boolean>,
    deviceTokens: [],
  };
}

/** Ends the sessions of a user, all or all but one; their tokens are refused from then on. */
export function endSessions(state: State, userId: string, keep: string | null = null): void {
  for (const [token, owner] of state.sessions) {
    if (owner === userId && token !== keep) state.sessions.delete(token);
  }
}

export function etagOf(value: unknown): string {
  return `"${createHash('sha1').update(JSON.stringify(value)).digest('base64url')}"`;
}

/** The product list of one store (or of the whole chain for "all"), with its entity tag. */
export function productsOfStore(state: State, storeId: string): StoreProducts | null {
  const cached = state.storeProducts.get(storeId);
  if (cached) return cached;
  let list: Product[];
  if (storeId === 'all') {
    list = state.products;
  } else {
    const store = state.stores.find((candidate) => candidate.id === storeId);
    if (!store) return null;
    list = state.products.filter(
      (product) => !store.excludedCategoryIds.includes(product.categoryId),
    );
  }
  const entry = { list, etag: etagOf(list) };
  state.storeProducts.set(storeId, entry);
  return entry;
}

/**
 * A fresh state from the seed. `imageBaseUrl`, when given, is the address of the product
 * pictures: each product's `cdnUrl` becomes it followed by the product id and ".png".
 */
export function createState(seed: SeedData, imageBaseUrl?: string): State {
  const users = new Map<string, UserRecord>();
  const userIdsByEmail = new Map<string, string>();
  for (const seedUser of seed.users) {
    const user = userFromSeed(seedUser);
    users.set(user.id, user);
    userIdsByEmail.set(user.email.toLowerCase(), user.id);
  }
  const products = clone(seed.products).map((product) => ({
    ...product,
    cdnUrl: imageBaseUrl ? `${imageBaseUrl}${product.id}.png` : product.cdnUrl,
  }));
  const productsById = new Map(products.map((product) => [String(product.id), product]));
  const stores = clone(seed.stores).map((store) => ({
    ...store,
    campaign: store.campaign
      ? {
          ...store.campaign,
          products: store.campaign.products.map(
            (product) => productsById.get(String(product.id)) ?? product,
          ),
        }
      : store.campaign,
  }));
  return {
    users,
    userIdsByEmail,
    sessions: new Map(),
    carts: new Map(),
    receipts: clone(seed.receipts),
    resetTokens: new Map(),
    verificationTokens: new Map(),
    resends: new Map(),
    loginAttempts: new Map(),
    outbox: [],
    feedback: [],
    stores,
    products,
    productsById,
    storeProducts: new Map(),
    categories: clone(seed.categories),
    spar: clone(seed.spar),
    versions: clone(seed.versions),
    urls: clone(seed.urls),
    labels: clone(seed.labels),
    serial: 0,
  };
}
