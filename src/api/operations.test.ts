/*
 * Runs the app's operations against a scripted backend and checks what they send, which actions
 * they dispatch, how their promises settle and what is left in the store, storage and alerts. The
 * tests share the harness `h`: replies are set in `h.script` under a method and path, the
 * operation is dispatched through `h.store`, and the outcome is read from `h.sent`, `h.types()`
 * and the state. `h.clear()` separates preparation from the part under test, so it must come
 * before the dispatch whose actions are counted. Where an operation starts further work,
 * `settle()` has to run before that work is checked.
 */
import {
  addToCartAction,
  doLocationUpdateAction,
  getLabelsAction,
  getMeAction,
  getStoresAction,
  getVersionsAction,
  useDiscountsAction as chooseVoucher,
} from '../state/actions';
import { getVersions } from './app';
import { addToCart, adjustQuantity, checkout, confirmPayment, emptyCart } from './cart';
import { doLoadProductDetail, doLoadProducts, doLoadProductsByCategoryId } from './catalogue';
import { RequestFailure } from './failure';
import { reportIssue, sendComplaint } from './feedback';
import { BREAD, ME, MILK, STORE_A } from '../../test/support/fixtures';
import { doLogin, doLogout, doRegister, doResendVerificationToken } from './session';
import { generateCart, getProductsByStore, openDoor } from './stores';
import { harnessForEachTest, settle } from '../../test/support/scriptedBackend';
import { getCurrentUser, getSparUser, updateUserInfo } from './user';

const h = harnessForEachTest();

/**
 * Turns a rejection into an ordinary value. A promise that resolves passes through as well, so a
 * test that ignores the returned value has to prove the failure by its later expectations.
 */
const rejection = (promise: Promise<unknown>) => promise.catch((error: unknown) => error);

/**
 * Gives the operations a store to address and a position to send. The final clear keeps these two
 * preparing actions out of the lists the tests compare.
 */
function atStore() {
  h.store.dispatch(getStoresAction([STORE_A]));
  h.store.dispatch(
    doLocationUpdateAction({ latitude: 59.3431, longitude: 18.0491, locationError: false }),
  );
  h.clear();
}

/**
 * Fills the cart with plain actions, so no request is involved: two of MILK and one of BREAD, in
 * that order, which the checkout body below repeats.
 */
function fillCart(voucher?: (typeof ME.discounts)[number]) {
  h.store.dispatch(addToCartAction({ id: MILK.id, product: MILK, quantity: 2 }));
  h.store.dispatch(addToCartAction({ id: BREAD.id, product: BREAD, quantity: 1 }));
  if (voucher) {
    // The voucher is chosen from the discounts as the user slice holds them after getMeAction, not
    // straight from the fixture, because the reducer's entries are what the cart receives in this
    // test.
    h.store.dispatch(getMeAction(ME));
    const prepared = h.store
      .getState()
      .user.discounts.find((entry: { id: unknown }) => entry.id === voucher.id);
    if (prepared) h.store.dispatch(chooseVoucher(prepared));
  }
  h.clear();
}

describe('session', () => {
  it('login stores the token before signing in and stays silent on a 400', async () => {
    // A function as script entry sees the request, so one entry can answer both attempts: the
    // password "right" gets a token, anything else a 400 whose plain text becomes the failure's
    // code.
    h.script['POST v1/auth/login'] = (request) => {
      const { password } = request.body as { password: string };
      return password === 'right'
        ? { body: { token: 'session-xyz', id: 'user-1' } }
        : { status: 400, body: 'IncorrectUserNamePassword' };
    };
    let tokenAtSignIn: string | undefined;
    // Reads storage at the first state that counts as signed in. If the token were written after
    // AUTH_SUCCESS, the value captured here would be undefined and the check for session-xyz would
    // fail.
    h.store.subscribe(() => {
      if (h.store.getState().user.isAuthenticated && tokenAtSignIn === undefined) {
        tokenAtSignIn = h.fakes.storage.values.get('userAuthToken');
      }
    });
    const wrong = await rejection(
      h.store.dispatch(doLogin({ email: 'a@b.se', password: 'wrong' })),
    );
    expect(wrong).toBeInstanceOf(RequestFailure);
    expect(wrong).toMatchObject({
      status: 400,
      code: 'IncorrectUserNamePassword',
      alertShown: false,
    });
    expect(h.fakes.alerts.shown).toEqual([]);

    // Drops the actions of the refused login, so the list below holds the successful one alone and
    // index 2 is its REQ_END.
    h.clear();
    await expect(h.store.dispatch(doLogin({ email: 'a@b.se', password: 'right' }))).resolves.toBe(
      true,
    );
    expect(h.types()).toEqual(['REQ_START', 'AUTH_SUCCESS', 'REQ_END']);
    expect(tokenAtSignIn).toBe('session-xyz');
    expect(h.actions()[2].payload).toMatchObject({ isAuthenticated: true });
  });

  // None of these replies carries a usable token although none has an error status. Success of the
  // request alone must therefore not sign the user in or write userAuthToken.
  it.each([
    ['204', { status: 204 }],
    ['a reply without a token', { body: { id: 'user-1' } }],
    ['a reply that is no JSON record', { body: 'OK' }],
  ])('login answered with %s signs nobody in', async (_case, scripted) => {
    h.script['POST v1/auth/login'] = scripted;
    await rejection(h.store.dispatch(doLogin({ email: 'a@b.se', password: 'x' })));
    expect(h.fakes.storage.values.has('userAuthToken')).toBe(false);
    expect(h.types()).not.toContain('AUTH_SUCCESS');
  });

  it('registration adds the device record to the caller’s form', async () => {
    h.fakes.locale.setLanguageCode('sv');
    h.script['POST v1/auth/register'] = { body: { message: 'VerificationMail' } };
    const form = { email: 'a@b.se', password: 'Secret12', confirmPassword: 'Secret12' };
    await expect(h.store.dispatch(doRegister(form))).resolves.toBe(true);
    const device = { id: 'Zelvo', brand: 'android', language: 'sv', version: '1.7.4' };
    expect(h.sent[0].body).toMatchObject({ email: 'a@b.se', device });
    // The operation writes the device record into the object it was given, so a caller that keeps
    // its form afterwards finds `device` in it.
    expect(form).toMatchObject({ device });
    // Registering is not signing in: the closing REQ_END explicitly reports the user as not
    // authenticated.
    expect(h.actions().pop()).toMatchObject({
      type: 'REQ_END',
      payload: { isAuthenticated: false },
    });
  });

  it('resending the verification accepts any success status', async () => {
    h.script['POST v1/auth/resendverificationtoken'] = { status: 202 };
    await expect(h.store.dispatch(doResendVerificationToken({ email: 'a@b.se' }))).resolves.toBe(
      true,
    );
  });

  it('logout clears token and skipProfileError but keeps the push token', async () => {
    h.fakes.storage.values.set('skipProfileError', 'true');
    h.fakes.storage.values.set('fcmToken', 'device-1');
    await h.store.dispatch(doLogout());
    expect(h.types()).toEqual(['REQ_START', 'LOGOUT_SUCCESS', 'REQ_END']);
    // Compares the complete list of remaining keys, so any other key left behind would fail the
    // test too. The empty `h.sent` below shows that logout is purely local and works without a
    // backend.
    expect([...h.fakes.storage.values.keys()]).toEqual(['fcmToken']);
    expect(h.sent).toEqual([]);
  });
});

describe('stores and door', () => {
  it('opens the door with body null and the position of the location slice', async () => {
    atStore();
    h.script['POST v1/stores/store-a/opendoor'] = { body: { cartId: 'cart-1' } };
    // The arguments 1 and 2 differ from the position in the store on purpose. The headers must
    // carry 59.3431 and 18.0491, which proves that the location slice wins over what the caller
    // passes.
    await expect(h.store.dispatch(openDoor({ latitude: 1, longitude: 2 }))).resolves.toBe(true);
    expect(h.sent[0]).toMatchObject({
      body: null,
      headers: { 'x-zelvo-latitude': '59.3431', 'x-zelvo-longitude': '18.0491' },
    });
    // One STORE_OPEN_DOOR action feeds two slices, and both must hold the same cart id: `cart` and
    // `stores`.
    expect(h.store.getState().cart.id).toBe('cart-1');
    expect(h.store.getState().stores.cartId).toBe('cart-1');
    expect(h.types()).toEqual(['REQ_START', 'STORE_OPEN_DOOR', 'REQ_END']);
  });

  it('a refused door shows the code’s text and keeps the cart id', async () => {
    atStore();
    h.script['POST v1/stores/store-a/opendoor'] = { status: 400, body: { message: 'NotNearDoor' } };
    await rejection(h.store.dispatch(openDoor()));
    expect(h.types()).toEqual(['REQ_START', 'REQ_ERROR']);
    expect(h.fakes.alerts.last()?.message).not.toBe('');
    expect(h.store.getState().cart.id).toBeUndefined();
  });

  // An empty record has a success status but no cartId. It has to end in REQ_ERROR and an alert,
  // since a STORE_OPEN_DOOR without an id would leave later cart requests with nothing to address.
  it('a door reply without a cart id fails instead of storing nothing', async () => {
    atStore();
    h.script['POST v1/stores/store-a/opendoor'] = { body: {} };
    await rejection(h.store.dispatch(openDoor()));
    expect(h.types()).toEqual(['REQ_START', 'REQ_ERROR']);
    expect(h.fakes.alerts.shown).toHaveLength(1);
  });

  it('generateCart sends its body and resolves with the cart id', async () => {
    atStore();
    h.script['POST v1/stores/store-a/generatecart'] = { body: { cartId: 'cart-2' } };
    await expect(h.store.dispatch(generateCart({ homeDelivery: true }))).resolves.toBe('cart-2');
    await h.store.dispatch(generateCart());
    // Without an argument the body is null, not an empty record, just as for the door.
    expect(h.sent.map((request) => request.body)).toEqual([{ homeDelivery: true }, null]);
  });

  it('store ids cannot change the request path', async () => {
    h.store.dispatch(getStoresAction([{ ...STORE_A, id: '../me/delete?x=' }]));
    h.clear();
    await rejection(h.store.dispatch(openDoor()));
    // The id is percent-encoded as a single path segment: each slash becomes %2F, the question
    // mark %3F and the equals sign %3D, while the dots stay. The request therefore still ends in
    // /opendoor and gains no query.
    expect(h.sent[0].path).toBe('v1/stores/..%2Fme%2Fdelete%3Fx%3D/opendoor');
  });

  it('getProductsByStore without a store rejects before any action', async () => {
    // The rejection is a plain record, not a RequestFailure, and it comes before REQ_START. No
    // loading state has begun, so none has to be ended.
    await expect(h.store.dispatch(getProductsByStore())).rejects.toEqual({ data: 'No store id' });
    expect(h.types()).toEqual([]);
  });
});

describe('cart and checkout', () => {
  it('line changes are local and adjustQuantity increases by default', async () => {
    await h.store.dispatch(addToCart({ id: MILK.id, product: MILK, quantity: 1 }));
    await h.store.dispatch(adjustQuantity(h.store.getState().cart.items[0]));
    await h.store.dispatch(adjustQuantity(h.store.getState().cart.items[0], 'decreasequantity'));
    await h.store.dispatch(emptyCart());
    // Adding and adjusting each close with REQ_END although nothing is sent, while emptying the
    // cart dispatches its one action alone. Index 2 in the next check is CART_INCREASE, the result
    // of calling adjustQuantity without a direction.
    expect(h.types()).toEqual([
      'CART_ADD',
      'REQ_END',
      'CART_INCREASE',
      'REQ_END',
      'CART_DECREASE',
      'REQ_END',
      'CART_EMPTY',
    ]);
    expect(h.actions()[2].payload).toMatchObject({ offline: true, quantity: 1 });
    expect(h.sent).toEqual([]);
  });

  // A voucher that has a user copy is named by userDiscountId, one without by discountId. The list
  // holds one entry or none, and with no voucher it is sent empty instead of being left out.
  it.each([
    ['a voucher with a user copy', ME.discounts[0], [{ userDiscountId: 'ud-10' }]],
    ['a voucher without one', ME.discounts[1], [{ discountId: 'd-25' }]],
    ['no voucher', undefined, []],
  ])('sends every line and %s', async (_case, voucher, discounts) => {
    fillCart(voucher);
    // Puts a cart id into the store, so checkout goes straight to the payment request and
    // `h.sent[0]` is that request.
    h.store.dispatch({ type: 'STORE_OPEN_DOOR', payload: 'cart-1' });
    h.script['POST v3/carts/cart-1/offlinecheckout'] = { status: 204 };
    await h.store.dispatch(checkout());
    expect(h.sent[0].body).toEqual({
      items: [
        { productId: 'p-milk', quantity: 2 },
        { productId: 'p-bread', quantity: 1 },
      ],
      discounts,
    });
  });

  it('without a cart id generates one with the options, and a paid reply refreshes', async () => {
    atStore();
    fillCart();
    h.script['POST v1/stores/store-a/generatecart'] = { body: { cartId: 'cart-9' } };
    h.script['POST v3/carts/cart-9/offlinecheckout'] = { status: 204 };
    h.script['GET v1/me/receipts'] = { body: [] };
    h.script['GET v1/me'] = { body: ME };
    const options = { homeDelivery: true, phoneNumber: '0701234567' };
    await expect(h.store.dispatch(checkout(options))).resolves.toBe(true);
    // The receipts and the user are reloaded after the paid reply. Settling first makes sure those
    // requests are in `h.sent` when the order is compared.
    await settle();
    expect(h.sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST v1/stores/store-a/generatecart',
      'POST v3/carts/cart-9/offlinecheckout',
      'GET v1/me/receipts',
      'GET v1/me',
    ]);
    // The same options travel in two shapes. Generating the cart gets them unchanged, while the
    // checkout folds the phone number into a homeDelivery record and adds savePhoneNumber.
    expect(h.sent[0].body).toEqual(options);
    expect(h.sent[1].body).toMatchObject({
      homeDelivery: { phoneNumber: '0701234567', savePhoneNumber: true },
    });
    expect(h.store.getState().cart.id).toBe('cart-9');
  });

  // The payment still needs a step from the user, so the caller receives the whole reply,
  // including the secret, instead of true. A single sent request proves that receipts and user are
  // not reloaded before the payment is complete.
  it('"requires_action" hands back the client secret and refreshes nothing', async () => {
    fillCart();
    h.store.dispatch({ type: 'STORE_OPEN_DOOR', payload: 'cart-1' });
    const result = { status: 'requires_action', clientSecret: 'pi_1_secret_2' };
    h.script['POST v3/carts/cart-1/offlinecheckout'] = { body: result };
    await expect(h.store.dispatch(checkout())).resolves.toEqual(result);
    expect(h.sent).toHaveLength(1);
  });

  // The second case has a success status, but without a client secret the payment cannot go on. It
  // must therefore be treated like a refused one, with one alert and the cart intact for another
  // try.
  it.each([
    ['a failure', { status: 400, body: { message: 'CartIsEmpty' } }],
    ['"requires_action" without a client secret', { body: { status: 'requires_action' } }],
  ])('%s rejects and keeps every line and the voucher', async (_case, scripted) => {
    fillCart(ME.discounts[0]);
    h.store.dispatch({ type: 'STORE_OPEN_DOOR', payload: 'cart-1' });
    const before = h.store.getState().cart;
    h.script['POST v3/carts/cart-1/offlinecheckout'] = scripted;
    await expect(h.store.dispatch(checkout())).rejects.toBeDefined();
    expect(h.store.getState().cart.items).toEqual(before.items);
    expect(h.store.getState().cart.discounts).toEqual(before.discounts);
    expect(h.fakes.alerts.shown).toHaveLength(1);
  });

  it('a failed cart generation resolves false without a checkout request', async () => {
    atStore();
    fillCart();
    h.script['POST v1/stores/store-a/generatecart'] = { status: 500, body: 'StoreNotFound' };
    // Unlike a failed checkout, which rejects, a failed cart generation makes checkout resolve
    // with false. Callers have to test the value as well as catch errors; the one sent request is
    // generatecart.
    await expect(h.store.dispatch(checkout())).resolves.toBe(false);
    expect(h.sent).toHaveLength(1);
  });

  it('confirmPayment sends null, or the delivery order', async () => {
    h.store.dispatch({ type: 'STORE_OPEN_DOOR', payload: 'cart-1' });
    h.script['POST v1/carts/cart-1/confirmpayment'] = {
      body: { status: 'requires_action', clientSecret: 's' },
    };
    await h.store.dispatch(confirmPayment());
    // With delivery options the body has the same homeDelivery record as in checkout; without them
    // it is null.
    await h.store.dispatch(confirmPayment({ homeDelivery: true, phoneNumber: '070' }));
    expect(h.sent.map((request) => request.body)).toEqual([
      null,
      { homeDelivery: { phoneNumber: '070', savePhoneNumber: true } },
    ]);
  });
});

describe('user', () => {
  // The same 404 has two outcomes. Online it ends the session: the token goes and one alert
  // appears. Offline it says nothing reliable about the user, so the token stays and no alert is
  // shown.
  it.each([
    ['online', true, true],
    ['offline', false, false],
  ])('a user record that fails %s', async (_case, online, ends) => {
    h.fakes.storage.values.set('userAuthToken', 'session-1');
    h.setOnline(online);
    h.clear();
    h.script['GET v1/me'] = { status: 404, body: '' };
    await expect(h.store.dispatch(getCurrentUser())).rejects.toBeDefined();
    await settle();
    // Only the first two actions are compared, because ending the session in the online case can
    // add more behind them.
    expect(h.types().slice(0, 2)).toEqual(['REQ_START', 'REQ_ERROR']);
    expect(h.fakes.storage.values.has('userAuthToken')).toBe(!ends);
    expect(h.fakes.alerts.shown).toHaveLength(ends ? 1 : 0);
  });

  // Pins the number of LOGOUT_SUCCESS actions at two, so the logout has to be repeatable: the
  // second must leave the same signed-out state as the first.
  it('a 401 logs out twice with the outcome of one logout', async () => {
    h.fakes.storage.values.set('userAuthToken', 'session-1');
    h.script['GET v1/me'] = { status: 401, body: '' };
    await rejection(h.store.dispatch(getCurrentUser()));
    await settle();
    expect(h.types().filter((type) => type === 'LOGOUT_SUCCESS')).toHaveLength(2);
    expect(h.store.getState().user.isAuthenticated).toBe(false);
  });

  it('a user record that is not a record fails instead of signing in', async () => {
    // An array passes a bare typeof check for objects, so this reply shows that the shape is
    // checked more closely before anyone is signed in.
    h.script['GET v1/me'] = { body: [] };
    await rejection(h.store.dispatch(getCurrentUser()));
    expect(h.store.getState().user.isAuthenticated).toBe(false);
  });

  it('a refused user record keeps what it held out of the development log', async () => {
    h.fakes.storage.values.set('userAuthToken', 'session-1');
    h.script['GET v1/me'] = {
      body: { id: 'u1', email: 'kim@example.se', personalNumber: 198503122395 },
    };
    await rejection(h.store.dispatch(getCurrentUser()));
    await settle();
    expect(h.store.getState().user.isAuthenticated).toBe(false);
    // A record of the wrong shape is refused without ending the session, in contrast to the online
    // 404 above, which removes the token.
    expect(h.fakes.storage.values.get('userAuthToken')).toBe('session-1');
    const log = h.fakes.devLog.text();
    // The log has to name the field, so that a developer can find the mismatch, but must not
    // repeat the value it held.
    expect(log).toContain('personalNumber');
    expect(log).not.toContain('198503122395');
  });

  it('updateUserInfo answered 204 resolves true and reloads the user', async () => {
    h.script['PUT v1/me/updateinformation'] = { status: 204 };
    h.script['GET v1/me'] = { body: ME };
    await expect(h.store.dispatch(updateUserInfo({ firstName: 'Anna' }))).resolves.toBe(true);
    // The reload runs on after the update has resolved, so the reply of GET v1/me needs time to
    // reach the store.
    await settle();
    expect(h.store.getState().user.firstName).toBe('Anna');
  });

  // This text arrives with a success status and is an answer, not an error. The caller has to
  // compare the resolved value with it before using the result as a record.
  it('getSparUser resolves with "UserDataNotFound"', async () => {
    h.script['GET v1/me/199001011234'] = { body: 'UserDataNotFound' };
    await expect(h.store.dispatch(getSparUser('199001011234'))).resolves.toBe('UserDataNotFound');
  });
});

describe('catalogue', () => {
  it('loads all stores’ products first, then conditionally, and keeps the list on 304', async () => {
    let calls = 0;
    // The first call delivers the list with its tag; later ones answer 304 without a body. The
    // second load must therefore succeed while leaving the stored list alone.
    h.script['GET v1/stores/all/products'] = () =>
      ++calls === 1 ? { body: [MILK], headers: { ETag: '"v1"' } } : { status: 304 };
    await expect(h.store.dispatch(doLoadProducts())).resolves.toBe(true);
    expect(h.store.getState().products).toMatchObject({
      list: [MILK],
      fromStoreId: 'all',
      version: '"v1"',
    });
    await expect(h.store.dispatch(doLoadProducts())).resolves.toBe(true);
    expect(h.sent[0].headers['if-none-match']).toBeUndefined();
    // The tag goes back exactly as it was received, with its inner quotes, because those are part
    // of an ETag's value.
    expect(h.sent[1].headers['if-none-match']).toBe('"v1"');
    expect(h.store.getState().products.list).toEqual([MILK]);
    expect(h.store.getState().common.isLoading).toBe(false);
  });

  // With no ETag in the first reply there is nothing to compare against, so the second load must
  // ask for the full list again.
  it('a reply without a tag makes the next load unconditional', async () => {
    h.script['GET v1/stores/all/products'] = { body: [MILK] };
    await h.store.dispatch(doLoadProducts());
    await h.store.dispatch(doLoadProducts());
    expect(h.sent[1].headers['if-none-match']).toBeUndefined();
  });

  it('a product list that is not a list leaves the held list', async () => {
    h.script['GET v1/stores/all/products'] = { body: [MILK] };
    await h.store.dispatch(doLoadProducts());
    // Replaces the script entry between two loads: the first fills the store, the second answers
    // with a record that merely contains a list. MILK must survive the refusal.
    h.script['GET v1/stores/all/products'] = { body: { products: [] } };
    await rejection(h.store.dispatch(doLoadProducts()));
    expect(h.store.getState().products.list).toEqual([MILK]);
  });

  it('looks a product up locally, with an empty record when missing', async () => {
    // The id is the number 42 here while the lookup passes the text "42", so the match must not
    // depend on the type of the id.
    h.script['GET v1/stores/all/products'] = { body: [MILK, { ...BREAD, id: 42 }] };
    await h.store.dispatch(doLoadProducts());
    await expect(h.store.dispatch(doLoadProductDetail('42'))).resolves.toMatchObject({
      name: 'Bröd',
    });
    // A missing product is no rejection: callers get an empty record and have to check for its
    // fields. The lookups also leave `products.product` in the store unset.
    await expect(h.store.dispatch(doLoadProductDetail('nope'))).resolves.toEqual({});
    expect(h.store.getState().products.product).toBeUndefined();
  });

  // The undefined result tells an empty category from a loaded one. REQ_END still follows, so the
  // loading state ends, but no product action replaces the held list.
  it('an empty category list resolves with nothing and loads nothing', async () => {
    h.script['GET v1/productcategories/Frozen/products'] = { body: [] };
    await expect(h.store.dispatch(doLoadProductsByCategoryId('Frozen'))).resolves.toBeUndefined();
    expect(h.types()).toEqual(['REQ_START', 'REQ_END']);
  });
});

describe('feedback', () => {
  // After a 201 only REQ_START has been dispatched, so whoever sends the form cannot rely on
  // REQ_END or on a true result. The complaint's entry names no status and is answered with 200.
  it('a 201 dispatches no REQ_END and resolves with nothing; a 200 resolves true', async () => {
    h.script['POST v1/reportissue'] = { status: 201 };
    h.script['POST v1/complaint'] = { body: '' };
    await expect(
      h.store.dispatch(reportIssue({ store: 'A', message: 'Trasig dörr' })),
    ).resolves.toBeUndefined();
    expect(h.types()).toEqual(['REQ_START']);
    const complaint = { store: 'A', item: 'Mjölk', purchaseDate: '2026-01-02', complaint: 'Sur' };
    await expect(h.store.dispatch(sendComplaint(complaint))).resolves.toBe(true);
  });
});

describe('start-up metadata', () => {
  // Sorted because the start-up requests go out together and their order on the way is not part of
  // the rule. `map` has already made a new array, so `h.sent` keeps its own order.
  const sentPaths = () => h.sent.map((request) => request.path).sort();
  // Scripts a complete, successful start with English as the device language, which fixes the
  // query of the labels path. Only the labels reply varies by argument; a test that needs another
  // fault overrides its entry after this call.
  const startUp = (labels: { status?: number; body?: unknown }) => {
    h.fakes.locale.setLanguageCode('en');
    Object.assign(h.script, {
      'GET v1/versions': { body: { products: 3, labels: 7 } },
      'GET v1/stores': { body: [STORE_A] },
      'GET v1/urls': { body: { helpAndFaqUrl: 'https://example.se/faq' } },
      'GET v1/stores/store-a/products': { body: [MILK] },
      'GET v1/labels?language=en': labels,
    });
  };

  it('loads versions, stores, addresses, products and then the labels, in order', async () => {
    startUp({ body: { 'shopping.text': 'Shop' } });
    await expect(h.store.dispatch(getVersions())).resolves.toBe(true);
    // The requests travel together; their replies are taken in in this order.
    expect(h.types()).toEqual([
      'STORES_LOAD',
      'GET_URLS',
      'PRODUCTS_LOAD',
      'GET_VERSIONS',
      'GET_LABELS',
      'GET_VERSIONS',
    ]);
    expect(sentPaths()).toEqual([
      'v1/labels?language=en',
      'v1/stores',
      'v1/stores/store-a/products',
      'v1/urls',
      'v1/versions',
    ]);
    const versionsRequest = h.sent.find((request) => request.path === 'v1/versions');
    expect(versionsRequest?.headers.authorization).toBeUndefined();
    expect(h.store.getState().other.versions).toEqual({ products: 3, labels: 7 });
  });

  // The stored label version is 7 in both cases, equal to the served one, so the language alone
  // decides. Stored "en" matches the device and saves the request; stored "sv" makes the same
  // version number worthless and forces a fetch.
  it.each([
    ['same version and language', 'en', false],
    ['same version, language changed from Swedish', 'sv', true],
  ])('labels after %s (stored %s) are fetched: %s', async (_case, storedLanguage, fetched) => {
    startUp({ body: { 'shopping.text': 'Shop' } });
    h.store.dispatch(getLabelsAction({ translations: {}, language: storedLanguage }));
    h.store.dispatch(getVersionsAction({ labels: 7 }));
    await expect(h.store.dispatch(getVersions())).resolves.toBe(true);
    const paths = h.sent.map((request) => request.path);
    expect(paths.includes('v1/labels?language=en')).toBe(fetched);
    expect(h.store.getState().translation.language).toBe('en');
  });

  it('labels and addresses keep their texts; an entry that is no text is left out', async () => {
    startUp({ body: { 'yes.text': 'Jepp', 'ok.text': 7, 'cancel.text': null } });
    h.script['GET v1/urls'] = {
      body: { helpAndFaqUrl: 'https://example.se/hjalp', legalInfoUrl: { href: 'x' } },
    };
    await expect(h.store.dispatch(getVersions())).resolves.toBe(true);
    const { translation, other } = h.store.getState();
    expect(translation.translations['yes.text']).toBe('Jepp');
    // The number 7 and the null are dropped one by one, leaving the texts already held, while the
    // valid "Jepp" beside them is taken. The address record follows the same rule: the object for
    // legalInfoUrl does not displace the existing string.
    expect(translation.translations['ok.text']).toBe('Ok');
    expect(translation.translations['cancel.text']).toBe('Cancel');
    expect(other.urls.helpAndFaqUrl).toBe('https://example.se/hjalp');
    expect(typeof other.urls.legalInfoUrl).toBe('string');
  });

  it('a failed labels fetch leaves the label version unrecorded', async () => {
    startUp({ status: 500, body: '' });
    await expect(h.store.dispatch(getVersions())).rejects.toBeDefined();
    // Products are recorded as 3, but labels remain 0. At a later start 0 still differs from the
    // served 7, so the labels are not mistaken for current.
    expect(h.store.getState().other.versions).toEqual({ products: 3, labels: 0 });
    expect(h.fakes.alerts.shown).toHaveLength(1);
  });

  it('keeps the stores and products that carry an id, and a failing step stops no later one', async () => {
    startUp({ body: { 'shopping.text': 'Butiken' } });
    const noId = { ...STORE_A, id: undefined, name: 'Utan id' };
    // Of four entries only STORE_A survives: one has no id, one an empty id and one is not a
    // record at all. Some usable entries are enough for the list to be accepted.
    h.script['GET v1/stores'] = { body: [noId, STORE_A, { ...STORE_A, id: '' }, 'store'] };
    h.script['GET v1/urls'] = { status: 500, body: 'Unavailable' };
    h.script['GET v1/stores/store-a/products'] = { body: [{ ...BREAD, id: null }, MILK] };
    // The promise reports the addresses' 500 only after the later steps have had their turn.
    // Products, labels and both versions are in the store in spite of the rejection.
    await expect(h.store.dispatch(getVersions())).rejects.toMatchObject({ status: 500 });
    expect(sentPaths()).toEqual([
      'v1/labels?language=en',
      'v1/stores',
      'v1/stores/store-a/products',
      'v1/urls',
      'v1/versions',
    ]);
    const state = h.store.getState();
    expect(state.stores.stores.map((store: { id?: unknown }) => store.id)).toEqual(['store-a']);
    expect(state.products.list).toEqual([MILK]);
    expect(state.translation.translations['shopping.text']).toBe('Butiken');
    expect(state.other.versions).toEqual({ products: 3, labels: 7 });
    // The one alert is the failing step's own.
    expect(h.fakes.alerts.shown.map((alert) => alert.message)).toEqual(['Unavailable']);
    expect(state.common.isLoading).toBe(false);
  });

  // When not one entry has an id, the list counts as failed rather than as empty. Accepting the
  // filtered result would replace the held list with nothing. The labels request must go out all
  // the same.
  it.each([
    ['every store lacks an id', 'GET v1/stores', [{ name: 'A' }, { name: 'B' }]],
    ['every product lacks an id', 'GET v1/stores/store-a/products', [{ name: 'Mjölk' }]],
  ])('a list where %s is refused and the held one stays', async (_case, endpoint, body) => {
    startUp({ body: {} });
    h.store.dispatch(getStoresAction([STORE_A]));
    h.script[endpoint] = { body };
    h.script['GET v1/stores/store-a/products'] ??= { body: [MILK] };
    await expect(h.store.dispatch(getVersions())).rejects.toBeDefined();
    expect(h.store.getState().stores.stores).toMatchObject([{ id: 'store-a' }]);
    expect(h.sent.map((request) => request.path)).toContain('v1/labels?language=en');
  });

  it('a backend that stops answering mid-way ends the loading with one alert', async () => {
    startUp({ body: {} });
    // Without an entry the request gets no reply at all, which differs from the scripted 500
    // above: an error status lets the later steps continue, silence stops them.
    delete h.script['GET v1/urls'];
    await expect(h.store.dispatch(getVersions())).rejects.toBeDefined();
    // Only the store list was taken in before the silent step; nothing after it.
    expect(h.types()).toEqual(['STORES_LOAD']);
    expect(h.fakes.alerts.shown).toHaveLength(1);
  });

  // The counterpart of the previous test: there some replies had arrived before the silence and
  // one alert was due, here nothing answers from the beginning and the start stays quiet. In both
  // the loading state has to end.
  it('a backend that cannot be reached keeps the start silent, even while online', async () => {
    // No script entry: the request fails without any reply.
    await expect(h.store.dispatch(getVersions())).rejects.toBeDefined();
    expect(h.fakes.alerts.shown).toHaveLength(0);
    expect(h.store.getState().common.isLoading).toBe(false);
  });

  it('a versions record of the wrong shape loads nothing else', async () => {
    startUp({ body: {} });
    // The versions reply is checked before any other is taken in, so even the store list, whose
    // STORES_LOAD normally comes first, is discarded. Settling gives late replies a chance to show
    // up as actions if they were applied.
    h.script['GET v1/versions'] = { body: 'maintenance' };
    await expect(h.store.dispatch(getVersions())).rejects.toBeDefined();
    await settle();
    // The other requests were already out; none of their replies is taken in.
    expect(h.types()).toEqual([]);
  });
});
