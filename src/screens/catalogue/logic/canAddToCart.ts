// Whether the user may put a product into the cart from a list or the detail screen.
import type { Product } from '../../../api/contract/catalogue';
import type { CatalogueState } from './catalogueState';

export type CanAddToCartState = {
  user: Pick<CatalogueState['user'], 'hasCompleteProfile' | 'paymentMethodExists'>;
  stores: Pick<CatalogueState['stores'], 'closestStore' | 'withinRange'>;
};

/**
 * Yes for a user with a complete profile and a card on file while a closest store is known;
 * outside the store's range at a store with home delivery, only for deliverable products.
 * Pass the state as it is at the moment of the question.
 */
export function canAddToCart(
  state: CanAddToCartState,
  product: Pick<Product, 'homeDelivery'> | null | undefined,
): boolean {
  const { user, stores } = state;
  if (!user?.hasCompleteProfile || !user.paymentMethodExists) return false;
  const store = stores?.closestStore;
  // The placeholder record held before any store list arrived has no id: no store is known.
  if (!store || store.id === undefined || store.id === null) return false;
  const storeDelivers = Boolean(store.configuration?.features?.homeDelivery);
  if (!stores.withinRange && storeDelivers && product?.homeDelivery !== true) return false;
  return true;
}
