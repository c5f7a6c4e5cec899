// The checkout panel's mode, button and warning, as a function of the cart, the user and the store.

import type { LabelKey } from '../../../localization/keys';

export interface CheckoutPanelInput {
  /** The owner's judgement: in-store cart or within range, or the delivery terms are met. */
  canDoCheckout: boolean;
  deliveryCheckout: boolean;
  withinRange: boolean;
  inStoreCart: boolean;
  /** The closest store offers home delivery (`offersHomeDelivery`). */
  storeOffersDelivery: boolean;
  hasLines: boolean;
  online: boolean;
  paymentMethodExists: boolean;
}

export type CheckoutWarning =
  | 'cart.checkout.warning.noInternet.text'
  | 'cart.checkout.warning.visitStore.text';

export interface CheckoutPanelState {
  /** checkout: pay here; order: go to the home delivery screen. */
  mode: 'checkout' | 'order';
  label: LabelKey;
  enabled: boolean;
  warning: CheckoutWarning | null;
}

export function checkoutPanelState(input: CheckoutPanelInput): CheckoutPanelState {
  let warning: CheckoutWarning | null = null;
  if (input.hasLines) {
    if (!input.online) warning = 'cart.checkout.warning.noInternet.text';
    else if (!input.storeOffersDelivery && !input.withinRange && !input.inStoreCart) {
      warning = 'cart.checkout.warning.visitStore.text';
    }
  }
  const checkoutMode =
    input.withinRange || input.inStoreCart || input.deliveryCheckout || !input.storeOffersDelivery;
  if (checkoutMode) {
    return {
      mode: 'checkout',
      label: input.paymentMethodExists
        ? 'cart.checkout.button.text'
        : 'cart.checkout.button.noPaymentMethod.text',
      enabled: input.canDoCheckout && input.hasLines && input.online,
      warning,
    };
  }
  return {
    mode: 'order',
    label: 'cart.checkout.delivery.button.text',
    enabled: input.hasLines,
    warning,
  };
}
