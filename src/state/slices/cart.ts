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
import { asList, isRecord } from '../guards';
import { base, patch } from '../patch';
import type { Cart, CartLine, PreparedVoucher } from '../types';
import { isCartOld } from '../utils/isCartOld';

export type { Cart, CartLine };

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

/** The lines of a cart, whatever shape a restored cart came in. */
function linesOf(cart: Cart): CartLine[] {
  return asList(cart.items).filter(isRecord) as CartLine[];
}

function productIdOf(value: unknown): unknown {
  return isRecord(value) && isRecord(value.product) ? value.product.id : undefined;
}

/** Whole quantities as numbers; a quantity that is no finite number counts as 0. */
function quantityOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

function withTotals(items: CartLine[], discounts: PreparedVoucher[]): Partial<Cart> {
  return { items, discounts, ...calculateTotalValue({ items, discounts }) };
}

function setCartId(state: Cart, cartId: string): Cart {
  // The id comes from a backend reply: a number is taken as its text, anything else ignored.
  if (typeof cartId !== 'string' && typeof cartId !== 'number') return state;
  const id = String(cartId);
  return patch(state, {
    id,
    createdDate: id !== state.id ? nowIso() : state.createdDate,
    isCartOld: isCartOld(state),
  });
}

function addLine(state: Cart, payload: CartLine): Cart {
  // A line without a product record cannot be shown or checked out: it is not added.
  if (!isRecord(payload) || !isRecord(payload.product)) return state;
  const quantity = quantityOf(payload.quantity);
  if (quantity <= 0) return state;
  const lines = linesOf(state);
  const productId = payload.product.id;
  const index = lines.findIndex((line) => productIdOf(line) === productId);
  const items =
    index >= 0
      ? lines.map((line, i) =>
          i === index ? { ...line, quantity: quantityOf(line.quantity) + quantity } : line,
        )
      : [...lines, { ...(payload as CartLine), quantity }];
  return {
    ...state,
    ...withTotals(items, state.discounts),
    firstItemAddedDate: lines.length === 0 ? nowIso() : state.firstItemAddedDate,
    inStoreCart: state.inStoreCart || state.withinRange,
    isCartOld: isCartOld(state),
  };
}

function stepQuantity(state: Cart, payload: QuantityChangePayload, step: 1 | -1): Cart {
  const productId = productIdOf(payload);
  const lines = linesOf(state);
  const items =
    productId === undefined
      ? lines
      : lines.map((line) =>
          productIdOf(line) === productId
            ? { ...line, quantity: Math.max(0, quantityOf(line.quantity) + step) }
            : line,
        );
  return {
    ...state,
    ...withTotals(items, state.discounts),
    inStoreCart: step > 0 ? state.inStoreCart : state.inStoreCart && items.length > 0,
    isCartOld: isCartOld(state),
  };
}

function removeLine(state: Cart, payload: CartLine): Cart {
  const productId = productIdOf(payload);
  const items = linesOf(state).filter(
    (line) => productId === undefined || productIdOf(line) !== productId,
  );
  const firstItemAddedDate = items.length === 0 ? undefined : state.firstItemAddedDate;
  return {
    ...state,
    ...withTotals(items, state.discounts),
    firstItemAddedDate,
    inStoreCart: items.length > 0 && state.inStoreCart,
    isCartOld: isCartOld({ firstItemAddedDate }),
  };
}

function keepUserVouchers(state: Cart, user: MeRecord): Cart {
  if (!isRecord(user)) return state;
  const held = new Set(
    asList(user.discounts).map((voucher) => (isRecord(voucher) ? voucher.id : undefined)),
  );
  const chosen = asList(state.discounts);
  const discounts = chosen.filter(
    (voucher): voucher is PreparedVoucher => isRecord(voucher) && held.has(voucher.id),
  );
  // Every voucher is still the user's: the cart and its totals stand as they are.
  if (discounts.length === chosen.length) return state;
  // The totals follow the vouchers that remain, so a withdrawn voucher no longer lowers them.
  return patch(state, { discounts, ...calculateTotalValue({ items: linesOf(state), discounts }) });
}

function chooseVoucher(state: Cart, voucher: PreparedVoucher): Cart {
  if (!isRecord(voucher)) return state;
  const chosen = asList(state.discounts).some((held) => isRecord(held) && held.id === voucher.id);
  const discounts = chosen ? [] : [voucher];
  return { ...state, ...withTotals(linesOf(state), discounts) };
}

// "CART_GET", "CART_UPDATE", "POLL_START", "POLL_STOP" and "VALIDATE_DISCOUNT" leave the cart
// as it is, like every action not handled here.
const cartReducer = createReducer(initialCartState, (builder) =>
  builder
    .addCase(cartCheckAction, (draft) => {
      const state = base(draft);
      return patch(state, {
        isCartOld: isCartOld(state),
        inStoreCart: state.inStoreCart && linesOf(state).length > 0,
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
      const state = base(draft);
      return { ...initialCartState, withinRange: state.withinRange, id: state.id };
    })
    .addCase(authLogoutAction, () => initialCartState)
    .addCase(locationEnterRangeAction, (draft) => {
      const state = base(draft);
      return patch(state, { withinRange: true, inStoreCart: linesOf(state).length > 0 });
    })
    .addCase(locationExitRangeAction, (draft) => {
      const state = base(draft);
      return patch(state, {
        withinRange: false,
        inStoreCart: state.withinRange && linesOf(state).length > 0,
      });
    }),
);

export default cartReducer;
