import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configureTransport } from '../../api/transport';
import { doLocationUpdateAction, generateCartAction, getStoresAction } from '../../state/actions';
import { product, renderInApp } from '../catalogue/testHarness';
import ChooseScanScreen from './ChooseScanScreen';
import ShoppingScreen from './ShoppingScreen';

const handScannerStore = {
  id: 's1',
  name: 'Zelvo Centrum',
  address: 'Storgatan 1',
  latitude: 59.33,
  longitude: 18.06,
  openDoorRequiredDistance: 50,
  configuration: { scanners: ['handscanner'], features: {} },
} as unknown as Parameters<typeof getStoresAction>[0][number];

/** Records the backend paths asked for; every reply is the given body. */
function backend(body: unknown, status = 200) {
  const asked: string[] = [];
  const restore = configureTransport({
    fetch: async (url) => {
      asked.push(String(url).replace(/^.*\/api\//, ''));
      return new Response(JSON.stringify(body), {
        status,
        headers: { 'content-type': 'application/json' },
      });
    },
  });
  return { asked, restore };
}

describe('shopping screen scan button', () => {
  it.each([
    ['without a cart id it makes one first', null, ['v1/stores/s1/generatecart']],
    ['with a cart id it makes none', 'cart-7', []],
  ])('%s, then opens the scanner choice of a store with hand scanners', async (_, id, paths) => {
    const requests = backend({ cartId: 'cart-new' });
    try {
      const { store } = renderInApp(
        ShoppingScreen,
        { signedIn: true },
        {
          name: 'Shopping',
          others: ['ChooseScan', 'Scan'],
        },
      );
      act(() => {
        store.dispatch(getStoresAction([handScannerStore]));
        store.dispatch(
          doLocationUpdateAction({ latitude: 59.33, longitude: 18.06, locationError: false }),
        );
        if (id) store.dispatch(generateCartAction(id));
      });
      fireEvent.press(await screen.findByTestId('scanButton'));
      await screen.findByTestId('opened-ChooseScan');
      expect(requests.asked.map((path) => path.split('?')[0])).toEqual(paths);
      expect(store.getState().cart.id).toBe(id ?? 'cart-new');
    } finally {
      requests.restore();
    }
  });
});

describe('scanner choice', () => {
  it('shows both choices at once when products are loaded, without a load', async () => {
    const requests = backend([]);
    try {
      renderInApp(ChooseScanScreen, { products: [product(1)] }, { name: 'ChooseScan' });
      expect(await screen.findByTestId('useAppScanner')).toBeTruthy();
      expect(requests.asked).toEqual([]);
    } finally {
      requests.restore();
    }
  });

  it('still shows the choices after a failed product load', async () => {
    const requests = backend({ message: 'down' }, 500);
    try {
      renderInApp(ChooseScanScreen, {}, { name: 'ChooseScan', others: ['Scan', 'QrCodeDetail'] });
      await waitFor(() => expect(requests.asked.length).toBeGreaterThan(0));
      fireEvent.press(await screen.findByTestId('useHandScanner'));
      expect(await screen.findByTestId('opened-QrCodeDetail')).toBeTruthy();
    } finally {
      requests.restore();
    }
  });
});
