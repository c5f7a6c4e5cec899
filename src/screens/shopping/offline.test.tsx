import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configureTransport } from '../../api/transport';
import {
  addToCartAction,
  openDoorAction,
  useDiscountsAction as chooseVoucherAction,
} from '../../state/actions';
import { networkReport, TEN_PERCENT } from '../../../test/support/fixtures';
import { product, renderScreen } from '../../../test/support/renderScreen';
import { CheckoutPanel } from './components/CheckoutPanel';

const milk = product(1, { name: 'Mjölk', price: 12.9 });
const ten = TEN_PERCENT;
const reachable = networkReport;

/** A backend whose replies the test releases or loses one at a time. */
function heldBackend() {
  const pending: { path: string; answer: (body: unknown) => void; lose: () => void }[] = [];
  const restore = configureTransport({
    fetch: (url) =>
      new Promise<Response>((resolve, reject) => {
        pending.push({
          path: String(url).replace(/^.*\/api\//, ''),
          answer: (body) =>
            resolve(
              new Response(JSON.stringify(body), {
                status: 200,
                headers: { 'content-type': 'application/json' },
              }),
            ),
          lose: () => reject(new TypeError('Network request failed')),
        });
      }),
  });
  return { pending, restore };
}

describe('checkout while the network comes and goes', () => {
  it('sends one checkout, shows the offline state, loses nothing, and pays on the retry', async () => {
    const backend = heldBackend();
    try {
      const { fakes, store } = renderScreen(<CheckoutPanel canDoCheckout />, { signedIn: true });
      act(() => {
        store.dispatch(reachable(true));
        store.dispatch(openDoorAction('cart-1'));
        store.dispatch(addToCartAction({ id: milk.id, product: milk, quantity: 2 }));
        store.dispatch(chooseVoucherAction(ten));
      });
      const before = store.getState().cart;

      fireEvent.press(screen.getByTestId('cartCheckout'));
      act(() => fakes.alerts.press(1));
      await waitFor(() => expect(backend.pending).toHaveLength(1));
      // While the request runs the button is busy and takes no second press.
      expect(screen.getByTestId('cartCheckout-busy')).toBeTruthy();
      expect(screen.getByTestId('cartCheckout')).toBeDisabled();

      // The connection drops before the reply comes.
      act(() => store.dispatch(reachable(false)));
      expect(screen.getByTestId('checkoutWarning')).toHaveTextContent('You are offline');
      await act(async () => backend.pending[0].lose());
      expect(screen.getByTestId('cartCheckout')).toBeDisabled();
      expect(screen.queryByTestId('cartCheckout-busy')).toBeNull();
      // Lost while offline: no error alert over the confirmation that was answered.
      expect(fakes.alerts.shown).toHaveLength(1);

      // Flapping back and forth sends nothing by itself, and the cart is as it was.
      act(() => {
        store.dispatch(reachable(true));
        store.dispatch(reachable(false));
        store.dispatch(reachable(true));
      });
      expect(backend.pending).toHaveLength(1);
      const after = store.getState().cart;
      expect([after.id, after.items, after.discounts, after.totalItemsValue]).toEqual([
        before.id,
        before.items,
        before.discounts,
        before.totalItemsValue,
      ]);
      expect(screen.queryByText('You are offline')).toBeNull();
      expect(screen.getByTestId('cartCheckout')).not.toBeDisabled();

      // The user's own retry is the second request; its success completes the cart.
      fireEvent.press(screen.getByTestId('cartCheckout'));
      act(() => fakes.alerts.press(1));
      await waitFor(() => expect(backend.pending).toHaveLength(2));
      expect(backend.pending.map(({ path }) => path.split('?')[0])).toEqual([
        'v3/carts/cart-1/offlinecheckout',
        'v3/carts/cart-1/offlinecheckout',
      ]);
      await act(async () => backend.pending[1].answer({ status: 'succeeded', amount: 23.22 }));
      await waitFor(() => expect(store.getState().cart.items).toHaveLength(0));
      expect(fakes.alerts.last()?.message).toContain('23.22');
      // The refreshes after the payment are not the subject here.
      await act(async () => backend.pending.slice(2).forEach((request) => request.lose()));
    } finally {
      backend.restore();
    }
  });
});
