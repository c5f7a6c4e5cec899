/*
 * Tests the reference backend through its HTTP interface, from the key and session checks to the
 * replies, compression and log. Most tests use one shared handle whose get, post, put and del take
 * a path below /api/, while its request method takes the full path and just the headers it is
 * given, which suits tests about the headers themselves. Tests that need other settings start a
 * server of their own and close it in a finally block. Replies are also run through the schemas
 * the app reads them with, so a change on either side that breaks the contract shows up here.
 */
import { request, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { safeParse, type GenericSchema } from 'valibot';

import {
  CartIdReplySchema,
  CategoryListSchema,
  LabelsReplySchema,
  LoginReplySchema,
  MeRecordSchema,
  ProductListSchema,
  PurchaseListSchema,
  ReceiptSchema,
  SparReplySchema,
  StoreListSchema,
  StoreSchema,
  UrlsReplySchema,
  VersionsRecordSchema,
} from '../src/api/contract';
import { largeCatalogue } from './seed/largeCatalogue';
import { STORE_IDS } from './seed/stores';
import { UNKNOWN_PERSONAL_NUMBER } from './seed/spar';
import {
  ANNA,
  API_KEY,
  at,
  BERTIL,
  CECILIA,
  ERIK,
  serverForEachTest,
  startServer,
} from './testing/harness';

/**
 * The two extra keys are the ones that the "deprecated" and "forced to update" rows below send.
 */
const server = serverForEachTest({
  deprecatedApiKeys: ['old-key'],
  forceUpdateApiKeys: ['ancient-key'],
});

describe('the API key', () => {
  it.each([
    ['missing', undefined, 403, 'InvalidApiKey'],
    ['wrong', 'nope', 403, 'InvalidApiKey'],
    ['deprecated', 'old-key', 400, 'DeprecatedApiKey'],
    ['forced to update', 'ancient-key', 400, 'DeprecatedApiKeyForceUpdate'],
  ])('%s key is refused', async (_name, key, status, message) => {
    // A missing key must mean no header at all, not a header with an empty or "undefined" value.
    const headers: Record<string, string> = key ? { 'x-zelvo-api-key': key } : {};
    const reply = await server.request('GET', '/api/v1/versions', headers);
    expect(reply.status).toBe(status);
    expect(reply.data).toEqual({ message });
  });

  it('is checked on user requests too, before the session', async () => {
    const token = await server.login(ANNA.email, ANNA.password);
    // The token is valid and the key is not, so the message shows which check comes first.
    const reply = await server.request('GET', '/api/v1/me', {
      'x-zelvo-api-key': 'old-key',
      authorization: `Bearer ${token}`,
    });
    expect(reply.data).toEqual({ message: 'DeprecatedApiKey' });
  });
});

describe('sessions', () => {
  it('answers "Bearer null" on public routes as a call without a user, and 401 on user routes', async () => {
    expect((await server.get('v1/stores', { token: null })).status).toBe(200);
    expect((await server.get('v1/productcategories', { token: null })).status).toBe(200);
    // The ids "x" belong to nothing. The answer must still be 401, so the session is checked
    // before the cart or store is looked up.
    for (const [method, path] of [
      ['get', 'v1/me'],
      ['get', 'v1/me/receipts'],
      ['post', 'v1/me/device-token'],
      ['post', 'v3/carts/x/offlinecheckout'],
      ['post', 'v1/stores/x/opendoor'],
    ] as const) {
      const reply = await server[method](
        path,
        method === 'get' ? { token: null } : { token: null, body: null },
      );
      // The path is part of the compared value, so that a failure in the loop names its route.
      expect([path, reply.status]).toEqual([path, 401]);
    }
    // A token that was never issued is treated like none at all.
    expect((await server.get('v1/me', { token: 'made-up' })).status).toBe(401);
  });
});

describe('bad input', () => {
  it('answers malformed JSON and wrong field types with 400 and a code', async () => {
    const token = await server.login(ANNA.email, ANNA.password);
    // Each call sends its request while the array is being built, so they run side by side and
    // none may depend on the effect of another. "raw" sends text as it stands, for JSON that
    // cannot be parsed; "body" sends a value of the wrong shape.
    const cases = [
      server.post('v1/auth/login', { raw: '{"email": "a@b.se", "password": ' }),
      server.post('v1/auth/login', { body: { email: 42, password: 'x' } }),
      server.post('v1/auth/login', { body: null }),
      server.put('v1/me/updatecreditcard', { token, body: { number: 4242424242424242 } }),
      server.post('v3/carts/x/offlinecheckout', {
        token,
        body: { items: [{ productId: '1001', quantity: -1 }] },
      }),
      server.post('v3/carts/x/offlinecheckout', { token, body: { items: 'all' } }),
      server.put('v1/me/settings', { token, raw: '[1,2' }),
      server.put('v1/me/settings', { token, body: { allowPushCommunication: 'yes' } }),
      server.put('v1/me/settings', { token, body: { nested: { deep: true } } }),
      server.put('v1/me/settings', { token, body: ['allowPushCommunication'] }),
      server.put('v1/me/updateinformation', { token, body: { firstName: 42 } }),
      server.post('v1/me/device-token', { token, body: { token: '' } }),
      server.post('v1/me/test-notification', { token, body: { title: 'Hej' } }),
      server.post('v1/auth/register', {
        body: { email: 'a@b.se', password: 'x', confirmPassword: 'x', device: 'phone' },
      }),
      server.post('v1/auth/resetpassword', { body: { email: 'a@b.se', password: 'x' } }),
      server.post('v1/stores/x/generatecart', { token, body: [59.3, 18.0], headers: at() }),
      server.post('v1/stores/x/opendoor', { token, body: { open: true }, headers: at() }),
      server.post('v1/carts/x/confirmpayment', { token, body: { homeDelivery: 'yes' } }),
      server.post('v1/reportissue', { token, body: { store: '', message: 'The door' } }),
      server.post('v1/suggestionbox', { token, body: { store: 'Zelvo', idea: 7 } }),
      server.post('v1/complaint', {
        token,
        body: { store: 'Zelvo', item: 'Milk', purchaseDate: '2 May', complaint: 'Sour' },
      }),
    ];
    const replies = await Promise.all(cases);
    // Just status and body are compared, as the headers are of no interest here. The expected list
    // is made from the cases, so a new case needs no second entry.
    expect(replies.map(({ status, data }) => ({ status, data }))).toEqual(
      cases.map(() => ({ status: 400, data: { message: 'InvalidRequest' } })),
    );
  });

  it('does not let a body reach object prototypes', async () => {
    const token = await server.login(ANNA.email, ANNA.password);
    // Sent as raw text because a "__proto__" key in an object literal would set the prototype
    // instead of making a property, and would be lost when written as JSON.
    const reply = await server.put('v1/me/settings', {
      token,
      raw: '{"__proto__": {"polluted": true}, "allowPushCommunication": false}',
    });
    // The request is not refused as a whole: the valid setting beside the key is still accepted.
    expect(reply.status).toBe(200);
    // A fresh object has no properties of its own, so a value found here could come only from
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('takes an empty JSON body as none (DELETE with the JSON content type)', async () => {
    const token = await server.login(ANNA.email, ANNA.password);
    // No body argument follows the headers, so the content type announces JSON that never comes. A
    // parser that insisted on a value would answer 400.
    const reply = await server.request('DELETE', '/api/v1/me/delete', {
      'x-zelvo-api-key': API_KEY,
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    });
    expect(reply.status).toBe(200);
  });

  it('answers an unknown path with 404 NotFound', async () => {
    // The key is in order here, so the answer comes from the routing and not from the key check.
    expect(await server.get('v2/nothing')).toMatchObject({
      status: 404,
      data: { message: 'NotFound' },
    });
  });
});

describe('the endpoint catalogue', () => {
  it('serves every endpoint the app uses', async () => {
    const token = await server.login(ANNA.email, ANNA.password);
    const endpoints = [
      'GET v1/labels?language=sv',
      'GET v1/versions',
      'GET v1/urls',
      'POST v1/auth/login',
      'POST v1/auth/register',
      'POST v1/auth/resendverificationtoken',
      'POST v1/auth/forgotpassword',
      'POST v1/auth/resetpassword',
      'POST v1/auth/changepassword',
      'GET v1/stores',
      'GET v1/stores/s',
      'GET v1/stores/all/products',
      'POST v1/stores/s/opendoor',
      'POST v1/stores/s/generatecart',
      'POST v3/carts/c/offlinecheckout',
      'POST v1/carts/c/confirmpayment',
      'POST v1/carts/c/discounts',
      'GET v1/me',
      'GET v1/me/19850312-2395',
      'DELETE v1/me/delete',
      'GET v1/me/receipts',
      'GET v1/me/receipts/r',
      'POST v1/me/device-token',
      'POST v1/me/test-notification',
      'PUT v1/me/settings',
      'PUT v1/me/updateinformation',
      'POST v1/me/addcreditcard',
      'PUT v1/me/updatecreditcard',
      'GET v1/products',
      'GET v1/productcategories',
      'GET v1/productcategories/1/products',
      'POST v1/reportissue',
      'POST v1/suggestionbox',
      'POST v1/complaint',
    ];
    // Makes adding or dropping an endpoint a deliberate act: the number has to be changed along
    // with the list.
    expect(endpoints).toHaveLength(34);
    for (const endpoint of endpoints) {
      const [method, path] = endpoint.split(' ');
      // GET and DELETE go without a body. The others send "{}", which many routes may refuse, but
      // a refusal proves that the route is there.
      const call = method === 'GET' || method === 'DELETE' ? { token } : { token, body: {} };
      // One after the other, in list order. The calls after "DELETE v1/me/delete" carry the token
      // of a deleted account, which is fine as long as their answer is not NotFound.
      const reply = await server.request(
        method,
        `/api/${path}`,
        {
          'x-zelvo-api-key': API_KEY,
          authorization: `Bearer ${token}`,
          ...(call.body ? { 'content-type': 'application/json' } : {}),
        },
        call.body ? '{}' : undefined,
      );
      // Looks at the message and not the status, so a handler that reports an unknown id with
      // another message still counts as served.
      expect([endpoint, reply.data]).not.toEqual([endpoint, { message: 'NotFound' }]);
    }
  });
});

describe('the replies, as the app reads them', () => {
  /** The reply body as the app's schema reads it; the test fails when the schema refuses it. */
  const read = (schema: GenericSchema, body: unknown) => {
    const result = safeParse(schema, body);
    // Comparing the first issue with undefined, rather than testing a success flag, makes the
    // failure print what the schema objected to.
    expect(result.issues?.[0]).toBeUndefined();
    return result.output;
  };

  it('fit the schemas of the contract, with no entry of a list left out', async () => {
    // Without a token the call is made signed out, which is how the public paths below are read.
    const get = async (path: string, token: string | null = null) =>
      (await server.get(path, { token })).data;
    for (const [schema, path] of [
      [VersionsRecordSchema, 'v1/versions'],
      [UrlsReplySchema, 'v1/urls'],
      [LabelsReplySchema, 'v1/labels?language=sv'],
      [StoreListSchema, 'v1/stores'],
      [StoreSchema, `v1/stores/${STORE_IDS.vasastan}`],
      [ProductListSchema, 'v1/stores/all/products'],
      [ProductListSchema, `v1/stores/${STORE_IDS.sanktEriksplan}/products`],
      [ProductListSchema, 'v1/products'],
      [CategoryListSchema, 'v1/productcategories'],
    ] as const) {
      const body = await get(path);
      // Parsing without an issue is not enough: a schema that skips bad entries or strips fields
      // would succeed with less than it was given. Comparing its output with the body reveals what
      // was lost.
      expect([path, read(schema, body)]).toEqual([path, body]);
    }
    // Every seeded user who can sign in (David has not confirmed his address).
    for (const user of [ANNA, BERTIL, CECILIA, ERIK]) {
      const token = await server.login(user.email, user.password);
      const me = await get('v1/me', token);
      expect(read(MeRecordSchema, me)).toEqual(me);
      const receipts = (await get('v1/me/receipts', token)) as { id: string }[];
      expect(read(PurchaseListSchema, receipts)).toEqual(receipts);
      // The detail of each listed receipt is fetched by its id, so the list and the single receipt
      // are checked against each other's ids as well as their own schemas.
      for (const { id } of receipts) {
        const receipt = await get(`v1/me/receipts/${id}`, token);
        expect(read(ReceiptSchema, receipt)).toEqual(receipt);
      }
    }
    const token = await server.login(ANNA.email, ANNA.password);
    // A number that is found and one that is not must both give a reply the same schema accepts in
    // full.
    for (const personalNumber of ['19850312-2395', UNKNOWN_PERSONAL_NUMBER]) {
      const person = await get(`v1/me/${personalNumber}`, token);
      expect(read(SparReplySchema, person)).toEqual(person);
    }
    const login = await server.post('v1/auth/login', { body: ANNA });
    // Here and for the door it is enough that the schema accepts the reply; the output is not
    // compared with the body.
    read(LoginReplySchema, login.data);
    const door = await server.post(`v1/stores/${STORE_IDS.sanktEriksplan}/opendoor`, {
      token,
      body: null,
      headers: at(),
    });
    read(CartIdReplySchema, door.data);
  });
});

describe('CORS', () => {
  it('answers the preflight of the web app without the key and exposes the entity tag', async () => {
    // A browser names the custom headers in its preflight but does not send them, so the key
    // appears here as a name without a value. A key check placed before this answer would refuse
    // every cross-origin call of the web app.
    const preflight = await server.request('OPTIONS', '/api/v1/me', {
      origin: 'http://127.0.0.1:8081',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization,x-zelvo-api-key,if-none-match',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect(String(preflight.headers['access-control-allow-headers'])).toContain('x-zelvo-api-key');
    // Kept by the browser, so that a later start sends no preflight for the same address.
    expect(preflight.headers['access-control-max-age']).toBe('86400');
    // Script on another origin can read the ETag header only if the reply exposes it.
    const reply = await server.get('v1/stores/all/products', {
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    expect(reply.headers['access-control-expose-headers']).toBe('etag');
  });
});

describe('compressed replies', () => {
  /** A raw exchange over the socket: the reply's bytes as sent, with only the headers given. */
  const raw = async (path: string, headers: Record<string, string> = {}) => {
    const origin = await server.origin();
    return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
      (resolve, reject) => {
        const req = request(
          `${origin}${path}`,
          { headers: { 'x-zelvo-api-key': API_KEY, ...headers } },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () =>
              resolve({
                status: res.statusCode ?? 0,
                headers: res.headers,
                body: Buffer.concat(chunks),
              }),
            );
          },
        );
        req.on('error', reject);
        req.end();
      },
    );
  };

  const decode = (encoding: string | undefined, body: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  it.each([
    ['Brotli to a browser', 'gzip, deflate, br, zstd', 'br'],
    ['gzip to a client without Brotli', 'gzip, deflate', 'gzip'],
    ['nothing to a client that accepts no coding', undefined, undefined],
  ])('sends the product list %s', async (_name, acceptEncoding, encoding) => {
    // The same list without any coding, as the measure for both content and size.
    const plain = await raw('/api/v1/stores/all/products');
    const reply = await raw(
      '/api/v1/stores/all/products',
      acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    );
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Compared after parsing, so it is the data that must agree, whatever the coding.
    expect(JSON.parse(decode(encoding, reply.body).toString())).toEqual(
      JSON.parse(plain.body.toString()),
    );
    // The third row has no coding and would be compared with itself, so the size check is left out
    // for it.
    if (encoding) {
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      expect(reply.body.length).toBeLessThan(plain.body.length / 5);
    }
  });

  it('keeps the entity tag, so that a held list is still answered with 304', async () => {
    const first = await raw('/api/v1/stores/all/products', { 'accept-encoding': 'br' });
    // The tag comes from a compressed reply and goes back with the same Accept-Encoding. If
    // compression removed or changed it on one of the two requests, the whole list would be sent
    // again.
    const again = await raw('/api/v1/stores/all/products', {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('sends a small reply as it is', async () => {
    const reply = await raw('/api/v1/versions', { 'accept-encoding': 'br, gzip' });
    expect(reply.status).toBe(200);
    // Both codings were offered, so leaving the reply plain is the server's choice.
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body.toString())).toEqual(
      expect.objectContaining({ products: expect.anything() }),
    );
  });
});

describe('a large catalogue', () => {
  it('seeds products with ids and barcodes of their own, each with its picture', async () => {
    // Started apart from the shared server, with 10,000 products in place of the usual seed, so
    // the test has to close it itself.
    const large = startServer({
      seed: { products: largeCatalogue(10_000) },
      publicUrl: 'http://127.0.0.1/api/',
    });
    try {
      const reply = await large.get('v1/stores/all/products');
      const list = reply.data as { id: string; gtins: string[]; cdnUrl: string }[];
      expect(list).toHaveLength(10_000);
      expect(new Set(list.map((product) => product.id)).size).toBe(10_000);
      // A product may have several barcodes, so the number of distinct ones is compared with the
      // number of all barcodes and not with 10,000. One repeated barcode makes the set smaller.
      expect(new Set(list.flatMap((product) => product.gtins)).size).toBe(
        list.flatMap((product) => product.gtins).length,
      );
      const last = list[list.length - 1];
      // The public address above is not where the test server listens, so just the path of the
      // picture's URL is used. No key is sent either: pictures must load without one.
      const picture = await large.request('GET', new URL(last.cdnUrl).pathname);
      expect(picture.status).toBe(200);
    } finally {
      await large.close();
    }
  });
});

describe('testing endpoints', () => {
  it('exist only in testing mode', async () => {
    const plain = startServer({ testing: false });
    try {
      // With testing off the route answers like an unknown path, so a caller cannot reset the
      // data.
      expect((await plain.post('test/reset', { body: {} })).status).toBe(404);
    } finally {
      await plain.close();
    }
    expect((await server.post('test/reset', { body: {} })).status).toBe(200);
  });

  it('reset puts the seeded state back', async () => {
    const token = await server.login(ANNA.email, ANNA.password);
    await server.del('v1/me/delete', { token });
    // Proves that the account is really gone. Without this the login after the reset would succeed
    // even if the reset did nothing.
    expect((await server.post('v1/auth/login', { body: ANNA })).status).toBe(400);
    await server.post('test/reset', { body: {} });
    expect((await server.post('v1/auth/login', { body: ANNA })).status).toBe(200);
    // Sessions of before the reset are gone with it.
    expect((await server.get('v1/me', { token })).status).toBe(401);
  });
});

describe('the log', () => {
  // The seven requests each put something private in a different place: header, body, path or
  // query. The assertions then search the whole log for it.
  it('holds method, route and status, never a token, password, card number or personal number', async () => {
    const token = await server.login(ANNA.email, ANNA.password);
    await server.post('v1/auth/login', {
      body: { email: ANNA.email, password: 'Wrong-secret-77' },
    });
    await server.put('v1/me/updatecreditcard', {
      token,
      body: { number: '5555555555554444', cvc: '123', expMonth: '12', expYear: '30' },
    });
    await server.get('v1/me/19850312-2395', { token });
    // Cut off on purpose: the message of a JSON parse error can quote the text it failed on, which
    // would carry the password into the log.
    await server.post('v1/auth/login', { raw: '{"password": "Leaky-secret-99",' });
    await server.post('v1/stores/nowhere/opendoor', { token, headers: at() });
    // Has to stay the last request, as the entry examined below is the last line of the log.
    await server.get('v1/labels?language=sv');

    const text = server.logs.join('\n');
    // An empty log would pass every check for absent text, so at least one line for each of the
    // seven requests is required first.
    expect(server.logs.length).toBeGreaterThanOrEqual(7);
    const entry = JSON.parse(server.logs[server.logs.length - 1]);
    // The route is logged without its query, which is also why "language=sv" is in the list below.
    expect(entry).toMatchObject({ method: 'GET', route: '/api/v1/labels', status: 200 });
    // "Bearer" catches an Authorization header logged in any form, even with its token shortened
    // or masked.
    for (const secret of [
      token,
      API_KEY,
      ANNA.password,
      'Wrong-secret-77',
      'Leaky-secret-99',
      '5555555555554444',
      '19850312-2395',
      'Bearer',
      'language=sv',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
