// The standard request operation: track the request, call the transport, apply the reply on one of
// the expected statuses, and send every failure through the error policy.

import { safeParse, type GenericSchema, type InferOutput } from 'valibot';

import type { AppDispatch, RootState } from '../state/store';
import { reqEndAction, reqErrorAction, reqStartAction } from '../state/actions';
import { devLog } from './environment';
import { errorParser, GENERIC_ERROR, type ShowAlertChoice } from './errorPolicy';
import type { Reply } from './transport';

/** A request operation: dispatched into the store like an action. */
export type Operation<R> = (dispatch: AppDispatch, getState: () => RootState) => Promise<R>;

export interface OperationContext {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/** A reply that arrived with an expected status but cannot be read. */
export interface InvalidReply extends Reply {
  invalidReply: string;
}

/** Thrown when a reply has the wrong shape; it then fails like any other failed exchange. */
export function invalidReply(reply: Reply, what: string): InvalidReply {
  return { status: reply.status, data: GENERIC_ERROR, headers: reply.headers, invalidReply: what };
}

/**
 * The reply body as its record schema reads it, or a failure naming what was expected and where
 * the body first differs from it (never what it holds there: the failure reaches the development
 * log). A list schema of the contract leaves its unusable entries out.
 */
export function readBody<T extends GenericSchema>(
  reply: Reply,
  schema: T,
  what: string,
): InferOutput<T> {
  const result = safeParse(schema, reply.data, { abortEarly: true });
  if (result.success) return result.output;
  const [issue] = result.issues;
  const path = issue.path?.map((item) => String(item.key)).join('.');
  const expected = issue.expected ?? issue.kind;
  throw invalidReply(reply, path ? `${what} (${path}: ${expected})` : `${what} (${expected})`);
}

/** How a request operation is run by its caller. */
export interface RequestOptions {
  /** Made by the app itself, not by the user: see `RequestDefinition.background`. */
  background?: boolean;
}

export interface RequestDefinition<R> {
  /** Tracking name: the path with run-time parts written as fixed words. */
  name: string;
  send: (context: OperationContext) => Promise<Reply>;
  /** Statuses on which the reply is applied; 200 when not given; 'any' for every success. */
  success?: readonly number[] | 'any';
  /** Flag of "REQ_END": yes, no, or none (undefined). */
  authenticated?: boolean;
  showAlert?: ShowAlertChoice;
  /** Log label written with a failure; the tracking name when not given; null writes nothing. */
  logLabel?: string | null;
  /**
   * A request the app makes by itself (a reload after a position report, the start-up loading):
   * it dispatches no "REQ_START", "REQ_END" or "REQ_ERROR", so the shared busy flag, and every
   * button drawn busy by it, is left as the user's own requests set it.
   */
  background?: boolean;
  /**
   * Reads the reply and dispatches the result actions. It reads the body with its schema first
   * (`readBody`), which throws before anything is dispatched when the reply cannot be read.
   */
  apply: (reply: Reply, context: OperationContext) => R | Promise<R>;
}

/** Runs the failure branch: log, "REQ_ERROR", error policy; always rejects. */
export async function failRequest(
  failure: unknown,
  context: OperationContext,
  showAlert: ShowAlertChoice = true,
  logLabel: string | null = null,
  background = false,
): Promise<never> {
  if (logLabel !== null) devLog(logLabel, failure);
  if (!background) context.dispatch(reqErrorAction());
  return errorParser(failure, showAlert, context);
}

/**
 * A request whose exchange is on the wire and whose reply has not been taken in yet. Taking it in
 * runs what the standard operation runs once the reply is there (the result actions, "REQ_END", or
 * the failure branch), so a caller that starts several exchanges at once still takes their replies
 * in the order it chooses. A reply that is never taken in changes nothing and reports nothing.
 */
export interface StartedRequest<R> {
  takeIn(): Promise<R | undefined>;
}

/** A standard request operation that can also be started now and taken in later. */
export type StartableOperation<R> = Operation<R | undefined> & {
  start(context: OperationContext): StartedRequest<R>;
};

type Exchange = { reply: Reply; failure?: undefined } | { failure: unknown };

function startRequest<R>(
  definition: RequestDefinition<R>,
  context: OperationContext,
): StartedRequest<R> {
  const success = definition.success ?? [200];
  const background = definition.background === true;
  if (!background) context.dispatch(reqStartAction(definition.name));
  // Settled here, so that a reply nobody takes in is no unhandled rejection.
  const exchange = new Promise<Reply>((resolve) => resolve(definition.send(context))).then(
    (reply): Exchange => ({ reply }),
    (failure: unknown): Exchange => ({ failure }),
  );
  const fail = (failure: unknown) => {
    const label = definition.logLabel === undefined ? definition.name : definition.logLabel;
    return failRequest(failure, context, definition.showAlert ?? true, label, background);
  };
  return {
    async takeIn() {
      const outcome = await exchange;
      if (!('reply' in outcome)) return fail(outcome.failure);
      const { reply } = outcome;
      if (success !== 'any' && !success.includes(reply.status)) return undefined;
      try {
        const result = await definition.apply(reply, context);
        if (!background) context.dispatch(reqEndAction(definition.authenticated));
        return result;
      } catch (failure) {
        return fail(failure);
      }
    },
  };
}

export function standardRequest<R>(definition: RequestDefinition<R>): StartableOperation<R> {
  const operation = (dispatch: AppDispatch, getState: () => RootState) =>
    startRequest(definition, { dispatch, getState }).takeIn();
  return Object.assign(operation, {
    start: (context: OperationContext) => startRequest(definition, context),
  });
}
