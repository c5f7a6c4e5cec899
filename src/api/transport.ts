// The five calls through which every backend exchange goes. Each call reads the session token from
// storage afresh, sends JSON, and hands back the reply with its status, parsed body and lower-case
// header names. Failures are the reply itself (the server answered outside 2xx) or the client's
// error (no answer, time-out).

import { API_KEY_HEADER } from './contract/headers';
import { apiBase, apiKey, devLog, readSessionToken } from './environment';

export type HeaderMap = Record<string, string | number | boolean>;

export interface Reply<T = unknown> {
  status: number;
  data: T;
  /** Reply header names in lower case ("etag"). */
  headers: Record<string, string>;
}

/** The client's error: the exchange got no reply. It has a message and no status. */
export interface ClientError {
  message: string;
  name?: string;
  status?: undefined;
}

export type TransportFailure = Reply | ClientError;

export const DEFAULT_TIMEOUT_MS = 30000;

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

interface TransportOptions {
  timeoutMs: number;
  fetch: FetchFunction | null;
}

const options: TransportOptions = { timeoutMs: DEFAULT_TIMEOUT_MS, fetch: null };

/** Changes the time-out or the fetch function (tests); returns a function that restores both. */
export function configureTransport(change: Partial<TransportOptions>): () => void {
  const before = { ...options };
  Object.assign(options, change);
  return () => {
    Object.assign(options, before);
  };
}

export function isReply(value: unknown): value is Reply {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { status?: unknown }).status === 'number' &&
    'data' in value
  );
}

function parseBody(text: string, contentType: string): unknown {
  const looksLikeJson = /^\s*[[{"]/.test(text);
  if (text === '' || (!contentType.includes('json') && !looksLikeJson)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function mergeHeaders(...maps: (HeaderMap | undefined)[]): Record<string, string> {
  // Header names are case-insensitive: an extra "authorization" replaces the default Authorization.
  const merged: Record<string, string> = {};
  for (const map of maps) {
    if (!map) continue;
    for (const [name, value] of Object.entries(map)) merged[name.toLowerCase()] = String(value);
  }
  return merged;
}

async function defaultHeaders(): Promise<HeaderMap> {
  const token = await readSessionToken();
  return {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token ?? 'null'}`,
    [API_KEY_HEADER]: apiKey(),
  };
}

async function send(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  headers: Record<string, string>,
  body: string | undefined,
  accept304: boolean,
): Promise<Reply> {
  const label = { GET: 'get', POST: 'post', PUT: 'put', DELETE: 'delete' }[method];
  const fetchFunction: FetchFunction = options.fetch ?? ((input, init) => fetch(input, init));
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timedOut = false;
  let endWait: (reason: Error) => void = () => undefined;
  // The time-out also ends the wait where the fetch function ignores the abort signal.
  const timeout = new Promise<never>((_, reject) => {
    endWait = reject;
  });
  const timer = setTimeout(() => {
    timedOut = true;
    controller?.abort();
    endWait(new Error('timeout'));
  }, options.timeoutMs);
  let reply: Reply;
  try {
    const response = await Promise.race([
      fetchFunction(apiBase() + path, { method, headers, body, signal: controller?.signal }),
      timeout,
    ]);
    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      replyHeaders[name.toLowerCase()] = value;
    });
    const text = response.status === 304 ? '' : await response.text();
    reply = {
      status: response.status,
      data: parseBody(text, replyHeaders['content-type'] ?? ''),
      headers: replyHeaders,
    };
  } catch (caught) {
    const error: ClientError = timedOut
      ? { name: 'TimeoutError', message: `timeout of ${options.timeoutMs}ms exceeded` }
      : {
          name: 'NetworkError',
          message: caught instanceof Error && caught.message ? caught.message : 'Network Error',
        };
    // Neither the body nor the headers are logged: they can hold a password, card details,
    // the session token or the API key.
    devLog(`Error ${label} ${path}`, error.message);
    throw error;
  } finally {
    clearTimeout(timer);
  }
  const ok = (reply.status >= 200 && reply.status <= 299) || (accept304 && reply.status === 304);
  if (!ok) {
    devLog(`Error ${label} ${path}`, reply.status);
    throw reply;
  }
  return reply;
}

function jsonBody(body: unknown): string {
  return JSON.stringify(body === undefined ? null : body);
}

export async function post(path: string, body: unknown, extraHeaders?: HeaderMap): Promise<Reply> {
  const headers = mergeHeaders(await defaultHeaders(), extraHeaders);
  return send('POST', path, headers, jsonBody(body), false);
}

export async function put(path: string, body: unknown, extraHeaders?: HeaderMap): Promise<Reply> {
  const headers = mergeHeaders(await defaultHeaders(), extraHeaders);
  return send('PUT', path, headers, jsonBody(body), false);
}

/** GET with the session; a 304 (Not Modified) reply resolves. */
export async function get(path: string, extraHeaders?: HeaderMap): Promise<Reply> {
  const headers = mergeHeaders(await defaultHeaders(), extraHeaders);
  return send('GET', path, headers, undefined, true);
}

/** GET with the API key alone: no session, no content type. */
export async function getBasic(path: string): Promise<Reply> {
  return send('GET', path, mergeHeaders({ [API_KEY_HEADER]: apiKey() }), undefined, false);
}

export async function apiDelete(path: string, extraHeaders?: HeaderMap): Promise<Reply> {
  const headers = mergeHeaders(await defaultHeaders(), extraHeaders);
  return send('DELETE', path, headers, undefined, false);
}

/** One segment of a request path: a run-time id can never add path parts or a query. */
export function segment(value: unknown): string {
  return encodeURIComponent(String(value));
}
