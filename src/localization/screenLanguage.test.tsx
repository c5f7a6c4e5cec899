// The language of the texts where a user meets them, under the app's StartupProvider: on a device in
// one language, with the label table of that language.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { configureTransport } from '../api/transport';
import type { FakeCamera } from '../platform/camera/fake';
import { webCardAuth } from '../platform/cardAuth/cardAuth.web';
import { VerificationPrompt } from '../platform/cardAuth/VerificationPrompt';
import { installPorts, ports } from '../platform/ports';
import { product, renderScreen } from '../../test/support/renderScreen';
import { CheckoutPanel } from '../screens/shopping/components/CheckoutPanel';
import ScanScreen from '../screens/shopping/ScanScreen';
import ShoppingScreen from '../screens/shopping/ShoppingScreen';
import {
  addToCartAction,
  doLocationUpdateAction,
  getLabelsAction,
  getNetInfoAction,
  getStoresAction,
  openDoorAction,
} from '../state/actions';
import { StartupProvider } from '../app/StartupProvider';

let restore: () => void;
beforeEach(() => {
  // The start-up loading fails at once: the built-in tables are what the screens show.
  restore = configureTransport({ fetch: () => Promise.reject(new TypeError('offline')) });
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

/**
 * Renders a screen inside the StartupProvider, on a device in `language` with that label table;
 * `prepare` runs against the installed fakes before the screen is first drawn.
 */
async function renderInLanguage(
  language: 'sv' | 'en',
  Screen: ComponentType<object>,
  name: string,
  prepare: () => void = () => undefined,
) {
  function Localized(props: object) {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      prepare();
      setReady(true);
    }, []);
    return <StartupProvider maxWaitMs={0}>{ready ? <Screen {...props} /> : null}</StartupProvider>;
  }
  const rendered = renderScreen(Localized, { signedIn: true, name, others: [] });
  rendered.fakes.locale.setLanguageCode(language);
  act(() => {
    rendered.store.dispatch(getLabelsAction({ translations: {}, language }));
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  return rendered;
}

describe('in Swedish, the texts the app draws itself', () => {
  it('the scan screen without a camera says so in Swedish', async () => {
    await renderInLanguage('sv', ScanScreen as ComponentType<object>, 'Scan', () => {
      (ports().camera as FakeCamera).permission = 'unavailable';
    });
    expect(await screen.findByTestId('cameraPermissionView')).toHaveTextContent(
      'Ingen kamera kan användas här. Skriv in koden med tangentbordsknappen ovan.',
    );
  });

  it('the camera question before the system asks has Swedish buttons', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { fakes } = await renderInLanguage(
      'sv',
      ScanScreen as ComponentType<object>,
      'Scan',
      () => {
        (ports().camera as FakeCamera).permission = 'undetermined';
      },
    );
    const dialog = fakes.alerts.last();
    expect(dialog?.title).toBe('Tillstånd att använda kameran');
    expect(dialog?.buttons.map((button) => button.text)).toEqual(['Avbryt', 'Ok']);
  });

  it('a dialog without buttons gets a Swedish one', async () => {
    const { fakes } = await renderInLanguage(
      'sv',
      ScanScreen as ComponentType<object>,
      'Scan',
      () => {
        (ports().camera as FakeCamera).permission = 'denied';
      },
    );
    // A typed code that cannot be a product code: the not-found alert, with no buttons given.
    fireEvent.changeText(await screen.findByTestId('typedCodeInput'), 'abc');
    fireEvent.press(screen.getByTestId('typedCodeSubmit'));
    expect(fakes.alerts.last()?.buttons.map((button) => button.text)).toEqual(['Ok']);
  });

  it("the scan screen's icon controls and code entry are named in Swedish", async () => {
    await renderInLanguage('sv', ScanScreen as ComponentType<object>, 'Scan', () => {
      (ports().camera as FakeCamera).permission = 'denied';
    });
    expect(await screen.findByTestId('typedCodeInput')).toHaveProp('placeholder', 'EAN-kod');
    expect(
      ['scanBack', 'typeCodeButton', 'scanSearch'].map(
        (id) => screen.getByTestId(id).props.accessibilityLabel,
      ),
    ).toEqual(['Tillbaka', 'Skriv in koden', 'Sök']);
  });

  it('the bank verification of a payment asks in Swedish', async () => {
    await renderInLanguage('sv', VerificationPrompt, 'Cart', () =>
      installPorts({ cardAuth: webCardAuth }),
    );
    act(() => {
      void ports()
        .cardAuth.authenticate('pi_1_secret_x', { amount: '123.45', storeName: 'Zelvo Centrum' })
        .catch(() => undefined);
    });
    const prompt = await screen.findByTestId('bankVerification');
    expect(prompt).toHaveTextContent(/^Bankverifiering/);
    expect(prompt).toHaveTextContent(/Din bank ber dig godkänna betalningen\./);
    expect(screen.getByTestId('bankVerificationPayment')).toHaveTextContent(
      'Godkänn 123.45 kr till Zelvo Centrum',
    );
    expect(screen.getByTestId('bankVerificationRefuse')).toHaveTextContent('Neka');
    expect(screen.getByTestId('bankVerificationApprove')).toHaveTextContent('Godkänn');
    expect(screen.getByTestId('bankVerificationCancel')).toHaveTextContent('Avbryt');
    act(() => fireEvent.press(screen.getByTestId('bankVerificationCancel')));
  });
});

describe("texts that one language once lacked are in the screen's language", () => {
  const deliveringStore = {
    id: 's1',
    name: 'Zelvo Centrum',
    address: 'Storgatan 1',
    latitude: 59.33,
    longitude: 18.06,
    openDoorRequiredDistance: 50,
    configuration: { scanners: [], features: { homeDelivery: true } },
    homeDelivery: { cost: 40, minimumPurchaseAmount: 100, termsUrl: 'https://x.se' },
  } as unknown as Parameters<typeof getStoresAction>[0][number];

  it('in English, the home delivery card of a delivering store', async () => {
    const { store } = await renderInLanguage(
      'en',
      ShoppingScreen as ComponentType<object>,
      'Shopping',
    );
    act(() => {
      store.dispatch(getStoresAction([deliveringStore]));
      store.dispatch(
        doLocationUpdateAction({ latitude: 59.33, longitude: 18.06, locationError: false }),
      );
    });
    expect(await screen.findByTestId('homeDeliveryCard')).toHaveTextContent(
      /Shop with home delivery/,
    );
    expect(screen.queryByText(/shopping\.button\.browse\.homedelivery\.text/)).toBeNull();
  });

  it('in Swedish, the warning of the offline cart', async () => {
    const { store } = await renderInLanguage('sv', () => <CheckoutPanel canDoCheckout />, 'Cart');
    act(() => {
      store.dispatch(
        getNetInfoAction({ type: 'none', isConnected: false, isInternetReachable: false }),
      );
      store.dispatch(openDoorAction('cart-1'));
      store.dispatch(addToCartAction({ id: 1, product: product(1), quantity: 1 }));
    });
    expect(await screen.findByTestId('checkoutWarning')).toHaveTextContent('Du är offline');
    // The rest of the panel is in Swedish.
    expect(screen.getByTestId('cartCheckout')).toHaveTextContent('Betala');
  });
});
