/*
 * Takes carts from opening a store door or ordering a delivery through checkout to a receipt, and
 * checks what is charged, refused or kept. A test logs in, gets a cart id from the store route,
 * and sends that id with the same token to checkout. Payment then either succeeds at once or stops
 * at `requires_action`, where the `test/3ds` route plays the bank's answer and a separate confirm
 * call finishes it. Products come from the seed list and are picked by their properties, so
 * expected amounts are computed from their prices instead of being written out.
 */
import type {
  MeRecord,
  PaymentResult,
  Product,
  PurchaseSummary,
  Receipt,
} from '../../src/api/contract';
import { computeTotals, toKronor } from '../lib/money';
import { PRODUCTS } from '../seed/products';
import { STORE_IDS } from '../seed/stores';
import { ANNA, BERTIL, CECILIA, ERIK, at, serverForEachTest } from '../testing/harness';

const server = serverForEachTest();

/**
 * Products without a campaign price that may be delivered, so they fit the plain price checks and
 * the home delivery orders alike.
 */
const regular = PRODUCTS.filter((product) => !product.discountedPrice && product.homeDelivery);
/**
 * The `!` relies on the seed holding at least one campaign product; without one, the first test
 * would fail on reading its price.
 */
const onCampaign = PRODUCTS.find((product) => product.discountedPrice)!;
/**
 * The search does not look at `homeDelivery`, yet the delivery test below needs this product to be
 * one that is not delivered. Keep that in mind when changing the seed.
 */
const frozen = PRODUCTS.find((product) => product.categoryId === '5' && !product.discountedPrice)!;
/**
 * These are simply the first two matches, whatever they are called in the seed; reordering the
 * seed changes them.
 */
const [milk, bread] = regular;

/**
 * Quantities pass through unchecked, zero included, because some tests send empty lines on
 * purpose.
 */
const items = (...lines: [Product, number][]) =>
  lines.map(([product, quantity]) => ({ productId: product.id, quantity }));

/**
 * Logs in and opens the store door, whose reply carries the cart id. Token and id are returned
 * together because the cart belongs to that user: with another user's token the same id is
 * answered as not found.
 */
async function openCart(
  who: { email: string; password: string },
  store: string = STORE_IDS.sanktEriksplan,
) {
  const token = await server.login(who.email, who.password);
  const reply = await server.post(`v1/stores/${store}/opendoor`, {
    token,
    body: null,
    headers: at(),
  });
  return { token, cartId: (reply.data as { cartId: string }).cartId };
}

/**
 * `body` is `unknown` so that the refusal tests can send orders the contract does not allow.
 */
const checkout = (token: string, cartId: string, body: unknown) =>
  server.post(`v3/carts/${cartId}/offlinecheckout`, { token, body });

const me = async (token: string) => (await server.get('v1/me', { token })).data as MeRecord;

describe('checkout', () => {
  it('charges the total the app shows, records the receipt and uses up the voucher', async () => {
    const { token, cartId } = await openCart(ANNA);
    // The bread line has quantity 0. It must neither add to the amount nor appear on the receipt,
    // which is why the expected total below leaves it out.
    const body = {
      items: items([milk, 2], [onCampaign, 3], [bread, 0]),
      discounts: [{ userDiscountId: 'ud-5001' }],
    };
    const reply = await checkout(token, cartId, body);
    // The campaign line passes both prices, as the total needs the lower one. The result is in öre
    // and is turned into kronor only for the comparison.
    const expected = computeTotals(
      [
        { price: milk.price, quantity: 2 },
        { price: onCampaign.price, discountedPrice: onCampaign.discountedPrice, quantity: 3 },
      ],
      { type: 'Percentage', amount: 0.1 },
    );
    expect(reply.status).toBe(200);
    const result = reply.data as PaymentResult;
    expect(result).toMatchObject({ status: 'succeeded', amount: toKronor(expected.totalOre) });

    const summaries = (await server.get('v1/me/receipts', { token })).data as PurchaseSummary[];
    // The new purchase is expected last in the list, so earlier receipts of the account do not
    // disturb the check.
    expect(summaries.at(-1)).toMatchObject({ id: result.receiptId, cartId, amount: result.amount });
    const receipt = (await server.get(`v1/me/receipts/${result.receiptId}`, { token }))
      .data as Receipt;
    // `toEqual` compares the whole list, so a leftover bread line would fail here. The campaign
    // line has to state the price paid, not the regular one.
    expect(receipt.items).toEqual([
      {
        gtin: milk.gtin,
        productName: milk.name,
        quantity: 2,
        price: milk.price,
        refundQuantity: 0,
      },
      {
        gtin: onCampaign.gtin,
        productName: onCampaign.name,
        quantity: 3,
        price: onCampaign.discountedPrice,
        refundQuantity: 0,
      },
    ]);
    // The receipt names the voucher by its shared `id`, while the user's own copy is known by
    // `userDiscountId`, which must be gone from the account afterwards.
    expect(receipt.discounts).toEqual([
      { id: 'd-welcome10', type: 'Percentage', amount: 0.1, code: 'WELCOME10' },
    ]);
    expect((await me(token)).discounts.map((voucher) => voucher.userDiscountId)).not.toContain(
      'ud-5001',
    );

    // The repeated order names a voucher that is already used up, yet the answer must be that the
    // cart is paid. The paid state therefore has to be noticed before the vouchers are looked at.
    expect((await checkout(token, cartId, body)).data).toEqual({ message: 'CartPaymentIsDone' });
    // Opening the same door again must start another cart, or the customer would be stuck with a
    // paid one.
    const next = await server.post(`v1/stores/${STORE_IDS.sanktEriksplan}/opendoor`, {
      token,
      body: null,
      headers: at(),
    });
    expect((next.data as { cartId: string }).cartId).not.toBe(cartId);
  });

  it('holds back a voucher whose minimum is not reached, and keeps it for later', async () => {
    const { token, cartId } = await openCart(ANNA);
    const reply = await checkout(token, cartId, {
      items: items([milk, 1]),
      discounts: [{ userDiscountId: 'ud-5002' }],
    });
    // Too small a purchase does not refuse the order: one milk is charged at its full price and
    // the voucher stays on the account.
    expect((reply.data as PaymentResult).amount).toBe(milk.price);
    expect((await me(token)).discounts.map((voucher) => voucher.userDiscountId)).toContain(
      'ud-5002',
    );
  });

  it('tells two copies of one voucher apart', async () => {
    const { token, cartId } = await openCart(ANNA);
    const body = { items: items([milk, 10]), discounts: [{ userDiscountId: 'ud-5003' }] };
    expect((await checkout(token, cartId, body)).status).toBe(200);
    // Both copies have the id 'd-coffee15' and differ only in `userDiscountId`. Using up vouchers
    // by `id` would remove both and leave this list empty.
    const left = (await me(token)).discounts.filter((voucher) => voucher.id === 'd-coffee15');
    expect(left.map((voucher) => voucher.userDiscountId)).toEqual(['ud-5004']);
  });

  // The second column is a cart id, with null standing for the user's own open cart. In the last
  // row neither voucher exists, but the answer is still InvalidRequest, so their number is judged
  // before they are looked up.
  it.each([
    ['an unknown cart', 'c-unknown', { items: items([milk, 1]) }, 404, 'CartNotFound'],
    ['no lines', null, { items: [] }, 400, 'CartIsEmpty'],
    ['only empty lines', null, { items: items([milk, 0]) }, 400, 'CartIsEmpty'],
    [
      'a product the store lacks',
      null,
      { items: [{ productId: 'p-none', quantity: 1 }] },
      400,
      'ProductNotFound',
    ],
    [
      "another user's voucher",
      null,
      { items: items([milk, 1]), discounts: [{ userDiscountId: 'ud-5101' }] },
      400,
      'DiscountNotFound',
    ],
    [
      'a voucher the user lacks',
      null,
      { items: items([milk, 1]), discounts: [{ discountId: 'd-none' }] },
      400,
      'DiscountNotFound',
    ],
    [
      'two vouchers',
      null,
      { items: items([milk, 1]), discounts: [{ discountId: 'a' }, { discountId: 'b' }] },
      400,
      'InvalidRequest',
    ],
  ])('refuses %s', async (_name, cart, body, status, message) => {
    const { token, cartId } = await openCart(ANNA);
    expect(await checkout(token, cart ?? cartId, body)).toMatchObject({
      status,
      data: { message },
    });
  });

  it("never checks out another user's cart", async () => {
    const anna = await openCart(ANNA);
    const bertil = await openCart(BERTIL);
    // Bertil gets the same 404 as for a cart id that does not exist, so the answer does not reveal
    // that the cart is Anna's.
    const reply = await checkout(bertil.token, anna.cartId, { items: items([milk, 1]) });
    expect(reply).toMatchObject({ status: 404, data: { message: 'CartNotFound' } });
  });

  // Null in the card column leaves the account's card as seeded, which is what the first two rows
  // need. A number is stored on Anna's account first, because the checkout itself sends no card.
  it.each([
    ['no card', BERTIL, null, 'MissingCreditCard'],
    ['an expired card', CECILIA, null, 'ExpiredCard'],
    ['a card without funds', ANNA, '4000000000009995', 'InsufficientFunds'],
    ['a card the bank refuses', ANNA, '4000000000000341', 'PaymentFailed'],
  ])('refuses a payment with %s and keeps the cart active', async (_name, who, card, message) => {
    const { token, cartId } = await openCart(who);
    if (card) {
      await server.put('v1/me/updatecreditcard', {
        token,
        body: { number: card, cvc: '123', expMonth: '12', expYear: '30' },
      });
    }
    // Comparing before and after works whether or not the account already has receipts.
    const before = (await server.get('v1/me/receipts', { token })).data;
    expect(await checkout(token, cartId, { items: items([milk, 1]) })).toMatchObject({
      status: 400,
      data: { message },
    });
    expect((await server.get('v1/me/receipts', { token })).data).toEqual(before);
    // Deleting the account is refused while a cart is active, which makes it a way to see that the
    // failed payment did not close the cart.
    if (card)
      expect((await server.del('v1/me/delete', { token })).data).toEqual({
        message: 'UserHasActiveCart',
      });
  });
});

describe('3-D Secure', () => {
  // Brings Erik's cart to the point where the bank wants an authentication. That is a 200 with a
  // `clientSecret`, not an error, and the secret is what `test/3ds` takes to settle the payment.
  async function requireAction() {
    const { token, cartId } = await openCart(ERIK);
    const reply = await checkout(token, cartId, {
      items: items([milk, 2]),
      discounts: [{ discountId: 'd-welcome10' }],
    });
    expect(reply.status).toBe(200);
    const result = reply.data as PaymentResult;
    expect(result.status).toBe('requires_action');
    expect(result.clientSecret).toMatch(/^pi_.+_secret_.+/);
    return { token, cartId, clientSecret: result.clientSecret! };
  }
  const confirm = (token: string, cartId: string) =>
    server.post(`v1/carts/${cartId}/confirmpayment`, { token, body: null });

  it('pays after the authentication is approved', async () => {
    const { token, cartId, clientSecret } = await requireAction();
    // Confirming too early must change nothing: the same secret comes back and there is still no
    // receipt.
    expect((await confirm(token, cartId)).data).toEqual({
      status: 'requires_action',
      clientSecret,
    });
    expect((await server.get('v1/me/receipts', { token })).data).toEqual([]);

    expect(
      (await server.post('test/3ds', { body: { clientSecret, outcome: 'approve' } })).status,
    ).toBe(200);
    const paid = (await confirm(token, cartId)).data as PaymentResult;
    // The confirm call has no body, so the two milk and the voucher must have been remembered from
    // the checkout.
    expect(paid).toMatchObject({
      status: 'succeeded',
      amount: toKronor(
        computeTotals([{ price: milk.price, quantity: 2 }], { type: 'Percentage', amount: 0.1 })
          .totalOre,
      ),
    });
    const receipts = (await server.get('v1/me/receipts', { token })).data as PurchaseSummary[];
    // Exactly one receipt, with the id from the confirmation: the early confirm left none behind.
    // The voucher is used up only now, and a further confirm cannot pay a second time.
    expect(receipts.map((receipt) => receipt.id)).toEqual([paid.receiptId]);
    expect((await me(token)).discounts).toEqual([]);
    expect((await confirm(token, cartId)).data).toEqual({ message: 'CartPaymentIsDone' });
  });

  it('fails the payment when the authentication is refused, and keeps the cart', async () => {
    const { token, cartId, clientSecret } = await requireAction();
    await server.post('test/3ds', { body: { clientSecret, outcome: 'refuse' } });
    expect(await confirm(token, cartId)).toMatchObject({
      status: 400,
      data: { message: 'PaymentFailed' },
    });
    expect((await server.get('v1/me/receipts', { token })).data).toEqual([]);
    // Erik's only voucher is still there, so a refused authentication does not cost him the
    // discount.
    expect((await me(token)).discounts).toHaveLength(1);
    expect((await server.del('v1/me/delete', { token })).data).toEqual({
      message: 'UserHasActiveCart',
    });
  });

  it('lets only the cart owner confirm, and knows no made-up secret', async () => {
    const { cartId, clientSecret } = await requireAction();
    const other = await server.login(ANNA.email, ANNA.password);
    expect((await confirm(other, cartId)).data).toEqual({ message: 'CartNotFound' });
    // One extra character makes the secret unknown, so it has to match in full.
    expect(
      (
        await server.post('test/3ds', {
          body: { clientSecret: `${clientSecret}x`, outcome: 'approve' },
        })
      ).status,
    ).toBe(404);
  });

  it('answers a confirmation of a cart never checked out with CartIsEmpty', async () => {
    const { token, cartId } = await openCart(ANNA);
    // The cart exists and is Anna's, so it is found; what it lacks is a checkout to confirm.
    expect((await confirm(token, cartId)).data).toEqual({ message: 'CartIsEmpty' });
  });
});

describe('home delivery', () => {
  const delivery = (phoneNumber = '0709998877') => ({ phoneNumber, savePhoneNumber: true });
  // Delivery carts come from `generatecart` instead of a door opening, and from another store than
  // the default of `openCart`.
  async function deliveryCart() {
    const token = await server.login(ANNA.email, ANNA.password);
    const reply = await server.post(`v1/stores/${STORE_IDS.vasastan}/generatecart`, {
      token,
      body: { homeDelivery: true, phoneNumber: '0709998877' },
      headers: at({ latitude: 59.2, longitude: 18.2 }),
    });
    return { token, cartId: (reply.data as { cartId: string }).cartId };
  }

  it('adds the fee, keeps the phone number and states it on the receipt', async () => {
    const { token, cartId } = await deliveryCart();
    // The smallest quantity that brings the goods to at least 200 kronor. At a price of 15 that
    // would be ceil(13.33) = 14, or 210 kronor.
    const quantity = Math.ceil(200 / milk.price);
    const reply = await checkout(token, cartId, {
      items: items([milk, quantity]),
      discounts: [],
      homeDelivery: delivery(),
    });
    const result = reply.data as PaymentResult;
    // The fee is added in öre before the conversion: 4000 öre are the 40 kronor stated as
    // `deliveryCost` on the receipt.
    expect(result.amount).toBe(
      toKronor(computeTotals([{ price: milk.price, quantity }]).totalOre + 4000),
    );
    const receipt = (await server.get(`v1/me/receipts/${result.receiptId}`, { token }))
      .data as Receipt;
    expect(receipt).toMatchObject({ homeDelivery: true, deliveryCost: 40 });
    expect((await me(token)).phoneNumber).toBe('0709998877');
  });

  // A single product that cannot be delivered refuses the whole order; it is not dropped from it.
  it.each([
    ['under the minimum', () => items([milk, 1]), 'MinimumPurchaseNotReached'],
    [
      'with a product that is not delivered',
      () => items([milk, 20], [frozen, 1]),
      'HomeDeliveryNotAvailable',
    ],
  ])('refuses an order %s', async (_name, lines, message) => {
    const { token, cartId } = await deliveryCart();
    expect(
      (await checkout(token, cartId, { items: lines(), homeDelivery: delivery() })).data,
    ).toEqual({ message });
  });

  it('is not offered by a store without it', async () => {
    // `openCart` uses its default store here, which must stay one without home delivery for this
    // refusal to hold.
    const { token, cartId } = await openCart(ANNA);
    expect(
      (await checkout(token, cartId, { items: items([milk, 20]), homeDelivery: delivery() })).data,
    ).toEqual({
      message: 'HomeDeliveryNotAvailable',
    });
  });
});

describe('voucher check', () => {
  it('answers the own vouchers for the own cart', async () => {
    const { token, cartId } = await openCart(ANNA);
    const reply = await server.post(`v1/carts/${cartId}/discounts`, { token, body: null });
    // Four is the number of vouchers Anna is seeded with, 'ud-5001' to 'ud-5004' in the tests
    // above, so adding one to the seed changes this count.
    expect((reply.data as unknown[]).length).toBe(4);
    const bertil = await server.login(BERTIL.email, BERTIL.password);
    expect(
      (await server.post(`v1/carts/${cartId}/discounts`, { token: bertil, body: null })).status,
    ).toBe(404);
  });
});
