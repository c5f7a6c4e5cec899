// Checkout, payment confirmation and voucher validation of a backend cart.

import {
  array,
  boolean,
  check,
  integer,
  literal,
  maxLength,
  maxValue,
  minValue,
  nullable,
  number,
  object,
  optional,
  pipe,
  string,
  transform,
  union,
  unknown,
  type InferOutput,
} from 'valibot';

import { isRecord, nonEmptyText, optionalFields } from './schema';

/** An identifier as a request carries it. */
const sentIdentifier = union([pipe(string(), maxLength(100)), pipe(number(), integer())]);

export const CheckoutItemSchema = object({
  productId: sentIdentifier,
  quantity: pipe(number(), integer(), minValue(0), maxValue(100000)),
});

export type CheckoutItem = InferOutput<typeof CheckoutItemSchema>;

/** A chosen voucher: the user's own copy when it has one, else the voucher itself. */
export const CheckoutDiscountSchema = union([
  object({ userDiscountId: sentIdentifier }),
  object({ discountId: sentIdentifier }),
]);

export type CheckoutDiscount = InferOutput<typeof CheckoutDiscountSchema>;

export const HomeDeliveryOrderSchema = object({
  phoneNumber: pipe(string(), maxLength(40)),
  savePhoneNumber: optional(boolean()),
});

export type HomeDeliveryOrder = InferOutput<typeof HomeDeliveryOrderSchema>;

/** Body of POST v3/carts/{cartId}/offlinecheckout. */
export const CheckoutRequestSchema = object({
  items: pipe(array(CheckoutItemSchema), maxLength(1000)),
  discounts: optional(pipe(array(CheckoutDiscountSchema), maxLength(1))),
  homeDelivery: optional(HomeDeliveryOrderSchema),
});

export type CheckoutRequest = InferOutput<typeof CheckoutRequestSchema>;

/** Body of POST v1/carts/{cartId}/confirmpayment: null unless the order is delivered. */
export const ConfirmPaymentRequestSchema = nullable(
  optionalFields({ homeDelivery: optional(nullable(HomeDeliveryOrderSchema)) }),
);

export type ConfirmPaymentRequest = InferOutput<typeof ConfirmPaymentRequestSchema>;

/** "requires_action" asks the app for card authentication; anything else means paid. */
export type PaymentStatus = 'requires_action' | 'succeeded' | string;

/** Body of a successful checkout or confirmation reply. */
export const PaymentResultSchema = object({
  status: string(),
  /** Present with "requires_action": the client secret the card authentication needs. */
  clientSecret: optional(string()),
  /** The receipt that the paid purchase produced. */
  receiptId: optional(string()),
  /** Kronor paid. */
  amount: optional(number()),
});

export type PaymentResult = InferOutput<typeof PaymentResultSchema> & { status: PaymentStatus };

/** A payment that waits for the card authentication, which needs the client secret. */
const RequiresActionSchema = object({
  status: literal('requires_action'),
  clientSecret: nonEmptyText,
});

/**
 * A checkout or confirmation reply: the payment that waits for the card authentication, or null
 * for a paid one (any other status, or no body at all).
 */
export const PaymentReplySchema = union([
  RequiresActionSchema,
  pipe(
    unknown(),
    check((body) => !(isRecord(body) && body.status === 'requires_action')),
    transform(() => null),
  ),
]);

export type PaymentReply = InferOutput<typeof PaymentReplySchema>;

/** Body of POST v1/carts/{cartId}/discounts. */
export type ValidateDiscountsRequest = null;
