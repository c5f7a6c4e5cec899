// The one shape of a failed backend exchange, as the error policy hands it to the caller, and
// the one way for a caller to let such a failure go.

import { devLog } from './environment';

export interface RequestFailureDetails {
  /** HTTP status of the reply; absent when no reply came (network failure, time-out). */
  status?: number;
  /** The backend's message code: the reply's text, or the `message` of its record. */
  code?: string;
  /** The reply body as it came; absent when there was none. */
  body?: unknown;
  /** The error policy has already shown the user an alert for it. */
  alertShown: boolean;
  /** The network state said the internet could not be reached when it failed. */
  offline: boolean;
  /** What the transport or the operation threw: the reply, or the client's error. */
  cause: unknown;
}

/**
 * A request operation that fails rejects with this, and only with this, once the error policy
 * has done what the failure calls for (alert, new-version prompt, end of the session).
 */
export class RequestFailure extends Error {
  readonly status: number | undefined;
  readonly code: string | undefined;
  readonly body: unknown;
  readonly alertShown: boolean;
  readonly offline: boolean;
  override readonly cause: unknown;

  constructor(details: RequestFailureDetails) {
    super(
      details.code ??
        (details.status === undefined ? causeMessage(details.cause) : `status ${details.status}`),
    );
    this.name = 'RequestFailure';
    this.status = details.status;
    this.code = details.code;
    this.body = details.body;
    this.alertShown = details.alertShown;
    this.offline = details.offline;
    this.cause = details.cause;
  }

  /** No reply came while the network state said online: the backend could not be reached. */
  get unanswered(): boolean {
    return this.status === undefined && !this.offline;
  }

  /** The client's own error text when no reply body came (a time-out, a network failure). */
  get causeMessage(): string | undefined {
    if (this.body !== undefined) return undefined;
    const text = causeMessage(this.cause);
    return text === '' ? undefined : text;
  }
}

function causeMessage(cause: unknown): string {
  const text =
    typeof cause === 'object' && cause !== null
      ? (cause as { message?: unknown }).message
      : undefined;
  return typeof text === 'string' ? text : '';
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return value instanceof RequestFailure;
}

/**
 * The catch handler of a caller that has nothing to add to a failed request: the error policy
 * has already told the user what there was to tell (or stayed silent on purpose, offline), so
 * the caller only stops. Anything else that ends up here is no request failure and nobody has
 * seen it: it goes to the development log.
 */
export function alreadyReported(failure: unknown): undefined {
  if (!isRequestFailure(failure)) devLog('unreported failure', failure);
  return undefined;
}
