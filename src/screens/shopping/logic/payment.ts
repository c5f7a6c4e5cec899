// The payment road of the checkout panel: checkout, the bank's card authentication when it is
// asked for, the payment confirmation, and the success or verification-failure step.

import { alreadyReported } from '../../../api/failure';
import { isCardAuthUnavailable } from '../../../platform/cardAuth/port';
import { isRecord } from '../../../state/guards';

export interface CardAuthOutcome {
  status?: string;
}

export interface PaymentSteps {
  /** Sends the cart; resolves with the payment result, true, false or nothing; rejects on failure. */
  checkout(): Promise<unknown>;
  /** The bank's card authentication for the payment's client secret. */
  authenticate(clientSecret: string): Promise<CardAuthOutcome>;
  /** Asks the backend to confirm the authenticated payment; resolves like `checkout`. */
  confirmPayment(): Promise<unknown>;
  goToCart(): void;
  /** The purchase is paid: reset the cart and thank the customer with the remembered amount. */
  succeed(amount: string): void;
  /** The checkout request failed; the error policy has told the customer why. */
  checkoutFailed?(): void;
  /** The bank did not verify the customer; `retry` runs the whole payment again. */
  verificationFailed(retry: () => Promise<PaymentOutcome>): void;
  /** The bank asks for a verification that this build of the app cannot show. */
  authenticationUnavailable(): void;
}

export type PaymentOutcome =
  | 'paid'
  | 'verificationFailed'
  /** The checkout request failed; its alert has been shown. */
  | 'checkoutFailed'
  /** The bank asked for a verification that this build cannot do; the cart stays. */
  | 'authenticationUnavailable'
  /** Nothing more happens (no cart could be made, an unexpected reply or status). */
  | 'stopped';

function isActionRequired(
  result: unknown,
): result is { status: 'requires_action'; clientSecret?: unknown } {
  return isRecord(result) && result.status === 'requires_action';
}

/** Runs one payment of `amount` (the amount is remembered before anything changes the cart). */
export async function runPayment(amount: string, steps: PaymentSteps): Promise<PaymentOutcome> {
  const retry = () => runPayment(amount, steps);
  const fail = (): PaymentOutcome => {
    steps.verificationFailed(retry);
    return 'verificationFailed';
  };

  let result: unknown;
  try {
    result = await steps.checkout();
  } catch (failure) {
    alreadyReported(failure);
    steps.checkoutFailed?.();
    return 'checkoutFailed';
  }

  if (result === true) {
    steps.succeed(amount);
    return 'paid';
  }
  if (!isActionRequired(result)) return 'stopped';

  const secret = result.clientSecret;
  if (typeof secret !== 'string' || secret === '') return fail();

  let status: string | undefined;
  try {
    status = (await steps.authenticate(secret)).status;
  } catch (error) {
    if (!isCardAuthUnavailable(error)) return fail();
    steps.authenticationUnavailable();
    return 'authenticationUnavailable';
  }

  if (status === 'requires_payment_method') {
    steps.goToCart();
    return fail();
  }
  if (status !== 'requires_confirmation') return 'stopped';

  steps.goToCart();
  let confirmed: unknown;
  try {
    confirmed = await steps.confirmPayment();
  } catch (failure) {
    alreadyReported(failure);
    return fail();
  }
  // Only a confirmed payment is a success; a reply asking again for authentication is not.
  if (confirmed === true) {
    steps.succeed(amount);
    return 'paid';
  }
  if (isActionRequired(confirmed)) return fail();
  return 'stopped';
}
