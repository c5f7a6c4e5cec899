// The bank's card authentication (3-D Secure) of a payment, from the payment's client secret.

/** The payment's status after the authentication, in the backend's words ("requires_confirmation"). */
export interface CardAuthResult {
  status: string;
}

/** What the customer is asked to approve: the amount charged and the store that charges it. */
export interface PaymentToApprove {
  /** Kronor with two decimals ("123.45"). */
  amount: string;
  /** The store's name; empty when the app holds none. */
  storeName: string;
}

/** A verification the app itself must show and answer (the simulated bank of the web build). */
export interface VerificationRequest {
  payment: PaymentToApprove;
  approve(): void;
  refuse(): void;
  /** Closes the verification without an answer: the authentication fails. */
  cancel(): void;
}

export type VerificationListener = (request: VerificationRequest | null) => void;

export interface CardAuthPort {
  /** Configures the payment SDK with the publishable key; later calls do nothing. */
  configure(publishableKey: string): void;
  /**
   * Lets the bank authenticate the customer for the payment. Resolves with the payment's new
   * status; rejects when the customer cancels or the authentication cannot be done, with a
   * `CardAuthUnavailableError` when this build has no payment SDK set-up at all. A verification
   * that the app shows itself names the payment; the bank's own pages name it themselves.
   */
  authenticate(clientSecret: string, payment: PaymentToApprove): Promise<CardAuthResult>;
  /** Follows the verification that the app must show, null when there is none. */
  subscribe(listener: VerificationListener): () => void;
}

export const CARD_AUTH_UNAVAILABLE = 'CardAuthUnavailable';

/**
 * The app cannot authenticate any card payment: it was built without the payment SDK's
 * publishable key. Trying again changes nothing; only another build does.
 */
export class CardAuthUnavailableError extends Error {
  readonly code = CARD_AUTH_UNAVAILABLE;
  constructor() {
    super('Card authentication is not set up in this build');
    this.name = 'CardAuthUnavailableError';
  }
}

export function isCardAuthUnavailable(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === CARD_AUTH_UNAVAILABLE
  );
}

const STRIPE_STATUS: Record<string, string> = {
  Succeeded: 'succeeded',
  RequiresPaymentMethod: 'requires_payment_method',
  RequiresConfirmation: 'requires_confirmation',
  Canceled: 'canceled',
  Processing: 'processing',
  RequiresAction: 'requires_action',
  RequiresCapture: 'requires_capture',
  Unknown: 'unknown',
};

/** The SDK's status names ("RequiresConfirmation") in the backend's words; others as they are. */
export function toPaymentStatus(status: unknown): string {
  if (typeof status !== 'string') return 'unknown';
  return STRIPE_STATUS[status] ?? status;
}

/** Keeps the one verification on show and tells the listeners about it. */
export function createVerificationBoard() {
  const listeners = new Set<VerificationListener>();
  let current: VerificationRequest | null = null;
  return {
    show(request: VerificationRequest | null) {
      current = request;
      for (const listener of listeners) listener(current);
    },
    subscribe(listener: VerificationListener): () => void {
      listeners.add(listener);
      listener(current);
      return () => {
        listeners.delete(listener);
      };
    },
    get current() {
      return current;
    },
  };
}
