// On the phones the system's text size reaches each text as the font scale, which the platform
// applies up to the text's own largest scale: a text that caps it below twice its size, turns it
// off or cuts itself to a number of lines stops growing or is cut at a large text size. The
// browser applies the text size through the app's own texts; the phones' bottom tab bar and the
// phones' own files are drawn here only.
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ACCOUNT_SCREEN, product, renderScreen } from '../../test/support/renderScreen';
import { settle } from '../../test/support/scriptedBackend';
import { BottomNavigator } from '../navigation/BottomNavigator';
import { addToCartAction, doLocationUpdateAction, getNetInfoAction } from '../state/actions';
import { MAX_HEADER_FONT_SCALE } from '../ui/theme';
import PurchaseHistoryDetailsScreen from './account/PurchaseHistoryDetailsScreen';
import { LoginScreen } from './account/LoginScreen';
import CartScreen from './shopping/CartScreen';
import ScanScreen from './shopping/ScanScreen';

const LARGE_TEXT = 2;

const milk = product(1, {
  name: 'Mellanmjölk från gården, ekologisk, laktosfri',
  gtin: '07310865001818',
  gtins: ['07310865001818'],
  price: 12.9,
});

function isAppText(node: ReactTestInstance): boolean {
  const type = String(node.type);
  if (type !== 'Text' && type !== 'TextInput') return false;
  const family = (StyleSheet.flatten(node.props.style) as TextStyle | undefined)?.fontFamily;
  // Icon glyphs are drawn in their own font families and stay the size of their boxes.
  return family === undefined || family.startsWith('MuseoSansRounded');
}

function nameOf(node: ReactTestInstance): string {
  const own = node.props.testID ?? node.parent?.props.testID;
  const text = node.props.placeholder ?? node.props.value ?? node.props.children;
  return `${JSON.stringify(typeof text === 'string' ? text : String(text))}${own ? ` (${own})` : ''}`;
}

/** Every text of the screen that stops short of the large text size or is cut. */
function textsNotGrowing(): string[] {
  const faults: string[] = [];
  for (const node of screen.root.findAll(isAppText)) {
    const { allowFontScaling, maxFontSizeMultiplier: largest, numberOfLines } = node.props;
    // The header's texts share its bar of fixed height with its buttons, on one line.
    const header = largest === MAX_HEADER_FONT_SCALE;
    const wanted = header ? MAX_HEADER_FONT_SCALE : LARGE_TEXT;
    if (allowFontScaling === false) faults.push(`${nameOf(node)} does not scale`);
    else if (typeof largest === 'number' && largest > 0 && largest < wanted) {
      faults.push(`${nameOf(node)} stops at ${largest}`);
    }
    if (numberOfLines !== undefined && !header && String(node.type) === 'Text') {
      faults.push(`${nameOf(node)} is cut to ${numberOfLines} lines`);
    }
  }
  return faults;
}

describe('at twice the text size on the phones', () => {
  it('the login screen', async () => {
    renderScreen(LoginScreen, { ...ACCOUNT_SCREEN, name: 'Login', user: null });
    await screen.findByTestId('login-view');
    expect(textsNotGrowing()).toEqual([]);
  });

  it('the shopping screen with the tab bar', async () => {
    const { store } = renderScreen(BottomNavigator, { signedIn: true, name: 'BottomNavigator' });
    act(() => {
      store.dispatch(
        getNetInfoAction({ type: 'wifi', isConnected: true, isInternetReachable: true }),
      );
      store.dispatch(
        doLocationUpdateAction({ latitude: 59.33, longitude: 18.06, locationError: false }),
      );
    });
    await screen.findByTestId('openDoorButton');
    expect(screen.getByTestId('tab-Campaigns')).toBeTruthy();
    expect(textsNotGrowing()).toEqual([]);
  });

  it('the scanned product panel', async () => {
    const { fakes } = renderScreen(ScanScreen, { products: [milk], name: 'Scan' });
    await waitFor(() => expect(fakes.camera.attached()).toBe(1));
    act(() => fakes.camera.read('7310865001818'));
    await screen.findByTestId('scannedProductName');
    expect(textsNotGrowing()).toEqual([]);
  });

  it('the cart with its checkout', async () => {
    const { store } = renderScreen(CartScreen, {
      signedIn: true,
      name: 'Cart',
      others: ['RestrictedRoutes'],
    });
    act(() => {
      store.dispatch(addToCartAction({ id: milk.id, product: milk, quantity: 2 }));
    });
    await screen.findByTestId('cartCheckout');
    expect(textsNotGrowing()).toEqual([]);
  });

  it('a receipt', async () => {
    const data = {
      cartId: 'c2',
      id: 'r-1',
      createdDate: '2024-05-03T07:02:45.000Z',
      amount: 25.8,
      storeAddress: 'Storgatan 1',
      storeZipCode: '11122',
      storeCity: 'Stockholm',
    };
    renderScreen(PurchaseHistoryDetailsScreen, {
      ...ACCOUNT_SCREEN,
      name: 'PurchaseHistoryDetails',
      params: { id: 'r-1', data },
      script: {
        'GET v1/me/receipts/r-1': {
          body: {
            ...data,
            items: [
              { gtin: '1', productName: milk.name, quantity: 2, price: 12.9, refundQuantity: 1 },
            ],
            discounts: [{ id: 'a', type: 'Percentage', amount: 0.2 }],
          },
        },
      },
    });
    await act(() => settle());
    await screen.findByTestId('receipt-total');
    expect(textsNotGrowing()).toEqual([]);
  });
});
