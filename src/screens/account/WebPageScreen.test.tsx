import { act, fireEvent, screen } from '@testing-library/react-native';

import { GetString } from '../../localization/getString';
import { renderAccount } from './testHarness';
import WebPageScreen from './WebPageScreen';

const open = (name: string, params: object) =>
  renderAccount(WebPageScreen as never, name, { params });

describe('web page screen', () => {
  it('covers the page with the busy view until it has loaded, under a labelled header', async () => {
    open('Faq', { uri: 'https://www.zelvo.se/faq', title: 'profile.helpfaq.text' });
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
    open('HomeDeliveryWebview', { uri: 'https://example.se/terms', ...(withHandler && { cb }) });
    await act(async () => undefined);
    const frame = screen.getByTestId('web-page-frame');
    fireEvent(frame, 'message', { nativeEvent: { data: 'paid', url: 'https://example.se/terms' } });
    expect(cb.mock.calls).toEqual(
      withHandler ? [[{ data: 'paid', url: 'https://example.se/terms' }]] : [],
    );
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
});
