// Card authentication on the phone through Stripe's SDK. The bank's pages (or the bank's own app)
// send the customer back by a "zelvo://" link; every link the app receives is handed to the SDK,
// which takes the ones that are its own. The app's navigation gets every link all the same and
// has no screen for the SDK's ones.
import { handleNextAction, handleURLCallback, initStripe } from '@stripe/stripe-react-native';
import * as Linking from 'expo-linking';

import { LINK_PREFIX } from '../../navigation/routes';
import { CardAuthUnavailableError, toPaymentStatus, type CardAuthPort } from './port';

/** The app's link scheme ("zelvo"): the address by which the bank's pages return to the app. */
export const URL_SCHEME = LINK_PREFIX.replace(/:\/\/$/, '');

export function createNativeCardAuth(): CardAuthPort {
  let publishableKey = '';
  /** The SDK's set-up: true once it is done; a failed one is tried again with the next payment. */
  let setUp: Promise<boolean> | null = null;
  let listening = false;

  const configureSdk = (): Promise<boolean> => {
    setUp ??= initStripe({ publishableKey, urlScheme: URL_SCHEME }).then(
      () => true,
      () => {
        setUp = null;
        return false;
      },
    );
    return setUp;
  };

  const handOver = async (url: string | null | undefined): Promise<void> => {
    if (typeof url !== 'string' || url === '') return;
    if (!(await (setUp ?? configureSdk()))) return;
    try {
      await handleURLCallback(url);
    } catch {
      // A link the SDK cannot read is not one of its own.
    }
  };

  const listenForReturns = () => {
    if (listening) return;
    listening = true;
    // The link that started the app (the customer came back after the phone had closed it),
    // then every link that comes while it runs.
    Linking.getInitialURL().then(handOver, () => undefined);
    Linking.addEventListener('url', (event: { url?: string }) => void handOver(event.url));
  };

  return {
    configure(key) {
      if (publishableKey || typeof key !== 'string' || key.trim() === '') return;
      publishableKey = key.trim();
      listenForReturns();
      void configureSdk();
    },
    async authenticate(clientSecret) {
      if (!publishableKey) throw new CardAuthUnavailableError();
      // A set-up that failed before this payment (or while it waited) is tried once more.
      const ready = (await configureSdk()) || (await configureSdk());
      if (!ready) throw new Error('The payment SDK could not be set up');
      const result = await handleNextAction(clientSecret);
      if (result.error) throw new Error(result.error.code || 'Failed');
      return { status: toPaymentStatus(result.paymentIntent?.status) };
    },
    subscribe(listener) {
      // The SDK shows the bank's own pages: the app has nothing to show.
      listener(null);
      return () => {};
    },
  };
}

export const nativeCardAuth = createNativeCardAuth() satisfies CardAuthPort;

export const cardAuth: CardAuthPort = nativeCardAuth;
