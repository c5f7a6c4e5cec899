/*
 * Checks the pure functions behind the scanned-product panel, the cart bar, the checkout panel and
 * home delivery. Each group feeds plain inputs and compares the text, state or flag that comes
 * back, so nothing has to be set up or torn down. The checkout and delivery groups start from one
 * valid base input and override only what a case is about.
 */
import { cartBadge, cartBarHeight, isCartBarActive, itemCount, totalsDiffer } from './cartBar';
import { checkoutPanelState, type CheckoutPanelInput } from './checkoutPanel';
import { canDoDeliveryCheckout, finalCost } from './delivery';
import {
  brandLine,
  comparisonPriceText,
  decreaseAmount,
  increaseAmount,
  nutrientLines,
  rowTotalText,
} from './scannedPanel';

describe('scanned-product panel', () => {
  it('counts between 1 and the maximum, dismissing at 1', () => {
    expect(increaseAmount(199, 200)).toBe(200);
    expect(increaseAmount(200, 200)).toBe(200);
    expect(decreaseAmount(2)).toBe(1);
    // The lower bound is reported as a word instead of an amount of 0, so a caller must handle
    // both result types.
    expect(decreaseAmount(1)).toBe('dismiss');
  });

  // A discounted price replaces the price, as in 10 × 3 = 30.00, but 0 counts as no discount. The
  // last row pins rounding: 0.125 lies exactly halfway and goes up to 0.13.
  it.each([
    [{ price: 12.9 }, 3, '38.70 kr'],
    [{ price: 12.9, discountedPrice: 10 }, 3, '30.00 kr'],
    [{ price: 12.9, discountedPrice: 0 }, 1, '12.90 kr'],
    [{ price: 0.125 }, 1, '0.13 kr'],
  ])('row total of %o times %i', (product, amount, text) => {
    expect(rowTotalText(product, amount)).toBe(text);
  });

  it('shows what is present and survives bad nutrition data', () => {
    expect(brandLine({ brandName: 'Arla', size: '1 l' })).toBe('Arla, 1 l');
    expect(brandLine({ brandName: '', size: '1 l' })).toBe('1 l');
    expect(nutrientLines('["Fat 3 g", "Salt 0.1 g"]')).toEqual(['Fat 3 g', 'Salt 0.1 g']);
    expect(nutrientLines('{not json')).toEqual([]);
    // Valid JSON that is not a list gives no lines either, the same as text that cannot be parsed.
    expect(nutrientLines('{"a":1}')).toEqual([]);
    expect(comparisonPriceText({ comparisonPrice: 0 })).toBeNull();
    // The leading space is part of the expected text.
    expect(comparisonPriceText({ comparisonPrice: 25.8, comparisonPriceUnit: 'kg' })).toBe(
      ' 25.80 kr/kg',
    );
  });
});

describe('cart bar and icon', () => {
  const lines = [{ quantity: 2 }, { quantity: 3 }];

  it('counts items and steps aside for the panel', () => {
    expect(itemCount(lines)).toBe(5);
    // Null, not 0, marks an empty cart; `cartBadge` relies on this to move on to the vouchers.
    expect(itemCount([])).toBeNull();
    expect(isCartBarActive(5, false)).toBe(true);
    expect(isCartBarActive(5, true)).toBe(false);
    expect(isCartBarActive(0, false)).toBe(false);
    // Both calls give 160 by different routes: 140 + 20 for a small screen with a campaign, 160 +
    // 0 for a larger one without.
    expect(cartBarHeight(true, true)).toBe(160);
    expect(cartBarHeight(false, false)).toBe(160);
  });

  it('badges the count before the vouchers', () => {
    expect(cartBadge(lines, [{ id: 1 }])).toEqual({ kind: 'count', count: 5 });
    expect(cartBadge([], [{ id: 1 }])).toEqual({ kind: 'vouchers' });
    expect(cartBadge([], [])).toBeNull();
  });

  it('compares totals as amounts', () => {
    expect(totalsDiffer('12.50', '12.50')).toBe(false);
    // A text and a number can be compared because both are turned into decimals first.
    expect(totalsDiffer('20.00', 0)).toBe(true);
  });
});

describe('checkout panel', () => {
  // Every condition for paying is met here, so whatever a row below changes is what causes its
  // result.
  const inStore: CheckoutPanelInput = {
    canDoCheckout: true,
    deliveryCheckout: false,
    withinRange: true,
    inStoreCart: true,
    storeOffersDelivery: false,
    hasLines: true,
    online: true,
    paymentMethodExists: true,
  };

  it.each<[string, Partial<CheckoutPanelInput>, Partial<ReturnType<typeof checkoutPanelState>>]>([
    [
      'in the store',
      {},
      { mode: 'checkout', enabled: true, warning: null, label: 'cart.checkout.button.text' },
    ],
    ['in-store cart after leaving', { withinRange: false }, { mode: 'checkout', enabled: true }],
    [
      'offline',
      { online: false },
      { enabled: false, warning: 'cart.checkout.warning.noInternet.text' },
    ],
    ['empty cart', { hasLines: false }, { enabled: false, warning: null }],
    [
      'no card',
      { paymentMethodExists: false },
      { label: 'cart.checkout.button.noPaymentMethod.text', enabled: true },
    ],
    [
      'filled away, store without delivery',
      { withinRange: false, inStoreCart: false, canDoCheckout: false },
      { mode: 'checkout', enabled: false, warning: 'cart.checkout.warning.visitStore.text' },
    ],
    [
      'filled away, store with delivery',
      { withinRange: false, inStoreCart: false, canDoCheckout: false, storeOffersDelivery: true },
      { mode: 'order', enabled: true, warning: null, label: 'cart.checkout.delivery.button.text' },
    ],
    [
      'delivery checkout short of the minimum',
      {
        withinRange: false,
        inStoreCart: false,
        storeOffersDelivery: true,
        deliveryCheckout: true,
        canDoCheckout: false,
      },
      { mode: 'checkout', enabled: false },
    ],
  ])('%s', (_name, change, expected) => {
    // Only the fields a row lists are compared. In the last row `deliveryCheckout` alone turns
    // "order" into "checkout", and `canDoCheckout: false` then disables the button; order mode
    // needs only lines in the cart.
    expect(checkoutPanelState({ ...inStore, ...change })).toMatchObject(expected);
  });
});

describe('home delivery', () => {
  const terms = { cost: 40, minimumPurchaseAmount: 200 };
  const order = { phoneNumber: '0701234567', address: 'Storgatan 1', terms };

  it('needs the minimum, a phone number and an address', () => {
    expect(canDoDeliveryCheckout({ ...order, totalItemsValue: '180.00' })).toBe(false);
    expect(canDoDeliveryCheckout({ ...order, totalItemsValue: '200.00' })).toBe(true);
    // The total of 250 clears the minimum of 200, so the blank phone number alone causes the
    // refusal; it is trimmed before the check.
    expect(canDoDeliveryCheckout({ ...order, totalItemsValue: '250.00', phoneNumber: ' ' })).toBe(
      false,
    );
    expect(canDoDeliveryCheckout({ ...order, totalItemsValue: '250.00', address: null })).toBe(
      false,
    );
  });

  it('adds the fee, none when absent', () => {
    expect(finalCost('200.00', terms)).toBe('240.00');
    expect(finalCost('199.90', {})).toBe('199.90');
    // The fee is added even to a zero total: 0 + 40 = 40.00.
    expect(finalCost(0, terms)).toBe('40.00');
  });
});
