// In-memory card authentication: records each request and lets a test answer it.

import {
  createVerificationBoard,
  type CardAuthPort,
  type CardAuthResult,
  type PaymentToApprove,
} from './port';

export interface FakeCardAuth extends CardAuthPort {
  readonly configuredWith: string[];
  /** Client secrets asked for, oldest first. */
  readonly requests: string[];
  /** The payments named by those requests, in the same order. */
  readonly payments: PaymentToApprove[];
  /** Answers the oldest open authentication with this status. */
  answer(status: string): void;
  /** Fails the oldest open authentication (a cancel, an SDK error, or the error given). */
  fail(reason?: string | Error): void;
  /** Open authentications. */
  pending(): number;
}

export function createFakeCardAuth(): FakeCardAuth {
  const configuredWith: string[] = [];
  const requests: string[] = [];
  const payments: PaymentToApprove[] = [];
  const open: { resolve(result: CardAuthResult): void; reject(error: Error): void }[] = [];
  const board = createVerificationBoard();
  const take = () => {
    const next = open.shift();
    if (!next) throw new Error('no card authentication is open');
    return next;
  };
  return {
    configuredWith,
    requests,
    payments,
    configure(key) {
      configuredWith.push(key);
    },
    authenticate(clientSecret, payment) {
      requests.push(clientSecret);
      payments.push(payment);
      return new Promise((resolve, reject) => open.push({ resolve, reject }));
    },
    subscribe: board.subscribe,
    answer(status) {
      take().resolve({ status });
    },
    fail(reason = 'cancelled') {
      take().reject(reason instanceof Error ? reason : new Error(reason));
    },
    pending: () => open.length,
  };
}
