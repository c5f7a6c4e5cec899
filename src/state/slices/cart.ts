// The customer's cart: backend cart id, lines, the chosen voucher, totals and the in-store flags.
// Line changes stay on the device until checkout sends them.

import { createReducer } from '@reduxjs/toolkit';

import type { MeRecord } from '../../api/contract';
import {
  addToCartAction,
  authLogoutAction,
  cartCheckAction,
  completeCartAction,
  decreaseCartAction,
  emptyCartAction,
  generateCartAction,
  getMeAction,
  increaseCartAction,
  locationEnterRangeAction,
  locationExitRangeAction,
  openDoorAction,
  type QuantityChangePayload,
  removeFromCartAction,
  useDiscountsAction,
} from '../actions';
import { calculateTotalValue } from '../cartMath';
import { base, patch } from '../patch';
import type { Cart, CartLine, PreparedVoucher } from '../types';
import { isCartOld } from '../utils/isCartOld';

export type { Cart, CartLine };

/**
 * Logout returns this object as it stands, which also resets withinRange to false. Completing or
 * emptying the cart spreads it and carries withinRange over, because the device has not moved.
 */
export const initialCartState: Cart = {
  id: undefined,
  paymentStatus: undefined,
  createdDate: undefined,
  firstItemAddedDate: undefined,
  totalItemsAmount: 0,
  totalItemsValue: 0,
  initialTotalValue: 0,
  isCartOld: false,
  inStoreCart: false,
  withinRange: false,
  items: [],
  discounts: [],
};

const nowIso = (): string => new Date().toISOString();

/**
 * Lines and vouchers go into the state together with the totals computed from them, so a change to
 * either cannot leave old totals behind. Spread the result after the old state, or the old totals
 * win.
 */
function withTotals(items: CartLine[], discounts: PreparedVoucher[]): Partial<Cart> {
  return { items, discounts, ...calculateTotalValue({ items, discounts }) };
}

/**
 * A new id stamps a new createdDate, while receiving the id already held keeps the first date. The
 * comparison reads the old state, before the patch replaces the id.
 */
function setCartId(state: Cart, id: string): Cart {
  return patch(state, {
    id,
    createdDate: id !== state.id ? nowIso() : state.createdDate,
    isCartOld: isCartOld(state),
  });
}

/**
 * Adding a product already in the cart raises its line's quantity instead of appending a second
 * line: 2 held plus 3 added gives one line of 5. The rest of the held line stays, and only the
 * quantity is taken from the payload.
 */
function addLine(state: Cart, payload: CartLine): Cart {
  // Adding none of a product adds no line.
  const { quantity } = payload;
  // Written as a negated comparison so that NaN or a missing quantity is turned away along with
  // zero and negative numbers.
  if (!(quantity > 0)) return state;
  const lines = state.items;
  const productId = payload.product.id;
  const index = lines.findIndex((line) => line.product.id === productId);
  const items =
    index >= 0
      ? lines.map((line, i) =>
          i === index ? { ...line, quantity: line.quantity + quantity } : line,
        )
      : [...lines, payload];
  // firstItemAddedDate is stamped only when the cart had no lines before, so later additions keep
  // it. Once inStoreCart is true, adding outside the range does not clear it.
  return {
    ...state,
    ...withTotals(items, state.discounts),
    firstItemAddedDate: lines.length === 0 ? nowIso() : state.firstItemAddedDate,
    inStoreCart: state.inStoreCart || state.withinRange,
    isCartOld: isCartOld(state),
  };
}

/**
 * A decrease stops at 0 and leaves the line in the list: 1 becomes 0, and a further decrease stays
 * at 0. Only removeLine takes a line out, so a cart of zero-quantity lines still counts as having
 * items for inStoreCart. An unknown product id changes no line.
 */
function stepQuantity(state: Cart, payload: QuantityChangePayload, step: 1 | -1): Cart {
  const productId = payload.product.id;
  const items = state.items.map((line) =>
    line.product.id === productId ? { ...line, quantity: Math.max(0, line.quantity + step) } : line,
  );
  return {
    ...state,
    ...withTotals(items, state.discounts),
    inStoreCart: step > 0 ? state.inStoreCart : state.inStoreCart && items.length > 0,
    isCartOld: isCartOld(state),
  };
}

/**
 * Taking out the last line also clears firstItemAddedDate and inStoreCart, so the next product
 * added starts a fresh date. The age check is given the new date rather than the old state, so an
 * emptied cart is not judged by the line that just left.
 */
function removeLine(state: Cart, payload: CartLine): Cart {
  const productId = payload.product.id;
  const items = state.items.filter((line) => line.product.id !== productId);
  const firstItemAddedDate = items.length === 0 ? undefined : state.firstItemAddedDate;
  return {
    ...state,
    ...withTotals(items, state.discounts),
    firstItemAddedDate,
    inStoreCart: items.length > 0 && state.inStoreCart,
    isCartOld: isCartOld({ firstItemAddedDate }),
  };
}

/**
 * Compares voucher ids only. Since filtering can only shorten the list, equal lengths prove that
 * nothing was withdrawn.
 */
function keepUserVouchers(state: Cart, user: MeRecord): Cart {
  const held = new Set(user.discounts.map((voucher) => voucher.id));
  const chosen = state.discounts;
  const discounts = chosen.filter((voucher) => held.has(voucher.id));
  // Every voucher is still the user's: the cart and its totals stand as they are.
  if (discounts.length === chosen.length) return state;
  // The totals follow the vouchers that remain, so a withdrawn voucher no longer lowers them.
  return patch(state, { discounts, ...calculateTotalValue({ items: state.items, discounts }) });
}

/**
 * Works as a toggle with at most one voucher chosen: with A held, choosing A again gives an empty
 * list, and choosing B replaces A with B.
 */
function chooseVoucher(state: Cart, voucher: PreparedVoucher): Cart {
  const chosen = state.discounts.some((held) => held.id === voucher.id);
  const discounts = chosen ? [] : [voucher];
  return { ...state, ...withTotals(state.items, discounts) };
}

// "CART_GET", "CART_UPDATE", "POLL_START", "POLL_STOP" and "VALIDATE_DISCOUNT" leave the cart
// as it is, like every action not handled here.
const cartReducer = createReducer(initialCartState, (builder) =>
  builder
    .addCase(cartCheckAction, (draft) => {
      const state = base(draft);
      return patch(state, {
        isCartOld: isCartOld(state),
        inStoreCart: state.inStoreCart && state.items.length > 0,
      });
    })
    .addCase(generateCartAction, (draft, { payload }) => setCartId(base(draft), payload))
    .addCase(openDoorAction, (draft, { payload }) => setCartId(base(draft), payload))
    .addCase(addToCartAction, (draft, { payload }) => addLine(base(draft), payload))
    .addCase(increaseCartAction, (draft, { payload }) => stepQuantity(base(draft), payload, 1))
    .addCase(decreaseCartAction, (draft, { payload }) => stepQuantity(base(draft), payload, -1))
    .addCase(removeFromCartAction, (draft, { payload }) => removeLine(base(draft), payload))
    .addCase(getMeAction, (draft, { payload }) => keepUserVouchers(base(draft), payload))
    .addCase(useDiscountsAction, (draft, { payload }) => chooseVoucher(base(draft), payload))
    .addCase(completeCartAction, (draft) => ({
      ...initialCartState,
      withinRange: base(draft).withinRange,
    }))
    .addCase(emptyCartAction, (draft) => {
      // Emptying keeps the backend id so that the same cart can be filled again, whereas
      // completing a cart drops the id too.
      const state = base(draft);
      return { ...initialCartState, withinRange: state.withinRange, id: state.id };
    })
    .addCase(authLogoutAction, () => initialCartState)
    .addCase(locationEnterRangeAction, (draft) => {
      const state = base(draft);
      // Lines added before arrival count as well: entering the range with one line marks the cart
      // as in-store at once.
      return patch(state, { withinRange: true, inStoreCart: state.items.length > 0 });
    })
    .addCase(locationExitRangeAction, (draft) => {
      const state = base(draft);
      // withinRange is read from the old state, before this patch clears it. Leaving with lines
      // after having been in range sets inStoreCart, while a second exit report finds withinRange
      // already false and clears it.
      return patch(state, {
        withinRange: false,
        inStoreCart: state.withinRange && state.items.length > 0,
      });
    }),
);

export default cartReducer;
