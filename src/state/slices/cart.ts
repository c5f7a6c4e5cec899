// The customer's cart: backend cart id, lines, the chosen voucher, totals and the in-store flags.
// Line changes stay on the device until checkout sends them.

import type { UnknownAction } from '@reduxjs/toolkit';

import { CartActionType } from '../actionTypes';
import { calculateTotalValue } from '../cartMath';
import { asList, isRecord } from '../guards';
import { patch } from '../patch';
import type { Cart, CartLine, PreparedVoucher } from '../types';
import { isCartOld } from '../utils/isCartOld';

export { CartActionType };
export {
  addToCartAction,
  cartCheckAction,
  completeCartAction,
  decreaseCartAction,
  emptyCartAction,
  generateCartAction,
  getCartAction,
  increaseCartAction,
  locationEnterRangeAction,
  locationExitRangeAction,
  openDoorAction,
  pollStartAction,
  pollStopAction,
  removeFromCartAction,
  updateCartAction,
  useDiscountsAction,
  validateDiscountsAction,
} from '../actions';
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

function setCartId(state: Cart, cartId: unknown): Cart {
  if (typeof cartId !== 'string' && typeof cartId !== 'number') return state;
  const id = String(cartId);
  return patch(state, {
    id,
    createdDate: id !== state.id ? nowIso() : state.createdDate,
    isCartOld: isCartOld(state),
  });
}

function addLine(state: Cart, payload: unknown): Cart {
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

function stepQuantity(state: Cart, payload: unknown, step: 1 | -1): Cart {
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

function removeLine(state: Cart, payload: unknown): Cart {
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

function keepUserVouchers(state: Cart, user: unknown): Cart {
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

function chooseVoucher(state: Cart, voucher: unknown): Cart {
  if (!isRecord(voucher)) return state;
  const chosen = asList(state.discounts).some((held) => isRecord(held) && held.id === voucher.id);
  const discounts = chosen ? [] : [voucher as unknown as PreparedVoucher];
  return { ...state, ...withTotals(linesOf(state), discounts) };
}

export default function cartReducer(state: Cart = initialCartState, action: UnknownAction): Cart {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case CartActionType.CartCheck:
      return patch(state, {
        isCartOld: isCartOld(state),
        inStoreCart: state.inStoreCart && linesOf(state).length > 0,
      });
    case CartActionType.StoregenerateCart:
    case CartActionType.StoreOpenDoor:
      return setCartId(state, payload);
    case CartActionType.AddToCart:
      return addLine(state, payload);
    case CartActionType.IncreaseCart:
      return stepQuantity(state, payload, 1);
    case CartActionType.DecreaseCart:
      return stepQuantity(state, payload, -1);
    case CartActionType.RemoveFromCart:
      return removeLine(state, payload);
    case CartActionType.UserGetMe:
      return keepUserVouchers(state, payload);
    case CartActionType.UseDiscount:
      return chooseVoucher(state, payload);
    case CartActionType.CompleteCart:
      return { ...initialCartState, withinRange: state.withinRange };
    case CartActionType.EmptyCart:
      return { ...initialCartState, withinRange: state.withinRange, id: state.id };
    case CartActionType.LogoutSuccess:
      return initialCartState;
    case CartActionType.LocationEnterRange:
      return patch(state, { withinRange: true, inStoreCart: linesOf(state).length > 0 });
    case CartActionType.LocationExitRange:
      return patch(state, {
        withinRange: false,
        inStoreCart: state.withinRange && linesOf(state).length > 0,
      });
    default:
      return state;
  }
}
