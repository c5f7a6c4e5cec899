// Links into the app on the phones: the one that started the app, and those that come while it
// runs, as the platform's linking module hands them over.
import { act, render, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppRoot } from '../app/App';
import { installFakePorts } from '../platform/fakes';
import { createAppStore } from '../state/store';
import { navigationRef } from './navigation';

function startSignedOut() {
  const fakes = installFakePorts();
  fakes.storage.values.set('firstTimeUser', 'true');
  const { store, persistor } = createAppStore({ storage: fakes.storage });
  render(<AppRoot store={store} persistor={persistor} />);
}

const shown = () => {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return route && { name: route.name, params: route.params };
};

/** The listener the navigation gave the platform for links that come while the app runs. */
function linkListener(): (event: { url: string }) => void {
  const calls = jest.mocked(Linking.addEventListener).mock.calls;
  const last = calls.filter(([type]) => type === 'url').pop();
  if (!last) throw new Error('nothing listens for links');
  return last[1] as (event: { url: string }) => void;
}

describe('links into the app', () => {
  test('the password mail link that started the app opens the reset with its token, after the start gate', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('zelvo://resetpassword/Ab3-x_9');
    startSignedOut();
    await waitFor(() => expect(shown()?.name).toBe('ResetForgotPassword'), { timeout: 5000 });
    expect(shown()?.params).toMatchObject({ token: 'Ab3-x_9' });
    const group = navigationRef.getRootState()?.routes[0]?.state;
    expect(group?.routes.map((route) => route.name)).toEqual(['Login', 'ResetForgotPassword']);
  });

  test('a link while the app runs opens its screen; a signed-in one leads to the login', async () => {
    startSignedOut();
    await waitFor(() => expect(shown()?.name).toBe('Login'), { timeout: 5000 });
    await act(async () => linkListener()({ url: 'zelvo://register' }));
    await waitFor(() => expect(shown()?.name).toBe('Register'));
    await act(async () => linkListener()({ url: 'zelvo://private/cart' }));
    await waitFor(() => expect(shown()?.name).toBe('Login'));
  });
});
