/*
 * Renders the scan screen, the cart and its parts against a real store, with fakes for the camera,
 * the alerts and the bank's card step. Tests drive them by dispatching actions, reading codes and
 * pressing buttons, then check the store, the visible texts and the alerts shown. Payment tests
 * also replace the transport, so the order of requests can be compared; that replacement is shared
 * state and is restored in a `finally` block. Steps that finish later are awaited before the next
 * one, because many results depend on what is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { configureTransport } from '../../api/transport';
import { CardAuthUnavailableError } from '../../platform/cardAuth/port';
import { centrumStore, product, renderScreen } from '../../../test/support/renderScreen';
import {
  addToCartAction,
  getStoresAction,
  scanProductAction,
  useDiscountsAction as chooseVoucherAction,
} from '../../state/actions';
import type { CartLine, PreparedVoucher } from '../../state/types';
import { DiscountListItem } from './components/DiscountListItem';
import { CartBar } from './components/CartBar';
import { CheckoutPanel } from './components/CheckoutPanel';
import CartScreen from './CartScreen';
import ScanScreen from './ScanScreen';

/**
 * The camera reads below give 13 digits, which match as a part of this 14-digit code. The price
 * gives 25.80 for two and 38.70 for three.
 */
const milk = product(1, {
  name: 'Mjölk',
  gtin: '07310865001818',
  gtins: ['07310865001818'],
  price: 12.9,
});

describe('scan screen', () => {
  it('opens a held code once, and stacks no not-found alerts', async () => {
    const { fakes, store } = renderScreen(ScanScreen, { products: [milk], name: 'Scan' });
    // Codes are read only after the camera counts one attached reader; the same wait opens the
    // other tests that read codes.
    await waitFor(() => expect(fakes.camera.attached()).toBe(1));
    // Both reports come in one `act`, with no wait for the panel between them, as a camera does
    // that keeps seeing the same code.
    act(() => {
      fakes.camera.read('7310865001818');
      fakes.camera.read('7310865001818');
    });
    expect(store.getState().scanned.gtin).toBe('7310865001818');
    expect(await screen.findByTestId('scannedProductName')).toHaveTextContent('Mjölk');

    // The panel's counter: 1 to 200, and the row total.
    fireEvent.press(screen.getByTestId('scannedProductPlus'));
    // The counter starts at 1, so two presses make 3, and 3 × 12.90 is 38.70.
    fireEvent.press(screen.getByTestId('scannedProductPlus'));
    expect(screen.getByTestId('scannedProductRowTotal')).toHaveTextContent('38.70 kr');

    act(() => {
      fakes.camera.read('555');
    });
    // No product has 555, so with the panel closed this read would raise the not-found alert. The
    // open panel makes it ignored.
    expect(fakes.alerts.shown).toHaveLength(0);
  });

  // The second product has an empty `gtin` but keeps its `gtins`. The camera look-up reads
  // `gtins`, so the panel opens for both, and the difference shows only when Add is tapped.
  it.each([
    ['a product with its code', 3, milk],
    ['a product without a gtin', 0, { ...milk, gtin: '' }],
  ])(
    'taps Add twice on %s: the cart gets %i, and the cart bar waits for the panel',
    async (_name, added, shown) => {
      const { fakes, store } = renderScreen(ScanScreen, { products: [shown], name: 'Scan' });
      await waitFor(() => expect(fakes.camera.attached()).toBe(1));
      // Without items there is no cart bar.
      expect(screen.queryByTestId('cartBar')).toBeNull();
      act(() => fakes.camera.read('7310865001818'));
      expect(await screen.findByTestId('scannedProductName')).toHaveTextContent('Mjölk');
      fireEvent.press(screen.getByTestId('scannedProductPlus'));
      fireEvent.press(screen.getByTestId('scannedProductPlus'));

      // The panel stays up for a moment after the first tap: the second adds nothing.
      await act(async () => fireEvent.press(screen.getByTestId('addToCartBtn')));
      // Each tap has its own awaited `act`, so the effects of the first are applied before the
      // second arrives.
      await act(async () => fireEvent.press(screen.getByTestId('addToCartBtn')));
      const quantities = () => store.getState().cart.items.map((line: CartLine) => line.quantity);
      // Two plus presses raise the amount to 3, so one accepted tap leaves a single line of 3. A
      // second accepted tap would change that quantity or add a line.
      expect(quantities()).toEqual(added ? [added] : []);
      // While the panel is up the bar steps aside, even with items in the cart.
      expect(screen.queryByTestId('cartBar')).toBeNull();

      // A product that cannot be added keeps the panel up until it is closed.
      if (!added) fireEvent.press(screen.getByTestId('scannedProductClose'));
      // The panel closes after a real delay, so the limit is raised to 3000 ms; the library's
      // usual one second could run out first.
      await waitFor(() => expect(store.getState().scanned.gtin).toBeUndefined(), {
        timeout: 3000,
      });
      // Checked again after the panel has closed, to catch a second addition made by something
      // that ran late.
      expect(quantities()).toEqual(added ? [added] : []);
      if (added) {
        expect(screen.getByTestId('cartBarCount')).toHaveTextContent(`${added} items`);
      } else {
        expect(screen.queryByTestId('cartBar')).toBeNull();
      }
    },
  );

  it('keeps a product opened after a close, whatever timers the one before left', async () => {
    const { fakes, store } = renderScreen(ScanScreen, { products: [milk], name: 'Scan' });
    await waitFor(() => expect(fakes.camera.attached()).toBe(1));
    act(() => fakes.camera.read('7310865001818'));
    await screen.findByTestId('scannedProductName');
    // Added, then closed at once while the panel still waits after the tap.
    await act(async () => fireEvent.press(screen.getByTestId('addToCartBtn')));
    // This close comes while the wait that follows a successful add is still running, so two
    // causes for closing overlap.
    fireEvent.press(screen.getByTestId('scannedProductClose'));
    await waitFor(() => expect(store.getState().scanned.gtin).toBeUndefined(), {
      timeout: 3000,
    });

    act(() => fakes.camera.read('7310865001818'));
    expect(await screen.findByTestId('scannedProductName')).toHaveTextContent('Mjölk');
    // Real time has to pass here. A timer left over from the first panel would fire in these 700
    // ms and clear the code just opened; without the pause the checks below would pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(store.getState().scanned.gtin).toBe('7310865001818');
    expect(screen.getByTestId('scannedProductName')).toHaveTextContent('Mjölk');
  });

  // `campaignProductCode` gives null for both against a list that holds only milk: the first code
  // is found in no product, and the second `gtin` is empty. Milk's filled `gtins` do not help the
  // second, because only `gtin` is used to open a picked product.
  it.each([
    ['is not in the held product list', product(9, { name: 'Ost', gtin: '7310000000999' })],
    ['has no code', { ...milk, gtin: '' }],
  ])(
    'gives a campaign product that %s the not-found alert and leaves the reader free',
    async (_name, offered) => {
      const { fakes, store } = renderScreen(ScanScreen, { products: [milk], name: 'Scan' });
      act(() => {
        store.dispatch(
          getStoresAction([
            centrumStore({
              configuration: { scanners: [], features: {} },
              campaign: { id: 'summer', end: '2030-08-31T21:59:59.000Z', products: [offered] },
            }),
          ]),
        );
      });
      await waitFor(() => expect(fakes.camera.attached()).toBe(1));
      fireEvent.press(await screen.findByTestId('campaignSheet-title'));
      fireEvent.press(await screen.findByTestId(`product-row-open-${offered.id}`));
      expect(fakes.alerts.shown.map((alert) => alert.title)).toEqual(['Product not found']);
      // Nothing may be held after the alert, since a held code would make later camera reads
      // ignored.
      expect(store.getState().scanned.gtin).toBeUndefined();

      // The alert is answered before the next read because `decideCodeRead` ignores reports while
      // one is open.
      act(() => fakes.alerts.press(0));
      act(() => fakes.camera.read('7310865001818'));
      expect(await screen.findByTestId('scannedProductName')).toHaveTextContent('Mjölk');
    },
  );

  it('never stays held by a code that no product of the list answers to', async () => {
    const { fakes, store } = renderScreen(ScanScreen, { products: [milk], name: 'Scan' });
    await waitFor(() => expect(fakes.camera.attached()).toBe(1));
    act(() => {
      // Dispatching directly skips `decideCodeRead`, which would have refused this code. It puts
      // the store in a state the camera route does not produce: a code is held, but no product can
      // be shown for it.
      store.dispatch(scanProductAction({ gtin: '7310000000999' }));
    });
    // If the code stayed, `openGtin` would count as an open panel and the read below would be
    // ignored.
    await waitFor(() => expect(store.getState().scanned.gtin).toBeUndefined());
    act(() => fakes.camera.read('7310865001818'));
    expect(await screen.findByTestId('scannedProductName')).toHaveTextContent('Mjölk');
  });

  it('opens a product pressed in the campaign sheet in the panel', async () => {
    const { store } = renderScreen(ScanScreen, { products: [milk], name: 'Scan' });
    act(() => {
      store.dispatch(
        getStoresAction([
          centrumStore({
            configuration: { scanners: [], features: {} },
            campaign: { id: 'summer', end: '2030-08-31T21:59:59.000Z', products: [milk] },
          }),
        ]),
      );
    });
    fireEvent.press(await screen.findByTestId('campaignSheet-title'));
    fireEvent.press(await screen.findByTestId(`product-row-open-${milk.id}`));
    // The held code is the product's own 14-digit `gtin`, not the 13-digit form that a camera read
    // leaves.
    expect(store.getState().scanned.gtin).toBe(milk.gtin);
    expect(await screen.findByTestId('scannedProductName')).toHaveTextContent('Mjölk');
  });

  it('shows one alert for an unknown code until it is answered', async () => {
    const { fakes, store } = renderScreen(ScanScreen, { products: [milk], name: 'Scan' });
    await waitFor(() => expect(fakes.camera.attached()).toBe(1));
    act(() => {
      fakes.camera.read('555');
      fakes.camera.read('555');
    });
    // The second report arrives in the same `act` as the first, so the open alert has to be known
    // before the screen renders again.
    expect(fakes.alerts.shown).toHaveLength(1);
    act(() => fakes.alerts.press(0));
    // An answered code is not remembered: the same 555 raises a new alert, which brings the count
    // to two.
    act(() => fakes.camera.read('555'));
    expect(fakes.alerts.shown).toHaveLength(2);

    // Its search button opens the product search; codes read while it covers the scanner are
    // ignored.
    act(() => fakes.alerts.press('Search'));
    expect(await screen.findByTestId('opened-Products')).toBeTruthy();
    // One known and one unknown code are read, so both outcomes are ruled out: no panel opens and
    // the alert count stays at two.
    act(() => {
      fakes.camera.read('7310865001818');
      fakes.camera.read('555');
    });
    expect(store.getState().scanned.gtin).toBeUndefined();
    expect(fakes.alerts.shown).toHaveLength(2);
    expect(screen.queryByTestId('scannedProductName')).toBeNull();
  });
});

/**
 * `amount` is the fraction taken off and `value` the number shown before `label`: 0.1 takes 2.58
 * from 25.80, and the row reads 10%.
 */
const ten: PreparedVoucher = {
  id: 'v1',
  userDiscountId: 'a',
  code: 'TEN',
  type: 'Percentage',
  amount: 0.1,
  value: 10,
  isPercentage: true,
  label: '%',
};
/**
 * Only `userDiscountId` differs, so the two rows must be told apart by it and not by `id` or
 * `code`; their test ids end in a and b.
 */
const other: PreparedVoucher = { ...ten, userDiscountId: 'b' };

describe('voucher row', () => {
  it('dims and disables the others while one is chosen', () => {
    const pressed: string[] = [];
    renderScreen(
      <View>
        <DiscountListItem voucher={ten} chosen={[ten]} usable onPress={() => pressed.push('ten')} />
        <DiscountListItem
          voucher={other}
          chosen={[ten]}
          usable
          onPress={() => pressed.push('other')}
        />
      </View>,
    );
    expect(screen.getByTestId('voucher-u:a-worth')).toHaveTextContent('10%');
    expect(screen.getByTestId('voucher-u:b-texts')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('voucher-u:b-claim')).toBeDisabled();
    // The chosen row offers a close control in place of the claim one, and both report through the
    // same `onPress`.
    fireEvent.press(screen.getByTestId('voucher-u:a-close'));
    expect(pressed).toEqual(['ten']);
  });
});

describe('cart screen', () => {
  const bread = product(2, { name: 'Bröd', price: 30 });

  it('asks before a line at 1 goes, lowers others at once, and lands on Shopping when emptied', async () => {
    const { fakes, store } = renderScreen(CartScreen, {
      signedIn: true,
      name: 'Cart',
      others: ['BottomNavigator', 'Discover', 'Discounts'],
    });
    // Milk starts at 2 and bread at 1, so the minus button meets both cases: one line that is only
    // lowered and one that would disappear.
    act(() => {
      store.dispatch(addToCartAction({ id: milk.id, product: milk, quantity: 2 }));
      store.dispatch(addToCartAction({ id: bread.id, product: bread, quantity: 1 }));
    });
    const quantities = () =>
      store.getState().cart.items.map((line: CartLine) => [line.id, line.quantity]);

    fireEvent.press(await screen.findByTestId(`cartLine-${bread.id}-rocker-minus`));
    expect(fakes.alerts.last()).toMatchObject({
      title: 'Remove',
      message: 'Do you want to remove Bröd?',
      options: { cancelable: false },
    });
    // Cancel must leave both lines as they were; the same press is then repeated and accepted.
    act(() => fakes.alerts.press('Cancel'));
    expect(quantities()).toEqual([
      [milk.id, 2],
      [bread.id, 1],
    ]);
    fireEvent.press(screen.getByTestId(`cartLine-${bread.id}-rocker-minus`));
    act(() => fakes.alerts.press('Ok'));
    expect(quantities()).toEqual([[milk.id, 2]]);

    fireEvent.press(screen.getByTestId(`cartLine-${milk.id}-rocker-minus`));
    expect(quantities()).toEqual([[milk.id, 1]]);
    // Still the two alerts from the bread line: going from 2 to 1 asked nothing.
    expect(fakes.alerts.shown).toHaveLength(2);

    fireEvent.press(screen.getByTestId('emptyCartButton'));
    expect(fakes.alerts.last()?.title).toBe('Empty cart');
    // The async `act` lets the work started by the answer settle before the cart and the opened
    // route are checked.
    await act(async () => fakes.alerts.press('Yes'));
    expect(store.getState().cart.items).toEqual([]);
    expect(await screen.findByTestId('opened-BottomNavigator')).toHaveTextContent(
      JSON.stringify({ screen: 'Shopping' }),
    );
  });
});

/** Answers each backend path from a table: a reply per path, with its status and body. */
function routedBackend(replies: Record<string, { status?: number; body: unknown }>) {
  // Paths are noted before the reply is looked up, so a request without a reply still shows in the
  // list.
  const asked: string[] = [];
  const restore = configureTransport({
    fetch: async (url) => {
      // Cuts everything up to and including /api/, so table keys start at the version part. A
      // query text stays in the path and would have to be part of the key.
      const path = String(url).replace(/^.*\/api\//, '');
      asked.push(path);
      const reply = replies[path];
      // Thrown inside an async function, this rejects the request as a lost connection would; the
      // test itself does not stop here.
      if (!reply) throw new Error(`no reply for ${path}`);
      return new Response(JSON.stringify(reply.body), {
        status: reply.status ?? 200,
        headers: { 'content-type': 'application/json' },
      });
    },
  });
  // The caller must run `restore` even when a check fails, or later tests would talk to this
  // table.
  return { asked, restore };
}

describe('checkout panel', () => {
  it('without a card asks for one first ("Upps") and sends nothing', async () => {
    // With an empty table any request would fail, and it would also be listed in `asked`, which is
    // compared with an empty list at the end.
    const backend = routedBackend({});
    try {
      const { fakes, store } = renderScreen(<CheckoutPanel canDoCheckout />, {
        signedIn: true,
        card: false,
        others: ['RestrictedRoutes'],
      });
      act(() => {
        // Reachability has to be exactly true to count as online, so it is set before the checkout
        // button is pressed.
        store.dispatch({ type: 'GET_NETINFO', payload: { isInternetReachable: true } });
        store.dispatch({ type: 'STORE_OPEN_DOOR', payload: 'cart-1' });
        store.dispatch(addToCartAction({ id: milk.id, product: milk, quantity: 2 }));
      });
      fireEvent.press(screen.getByTestId('cartCheckout'));
      expect(fakes.alerts.shown).toHaveLength(1);
      expect(fakes.alerts.last()).toMatchObject({
        title: 'Upps',
        message: 'Before placing your order you need to add a payment method',
        options: { cancelable: false },
      });
      act(() => fakes.alerts.press('Ok'));
      expect(await screen.findByTestId('opened-RestrictedRoutes')).toHaveTextContent(
        JSON.stringify({ screen: 'PaymentUpdate' }),
      );
      expect(backend.asked).toEqual([]);
      expect(store.getState().cart.items).toHaveLength(1);
    } finally {
      backend.restore();
    }
  });

  it('pays after the bank approves: confirmation, empty cart, the amount, fresh receipts and user', async () => {
    const { fakes, store } = renderScreen(<CheckoutPanel canDoCheckout />, {
      signedIn: true,
      others: ['RestrictedRoutes'],
    });
    act(() => {
      store.dispatch({ type: 'GET_NETINFO', payload: { isInternetReachable: true } });
      store.dispatch({ type: 'STORE_OPEN_DOOR', payload: 'cart-1' });
      store.dispatch(addToCartAction({ id: milk.id, product: milk, quantity: 2 }));
    });
    // Taken before the payment because the v1/me reply below is built from it, with a changed id
    // and first name.
    const user = store.getState().user;
    const backend = routedBackend({
      'v3/carts/cart-1/offlinecheckout': {
        body: { status: 'requires_action', clientSecret: 'pi_secret_1' },
      },
      'v1/carts/cart-1/confirmpayment': { body: { status: 'succeeded' } },
      'v1/me/receipts': { body: [] },
      'v1/me': { body: { ...user, id: 'u1', firstName: 'Kim' } },
    });
    try {
      fireEvent.press(screen.getByTestId('cartCheckout'));
      // Index 1 is the confirmation's button that goes ahead; the checkout request is sent after
      // it.
      act(() => fakes.alerts.press(1));
      // The requires_action reply hands the payment to the bank's step, which stays pending until
      // the test answers it.
      await waitFor(() => expect(fakes.cardAuth.pending()).toBe(1));
      // The bank's step is told what it approves: the amount charged and the store.
      expect(fakes.cardAuth.payments).toEqual([{ amount: '25.80', storeName: 'Zelvo Centrum' }]);
      // This answer means the bank has approved but the payment is not finished: the backend must
      // still be asked to confirm it, which is the second request in the list below.
      await act(async () => fakes.cardAuth.answer('requires_confirmation'));
      await waitFor(() => expect(backend.asked).toContain('v1/me'));
      // Seeing the last request is not enough, as its reply is still being handled; the loading
      // flag falls once the flow has ended.
      await waitFor(() => expect(store.getState().common.isLoading).toBe(false));

      expect(fakes.alerts.shown.map((alert) => alert.title)).toEqual([
        'Confirm purchase',
        'Purchase complete',
      ]);
      expect(fakes.alerts.last()?.message).toBe('Total of 25.80 kr');
      expect(store.getState().cart).toMatchObject({ items: [], discounts: [] });
      expect(store.getState().cart.id).toBeFalsy();
      // The order counts: checkout, confirmation, then the two refreshes. The exact list also
      // rules out repeated requests.
      expect(backend.asked).toEqual([
        'v3/carts/cart-1/offlinecheckout',
        'v1/carts/cart-1/confirmpayment',
        'v1/me/receipts',
        'v1/me',
      ]);

      // "Close" takes the customer back to the shopping screen.
      act(() => fakes.alerts.press('Close'));
      // The last match is taken because more than one opened route can carry this test id.
      await waitFor(() =>
        expect(screen.getAllByTestId('opened-RestrictedRoutes').at(-1)).toHaveTextContent(
          JSON.stringify({ screen: 'BottomNavigator', params: { screen: 'Shopping' } }),
        ),
      );
    } finally {
      backend.restore();
    }
  });

  it('asks for the amount with the voucher, and retries the whole payment after the bank refuses', async () => {
    const { fakes, store } = renderScreen(<CheckoutPanel canDoCheckout />, { signedIn: true });
    act(() => {
      store.dispatch({ type: 'GET_NETINFO', payload: { isInternetReachable: true } });
      store.dispatch({ type: 'STORE_OPEN_DOOR', payload: 'cart-1' });
      store.dispatch(addToCartAction({ id: milk.id, product: milk, quantity: 2 }));
      store.dispatch(chooseVoucherAction(ten));
    });
    // Each checkout request takes the next reply from this list, so a retry is recognised by its
    // second client secret.
    const answers = [
      { status: 'requires_action', clientSecret: 'pi_secret_1' },
      { status: 'requires_action', clientSecret: 'pi_secret_2' },
    ];
    const posted: string[] = [];
    const restore = configureTransport({
      fetch: async (url) => {
        posted.push(String(url).replace(/^.*\/api\//, ''));
        const body = String(url).includes('confirmpayment') ? '' : JSON.stringify(answers.shift());
        return new Response(body, {
          status: body ? 200 : 204,
          headers: { 'content-type': 'application/json' },
        });
      },
    });
    try {
      fireEvent.press(screen.getByTestId('cartCheckout'));
      act(() => fakes.alerts.press(1));
      await waitFor(() => expect(fakes.cardAuth.pending()).toBe(1));
      // Here the bank refuses. The customer gets an alert with a retry, and the cart line must
      // survive for it.
      await act(async () => fakes.cardAuth.answer('requires_payment_method'));
      await waitFor(() => expect(fakes.alerts.last()?.title).toBe('Verification failed'));
      expect(store.getState().cart.items).toHaveLength(1);

      act(() => fakes.alerts.press(1));
      await waitFor(() => expect(fakes.cardAuth.pending()).toBe(1));
      // Two different secrets show that the retry began with a new checkout request and did not
      // reuse the refused one.
      expect(fakes.cardAuth.requests).toEqual(['pi_secret_1', 'pi_secret_2']);
      expect(posted.filter((path) => path.includes('offlinecheckout'))).toHaveLength(2);
      // The first alert is the purchase confirmation: 25.80 less ten percent is 23.22.
      expect(fakes.alerts.shown[0].message).toContain('23.22');
    } finally {
      restore();
    }
  });
  it('tells the customer when this build cannot show the bank verification, and keeps the cart', async () => {
    const { fakes, store } = renderScreen(<CheckoutPanel canDoCheckout />, { signedIn: true });
    act(() => {
      store.dispatch({ type: 'GET_NETINFO', payload: { isInternetReachable: true } });
      store.dispatch({ type: 'STORE_OPEN_DOOR', payload: 'cart-1' });
      store.dispatch(addToCartAction({ id: milk.id, product: milk, quantity: 2 }));
    });
    // Only the checkout has a reply, so going on to confirm the payment would fail and also appear
    // in `asked`.
    const backend = routedBackend({
      'v3/carts/cart-1/offlinecheckout': {
        body: { status: 'requires_action', clientSecret: 'pi_secret_1' },
      },
    });
    try {
      fireEvent.press(screen.getByTestId('cartCheckout'));
      act(() => fakes.alerts.press(1));
      await waitFor(() => expect(fakes.cardAuth.pending()).toBe(1));
      // Unlike a refusal, which is an answer, this makes the bank's step reject with its own error
      // type; the alert is chosen by that difference.
      await act(async () => fakes.cardAuth.fail(new CardAuthUnavailableError()));
      await waitFor(() =>
        expect(fakes.alerts.last()?.title).toBe('Card verification not available'),
      );
      // The single Ok button means no retry is offered, as another attempt in the same build would
      // end the same way.
      expect(fakes.alerts.last()).toMatchObject({
        message: expect.stringContaining('this version of the app cannot show'),
        buttons: [{ text: 'Ok' }],
        options: { cancelable: false },
      });
      act(() => fakes.alerts.press('Ok'));
      expect(backend.asked).toEqual(['v3/carts/cart-1/offlinecheckout']);
      expect(store.getState().cart.items).toHaveLength(1);
      // The cart id is kept along with the line, so the same cart can still be paid later.
      expect(store.getState().cart.id).toBe('cart-1');
    } finally {
      backend.restore();
    }
  });
});

describe('amounts of money', () => {
  it('reads a free cart with two decimals in the cart bar, the checkout panel and the confirmation', () => {
    // An `amount` of 1 takes the whole price off: 25.80 becomes 0.
    const free: PreparedVoucher = { ...ten, userDiscountId: 'f', amount: 1, value: 100 };
    const { fakes, store } = renderScreen(
      <View>
        <CartBar />
        <CheckoutPanel canDoCheckout />
      </View>,
      { signedIn: true },
    );
    act(() => {
      store.dispatch({ type: 'GET_NETINFO', payload: { isInternetReachable: true } });
      store.dispatch(addToCartAction({ id: milk.id, product: milk, quantity: 2 }));
      store.dispatch(chooseVoucherAction(free));
    });
    // A percentage voucher that takes everything leaves the number 0 in the cart.
    expect(store.getState().cart.totalItemsValue).toBe(0);
    // Zero is falsy, so a plain truth test on the total would drop it or show the undiscounted
    // sum; the texts must print 0.00 next to the initial 25.80.
    expect(screen.getByTestId('cartBarTotal')).toHaveTextContent('0.00 kr');
    expect(screen.getByTestId('cartBarInitialTotal')).toHaveTextContent('25.80 kr');
    expect(screen.getByTestId('checkoutTotal')).toHaveTextContent('0.00 kr');
    expect(screen.getByTestId('checkoutInitialTotal')).toHaveTextContent('25.80 kr');
    fireEvent.press(screen.getByTestId('cartCheckout'));
    // The confirmation is read but not answered, so no payment starts and the test needs no
    // backend.
    expect(fakes.alerts.last()?.message).toBe('Total of 0.00 kr');
  });

  it('writes a fixed voucher and its minimum purchase as money', () => {
    // For a fixed voucher `amount` and `value` are both money, not a fraction and a percentage.
    // Such sums get two decimals, whereas the percentage row above shows a bare 10.
    const save25: PreparedVoucher = {
      id: 'v25',
      userDiscountId: 's',
      code: 'SAVE25',
      type: 'Amount',
      amount: 25,
      minimumPurchaseAmount: 200,
      value: 25,
      isPercentage: false,
      label: 'kr',
    };
    renderScreen(
      <DiscountListItem voucher={save25} chosen={[]} usable={false} onPress={() => {}} />,
    );
    expect(screen.getByTestId('voucher-u:s-worth')).toHaveTextContent('25.00kr');
    expect(screen.getByTestId('voucher-u:s-description')).toHaveTextContent(
      'Valid when your shopping cart is 200.00kr or more',
    );
  });
});
