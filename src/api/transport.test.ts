/*
 * Runs the transport functions against a real HTTP server on the local machine, so headers, bodies
 * and statuses are checked as they cross the wire. The server notes each request in a shared list
 * and then hands it to the current handler, which a test may replace before it makes its call.
 * Settings point at the server for the whole file, while the fakes, the list and the handler are
 * renewed before each test. Tests that change the transport options restore them in a finally
 * block.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '../config/settings';
import { installFakePorts, type FakePorts } from '../platform/fakes';
import { apiDelete, configureTransport, get, getBasic, post, put, type Reply } from './transport';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * Decides the reply to a request that is already noted. A handler that never ends the response
 * leaves the call waiting, which the time-out test relies on.
 */
type Handler = (request: Seen, response: ServerResponse) => void;

let server: Server;
let seen: Seen[];
let handler: Handler;
let fakes: FakePorts;
/**
 * Read at module load, before beforeAll overwrites the setting, so afterAll can put it back.
 */
const base = settings.API_BASE;

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      const entry = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body,
      };
      // Noted on the end event, when the body is complete, and before the handler runs, so even an
      // unanswered request is on the list.
      seen.push(entry);
      handler(entry, response);
    });
  });
  // Port 0 lets the system pick a free port, which can be read once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The transport appends the path directly, so the closing slash is needed: v1/x arrives as
  // /api/v1/x.
  settings.API_BASE = `http://127.0.0.1:${port}/api/`;
  settings.API_KEY = 'test-api-key';
});

afterAll(async () => {
  settings.API_BASE = base;
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  fakes = installFakePorts();
  seen = [];
  handler = (_request, response) => {
    response.setHeader('Content-Type', 'application/json');
    response.end('{"ok":true}');
  };
});

/**
 * A function rather than a value, because beforeEach replaces the list.
 */
const last = () => seen[seen.length - 1];

describe('request headers and bodies', () => {
  it.each([
    ['post', () => post('v1/x', undefined), 'POST', 'null'],
    ['put', () => put('v1/x', { a: 1 }), 'PUT', '{"a":1}'],
    ['get', () => get('v1/x'), 'GET', ''],
    ['apiDelete', () => apiDelete('v1/x'), 'DELETE', ''],
  ])(
    '%s without a stored token sends Bearer null, the key and JSON',
    async (_name, call, method, body) => {
      await call();
      expect(last()).toMatchObject({ method, url: '/api/v1/x', body });
      expect(last().headers).toMatchObject({
        authorization: 'Bearer null',
        'content-type': 'application/json',
        'x-zelvo-api-key': 'test-api-key',
      });
    },
  );

  it('reads the token from storage on every call', async () => {
    await get('v1/me');
    // Written straight into the fake storage with no other signal, so a token cached by the
    // transport would show up as a wrong second or third header.
    fakes.storage.values.set('userAuthToken', 'session-abc');
    await get('v1/me');
    fakes.storage.values.delete('userAuthToken');
    await get('v1/me');
    expect(seen.map((entry) => entry.headers.authorization)).toEqual([
      'Bearer null',
      'Bearer session-abc',
      'Bearer null',
    ]);
  });

  it('lets an extra header replace a default of the same name, whatever its case', async () => {
    // The lower-case name must replace the default Authorization instead of joining it, and the
    // number must arrive as text.
    await post('v1/x', null, { authorization: 'Bearer other', 'x-zelvo-latitude': 59.5 });
    expect(last().headers.authorization).toBe('Bearer other');
    expect(last().headers['x-zelvo-latitude']).toBe('59.5');
  });

  it('getBasic sends the API key and neither session nor content type', async () => {
    // A token is stored on purpose: without one, the missing authorization header would prove
    // less.
    fakes.storage.values.set('userAuthToken', 'session-abc');
    await getBasic('v1/versions');
    expect(last().headers['x-zelvo-api-key']).toBe('test-api-key');
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['content-type']).toBeUndefined();
  });
});

describe('replies', () => {
  it('parses JSON, keeps text as text and lower-cases header names', async () => {
    handler = (request, response) => {
      if (request.url?.endsWith('text')) {
        response.setHeader('Content-Type', 'text/plain');
        response.end('UserDataNotFound');
        return;
      }
      response.setHeader('Content-Type', 'application/json');
      response.setHeader('ETag', '"v7"');
      response.end('[1,2]');
    };
    const json = await get('v1/json');
    expect(json).toMatchObject({ status: 200, data: [1, 2] });
    expect(json.headers.etag).toBe('"v7"');
    expect((await get('v1/text')).data).toBe('UserDataNotFound');
  });

  it('resolves a 304 for get and rejects 4xx and 5xx with the reply', async () => {
    handler = (request, response) => {
      // The last path part chooses the status, so v1/s/404 is answered with 404.
      response.statusCode = Number(request.url?.split('/').pop());
      // A 304 carries no body, so it gets no content type either.
      if (response.statusCode !== 304) response.setHeader('Content-Type', 'application/json');
      response.end(response.statusCode === 304 ? undefined : '{"message":"CartNotFound"}');
    };
    await expect(get('v1/s/304', { 'If-None-Match': '"v7"' })).resolves.toMatchObject({
      status: 304,
    });
    expect(last().headers['if-none-match']).toBe('"v7"');
    for (const status of [400, 401, 404, 500]) {
      const failure = (await get(`v1/s/${status}`).catch((error: unknown) => error)) as Reply;
      expect(failure).toMatchObject({ status, data: { message: 'CartNotFound' } });
    }
    // The same status that resolves for get is a failure for post, which does not accept 304.
    await expect(post('v1/s/304', null)).rejects.toMatchObject({ status: 304 });
  });

  it('logs a failure by method and path without the body or headers', async () => {
    handler = (_request, response) => {
      response.statusCode = 400;
      response.end('IncorrectUserNamePassword');
    };
    fakes.storage.values.set('userAuthToken', 'session-secret-1');
    // The rejection is swallowed because the log is what counts here. The password travels in the
    // body, the token and the key in the headers, and none of them may appear in the log.
    await post('v1/auth/login', { email: 'a@b.se', password: 'hunter22' }).catch(() => undefined);
    const log = fakes.devLog.text();
    expect(log).toContain('Error post v1/auth/login');
    expect(log).not.toMatch(/hunter22|session-secret-1|test-api-key/);
  });
});

describe('client errors', () => {
  it('ends a call after the time-out with a message and no status', async () => {
    // The options are shared by the whole module, so the short time-out must be undone even when
    // an expectation fails.
    const restore = configureTransport({ timeoutMs: 50 });
    handler = () => undefined; // never answers
    try {
      const failure = await get('v1/slow').catch((error: unknown) => error);
      expect(failure).toMatchObject({ message: 'timeout of 50ms exceeded' });
      expect((failure as { status?: number }).status).toBeUndefined();
    } finally {
      restore();
    }
  });

  it('turns a network failure into a client error', async () => {
    const restore = configureTransport({
      fetch: async () => {
        throw new TypeError('Network request failed');
      },
    });
    try {
      // The message of the thrown error is kept, but its name TypeError gives way to NetworkError.
      await expect(get('v1/x')).rejects.toEqual({
        name: 'NetworkError',
        message: 'Network request failed',
      });
      expect(fakes.devLog.text()).toContain('Error get v1/x');
    } finally {
      restore();
    }
  });
});
