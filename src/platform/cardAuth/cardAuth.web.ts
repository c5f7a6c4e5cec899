// Card authentication in the web build. Stripe's pages cannot be reached from here, so the web
// build asks the customer in an in-app bank verification and reports the answer to the
// reference backend's simulated bank, which holds the payment until it is confirmed.
import { post } from '../../api/transport';
import {
  createVerificationBoard,
  type CardAuthPort,
  type CardAuthResult,
  type PaymentToApprove,
} from './port';

const board = createVerificationBoard();

/** The simulated bank's answer, as the payment's status that the app acts on. */
function paymentStatusOf(bankStatus: unknown): string | null {
  if (bankStatus === 'succeeded') return 'requires_confirmation';
  if (bankStatus === 'failed') return 'requires_payment_method';
  return null;
}

async function answer(
  clientSecret: string,
  outcome: 'approve' | 'refuse',
): Promise<CardAuthResult> {
  const reply = await post('test/3ds', { clientSecret, outcome });
  const bankStatus =
    typeof reply.data === 'object' && reply.data !== null
      ? (reply.data as { status?: unknown }).status
      : null;
  const status = paymentStatusOf(bankStatus);
  if (status === null) throw new Error('The bank gave no answer');
  return { status };
}

export const webCardAuth = {
  configure() {
    // Nothing to set up: the web build has no payment SDK.
  },
  authenticate(clientSecret: string, payment: PaymentToApprove) {
    // A new verification replaces one left open; the old one fails.
    board.current?.cancel();
    return new Promise<CardAuthResult>((resolve, reject) => {
      let settled = false;
      const settle = (run: () => Promise<CardAuthResult> | Error) => {
        if (settled) return;
        settled = true;
        board.show(null);
        const outcome = run();
        if (outcome instanceof Error) reject(outcome);
        else outcome.then(resolve, reject);
      };
      board.show({
        payment,
        approve: () => settle(() => answer(clientSecret, 'approve')),
        refuse: () => settle(() => answer(clientSecret, 'refuse')),
        cancel: () => settle(() => new Error('Cancelled')),
      });
    });
  },
  subscribe: board.subscribe,
} satisfies CardAuthPort;

export const cardAuth: CardAuthPort = webCardAuth;
