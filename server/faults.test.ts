/*
 * Checks the fault mode from the client's side: a rule set in-process or over HTTP must change
 * what goes over the wire for the matching route and leave other replies alone. Each test starts
 * its own server, and since rules and hit counts belong to one server instance, nothing carries
 * over to the next test. Parsed replies come through the harness; replies that may not parse are
 * fetched directly.
 */
import { faultSwitch } from './faults';
import { API_KEY, startServer, type Harness } from './testing/harness';

let h: Harness;

beforeEach(() => {
  h = startServer();
});

afterEach(() => h.close());

/**
 * Hands back the response with its body unread, so that a test can watch the reading itself fail.
 */
async function raw(path: string) {
  const response = await fetch(`${await h.origin()}/api/${path}`, {
    headers: { 'x-zelvo-api-key': API_KEY },
  });
  return { status: response.status, type: response.headers.get('content-type'), body: response };
}

describe('fault mode', () => {
  it('is off until a rule is set, and breaks only the chosen endpoint', async () => {
    expect((await h.get('v1/stores')).data).toEqual(expect.any(Array));
    faultSwitch(h.app).set({ route: 'v1/stores', kind: 'null' });
    expect(await h.get('v1/stores')).toMatchObject({ status: 200, data: null });
    expect((await h.get('v1/urls')).data).toEqual(expect.any(Object));
    // Counts broken replies, not requests: the call before the rule and the one to `v1/urls` add
    // nothing.
    expect(faultSwitch(h.app).hits()).toBe(1);
  });

  // A list at the top level stays a list under `listsNotLists`; only lists inside a record change,
  // so `[0]` still works there and scanners `['a']` would arrive as `{ '0': 'a' }`.
  it.each([
    ['empty', (data: unknown) => expect(data).toEqual({})],
    ['array', (data: unknown) => expect(data).toEqual({ items: expect.any(Array) })],
    [
      'numbersAsText',
      (data: unknown) =>
        expect((data as { latitude: unknown }[])[0].latitude).toEqual(expect.any(String)),
    ],
    ['missingIds', (data: unknown) => expect((data as object[])[0]).not.toHaveProperty('id')],
    [
      'listsNotLists',
      (data: unknown) =>
        expect(
          (data as { configuration: { scanners: unknown } }[])[0].configuration.scanners,
        ).toMatchObject({ '0': expect.any(String) }),
    ],
  ] as const)('reshapes the real reply: %s', async (kind, check) => {
    faultSwitch(h.app).set({ route: 'v1/stores', method: 'GET', kind });
    const reply = await h.get('v1/stores');
    expect(reply.status).toBe(200);
    check(reply.data);
  });

  it('sends broken text, an HTML page, a cut-off body and a late reply', async () => {
    const faults = faultSwitch(h.app);
    // Each later `set` has the same route and method, so it replaces the rule before it and no
    // `clear` is needed.
    faults.set({ route: 'v1/versions', kind: 'text' });
    const text = await raw('v1/versions');
    expect(text.type).toContain('json');
    await expect(text.body.json()).rejects.toThrow();

    faults.set({ route: 'v1/versions', kind: 'html500' });
    const page = await raw('v1/versions');
    expect([page.status, page.type]).toEqual([500, expect.stringContaining('text/html')]);

    faults.set({ route: 'v1/versions', kind: 'drop' });
    // Reading the body belongs inside the expectation, because the status and headers can arrive
    // before the stream breaks off.
    await expect(raw('v1/versions').then((reply) => reply.body.text())).rejects.toThrow();

    faults.set({ route: 'v1/versions', kind: 'slow', delayMs: 2000 });
    const started = Date.now();
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 100);
    await expect(
      fetch(`${await h.origin()}/api/v1/versions`, {
        headers: { 'x-zelvo-api-key': API_KEY },
        signal: controller.signal,
      }),
    ).rejects.toThrow();
    // Well under the 2000 ms hold-back, so the rejection came from the abort at 100 ms.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('is switched over HTTP, counts down `times`, and rejects bad rules', async () => {
    expect((await h.post('test/faults', { body: { route: 'v1/urls', kind: 'boom' } })).status).toBe(
      400,
    );
    await h.post('test/faults', { body: { route: 'v1/urls', kind: 'empty', times: 1 } });
    expect((await h.get('v1/urls')).data).toEqual({});
    // With `times: 1` the first reply uses the rule up and removes it, so this one is real again.
    expect((await h.get('v1/urls')).data).not.toEqual({});
    await h.post('test/faults', { body: { route: '*', kind: 'null' } });
    // `*` skips the routes under `/api/test/`; otherwise this reply would be null too.
    expect((await h.get('test/faults')).data).toMatchObject({ rules: [{ route: '*' }] });
    await h.del('test/faults');
    expect((await h.get('v1/urls')).data).not.toBeNull();
  });

  it('does not exist outside testing mode', async () => {
    // A second server beside `h`, which `afterEach` does not close.
    const plain = startServer({ testing: false });
    expect(() => faultSwitch(plain.app)).toThrow();
    expect((await plain.post('test/faults', { body: { route: '*', kind: 'null' } })).status).toBe(
      404,
    );
    await plain.close();
  });
});
