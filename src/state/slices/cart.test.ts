/*
 * Runs lists of actions through the cart reducer and checks the cart that comes out. The small
 * builders make products, lines and vouchers with just the fields these cases use, and run folds
 * the actions so that each one sees the state the previous one left. The clock is faked around
 * every test, because the cart's dates and its age depend on the current time. Cases that expect
 * no change compare with toBe, so they require the very same object and not merely an equal one.
 */
import {
  addToCartAction,
  authLogoutAction,
  cartCheckAction,
  completeCartAction,
  decreaseCartAction,
  emptyCartAction,
  getMeAction,
  increaseCartAction,
  locationEnterRangeAction,
  locationExitRangeAction,
  openDoorAction,
  removeFromCartAction,
  useDiscountsAction,
} from '../actions';
import type { Product } from '../../api/contract';
import type { Cart, CartLine, PreparedVoucher } from '../types';
import cartReducer, { initialCartState } from './cart';

const T0 = Date.parse('2024-05-01T10:00:00.000Z');
const product = (id: number, price: number): Product =>
  ({ id, price, gtin: `g${id}`, gtins: [], name: `P${id}`, categoryId: 'c' }) as Product;
const line = (id: number, price: number, quantity: number): CartLine => ({
  id,
  product: product(id, price),
  quantity,
});
/**
 * A percentage voucher carries its amount as a fraction: 0.1 gives value 10 with label "%", while
 * 5 with isPercentage false stays 5 with label "kr".
 */
const voucher = (id: number, amount: number, isPercentage = true): PreparedVoucher => ({
  id,
  code: `V${id}`,
  type: isPercentage ? 'Percentage' : 'Amount',
  amount,
  value: isPercentage ? amount * 100 : amount,
  isPercentage,
  label: isPercentage ? '%' : 'kr',
});

const run = (actions: { type: string; payload?: unknown }[], start: Cart = initialCartState) =>
  actions.reduce((state, action) => cartReducer(state, action), start);

// The faked clock stands still until a test moves it, so the expected dates can be computed
// exactly from T0.
beforeEach(() => jest.useFakeTimers().setSystemTime(T0));
afterEach(() => jest.useRealTimers());

describe('cart lines', () => {
  it('raises an existing line in place and keeps the first-line date', () => {
    const cart = run([addToCartAction(line(1, 10, 1)), addToCartAction(line(2, 5, 1))]);
    // Moved on a minute so that stamping the date again on the second add would show.
    jest.setSystemTime(T0 + 60_000);
    const next = cartReducer(cart, addToCartAction(line(1, 10, 3)));
    expect(next.items.map((l) => [l.id, l.quantity])).toEqual([
      [1, 4],
      [2, 1],
    ]);
    expect(next.firstItemAddedDate).toBe(new Date(T0).toISOString());
    // 4 × 10 + 1 × 5 = 45, held as text with two decimals.
    expect(next).toMatchObject({ totalItemsValue: '45.00', initialTotalValue: '45.00' });
  });

  it.each([
    ['within range', true, true],
    ['out of range', false, false],
  ])('adding %s sets inStoreCart %p', (_name, withinRange, inStoreCart) => {
    const cart = cartReducer({ ...initialCartState, withinRange }, addToCartAction(line(1, 10, 1)));
    expect(cart.inStoreCart).toBe(inStoreCart);
  });

  it('decreases to 0 and keeps the line, never below', () => {
    // The first decrease takes the quantity from 1 to 0; the second meets a line already at 0 and
    // must leave it there.
    const cart = run([
      addToCartAction(line(1, 10, 1)),
      decreaseCartAction(line(1, 10, 1)),
      decreaseCartAction(line(1, 10, 0)),
    ]);
    expect(cart.items).toHaveLength(1);
    expect(cart.items[0].quantity).toBe(0);
    expect(cart.totalItemsValue).toBe('0.00');
    expect(run([increaseCartAction(line(1, 10, 0))], cart).items[0].quantity).toBe(1);
  });

  it('removing the last line clears the date, the age and the in-store mark', () => {
    const cart = run([locationEnterRangeAction(), addToCartAction(line(1, 10, 1))]);
    // Three hours and one second after the line was added, at which point the check marks the cart
    // as old.
    jest.setSystemTime(T0 + 10801 * 1000);
    const old = cartReducer(cart, cartCheckAction());
    expect(old).toMatchObject({ isCartOld: true, inStoreCart: true });
    // Starts from a cart with both marks set, so that clearing them is visible.
    const empty = cartReducer(old, removeFromCartAction(line(1, 10, 1)));
    expect(empty).toMatchObject({
      firstItemAddedDate: undefined,
      isCartOld: false,
      inStoreCart: false,
      items: [],
    });
  });

  it('adds no line for none of a product', () => {
    const cart = run([addToCartAction(line(1, 10, 1))]);
    expect(cartReducer(cart, addToCartAction(line(2, 1, 0)))).toBe(cart);
    expect(cartReducer(cart, addToCartAction(line(1, 10, 0)))).toBe(cart);
  });
});

describe('vouchers', () => {
  // Totals 15.00 before any voucher; the sums below start from that.
  const filled = () => run([addToCartAction(line(1, 10, 1)), addToCartAction(line(2, 5, 1))]);

  it('choosing again deselects, another replaces, totals follow', () => {
    const chosen = cartReducer(filled(), useDiscountsAction(voucher(7, 0.1)));
    expect(chosen).toMatchObject({ totalItemsValue: '13.50', initialTotalValue: '15.00' });
    // 15 − 5 = 10.00: the new voucher applies to the full total, not to the 13.50 left by the one
    // it replaces.
    const replaced = cartReducer(chosen, useDiscountsAction(voucher(8, 5, false)));
    expect(replaced.discounts.map((v) => v.id)).toEqual([8]);
    expect(replaced.totalItemsValue).toBe('10.00');
    const none = cartReducer(replaced, useDiscountsAction(voucher(8, 5, false)));
    expect(none).toMatchObject({ discounts: [], totalItemsValue: '15.00' });
  });

  it('the user record drops vouchers the user no longer has, and the totals with them', () => {
    const chosen = cartReducer(filled(), useDiscountsAction(voucher(7, 0.1)));
    // Voucher 7 is still among the user's, so nothing may change, not even the reference.
    const kept = cartReducer(chosen, getMeAction({ discounts: [{ id: 7 }] } as never));
    expect(kept).toBe(chosen);
    const dropped = cartReducer(chosen, getMeAction({ discounts: [{ id: 9 }] } as never));
    expect(dropped).toMatchObject({ discounts: [], totalItemsValue: '15.00' });
  });
});

describe('resets and range', () => {
  // Id, range and a line are all set, so each reset has something to clear and something it could
  // wrongly keep.
  const full = () =>
    run([openDoorAction('cart-1'), locationEnterRangeAction(), addToCartAction(line(1, 10, 1))]);

  it.each([
    ['CART_EMPTY keeps id and range', emptyCartAction(), { id: 'cart-1', withinRange: true }],
    ['CART_COMPLETE keeps only range', completeCartAction(), { id: undefined, withinRange: true }],
    ['LOGOUT_SUCCESS resets all', authLogoutAction(), { id: undefined, withinRange: false }],
  ])('%s', (_name, action, kept) => {
    expect(cartReducer(full(), action)).toEqual({ ...initialCartState, ...kept });
  });

  // Five seconds later, id "a" keeps the T0 date while "b" gets T0 + 5000.
  it('a new cart id stamps the creation date; the same id keeps it', () => {
    const cart = run([openDoorAction('a')]);
    jest.setSystemTime(T0 + 5000);
    expect(cartReducer(cart, openDoorAction('a')).createdDate).toBe(new Date(T0).toISOString());
    expect(cartReducer(cart, openDoorAction('b')).createdDate).toBe(
      new Date(T0 + 5000).toISOString(),
    );
  });

  it.each([
    ['leaving range with lines after being within', true, 1, true],
    ['leaving range while already out', false, 1, false],
    ['leaving range with no lines', true, 0, false],
  ])('%s: inStoreCart %p', (_name, withinRange, lines, inStoreCart) => {
    const start = { ...initialCartState, withinRange, items: lines ? [line(1, 10, 1)] : [] };
    expect(cartReducer(start, locationExitRangeAction())).toMatchObject({
      withinRange: false,
      inStoreCart,
    });
  });

  // The persistor compares slice references, so a fresh but equal cart would count as a change and
  // schedule a needless write.
  it('returns the same state for types it does not handle', () => {
    const cart = full();
    for (const type of ['CART_GET', 'CART_UPDATE', 'POLL_START', 'VALIDATE_DISCOUNT', 'OTHER']) {
      expect(cartReducer(cart, { type, payload: {} })).toBe(cart);
    }
    expect(cartReducer(undefined, { type: 'INIT' })).toBe(initialCartState);
  });
});
