import { act, fireEvent, screen } from '@testing-library/react-native';

import { URLS } from '../../config/constants';
import { GetString } from '../../localization/getString';
import { getUrlsAction } from '../../state/actions';
import { ACCOUNT_SCREEN, renderScreen, type ScreenSetup } from '../../../test/support/renderScreen';
import WebPageScreen from './WebPageScreen';

const TERMS = 'https://example.se/terms';
const DELIVERING_STORE = {
  id: 's1',
  name: 'Zelvo Odenplan',
  homeDelivery: { minimumPurchaseAmount: 200, termsUrl: TERMS },
};

const open = (name: string, params: object, setup: ScreenSetup = {}) =>
  renderScreen(WebPageScreen as never, { ...ACCOUNT_SCREEN, name, params, ...setup });

describe('web page screen', () => {
  it('covers the page with the busy view until it has loaded, under a labelled header', async () => {
    open('Faq', { uri: URLS.helpAndFaqUrl, title: 'profile.helpfaq.text' });
    await act(async () => undefined);
    expect(screen.getByTestId('busy-view')).toBeTruthy();
    expect(screen.getByText(GetString('profile.helpfaq.text'))).toBeTruthy();
    fireEvent(screen.getByTestId('web-page-frame'), 'loadEnd');
    expect(screen.queryByTestId('busy-view')).toBeNull();
    expect(screen.queryByTestId('web-page-error')).toBeNull();
  });

  it.each([
    ['with a handler', true],
    ['without a handler', false],
  ])('hands posted messages to the handler only: %s', async (_case, withHandler) => {
    const cb = jest.fn();
    open(
      'HomeDeliveryWebview',
      { uri: TERMS, ...(withHandler && { cb }) },
      { stores: [DELIVERING_STORE] },
    );
    await act(async () => undefined);
    const frame = screen.getByTestId('web-page-frame');
    fireEvent(frame, 'message', { nativeEvent: { data: 'paid', url: TERMS } });
    expect(cb.mock.calls).toEqual(withHandler ? [[{ data: 'paid', url: TERMS }]] : []);
    expect(screen.getByTestId('web-page')).toBeTruthy();
  });

  it.each([
    ['an app scheme', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['no address', undefined],
  ])('opens no frame for %s and says so', async (_case, uri) => {
    open('Webview', { uri });
    await act(async () => undefined);
    expect(screen.queryByTestId('web-page-frame')).toBeNull();
    expect(screen.getByText(GetString('error.generic.text'))).toBeTruthy();
  });

  it.each([
    ['Faq', 'a page of another site', 'https://evil.example/login'],
    ['Faq', 'a look-alike of a known page', `${URLS.helpAndFaqUrl}.evil.example/`],
    ['Webview', 'a page of another site', 'https://evil.example/login'],
    ['HomeDeliveryWebview', 'terms of no known store', 'https://evil.example/terms'],
    ['PaymentStripeWebview', 'a card page of another site', 'https://evil.example/card'],
  ])('%s with %s shows the error view and loads nothing', async (name, _case, uri) => {
    open(name, { uri, title: 'login.text' }, { stores: [DELIVERING_STORE] });
    await act(async () => undefined);
    expect(screen.queryByTestId('web-page-frame')).toBeNull();
    expect(screen.getByTestId('web-page-error')).toBeTruthy();
  });

  it.each([
    ['a built-in page', 'Webview', URLS.termsAndConditionsUrl, {}],
    ["a store's delivery terms", 'HomeDeliveryWebview', TERMS, { stores: [DELIVERING_STORE] }],
  ])('shows %s', async (_case, name, uri, setup) => {
    open(name, { uri }, setup);
    await act(async () => undefined);
    expect(screen.getByTestId('web-page-frame').props.source).toEqual({ uri });
    expect(screen.queryByTestId('web-page-error')).toBeNull();
  });

  it("shows the backend's own address for a page", async () => {
    const backendFaq = 'https://help.zelvo.example/faq';
    const { store } = open('Faq', { uri: backendFaq }, { openLater: true });
    await act(async () => undefined);
    expect(screen.queryByTestId('web-page-frame')).toBeNull();
    act(() => {
      store.dispatch(getUrlsAction({ helpAndFaqUrl: backendFaq }));
    });
    expect(screen.getByTestId('web-page-frame')).toBeTruthy();
  });

  it.each([
    ['a text that is no label key', 'Sign in with your card', undefined],
    ['a label key', 'profile.legal.text', GetString('profile.legal.text')],
  ])('takes as title only a key of the label table: %s', async (_case, title, shown) => {
    open('Faq', { uri: URLS.legalInfoUrl, title });
    await act(async () => undefined);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(title)).toBeNull();
  });
});
