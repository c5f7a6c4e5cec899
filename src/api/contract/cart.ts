// Checkout, payment confirmation and voucher validation of a backend cart.

import type { Identifier } from './catalogue';

export interface CheckoutItem {
  productId: Identifier;
  quantity: number;
}

/** A chosen voucher: the user's own copy when it has one, else the voucher itself. */
export type CheckoutDiscount = { userDiscountId: string } | { discountId: Identifier };

export interface HomeDeliveryOrder {
  phoneNumber: string;
  savePhoneNumber: boolean;
}

/** Body of POST v3/carts/{cartId}/offlinecheckout. */
export interface CheckoutRequest {
  items: CheckoutItem[];
  discounts: CheckoutDiscount[];
  homeDelivery?: HomeDeliveryOrder;
}

/** Body of POST v1/carts/{cartId}/confirmpayment: null unless the order is delivered. */
export type ConfirmPaymentRequest = { homeDelivery: HomeDeliveryOrder } | null;

/** "requires_action" asks the app for card authentication; anything else means paid. */
export type PaymentStatus = 'requires_action' | 'succeeded' | string;

/** Body of a successful checkout or confirmation reply. */
export interface PaymentResult {
  status: PaymentStatus;
  /** Present with "requires_action": the client secret the card authentication needs. */
  clientSecret?: string;
  /** The receipt that the paid purchase produced. */
  receiptId?: string;
  /** Kronor paid. */
  amount?: number;
}

/** Body of POST v1/carts/{cartId}/discounts. */
export type ValidateDiscountsRequest = null;
