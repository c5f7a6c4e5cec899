// Changing the cart (local only) and paying for it: checkout, payment confirmation, vouchers.

import {
  PaymentReplySchema,
  type CheckoutDiscount,
  type CheckoutRequest,
  type ConfirmPaymentRequest,
  type HomeDeliveryOrder,
  type PaymentResult,
} from './contract';
import {
  addToCartAction,
  decreaseCartAction,
  emptyCartAction,
  increaseCartAction,
  removeFromCartAction,
  reqEndAction,
  reqStartAction,
} from '../state/actions';
import type { RootState } from '../state/store';
import type { CartLine } from '../state/types';
import { devLog } from './environment';
import { alreadyReported } from './failure';
import { failRequest, readBody, type Operation, type OperationContext } from './request';
import { generateCart } from './stores';
import { post, segment } from './transport';
import { getCurrentUser, getPurchaseHistory } from './user';

/**
 * Without homeDelivery set to true the phone number is ignored, even when one is given.
 */
export interface CheckoutOptions {
  homeDelivery?: boolean;
  phoneNumber?: string | null;
}

export type QuantityDirection = 'increasequantity' | 'decreasequantity';

export function addToCart(line: CartLine): Operation<true> {
  return async (dispatch) => {
    dispatch(addToCartAction(line));
    dispatch(reqEndAction(true));
    return true;
  };
}

/**
 * Anything other than 'increasequantity' decreases; a call without a direction adds to the
 * quantity.
 */
export function adjustQuantity(
  line: CartLine,
  direction: QuantityDirection = 'increasequantity',
): Operation<true> {
  return async (dispatch) => {
    dispatch(
      direction === 'increasequantity' ? increaseCartAction(line) : decreaseCartAction(line),
    );
    dispatch(reqEndAction(true));
    return true;
  };
}

export function removeFromCart(line: CartLine): Operation<true> {
  return async (dispatch) => {
    dispatch(removeFromCartAction(line));
    return true;
  };
}

export function emptyCart(): Operation<true> {
  return async (dispatch) => {
    dispatch(emptyCartAction());
    return true;
  };
}

/** Held by the shopping and discover screens; does nothing. */
export function getCart(_argument?: unknown): Operation<void> {
  return async () => undefined;
}

/**
 * Null means no delivery, and both body builders below rely on that. A missing phone number
 * becomes an empty text because the contract requires a string there.
 */
function homeDeliveryOrder(options: CheckoutOptions | null | undefined): HomeDeliveryOrder | null {
  if (!options?.homeDelivery) return null;
  return { phoneNumber: options.phoneNumber ?? '', savePhoneNumber: true };
}

/** The checkout body: every line in cart order, the chosen voucher, and the delivery order. */
export function checkoutBody(state: RootState, options?: CheckoutOptions | null): CheckoutRequest {
  const cart = state.cart;
  // The product's own id wins over the line's: a line with id 5 holding product 12 is sent as
  // productId 12, and as 5 when it holds no product.
  const items = (cart.items ?? []).map((line) => ({
    productId: line.product?.id ?? line.id,
    quantity: line.quantity,
  }));
  // The user's own copy of a voucher goes out by userDiscountId, any other by its plain id. Every
  // held voucher is mapped, while the contract accepts at most one, so the cart must not hold
  // more.
  const discounts: CheckoutDiscount[] = (cart.discounts ?? []).map((voucher) =>
    voucher.userDiscountId
      ? { userDiscountId: voucher.userDiscountId }
      : { discountId: voucher.id },
  );
  const body: CheckoutRequest = { items, discounts };
  const delivery = homeDeliveryOrder(options);
  // The key is left out rather than set to null, since the checkout schema allows it to be absent
  // but not null.
  if (delivery) body.homeDelivery = delivery;
  return body;
}

/**
 * Unlike the checkout body, the whole body is null when nothing is delivered.
 */
export function confirmationBody(options?: CheckoutOptions | null): ConfirmPaymentRequest {
  const delivery = homeDeliveryOrder(options);
  return delivery ? { homeDelivery: delivery } : null;
}

/** The cart id of the state, or a new one from the backend; null when none could be had. */
async function cartIdFor(context: OperationContext, body: unknown): Promise<string | null> {
  // An empty or zero id counts as none and leads to a new cart; a numeric id becomes text for the
  // path.
  const known = context.getState().cart.id;
  if (known) return String(known);
  try {
    const generated = await context.dispatch(generateCart(body));
    return generated ?? null;
  } catch (failure) {
    // The cart generation has shown its own alert.
    alreadyReported(failure);
    // Null tells the callers to stop with false, without raising a second alert.
    return null;
  }
}

/** "requires_action" hands the result to the caller; anything else means paid. */
function paymentResultStep(
  result: PaymentResult | null,
  context: OperationContext,
): PaymentResult | true {
  // PaymentReplySchema gives a result only for "requires_action"; nothing is paid yet then, so
  // history and user are not refreshed.
  if (result) return result;
  // Neither refresh is awaited: the caller learns of the payment at once, and a refresh that fails
  // cannot turn a paid purchase into a failed one.
  context.dispatch(getPurchaseHistory()).catch(alreadyReported);
  context.dispatch(getCurrentUser()).catch(alreadyReported);
  return true;
}

/**
 * The path function receives the cart id already encoded by segment. generateBody is used only
 * when the state holds no cart id and one has to be generated.
 */
interface PaymentRequest {
  name: string;
  path: (cartId: string) => string;
  body: unknown;
  generateBody: unknown;
  logLabel: string;
}

/**
 * Shared by checkout and confirmation. Resolves with false when no cart id could be had, undefined
 * for a success status other than 200 or 204, and otherwise the payment result or true.
 */
function paymentOperation(request: PaymentRequest): Operation<PaymentResult | boolean | undefined> {
  return async (dispatch, getState) => {
    const context = { dispatch, getState };
    dispatch(reqStartAction(request.name));
    const cartId = await cartIdFor(context, request.generateBody);
    if (cartId === null) return false;
    try {
      const reply = await post(request.path(segment(cartId)), request.body);
      if (reply.status !== 200 && reply.status !== 204) return undefined;
      // A "requires_action" reply without a client secret fits neither branch of the schema, so it
      // is handled as a failure and never taken as paid.
      const result = readBody(reply, PaymentReplySchema, 'payment result');
      dispatch(reqEndAction(true));
      return paymentResultStep(result, context);
    } catch (failure) {
      return failRequest(failure, context, true, request.logLabel);
    }
  };
}

/** Sends every line and the voucher; resolves with the payment result, true when paid. */
export function checkout(
  options?: CheckoutOptions | null,
): Operation<PaymentResult | boolean | undefined> {
  return async (dispatch, getState) => {
    // The body is built before a cart id is fetched, so it holds the lines as they were when
    // checkout was called; later cart changes do not reach this payment.
    const body = checkoutBody(getState(), options);
    return paymentOperation({
      name: 'v3/carts/cartId/offlinecheckout',
      path: (cartId) => `v3/carts/${cartId}/offlinecheckout`,
      body,
      generateBody: options ?? null,
      logLabel: 'checkout',
    })(dispatch, getState);
  };
}

/** Confirms the payment after the card authentication. */
export function confirmPayment(
  options?: CheckoutOptions | null,
): Operation<PaymentResult | boolean | undefined> {
  // The body depends on the options alone, so it can be built before the operation is dispatched;
  // the cart id is still read from the state at dispatch.
  return paymentOperation({
    name: 'v1/carts/cartId/confirmpayment',
    path: (cartId) => `v1/carts/${cartId}/confirmpayment`,
    body: confirmationBody(options),
    generateBody: null,
    logLabel: 'confirmPayment',
  });
}

/**
 * Sends no voucher data and does not read the reply's body: true means only that the backend
 * answered 200 or 204. False means there was no cart id to ask about.
 */
export function validateDiscounts(): Operation<boolean | undefined> {
  return async (dispatch, getState) => {
    const context = { dispatch, getState };
    dispatch(reqStartAction('v1/carts/cartId/discounts'));
    const cartId = await cartIdFor(context, null);
    if (cartId === null) return false;
    try {
      const reply = await post(`v1/carts/${segment(cartId)}/discounts`, null);
      if (reply.status !== 200 && reply.status !== 204) return undefined;
      dispatch(reqEndAction(true));
      return true;
    } catch (failure) {
      devLog('validateDiscounts', failure);
      return failRequest(failure, context, true, null);
    }
  };
}
