/*
 * Starts the whole app with font files that never load: its requests must go out meanwhile, and
 * Login must appear once the font wait runs out.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { configureTransport } from '../api/transport';
import { navigationRef } from '../navigation/navigation';
import { installFakePorts } from '../platform/fakes';
import { createAppStore } from '../state/store';
import { AppRoot } from './App';
import { FONT_MAX_WAIT_MS } from './fontsReady';

// Font files that never arrive.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Never settles, so `useFontsReady` can only turn true through its timer.
  loadAsync: () => new Promise(() => undefined),
}));

test('the start-up requests do not wait for the fonts; the first screen waits for them at most a while', async () => {
  const requested: string[] = [];
  const restore = configureTransport({
    fetch: async (url) => {
      requested.push(String(url));
      throw new Error('unreachable');
    },
  });
  try {
    const fakes = installFakePorts();
    fakes.storage.values.set('firstTimeUser', 'true');
    const { store, persistor } = createAppStore({ storage: fakes.storage });
    const startedAt = Date.now();
    render(<AppRoot store={store} persistor={persistor} />);

    await waitFor(() => expect(requested.some((url) => url.endsWith('v1/versions'))).toBe(true));
    expect(screen.getByTestId('busy-view')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(false);

    // The default limit of `waitFor` is shorter than the font wait; this one allows 3000 + 3000 =
    // 6000 ms.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'), {
      timeout: FONT_MAX_WAIT_MS + 3000,
    });
    // Leaves 50 ms for timer inaccuracy: 2950 ms or more passes.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(FONT_MAX_WAIT_MS - 50);
  } finally {
    restore();
  }
}, 15_000);
