// The shopping road as a screen reader user meets it: every control found by its role and its
// name in the user's language, its state, and what is announced when the cart, the payment or
// the connection changes.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { networkReport, TEN_PERCENT } from '../../../test/support/fixtures';
import { product, renderScreen } from '../../../test/support/renderScreen';
import { addToCartAction, doLocationUpdateAction, openDoorAction } from '../../state/actions';
import CartScreen from './CartScreen';
import { CartIconButton } from './components/CartIconButton';
import { CheckoutPanel } from './components/CheckoutPanel';
import QrCodeScreen from './QrCodeScreen';
import ScanScreen from './ScanScreen';
import ShoppingScreen from './ShoppingScreen';

/**
 * The price drives the amounts expected below: 2 × 12.90 is 25.80 and 3 × 12.90 is 38.70. The code
 * is stored with 14 digits and a leading zero, while the scan test reads it with 13.
 */
const milk = product(1, {
  name: 'Mjölk',
  gtin: '07310865001818',
  gtins: ['07310865001818'],
  price: 12.9,
});

const voucher = TEN_PERCENT;
/**
 * An action creator, not a flag: online(true) and online(false) build the network report to
 * dispatch.
 */
const online = networkReport;

/**
 * Reports a position without a location error. The tests expect an enabled door and the scan
 * button after it, so the coordinates have to stay within range of the store they run with.
 */
const inStore = () =>
  doLocationUpdateAction({ latitude: 59.33, longitude: 18.06, locationError: false });

/**
 * The expected words are written out here rather than looked up by key, so a changed translation
 * or a wrong key makes a test fail. The scan entry is a pattern because that button shows two
 * texts and has no label of its own. A new language needs the full set of entries.
 */
const LANGUAGES = [
  {
    language: 'sv',
    title: 'Din butik',
    door: 'Öppna dörren',
    scan: /Börja skanna/,
    deals: 'Erbjudanden och rabatter',
    browse: 'Bläddra bland varorna',
    inbox: 'Notiser',
    cartOfThree: 'Varukorg, 3 varor',
    offline: 'Ingen internetanslutning',
    offlineDoor: 'Du är offline',
    backOnline: 'Ansluten till internet igen',
    back: 'Tillbaka',
    typeCode: 'Skriv in koden',
    code: 'EAN-kod',
    findCode: 'Hitta varan',
    search: 'Sök',
    close: 'Stäng',
    fewer: 'Minska antalet',
    more: 'Öka antalet',
    add: 'Lägg i varukorgen',
    added: '2 × Mjölk har lagts i varukorgen. Totalt 25.80 kr',
    emptyCart: 'Töm varukorgen',
    cartTitle: 'Varukorg',
    useVoucher: 'Använd en rabatt',
    checkout: 'Betala',
    grown: '1 × Mjölk har lagts i varukorgen. Totalt 38.70 kr',
    total: 'Varukorgen totalt 25.80 kr',
    paymentFailed: 'Betalningen gick inte igenom',
    memberCode: 'Min medlemskod',
  },
  {
    language: 'en',
    title: 'Your store',
    door: 'Open door',
    scan: /Start scanning/,
    deals: 'Deals and discounts',
    browse: 'Browse products',
    inbox: 'Notifications',
    cartOfThree: 'Cart, 3 items',
    offline: 'No internet connection',
    offlineDoor: 'You are offline',
    backOnline: 'Connected to the internet again',
    back: 'Back',
    typeCode: 'Type the code',
    code: 'EAN code',
    findCode: 'Find the product',
    search: 'Search',
    close: 'Close',
    fewer: 'Decrease the quantity',
    more: 'Increase the quantity',
    add: 'Add to cart',
    added: '2 × Mjölk added to the cart. Total 25.80 kr',
    emptyCart: 'Empty cart',
    cartTitle: 'Cart',
    useVoucher: 'Use a discount',
    checkout: 'Checkout',
    grown: '1 × Mjölk added to the cart. Total 38.70 kr',
    total: 'Cart total 25.80 kr',
    paymentFailed: 'The payment did not go through',
    memberCode: 'My member code',
  },
] as const;

// Runs the whole block once per language. The product's name stays Mjölk in both, since it comes
// from the product and not from the labels.
describe.each(LANGUAGES)('in $language', (words) => {
  const { language } = words;

  // Three pieces go into the cart so that the plural name of the corner button and the number on
  // its badge can be checked against each other.
  test('the shopping screen: title, door, scan, entries and both corner buttons', async () => {
    const { store } = renderScreen(ShoppingScreen, { signedIn: true, name: 'Shopping', language });
    act(() => {
      store.dispatch(online(true));
      store.dispatch(inStore());
      store.dispatch(addToCartAction({ id: milk.id, product: milk, quantity: 3 }));
    });
    expect(screen.getByRole('header', { name: words.title })).toBeTruthy();
    // Waits instead of reading at once: the screen's content depends on its loading flag, which
    // clears after an asynchronous storage read. The lines after it can then use the immediate
    // queries.
    expect(await screen.findByRole('button', { name: words.door, disabled: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: words.scan })).toBeTruthy();
    expect(screen.getByRole('button', { name: words.deals })).toBeTruthy();
    expect(screen.getByRole('button', { name: words.browse })).toBeTruthy();
    expect(screen.getByRole('button', { name: words.inbox })).toBeTruthy();
    // What the badge shows is part of what the cart button is called.
    const cart = screen.getByRole('button', { name: words.cartOfThree });
    // Searches inside the button, so a 3 elsewhere on the screen would not satisfy it.
    expect(within(cart).getByText('3')).toBeTruthy();
  });

  test('the lost connection is announced at once, the door says it cannot open, and the return is told', async () => {
    const { store, fakes } = renderScreen(ShoppingScreen, {
      signedIn: true,
      name: 'Shopping',
      language,
    });
    // Online is reported first, which makes the later offline report a change and not the starting
    // state.
    act(() => {
      store.dispatch(online(true));
      store.dispatch(inStore());
    });
    await screen.findByRole('button', { name: words.door });
    // Pins that merely starting out connected is silent; the return is told only after a loss.
    expect(fakes.announce.announced).toEqual([]);

    act(() => {
      store.dispatch(online(false));
    });
    // Checked directly after act, with no waiting, which is what 'at once' means here. Comparing
    // the whole list also rules out a second announcement for the same loss.
    expect(fakes.announce.announced).toEqual([{ text: words.offline, politeness: 'assertive' }]);
    expect(screen.getByRole('button', { name: words.offlineDoor, disabled: true })).toBeTruthy();

    act(() => {
      store.dispatch(online(true));
    });
    // Compares the full order of texts: the loss, then the return. The door has to be usable again
    // without a reload.
    expect(fakes.announce.texts()).toEqual([words.offline, words.backOnline]);
    expect(screen.getByRole('button', { name: words.door, disabled: false })).toBeTruthy();
  });

  test('the scan screen and its product panel; the added line and the total are announced', async () => {
    const { fakes, store } = renderScreen(ScanScreen, {
      products: [milk],
      name: 'Scan',
      language,
    });
    // The camera attaches asynchronously. A code read before that would have no listener, so the
    // test waits for one attached reader.
    await waitFor(() => expect(fakes.camera.attached()).toBe(1));
    expect(screen.getByRole('button', { name: words.back })).toBeTruthy();
    expect(screen.getByRole('button', { name: words.search })).toBeTruthy();
    // The same button is looked up before and after the press, with expanded going from false to
    // true. The code field and its search button are checked while it is open.
    const typeCode = screen.getByRole('button', { name: words.typeCode, expanded: false });
    fireEvent.press(typeCode);
    expect(screen.getByRole('button', { name: words.typeCode, expanded: true })).toBeTruthy();
    expect(screen.getByLabelText(words.code)).toBeTruthy();
    expect(screen.getByRole('button', { name: words.findCode })).toBeTruthy();

    // Thirteen digits are read, while the product carries 07310865001818, so the lookup has to
    // match across the leading zero.
    act(() => fakes.camera.read('7310865001818'));
    expect(await screen.findByRole('header', { name: 'Mjölk' })).toBeTruthy();
    expect(screen.getByRole('button', { name: words.close })).toBeTruthy();
    // Raises the quantity from 1 to 2, which is why the announcement later says 2 × Mjölk and
    // 25.80.
    fireEvent.press(screen.getByRole('button', { name: words.more }));
    expect(screen.getByRole('button', { name: words.fewer })).toBeTruthy();
    // Changing the quantity in the panel is silent; the announcement belongs to adding the line.
    expect(fakes.announce.announced).toEqual([]);

    // The async act lets the work started by the press settle before the cart and the
    // announcements are read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: words.add })));
    expect(store.getState().cart.items).toHaveLength(1);
    expect(fakes.announce.announced).toEqual([{ text: words.added, politeness: 'polite' }]);
  });

  test('the cart: its header controls, the voucher entry and the lines; a new total is announced', () => {
    const { store, fakes } = renderScreen(CartScreen, { signedIn: true, name: 'Cart', language });
    // The door action supplies the cart id, the add gives a line of two pieces, and the user
    // action brings the voucher. Between them they provide what the header controls, the checkout
    // button and the voucher entry are checked against.
    act(() => {
      store.dispatch(online(true));
      store.dispatch(inStore());
      store.dispatch(openDoorAction('cart-1'));
      store.dispatch(addToCartAction({ id: milk.id, product: milk, quantity: 2 }));
      store.dispatch({ type: 'USER_GET_ME', payload: { discounts: [voucher] } });
    });
    expect(screen.getByRole('header', { name: words.cartTitle })).toBeTruthy();
    expect(screen.getByRole('button', { name: words.emptyCart })).toBeTruthy();
    expect(screen.getByRole('button', { name: words.checkout, disabled: false })).toBeTruthy();
    // Anchored at the start only, because the button's name may go on after these words.
    expect(screen.getByRole('button', { name: new RegExp(`^${words.useVoucher}`) })).toBeTruthy();

    // The setup may already have announced something, so the comparison starts from the count at
    // this point.
    const before = fakes.announce.announced.length;
    // From 2 pieces to 3: one piece was added and the cart comes to 3 × 12.90 = 38.70. The press
    // on the next step goes back to 2 and 25.80.
    fireEvent.press(screen.getByRole('button', { name: words.more }));
    // A grown line is told with the cart's new total; a smaller one as the new total alone.
    fireEvent.press(screen.getByRole('button', { name: words.fewer }));
    expect(fakes.announce.announced.slice(before)).toEqual([
      { text: words.grown, politeness: 'polite' },
      { text: words.total, politeness: 'polite' },
    ]);
  });

  // Two ways to fail, with the same result expected. In the first row the backend refuses with a
  // 400 and no bank step follows, so the bank value is undefined. In the second the backend asks
  // for verification and the bank's answer ends it.
  test.each([
    [
      'the checkout request is refused',
      { 'POST v3/carts/cart-1/offlinecheckout': { status: 400, body: 'CardDeclined' } },
      undefined,
    ],
    [
      'the bank does not verify the customer',
      {
        'POST v3/carts/cart-1/offlinecheckout': {
          body: { status: 'requires_action', clientSecret: 'pi_secret_1' },
        },
      },
      'requires_payment_method',
    ],
  ] as const)('a failed payment is announced at once when %s', async (_case, script, bank) => {
    const { fakes, store } = renderScreen(<CheckoutPanel canDoCheckout />, {
      signedIn: true,
      language,
      script,
      others: ['RestrictedRoutes'],
    });
    // The id cart-1 has to match the scripted route v3/carts/cart-1/offlinecheckout, otherwise the
    // checkout would ask for a path that the script does not answer.
    act(() => {
      store.dispatch(online(true));
      store.dispatch(openDoorAction('cart-1'));
      store.dispatch(addToCartAction({ id: milk.id, product: milk, quantity: 2 }));
    });
    fireEvent.press(screen.getByRole('button', { name: words.checkout }));
    // Pressing checkout brings up an alert first; answering it with button 1 is what lets the
    // payment go on.
    act(() => fakes.alerts.press(1));
    // Only the row with a bank answer gets here. The test waits until one verification is pending,
    // since there is nothing to answer before that.
    if (bank) {
      await waitFor(() => expect(fakes.cardAuth.pending()).toBe(1));
      await act(async () => fakes.cardAuth.answer(bank));
    }
    // Looks for the entry among others instead of comparing the whole list, so further
    // announcements on the way do not matter. The politeness has to be assertive.
    await waitFor(() =>
      expect(fakes.announce.announced).toContainEqual({
        text: words.paymentFailed,
        politeness: 'assertive',
      }),
    );
    // A failed payment leaves the cart as it was, so the customer can try again without scanning
    // anew.
    expect(store.getState().cart.items).toHaveLength(1);
  });

  // The stored token is part of the setup, and the picture is awaited because it appears
  // asynchronously. Picture and header must carry the same name.
  test('the member code is a picture named as the screen is', async () => {
    renderScreen(QrCodeScreen, {
      signedIn: true,
      name: 'QrCodeDetail',
      language,
      storage: { userAuthToken: 'token-abc' },
    });
    expect(await screen.findByRole('img', { name: words.memberCode })).toBeTruthy();
    expect(screen.getByRole('header', { name: words.memberCode })).toBeTruthy();
  });

  // Renders the panel without a surrounding screen, so the announcement has to come from the panel
  // itself. The exact list also shows that the preceding dispatches announced nothing here.
  test('the checkout tells the lost connection too', () => {
    const { store, fakes } = renderScreen(<CheckoutPanel canDoCheckout />, {
      signedIn: true,
      language,
    });
    act(() => {
      store.dispatch(online(true));
      store.dispatch(openDoorAction('cart-1'));
      store.dispatch(addToCartAction({ id: milk.id, product: milk, quantity: 2 }));
    });
    act(() => {
      store.dispatch(online(false));
    });
    expect(fakes.announce.announced).toEqual([{ text: words.offline, politeness: 'assertive' }]);
  });
});

// The rows cover singular and plural in both languages, then an empty cart with a voucher, then an
// empty cart without one. A null badge means that the row checks the name alone.
describe('the cart button says what its badge shows', () => {
  test.each([
    ['sv', 1, [], 'Varukorg, 1 vara', '1'],
    ['sv', 12, [], 'Varukorg, 12 varor', '12'],
    ['en', 1, [], 'Cart, 1 item', '1'],
    ['en', 12, [], 'Cart, 12 items', '12'],
    ['sv', 0, [voucher], 'Varukorg, rabatter att använda', null],
    ['en', 0, [voucher], 'Cart, vouchers to use', null],
    ['sv', 0, [], 'Varukorg', null],
    ['en', 0, [], 'Cart', null],
  ] as const)(
    'in %s with %i items and %j vouchers: "%s"',
    (language, count, vouchers, name, badge) => {
      const { store } = renderScreen(<CartIconButton />, {
        signedIn: true,
        user: { discounts: vouchers },
        language,
      });
      // With a count of 0 nothing is dispatched, so the cart stays in its initial state instead of
      // receiving a line with quantity 0.
      if (count > 0) {
        act(() => {
          store.dispatch(addToCartAction({ id: milk.id, product: milk, quantity: count }));
        });
      }
      // A name given as text has to match in full, so 'Cart' does not pass for 'Cart, vouchers to
      // use'.
      const button = screen.getByRole('button', { name });
      if (badge !== null) expect(within(button).getByText(badge)).toBeTruthy();
    },
  );
});
