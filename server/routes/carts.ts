// Checkout of a backend cart, the payment confirmation after card authentication, and the
// voucher check.
import type { FastifyInstance } from 'fastify';

import {
  CheckoutRequestSchema,
  ConfirmPaymentRequestSchema,
  type CheckoutRequest,
  type ConfirmPaymentRequest,
  type HomeDeliveryOrder,
  type PaymentResult,
  type Voucher,
} from '../../src/api/contract';
import type { Context } from '../context';
import { checkedBody, fail, requireUser } from '../http';
import { computeTotals, toKronor, toOre, unitPrice } from '../lib/money';
import { charge } from '../payments';
import type { SeedReceipt } from '../seed/receipts';
import { productsOfStore, type CartRecord, type OrderLine, type PricedOrder } from '../state';

/**
 * An expected rejection, returned as a value instead of thrown. The handlers tell it from a cart
 * or a priced order by testing for a `code` key, so neither CartRecord nor PricedOrder may gain a
 * property of that name.
 */
type Refusal = { status: number; code: Parameters<typeof fail>[2] };

/**
 * A voucher without a `validTo` string never expires. The comparison is strict, so a voucher still
 * counts at the exact millisecond of its end.
 */
function isExpired(voucher: Voucher, now: number): boolean {
  return typeof voucher.validTo === 'string' && Date.parse(voucher.validTo) < now;
}

export function cartRoutes(app: FastifyInstance, context: Context) {
  /** The cart when it is the user's and not yet paid, else the refusal. */
  const ownCart = (cartId: string, userId: string): CartRecord | Refusal => {
    const cart = context.state.carts.get(cartId);
    // Another user's cart gets the same 404 as an unknown id, so the reply does not reveal that
    // the cart exists.
    if (!cart || cart.userId !== userId) return { status: 404, code: 'CartNotFound' };
    if (cart.status === 'paid') return { status: 400, code: 'CartPaymentIsDone' };
    return cart;
  };

  /** Prices the checkout body against the store's assortment and the user's vouchers. */
  const priceOrder = (cart: CartRecord, body: CheckoutRequest): PricedOrder | Refusal => {
    const state = context.state;
    const user = state.users.get(cart.userId)!;
    const store = state.stores.find((candidate) => candidate.id === cart.storeId);
    const assortment = productsOfStore(state, cart.storeId);
    if (!store || !assortment) return { status: 404, code: 'StoreNotFound' };
    // Keys are strings here and in the loop below, so an id matches whether it arrives as the
    // number 12 or the text "12".
    const inStore = new Map(assortment.list.map((product) => [String(product.id), product]));

    // Repeated items of one product are summed: quantities 1 and 2 become a single line of 3. The
    // map keeps insertion order, so the order lines follow the first mention of each product.
    const quantities = new Map<string, number>();
    for (const item of body.items) {
      const id = String(item.productId);
      if (!inStore.has(id)) return { status: 400, code: 'ProductNotFound' };
      quantities.set(id, (quantities.get(id) ?? 0) + item.quantity);
    }
    // Zero quantities are dropped only after summing, so a body whose items all have quantity 0
    // ends as CartIsEmpty.
    const lines: OrderLine[] = [...quantities]
      .filter(([, quantity]) => quantity > 0)
      .map(([id, quantity]) => ({ product: inStore.get(id)!, quantity }));
    if (lines.length === 0) return { status: 400, code: 'CartIsEmpty' };

    let voucher: Voucher | null = null;
    // Just the first discount counts; further entries are ignored.
    const chosen = body.discounts?.[0];
    if (chosen) {
      // A given `userDiscountId` picks that one voucher of the user's. Without it, the first held
      // voucher whose general `id` matches is taken.
      voucher =
        user.discounts.find((candidate) =>
          'userDiscountId' in chosen && chosen.userDiscountId !== undefined
            ? candidate.userDiscountId === String(chosen.userDiscountId)
            : String(candidate.id) === String((chosen as { discountId: unknown }).discountId),
        ) ?? null;
      if (!voucher || isExpired(voucher, context.now())) {
        return { status: 400, code: 'DiscountNotFound' };
      }
    }

    const totals = computeTotals(
      lines.map((line) => ({
        price: line.product.price,
        discountedPrice: line.product.discountedPrice,
        quantity: line.quantity,
      })),
      voucher,
    );

    let deliveryCostOre = 0;
    let homeDelivery: HomeDeliveryOrder | null = null;
    if (body.homeDelivery) {
      const terms = store.homeDelivery;
      // The flags differ in their defaults: the store and each product must say `true` outright,
      // while the user is barred only by an explicit `false`. One product that lacks the flag
      // refuses delivery for the whole order.
      if (
        !terms ||
        store.configuration.features.homeDelivery !== true ||
        user.features.homeDelivery === false ||
        lines.some((line) => line.product.homeDelivery !== true)
      ) {
        return { status: 400, code: 'HomeDeliveryNotAvailable' };
      }
      const phoneNumber = body.homeDelivery.phoneNumber.trim();
      if (!phoneNumber || !user.address) return { status: 400, code: 'InvalidRequest' };
      // The minimum is held against the order before delivery is added. With a minimum of 300 kr,
      // an order of 280 kr is refused even if a 49 kr delivery would bring it to 329 kr.
      if (totals.totalOre < toOre(terms.minimumPurchaseAmount ?? 0)) {
        return { status: 400, code: 'MinimumPurchaseNotReached' };
      }
      deliveryCostOre = toOre(terms.cost ?? 0);
      homeDelivery = { phoneNumber, savePhoneNumber: body.homeDelivery.savePhoneNumber === true };
    }

    // A voucher that computeTotals did not apply is left out, so `complete` neither prints it on
    // the receipt nor takes it from the user.
    return {
      lines,
      voucher: totals.voucherApplied ? voucher : null,
      totalOre: totals.totalOre + deliveryCostOre,
      deliveryCostOre,
      homeDelivery,
    };
  };

  /** Records the paid purchase: the receipt, the used voucher and the closed cart. */
  const complete = (cart: CartRecord, order: PricedOrder): PaymentResult => {
    const state = context.state;
    const user = state.users.get(cart.userId)!;
    const store = state.stores.find((candidate) => candidate.id === cart.storeId)!;
    const receipt: SeedReceipt = {
      id: context.newId('r'),
      userId: user.id,
      cartId: cart.id,
      createdDate: new Date(context.now()).toISOString(),
      amount: toKronor(order.totalOre),
      storeId: store.id,
      storeName: store.name,
      storeAddress: store.address,
      storeZipCode: store.zipCode,
      storeCity: store.city,
      items: order.lines.map((line) => ({
        gtin: line.product.gtin,
        productName: line.product.name,
        quantity: line.quantity,
        price: unitPrice(line.product),
        // Refunds of the whole line come later; a new purchase has none.
        refundQuantity: 0,
      })),
      discounts: order.voucher
        ? [
            {
              id: order.voucher.id,
              type: order.voucher.type,
              amount: order.voucher.amount,
              code: order.voucher.code,
            },
          ]
        : [],
      ...(order.homeDelivery
        ? { homeDelivery: true, deliveryCost: toKronor(order.deliveryCostOre) }
        : {}),
    };
    state.receipts.push(receipt);
    if (order.voucher) {
      const used = order.voucher;
      // A voucher with its own `userDiscountId` is matched by that, so another one the user holds
      // with the same `id` stays.
      const index = user.discounts.findIndex((candidate) =>
        used.userDiscountId
          ? candidate.userDiscountId === used.userDiscountId
          : candidate.id === used.id,
      );
      // The guard is needed because splice(-1, 1) would remove the user's last voucher when
      // nothing matched.
      if (index >= 0) user.discounts.splice(index, 1);
    }
    if (order.homeDelivery?.savePhoneNumber) user.phoneNumber = order.homeDelivery.phoneNumber;
    // From here ownCart answers CartPaymentIsDone. The handlers do not await between that check
    // and this line, so two requests cannot both complete one cart.
    cart.status = 'paid';
    cart.receiptId = receipt.id;
    cart.lines = [];
    cart.pending = null;
    return { status: 'succeeded', receiptId: receipt.id, amount: receipt.amount };
  };

  app.post<{ Params: { cartId: string }; Body: CheckoutRequest }>(
    '/api/v3/carts/:cartId/offlinecheckout',
    checkedBody(CheckoutRequestSchema),
    async (request, reply) => {
      const user = requireUser(context, request, reply);
      if (!user) return reply;
      const cart = ownCart(request.params.cartId, user.id);
      if ('code' in cart) return fail(reply, cart.status, cart.code);
      const order = priceOrder(cart, request.body);
      if ('code' in order) return fail(reply, order.status, order.code);
      // The card is looked at after pricing, so a faulty cart is reported before a card problem,
      // and neither refusal changes the cart.
      if (!user.card) return fail(reply, 400, 'MissingCreditCard');
      if (user.card.status !== 'valid') {
        return fail(reply, 400, user.card.status === 'expired' ? 'ExpiredCard' : 'CardDeclined');
      }
      // Until it is paid, the cart holds what was checked out.
      cart.lines = order.lines;
      // A new checkout drops an earlier pending payment, whose client secret then no longer
      // matches in authenticatePayment.
      cart.pending = null;
      const outcome = charge(user.card, order.totalOre);
      // A refused charge leaves the cart open with its lines and nothing pending, so the user can
      // check out again.
      if (outcome.kind === 'refused') return fail(reply, 400, outcome.code);
      if (outcome.kind === 'requires_action') {
        const clientSecret = `pi_${context.newSecret().slice(0, 24)}_secret_${context.newSecret()}`;
        // The priced order is kept with the payment, so confirming uses the amount that was
        // charged for and does not price again.
        cart.pending = {
          clientSecret,
          state: 'requires_action',
          order,
          expiresAt: context.now() + context.options.timeouts.paymentActionMs,
        };
        return { status: 'requires_action', clientSecret } satisfies PaymentResult;
      }
      return complete(cart, order);
    },
  );

  app.post<{ Params: { cartId: string }; Body: ConfirmPaymentRequest }>(
    '/api/v1/carts/:cartId/confirmpayment',
    checkedBody(ConfirmPaymentRequestSchema),
    async (request, reply) => {
      const user = requireUser(context, request, reply);
      if (!user) return reply;
      const cart = ownCart(request.params.cartId, user.id);
      if ('code' in cart) return fail(reply, cart.status, cart.code);
      const pending = cart.pending;
      // The lines decide the code: a cart that still holds some, as after a refused charge,
      // answers PaymentFailed, an empty one CartIsEmpty.
      if (!pending) return fail(reply, 400, cart.lines.length ? 'PaymentFailed' : 'CartIsEmpty');
      // Expiry comes first, so an approved payment also fails once its time has passed. Clearing
      // `pending` means that only a new checkout can start another payment.
      if (pending.expiresAt < context.now() || pending.state === 'refused') {
        cart.pending = null;
        return fail(reply, 400, 'PaymentFailed');
      }
      // Not yet decided: the same secret is returned and nothing changes, so the client may ask
      // again until authenticatePayment has set the state.
      if (pending.state === 'requires_action') {
        return {
          status: 'requires_action',
          clientSecret: pending.clientSecret,
        } satisfies PaymentResult;
      }
      return complete(cart, pending.order);
    },
  );

  app.post<{ Params: { cartId: string } }>(
    '/api/v1/carts/:cartId/discounts',
    async (request, reply) => {
      const user = requireUser(context, request, reply);
      if (!user) return reply;
      const cart = ownCart(request.params.cartId, user.id);
      if ('code' in cart) return fail(reply, cart.status, cart.code);
      // Read once, so that all vouchers are judged at the same instant.
      const now = context.now();
      return user.discounts.filter((voucher) => !isExpired(voucher, now));
    },
  );
}

/** The simulated card authentication: the test page approves or refuses a pending payment. */
export function authenticatePayment(
  context: Context,
  clientSecret: string,
  outcome: 'approve' | 'refuse',
): boolean {
  for (const cart of context.state.carts.values()) {
    // Only an undecided payment can be answered. The first decision stands, and a second call with
    // the same secret returns false. Expiry is not checked here but when the payment is confirmed.
    if (cart.pending?.clientSecret === clientSecret && cart.pending.state === 'requires_action') {
      cart.pending.state = outcome === 'approve' ? 'approved' : 'refused';
      return true;
    }
  }
  return false;
}
