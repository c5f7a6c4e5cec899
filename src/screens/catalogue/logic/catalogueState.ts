// The parts of the app state that the catalogue screens read.
import type { Cart } from '../../../state/slices/cart';
import type { CommonState } from '../../../state/slices/common';
import type { ProductsState } from '../../../state/slices/products';
import type { StoresState } from '../../../state/slices/stores';
import type { UserState } from '../../../state/slices/user';

export interface CatalogueState {
  user: UserState;
  cart: Cart;
  common: CommonState;
  stores: StoresState;
  products: ProductsState;
}
