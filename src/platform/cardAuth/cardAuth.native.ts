// Card authentication on the phone through Stripe's SDK.
import { handleNextAction, initStripe } from '@stripe/stripe-react-native';

import { toPaymentStatus, type CardAuthPort } from './port';

let configured: Promise<unknown> | null = null;

export const nativeCardAuth = {
  configure(publishableKey) {
    if (configured || !publishableKey) return;
    configured = initStripe({ publishableKey }).catch(() => {
      // A failed set-up is tried again with the next payment.
      configured = null;
    });
  },
  async authenticate(clientSecret) {
    if (configured) await configured;
    const result = await handleNextAction(clientSecret);
    if (result.error) throw new Error(result.error.code ?? 'Failed');
    return { status: toPaymentStatus(result.paymentIntent.status) };
  },
  subscribe(listener) {
    // The SDK shows the bank's own pages: the app has nothing to show.
    listener(null);
    return () => {};
  },
} satisfies CardAuthPort;

export const cardAuth: CardAuthPort = nativeCardAuth;
