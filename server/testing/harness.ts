// Test helpers: a server in testing mode with a captured log, and short request calls.
import type { FastifyInstance } from 'fastify';

import { createServer, type ServerOptions } from '../app';
import { DEMO_POSITION } from '../seed';
import type { Mail } from '../state';

export const API_KEY = 'test-api-key-0123456789';

export interface Call {
  body?: unknown;
  /** Raw body text, sent as JSON content. */
  raw?: string;
  token?: string | null;
  headers?: Record<string, string>;
}

export interface Reply {
  status: number;
  data: unknown;
  headers: Record<string, unknown>;
}

export interface Harness {
  app: FastifyInstance;
  logs: string[];
  mails: Mail[];
  /** The server's root address, once it listens. */
  origin(): Promise<string>;
  /** A raw request to a path under the server's root. */
  request(
    method: string,
    path: string,
    headers?: Record<string, string>,
    body?: string,
  ): Promise<Reply>;
  get(path: string, call?: Call): Promise<Reply>;
  post(path: string, call?: Call): Promise<Reply>;
  put(path: string, call?: Call): Promise<Reply>;
  del(path: string, call?: Call): Promise<Reply>;
  login(email: string, password: string): Promise<string>;
  close(): Promise<void>;
}

export { ANNA, BERTIL, CECILIA, DAVID, ERIK } from '../../test/support/seedUsers';

/** Position headers at the demo position (next to the Sankt Eriksplan store), or elsewhere. */
export function at(position: { latitude: number; longitude: number } = DEMO_POSITION) {
  return {
    'x-zelvo-latitude': String(position.latitude),
    'x-zelvo-longitude': String(position.longitude),
  };
}

export function startServer(options: Partial<ServerOptions> = {}): Harness {
  const logs: string[] = [];
  const mails: Mail[] = [];
  const app = createServer({
    apiKey: API_KEY,
    testing: true,
    logger: { stream: { write: (line: string) => void logs.push(line) } },
    onMail: (mail) => void mails.push(mail),
    ...options,
  });

  // Requests go over a real loopback socket, as the app's do.
  let base: Promise<string> | null = null;
  const address = () => (base ??= app.listen({ host: '127.0.0.1', port: 0 }));

  const request = async (
    method: string,
    path: string,
    headers: Record<string, string> = {},
    body?: string,
  ): Promise<Reply> => {
    const root = new URL(await address()).origin;
    const reply = await fetch(`${root}${path}`, { method, headers, body });
    const text = await reply.text();
    let data: unknown = text;
    try {
      data = JSON.parse(text);
    } catch {
      // a plain text reply
    }
    return { status: reply.status, data, headers: Object.fromEntries(reply.headers.entries()) };
  };

  const send = async (method: string, path: string, call: Call = {}): Promise<Reply> => {
    const headers: Record<string, string> = { 'x-zelvo-api-key': API_KEY, ...call.headers };
    if (call.token !== undefined) headers.authorization = `Bearer ${call.token}`;
    let payload: string | undefined;
    if (call.raw !== undefined || call.body !== undefined) {
      headers['content-type'] = 'application/json';
      payload = call.raw ?? JSON.stringify(call.body);
    }
    return request(method, `/api/${path}`, headers, payload);
  };

  return {
    app,
    logs,
    mails,
    origin: async () => new URL(await address()).origin,
    request,
    get: (path, call) => send('GET', path, call),
    post: (path, call) => send('POST', path, call),
    put: (path, call) => send('PUT', path, call),
    del: (path, call) => send('DELETE', path, call),
    async login(email, password) {
      const reply = await send('POST', 'v1/auth/login', { body: { email, password } });
      const token = (reply.data as { token?: string }).token;
      if (reply.status !== 200 || !token) throw new Error(`login of ${email}: ${reply.status}`);
      return token;
    },
    close: () => app.close(),
  };
}

/**
 * A fresh server for every test of the file that calls it, closed after the test: the harness
 * answers for the server of the running test.
 */
export function serverForEachTest(options: Partial<ServerOptions> = {}): Harness {
  let current: Harness | undefined;
  beforeEach(() => {
    current = startServer(options);
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  return new Proxy({} as Harness, {
    get(_target, key) {
      if (!current) throw new Error('the server of a test starts in its beforeEach');
      return current[key as keyof Harness];
    },
  });
}
