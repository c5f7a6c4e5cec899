/*
 * Drives the routes of the signed-in user over HTTP: record, receipts, population register,
 * profile, settings, card, notifications and deletion. Tests log in with a seeded account, pass
 * the token along, and mostly check a write by reading the record back. They count on starting
 * from the seeded state: a refused card must leave Bertil without one, although earlier rows of
 * the same table have saved a card for him. The clock stands still, so expiry dates and timestamps
 * can be compared exactly.
 */
import type { MeRecord, PurchaseSummary, PushNotification, Receipt } from '../../src/api/contract';
import { computeTotals, toKronor, toOre } from '../lib/money';
import { UNKNOWN_PERSONAL_NUMBER } from '../seed/spar';
import { ANNA, API_KEY, BERTIL, CECILIA, serverForEachTest } from '../testing/harness';

/**
 * The fixed moment decides results below: a card valid through 05/26 has just expired on 1 June
 * 2026, and a new inbox message must carry exactly this time.
 */
const server = serverForEachTest({ now: () => Date.parse('2026-06-01T12:00:00Z') });

/**
 * The cast only informs the type checker. The status is not looked at, so a test that expects a
 * refusal calls server.get itself.
 */
const me = async (token: string) => (await server.get('v1/me', { token })).data as MeRecord;

describe('the user record', () => {
  it('holds the masked card, vouchers, settings and inbox, and no secret', async () => {
    const token = await server.login(ANNA.email, ANNA.password);
    const record = await me(token);
    expect(record).toMatchObject({
      paymentMethodExists: true,
      paymentInformation: { card: { last4: '4242', status: 'valid' } },
      features: { homeDelivery: true },
    });
    expect(record.discounts).toHaveLength(4);
    // The seeded inbox must hold both sorts of message, those that lead to a screen and those
    // without a route.
    expect(record.inbox?.notifications.some((message) => message.route)).toBe(true);
    expect(record.inbox?.notifications.some((message) => !message.route)).toBe(true);
    // Searching the serialised record finds a forbidden word at any depth, whether it is a key or
    // part of a value.
    expect(JSON.stringify(record)).not.toMatch(/passwordHash|behaviour|scrypt|deviceTokens/);
    // An expired card is still a card on file: its status says so, and the record does not drop
    // it.
    expect(
      (await me(await server.login(CECILIA.email, CECILIA.password))).paymentInformation?.card
        .status,
    ).toBe('expired');
    const bertil = await me(await server.login(BERTIL.email, BERTIL.password));
    expect(bertil).toMatchObject({ paymentMethodExists: false, paymentInformation: { card: {} } });
  });

  it("never shows one user another user's record or receipts", async () => {
    const anna = await server.login(ANNA.email, ANNA.password);
    const cecilia = await server.login(CECILIA.email, CECILIA.password);
    expect((await me(cecilia)).email).toBe(CECILIA.email);
    const annas = (await server.get('v1/me/receipts', { token: anna })).data as PurchaseSummary[];
    const cecilias = (await server.get('v1/me/receipts', { token: cecilia }))
      .data as PurchaseSummary[];
    expect(annas.length).toBe(3);
    expect(cecilias.map((receipt) => receipt.id)).not.toContain(annas[0].id);
    // Another user's receipt gives the same 404 as an id that does not exist, so the reply does
    // not reveal that the receipt is there.
    expect(await server.get(`v1/me/receipts/${annas[0].id}`, { token: cecilia })).toMatchObject({
      status: 404,
      data: { message: 'ReceiptNotFound' },
    });
    // The index matters: the second of Anna's receipts is the one with a refunded line and a
    // voucher. The route filters without sorting, so this follows the order of the seed.
    const receipt = (await server.get(`v1/me/receipts/${annas[1].id}`, { token: anna }))
      .data as Receipt;
    expect(receipt.items.some((line) => line.refundQuantity > 0)).toBe(true);
    expect(receipt.discounts).toHaveLength(1);
    expect(JSON.stringify(receipt)).not.toContain('userId');
  });
});

describe('seeded receipts', () => {
  it('add up: lines less the voucher plus the delivery fee; refunds pay back whole lines', async () => {
    let refunds = 0;
    for (const account of [ANNA, CECILIA]) {
      const token = await server.login(account.email, account.password);
      const summaries = (await server.get('v1/me/receipts', { token })).data as PurchaseSummary[];
      for (const summary of summaries) {
        const receipt = (await server.get(`v1/me/receipts/${summary.id}`, { token }))
          .data as Receipt;
        const voucher = receipt.discounts[0];
        // Recomputes the goods total from the lines of the detail route and compares it with the
        // amount from the list route, so the two must agree. The delivery fee is added after the
        // voucher has been taken off, which means a voucher never lowers the fee. Adding happens
        // in öre, and only the sum is turned back into kronor.
        const goods = computeTotals(
          receipt.items.map(({ price, quantity }) => ({ price, quantity })),
          voucher ? { type: voucher.type, amount: voucher.amount } : null,
        );
        expect(toKronor(goods.totalOre + toOre(receipt.deliveryCost ?? 0))).toBe(summary.amount);
        for (const line of receipt.items) {
          // The refund is price × quantity × refundQuantity: at most the whole line once.
          expect([0, 1]).toContain(line.refundQuantity);
          // Counting the refunds keeps the loop from passing on nothing: without receipts, or with
          // only unrefunded lines, the count stays 0 and the last expectation fails.
          refunds += line.refundQuantity;
        }
      }
    }
    expect(refunds).toBeGreaterThan(0);
  });
});

describe('population register', () => {
  // The first two rows are one person with and without the century, so both forms must reach the
  // same entry. The fourth differs from the first in the last digit alone, the check digit:
  // 850312239 gives 7+5+0+3+2+2+4+3+9 = 35, so only 5 completes it and 6 is refused. A valid
  // number nobody has is not an error but a 200 with a bare text.
  it.each([
    ['19850312-2395', 200, { firstName: 'Anna', lastName: 'Andersson' }],
    ['850312-2395', 200, { firstName: 'Anna' }],
    [UNKNOWN_PERSONAL_NUMBER, 200, 'UserDataNotFound'],
    ['19850312-2396', 400, { message: 'InvalidPersonalNumber' }],
    ['robert', 400, { message: 'InvalidPersonalNumber' }],
  ])('looks up %s', async (number, status, data) => {
    const token = await server.login(ANNA.email, ANNA.password);
    const reply = await server.get(`v1/me/${encodeURIComponent(number)}`, { token });
    expect(reply.status).toBe(status);
    // A text must match exactly, while an object needs only the listed fields, so a row can name
    // just a few of them.
    if (typeof data === 'string') expect(reply.data).toBe(data);
    else expect(reply.data).toMatchObject(data);
  });
});

describe('profile, settings and device', () => {
  it('takes over only the profile fields of the record the app sends', async () => {
    const token = await server.login(BERTIL.email, BERTIL.password);
    const record = await me(token);
    // The app sends its whole record back, so the body starts from that record. The last four
    // overrides are fields the route must ignore, among them an id and an email that are not
    // Bertil's. The zip code goes in as the number 11322 and must come out as text.
    const reply = await server.put('v1/me/updateinformation', {
      token,
      body: {
        ...record,
        firstName: 'Berra',
        zipCode: 11322,
        id: 'u-1001',
        email: 'anna@zelvo.test',
        paymentMethodExists: true,
        discounts: [{ id: 'free', code: 'FREE', type: 'Amount', amount: 1000 }],
      },
    });
    expect(reply.status).toBe(200);
    const after = await me(token);
    expect(after).toMatchObject({
      id: record.id,
      email: BERTIL.email,
      firstName: 'Berra',
      zipCode: '11322',
    });
    expect(after.paymentMethodExists).toBe(false);
    expect(after.discounts).toEqual([]);
    expect(
      (await server.put('v1/me/updateinformation', { token, body: { personalNumber: '123' } }))
        .data,
    ).toEqual({
      message: 'InvalidPersonalNumber',
    });
  });

  it('stores settings and device tokens for the user', async () => {
    const token = await server.login(BERTIL.email, BERTIL.password);
    expect(
      (await server.put('v1/me/settings', { token, body: { allowPushCommunication: false } }))
        .status,
    ).toBe(200);
    // The route merges into the stored settings, so this exact match also relies on Bertil's seed
    // having no other setting.
    expect((await me(token)).settings).toEqual({ allowPushCommunication: false });
    expect(
      (await server.put('v1/me/settings', { token, body: { allowPushCommunication: 'yes' } }))
        .status,
    ).toBe(400);
    expect(
      (await server.post('v1/me/device-token', { token, body: { token: 'fcm-abc' } })).status,
    ).toBe(200);
    // The handler has no refusal of its own for an empty token; the 400 comes from the body check
    // in front of it.
    expect((await server.post('v1/me/device-token', { token, body: { token: '' } })).status).toBe(
      400,
    );
  });
});

describe('payment card', () => {
  // The defaults make a card that is valid at the fixed clock. The overrides are spread last, so a
  // row states only what it changes.
  const card = (number: string, overrides: Record<string, string> = {}) => ({
    number,
    cvc: '123',
    expMonth: '12',
    expYear: '30',
    ...overrides,
  });

  // The fourth row changes only the last digit. Under the Luhn check each 42 pair counts 8+2, so
  // eight pairs give 80, while ending in 1 gives 79, which 10 does not divide. Month 13 has no
  // code of its own and answers InvalidExpiryYear. The expected column is the last four digits on
  // success and the message on refusal.
  it.each([
    ['4242 4242 4242 4242', {}, 200, '4242'],
    ['5555555555554444', {}, 200, '4444'],
    ['4000002500003155', {}, 200, '3155'],
    ['4242424242424241', {}, 400, 'IncorrectCardNumber'],
    ['12345', {}, 400, 'IncorrectCardNumber'],
    ['4000000000000002', {}, 400, 'CardDeclined'],
    ['4000000000000069', {}, 400, 'ExpiredCard'],
    ['4242424242424242', { expMonth: '05', expYear: '26' }, 400, 'ExpiredCard'],
    ['4000000000000127', {}, 400, 'IncorrectCvc'],
    ['4242424242424242', { cvc: '12' }, 400, 'IncorrectCvc'],
    ['4000000000000101', {}, 400, 'CardNotAllowed'],
    ['4000000000000366', {}, 400, 'InvalidExpiryYear'],
    ['4242424242424242', { expYear: 'ab' }, 400, 'InvalidExpiryYear'],
    ['4242424242424242', { expMonth: '13' }, 400, 'InvalidExpiryYear'],
  ])('card %s %j answers %i %s', async (number, overrides, status, expected) => {
    const token = await server.login(BERTIL.email, BERTIL.password);
    const reply = await server.put('v1/me/updatecreditcard', {
      token,
      body: card(number, overrides),
    });
    expect(reply.status).toBe(status);
    // The record is read again after a refusal as well, because a refused card must not be stored.
    const record = await me(token);
    if (status === 200) {
      expect(record).toMatchObject({
        paymentMethodExists: true,
        paymentInformation: { card: { last4: expected, status: 'valid' } },
      });
    } else {
      expect(reply.data).toEqual({ message: expected });
      expect(record.paymentMethodExists).toBe(false);
    }
  });

  it('replaces an expired card, and accepts a first card through addcreditcard too', async () => {
    const cecilia = await server.login(CECILIA.email, CECILIA.password);
    await server.put('v1/me/updatecreditcard', { token: cecilia, body: card('4242424242424242') });
    expect((await me(cecilia)).paymentInformation?.card).toMatchObject({
      last4: '4242',
      status: 'valid',
    });
    const bertil = await server.login(BERTIL.email, BERTIL.password);
    expect(
      (await server.post('v1/me/addcreditcard', { token: bertil, body: card('5555555555554444') }))
        .status,
    ).toBe(200);
  });
});

describe('notifications', () => {
  it('adds a test notification to the inbox and pushes it to the open stream', async () => {
    const token = await server.login(ANNA.email, ANNA.password);
    // The event stream stays open, so it is read with fetch from a real address, chunk by chunk,
    // and does not wait for a complete reply.
    const root = await server.origin();
    const controller = new AbortController();
    const stream = await fetch(`${root}/api/test/push`, {
      headers: { 'x-zelvo-api-key': API_KEY, authorization: `Bearer ${token}` },
      signal: controller.signal,
    });
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    const reader = stream.body!.getReader();
    // Waiting for this first chunk ensures the stream is open before the notification is sent; a
    // push sent earlier could find no listener.
    await reader.read(); // the opening comment

    const sent = { title: 'Hej', body: 'Din order är klar', route: 'Cart' };
    expect((await server.post('v1/me/test-notification', { token, body: sent })).status).toBe(200);
    let text = '';
    // Network chunks need not line up with events, so text is gathered until the blank line that
    // ends an event.
    while (!text.includes('\n\n', text.indexOf('data:'))) {
      text += new TextDecoder().decode((await reader.read()).value);
    }
    const data = JSON.parse(/data: (.*)/.exec(text)![1]) as PushNotification;
    expect(data).toEqual({ title: 'Hej', body: 'Din order är klar', data: { route: 'Cart' } });
    // The stream does not end by itself, so the test closes its side of the connection.
    controller.abort();

    // The same message must also stay in the inbox, where the newest is last and the route is a
    // plain field and not nested under data.
    const inbox = (await me(token)).inbox?.notifications;
    expect(inbox?.at(-1)).toMatchObject({
      title: 'Hej',
      route: 'Cart',
      created: '2026-06-01T12:00:00.000Z',
    });
    const other = await server.login(BERTIL.email, BERTIL.password);
    expect((await me(other)).inbox?.notifications).toEqual([]);
    expect((await server.get('test/push', { token: null })).status).toBe(401);
  });
});

describe('account deletion', () => {
  it('deletes the account with its sessions', async () => {
    const token = await server.login(BERTIL.email, BERTIL.password);
    expect((await server.del('v1/me/delete', { token })).status).toBe(200);
    // The old token must fail at once, and the login after it shows that the account is gone and
    // not merely signed out.
    expect((await server.get('v1/me', { token })).status).toBe(401);
    expect((await server.post('v1/auth/login', { body: BERTIL })).status).toBe(400);
  });
});
