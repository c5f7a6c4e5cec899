// A store on the in-memory ports with a scripted backend, for the tests of the request layer.
// The backend is a fetch stand-in handed to the transport; the code under test runs unchanged.

import { installFakePorts, type FakePorts } from '../../src/platform/fakes';
import { getNetInfoAction } from '../../src/state/actions';
import { createAppStore, type AppStore } from '../../src/state/store';
import { listenForSessionEnd } from '../../src/api/session';
import { configureTransport } from '../../src/api/transport';

export interface ScriptedReply {
  status?: number;
  /** A record or list is sent as JSON, a text as plain text; undefined sends no body. */
  body?: unknown;
  headers?: Record<string, string>;
}

export interface SentRequest {
  method: string;
  /** The path after the base address, with its query. */
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * "METHOD path" (the path after the base address) to a reply, or a function of the request; a
 * function may answer later (see `heldReply`).
 */
export type Script = Record<
  string,
  ScriptedReply | ((request: SentRequest) => ScriptedReply | Promise<ScriptedReply>)
>;

export interface Harness {
  fakes: FakePorts;
  store: AppStore;
  sent: SentRequest[];
  script: Script;
  /** Requests sent whose reply has not come yet, and the most there were at once. */
  inFlight: number;
  mostInFlight: number;
  /** Action types dispatched since the harness was made (or since `clear`). */
  types(): string[];
  /** Actions with their payloads as the log recorded them. */
  actions(): { type: string; payload?: unknown }[];
  clear(): void;
  setOnline(online: boolean): void;
  restore(): void;
}

function toResponse(reply: ScriptedReply): Response {
  const status = reply.status ?? 200;
  const headers = new Headers(reply.headers);
  let body: string | null = null;
  if (reply.body !== undefined && status !== 204 && status !== 304) {
    if (typeof reply.body === 'string') {
      body = reply.body;
      if (!headers.has('content-type')) headers.set('content-type', 'text/plain');
    } else {
      body = JSON.stringify(reply.body);
      headers.set('content-type', 'application/json');
    }
  }
  return new Response(body, { status, headers });
}

/**
 * A store on fresh in-memory ports, online, whose requests `script` answers; with
 * `transport: false` the transport is left as it is and the network state as the store starts it.
 */
export function createHarness(
  script: Script = {},
  { transport = true }: { transport?: boolean } = {},
): Harness {
  const fakes = installFakePorts();
  const { store, listener } = createAppStore({ storage: fakes.storage, start: false });
  listenForSessionEnd(listener);
  const sent: SentRequest[] = [];
  const harness: Harness = {
    fakes,
    store,
    sent,
    script,
    inFlight: 0,
    mostInFlight: 0,
    types: () => harness.actions().map((action) => action.type),
    actions() {
      const result: { type: string; payload?: unknown }[] = [];
      for (const line of fakes.devLog.lines) {
        const match = /^action (\S+) (.*)$/s.exec(line);
        if (!match) continue;
        const action = JSON.parse(match[2]) as { type: string; payload?: unknown };
        result.push({ type: match[1], payload: action.payload });
      }
      return result;
    },
    clear() {
      fakes.devLog.reset();
      sent.length = 0;
      harness.mostInFlight = harness.inFlight;
    },
    setOnline(online) {
      store.dispatch(
        getNetInfoAction({
          type: online ? 'wifi' : 'none',
          isConnected: online,
          isInternetReachable: online,
        }),
      );
    },
    restore: () => undefined,
  };
  if (transport)
    harness.restore = configureTransport({
      fetch: async (input, init) => {
        const url = new URL(input);
        const path = url.pathname.replace(/^.*?\/api\//, '') + url.search;
        const headers: Record<string, string> = {};
        new Headers(init.headers).forEach((value, name) => {
          headers[name] = value;
        });
        const rawBody = typeof init.body === 'string' ? init.body : undefined;
        const request: SentRequest = {
          method: init.method ?? 'GET',
          path,
          headers,
          body: rawBody === undefined ? undefined : JSON.parse(rawBody),
        };
        sent.push(request);
        harness.inFlight += 1;
        harness.mostInFlight = Math.max(harness.mostInFlight, harness.inFlight);
        try {
          const entry = harness.script[`${request.method} ${path}`];
          if (entry === undefined) throw new TypeError('Network request failed');
          return toResponse(typeof entry === 'function' ? await entry(request) : entry);
        } finally {
          harness.inFlight -= 1;
        }
      },
    });
  if (transport) harness.setOnline(true);
  harness.clear();
  return harness;
}

/**
 * A fresh harness for every test of the file that calls it (made in its beforeEach, its transport
 * given back after it): the returned one answers for the harness of the running test.
 */
export function harnessForEachTest(script: Script = {}): Harness {
  let current: Harness | undefined;
  beforeEach(() => {
    current = createHarness({ ...script });
  });
  afterEach(() => {
    current?.restore();
    current = undefined;
  });
  return new Proxy({} as Harness, {
    get(_target, key) {
      if (!current) throw new Error('the harness of a test is made in its beforeEach');
      return current[key as keyof Harness];
    },
  });
}

/** A script entry whose reply arrives only when the test releases it. */
export interface HeldReply {
  entry: () => Promise<ScriptedReply>;
  /** Lets the reply arrive (every request to the entry, before and after). */
  release(): void;
}

export function heldReply(reply: ScriptedReply): HeldReply {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { entry: () => released.then(() => reply), release: () => release() };
}

/** Lets started-but-not-awaited work (logout, reloads) finish. */
export async function settle(rounds = 10): Promise<void> {
  for (let round = 0; round < rounds; round += 1)
    await new Promise((resolve) => setImmediate(resolve));
}
