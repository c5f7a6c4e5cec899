// Fault mode: replaces the reply of chosen endpoints by a broken one, so that the app can be tried
// against a backend that misbehaves. It exists only in testing mode and does nothing until a
// rule is set, either in-process (`faultSwitch(app)`) or over HTTP under /api/test/faults.
//
// The endpoint's handler runs as usual (its effects on the server's state happen); only what
// goes back over the wire is replaced. That is how a proxy, a broken deploy or a lost connection
// looks from the phone.
import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './http';

export const FAULT_KINDS = [
  /** A body that is not JSON, sent as JSON. */
  'text',
  /** The JSON value null. */
  'null',
  /** An empty record. */
  'empty',
  /** The wrong container: a list where a record belongs, a record where a list belongs. */
  'array',
  /** Every number of the body written as a text. */
  'numbersAsText',
  /** Every identifier field (`id`, `cartId`, `receiptId`, ...) left out. */
  'missingIds',
  /** Every list inside a record replaced by a record (`items` is no list). */
  'listsNotLists',
  /** An HTML error page with status 500. */
  'html500',
  /** The connection ends after part of the body. */
  'drop',
  /** The reply is held back for `delayMs` (longer than the client waits). */
  'slow',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  kind: FaultKind;
  /** Route pattern after /api/, as the server names it ("v1/stores/:storeId/opendoor"); "*" for all. */
  route: string;
  /** HTTP method; every method when not given. */
  method?: string;
  /** How many replies to break; every one until cleared when not given. */
  times?: number;
  /** Hold-back time of "slow", in milliseconds (default 5000). */
  delayMs?: number;
}

export interface FaultSwitch {
  /** Adds a rule; a rule for the same method and route replaces the earlier one. */
  set(rule: FaultRule): void;
  clear(): void;
  rules(): readonly FaultRule[];
  /** How many replies were broken since the last `clear`. */
  hits(): number;
  /** The rule for a request to this route (after /api/), counted as used; null when none. */
  take(method: string, route: string): FaultRule | null;
}

const DEFAULT_SLOW_MS = 5000;

function sameTarget(a: FaultRule, b: FaultRule): boolean {
  return a.route === b.route && (a.method ?? '*').toUpperCase() === (b.method ?? '*').toUpperCase();
}

export function createFaultSwitch(): FaultSwitch {
  let entries: { rule: FaultRule; left: number }[] = [];
  let hits = 0;
  return {
    set(rule) {
      entries = [
        ...entries.filter((entry) => !sameTarget(entry.rule, rule)),
        { rule: { ...rule }, left: rule.times ?? Infinity },
      ];
    },
    clear() {
      entries = [];
      hits = 0;
    },
    rules: () => entries.map((entry) => entry.rule),
    hits: () => hits,
    take(method, route) {
      const entry = entries.find(
        ({ rule }) =>
          (rule.route === '*' || rule.route === route) &&
          (rule.method === undefined || rule.method.toUpperCase() === method.toUpperCase()),
      );
      if (!entry) return null;
      hits += 1;
      entry.left -= 1;
      if (entry.left <= 0) entries = entries.filter((other) => other !== entry);
      return entry.rule;
    },
  };
}

/** The rule that applies to a request, counted as used; none for the test endpoints. */
function takeRule(faults: FaultSwitch, request: FastifyRequest): FaultRule | null {
  const pattern = request.routeOptions.url;
  if (!pattern || !pattern.startsWith('/api/') || pattern.startsWith('/api/test/')) return null;
  return faults.take(request.method, pattern.slice('/api/'.length));
}

const ID_FIELD = /^(id|[a-z]+Id)$/;

/** Applies a field-type fault to every level of a JSON value. */
function reshape(value: unknown, kind: FaultKind, insideRecord: boolean): unknown {
  if (Array.isArray(value)) {
    const items = value.map((item) => reshape(item, kind, false));
    if (kind === 'listsNotLists' && insideRecord) {
      return Object.fromEntries(items.map((item, index) => [String(index), item]));
    }
    return items;
  }
  if (typeof value === 'number') return kind === 'numbersAsText' ? String(value) : value;
  if (typeof value !== 'object' || value === null) return value;
  const result: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    if (kind === 'missingIds' && ID_FIELD.test(name)) continue;
    result[name] = reshape(field, kind, true);
  }
  return result;
}

function parsed(payload: unknown): unknown {
  if (typeof payload !== 'string') return undefined;
  try {
    return JSON.parse(payload);
  } catch {
    return undefined;
  }
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';

/** A body that starts like the real one and then breaks off with an error. */
function brokenStream(payload: unknown): Readable {
  const text = typeof payload === 'string' && payload.length > 1 ? payload : '{"items":[{"id":';
  const start = text.slice(0, Math.max(1, Math.floor(text.length / 2)));
  let sent = false;
  return new Readable({
    read() {
      if (!sent) {
        sent = true;
        this.push(start);
        return;
      }
      this.destroy(new Error('connection dropped by the fault mode'));
    },
  });
}

/** Waits, but stops waiting as soon as the client has gone. */
function holdBack(request: FastifyRequest, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      request.raw.socket?.off('close', done);
      resolve();
    }
    request.raw.socket?.once('close', done);
  });
}

function asJson(reply: FastifyReply, value: unknown): string {
  reply.header('content-type', 'application/json; charset=utf-8');
  // A body cannot go with these statuses; the broken reply takes the place of a plain success.
  if (reply.statusCode === 204 || reply.statusCode === 304) reply.code(200);
  return JSON.stringify(value);
}

async function breakReply(
  request: FastifyRequest,
  reply: FastifyReply,
  rule: FaultRule,
  payload: unknown,
): Promise<unknown> {
  reply.removeHeader('content-length');
  switch (rule.kind) {
    case 'text':
      reply.header('content-type', 'application/json; charset=utf-8');
      if (reply.statusCode === 204 || reply.statusCode === 304) reply.code(200);
      return '{"message": upstream unavailable <html';
    case 'null':
      return asJson(reply, null);
    case 'empty':
      return asJson(reply, {});
    case 'array': {
      const body = parsed(payload);
      return asJson(reply, Array.isArray(body) ? { items: body } : [body ?? {}]);
    }
    case 'numbersAsText':
    case 'missingIds':
    case 'listsNotLists': {
      const body = parsed(payload);
      return body === undefined ? payload : asJson(reply, reshape(body, rule.kind, false));
    }
    case 'html500':
      reply.code(500).header('content-type', 'text/html; charset=utf-8');
      return HTML_PAGE;
    case 'drop':
      if (reply.statusCode === 204 || reply.statusCode === 304) reply.code(200);
      reply.header('content-type', 'application/json; charset=utf-8');
      return brokenStream(payload);
    case 'slow':
      await holdBack(request, rule.delayMs ?? DEFAULT_SLOW_MS);
      return payload;
  }
}

const switches = new WeakMap<FastifyInstance, FaultSwitch>();

/** The fault switch of a server made in testing mode. */
export function faultSwitch(app: FastifyInstance): FaultSwitch {
  const found = switches.get(app);
  if (!found) throw new Error('the fault mode exists only in testing mode');
  return found;
}

function isFaultRule(value: unknown): value is FaultRule {
  if (typeof value !== 'object' || value === null) return false;
  const rule = value as Record<string, unknown>;
  return (
    typeof rule.route === 'string' &&
    rule.route.length <= 200 &&
    (FAULT_KINDS as readonly unknown[]).includes(rule.kind) &&
    (rule.method === undefined || typeof rule.method === 'string') &&
    (rule.times === undefined || (Number.isInteger(rule.times) && (rule.times as number) > 0)) &&
    (rule.delayMs === undefined ||
      (Number.isInteger(rule.delayMs) &&
        (rule.delayMs as number) >= 0 &&
        (rule.delayMs as number) <= 120000))
  );
}

/** Installs the fault mode on a server in testing mode: the reply hook and /api/test/faults. */
export function installFaults(app: FastifyInstance): FaultSwitch {
  const faults = createFaultSwitch();
  switches.set(app, faults);

  app.addHook('onSend', async (request, reply, payload) => {
    const rule = takeRule(faults, request);
    return rule ? breakReply(request, reply, rule, payload) : payload;
  });

  app.get('/api/test/faults', async () => ({ rules: faults.rules(), hits: faults.hits() }));
  app.post('/api/test/faults', async (request, reply) => {
    if (!isFaultRule(request.body)) return fail(reply, 400, 'InvalidRequest');
    const { kind, route, method, times, delayMs } = request.body;
    faults.set({ kind, route, method, times, delayMs });
    return { rules: faults.rules() };
  });
  app.delete('/api/test/faults', async () => {
    faults.clear();
    return { rules: [] };
  });
  return faults;
}
