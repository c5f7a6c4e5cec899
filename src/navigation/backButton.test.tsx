// The back arrow of the stacks' screens is named in the user's language.
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/support/renderScreen';
import { navigationRef } from './navigation';
import { PublicRoute } from './PublicRoute';

test.each([
  ['sv', 'Tillbaka'],
  ['en', 'Back'],
] as const)('in %s the back arrow of a pushed screen is "%s"', async (language, name) => {
  // Starts on Login, where nothing lies below and no arrow is drawn. Register is then pushed over
  // it, which makes canGoBack true; the button is found by its accessibility label, taken from
  // back.text.
  renderScreen(PublicRoute, { user: null, name: 'PublicRoute', language });
  await screen.findByTestId('login-view');
  act(() => {
    (navigationRef.navigate as (route: string, params?: object) => void)('PublicRoute', {
      screen: 'Register',
    });
  });
  expect(await screen.findByRole('button', { name })).toBeTruthy();
});
