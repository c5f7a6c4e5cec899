/*
 * Sends the feedback forms to a test server and reads back what it kept, then checks the public
 * metadata and that a product's picture address leads to a picture. The feedback tests cover the
 * sender, the order of entries and the refusal of incomplete forms. The picture test starts a
 * server of its own, because it needs a chosen public address.
 */
import { ANNA, serverForEachTest, startServer } from '../testing/harness';

const server = serverForEachTest();

describe('feedback', () => {
  it('keeps each form as received, with the sender when signed in', async () => {
    const token = await server.login(ANNA.email, ANNA.password);
    const forms: [string, Record<string, string>][] = [
      ['v1/reportissue', { store: 'Zelvo Vasastan', message: 'Dörren kärvar' }],
      ['v1/suggestionbox', { store: 'Zelvo Vasastan', idea: 'Fler vegetariska rätter' }],
      [
        'v1/complaint',
        { store: 'Zelvo Vasastan', item: 'Mjölk', purchaseDate: '2026-05-30', complaint: 'Sur' },
      ],
    ];
    // Sent one after another, since the kept entries are compared in this order below.
    for (const [path, body] of forms)
      expect((await server.post(path, { token, body })).status).toBe(200);
    // Without a token the form is still accepted, and its entry has a null user even though Anna
    // signed in earlier.
    await server.post('v1/suggestionbox', {
      token: null,
      body: { store: 'Zelvo Vasastan', idea: 'Öppna fler' },
    });
    const kept = (await server.get('test/feedback')).data as {
      kind: string;
      userId: string | null;
      body: unknown;
    }[];
    expect(kept.map((entry) => [entry.kind, entry.userId])).toEqual([
      ['reportissue', 'u-1001'],
      ['suggestionbox', 'u-1001'],
      ['complaint', 'u-1001'],
      ['suggestionbox', null],
    ]);
    expect(kept[2].body).toEqual(forms[2][1]);
  });

  // Each row breaks a different rule: a missing message, an empty idea, and a purchase date
  // written 30/5 where the accepted form above has 2026-05-30.
  it.each([
    ['v1/reportissue', { store: 'Zelvo Vasastan' }],
    ['v1/suggestionbox', { store: 'Zelvo Vasastan', idea: '' }],
    ['v1/complaint', { store: 'X', item: 'Mjölk', purchaseDate: '30/5', complaint: 'Sur' }],
  ])('refuses an incomplete form to %s', async (path, body) => {
    expect(await server.post(path, { body })).toMatchObject({
      status: 400,
      data: { message: 'InvalidRequest' },
    });
  });
});

describe('metadata', () => {
  it('answers versions, web addresses and labels with the API key alone', async () => {
    expect((await server.get('v1/versions')).data).toEqual({
      products: expect.anything(),
      labels: expect.anything(),
    });
    expect(Object.keys((await server.get('v1/urls')).data as object)).toEqual(
      expect.arrayContaining(['helpAndFaqUrl', 'legalInfoUrl', 'termsAndConditionsUrl']),
    );
    const sv = (await server.get('v1/labels?language=sv')).data as Record<string, string>;
    const en = (await server.get('v1/labels?language=en')).data as Record<string, string>;
    expect(sv['campaign.name.summer-deals']).toBe('Sommarfynd');
    expect(en['campaign.name.summer-deals']).toBe('Summer deals');
    // An unknown language gives an empty set of labels, while leaving the language out is an
    // error.
    expect((await server.get('v1/labels?language=de')).data).toEqual({});
    expect((await server.get('v1/labels')).status).toBe(400);
  });

  it('serves the product pictures the catalogue points at', async () => {
    const pictured = startServer({ publicUrl: 'http://127.0.0.1:1/api/' });
    try {
      const [product] = (await pictured.get('v1/products')).data as {
        id: string;
        cdnUrl: string;
      }[];
      // The address is only compared as text; the picture itself is requested by its path, so
      // nothing has to listen on port 1.
      expect(product.cdnUrl).toBe(`http://127.0.0.1:1/api/images/products/${product.id}.png`);
      const picture = await pictured.request('GET', `/api/images/products/${product.id}.png`);
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
    } finally {
      await pictured.close();
    }
  });
});
