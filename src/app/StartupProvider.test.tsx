import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { configureTransport } from '../api/transport';
import { installFakePorts } from '../platform/fakes';
import { GetLabelsAction } from '../state/actions';
import { createAppStore } from '../state/store';
import { GetLabel } from '../localization/GetLabel';
import { useLabel } from '../localization/LanguageContext';
import { StartupProvider } from './StartupProvider';
import { withLocalization, type LocalizationProps } from '../localization/withLocalization';

function Title() {
  const getLabel = useLabel();
  return <Text testID="hook">{getLabel('shopping.text')}</Text>;
}

function Screen({ translation }: LocalizationProps) {
  return (
    <Text testID="wrapped">
      {translation.getLabel('purchases.detail.receiptid.text', { id: 17 })}
    </Text>
  );
}
const Wrapped = withLocalization(Screen);

test('every label view follows a new label table at once', async () => {
  const fakes = installFakePorts();
  const { store } = createAppStore({ storage: fakes.storage });
  render(
    <Provider store={store}>
      <StartupProvider maxWaitMs={10}>
        <GetLabel translateKey="shopping.text" testID="label" />
        <Title />
        <Wrapped />
      </StartupProvider>
    </Provider>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(screen.getByTestId('wrapped').props.children).toMatch(/17/);
  await act(async () => {
    store.dispatch(
      GetLabelsAction({ language: 'en', translations: { 'shopping.text': 'Your shop' } }),
    );
  });
  expect(screen.getByTestId('label').props.children).toBe('Your shop');
  expect(screen.getByTestId('hook').props.children).toBe('Your shop');
});

describe('the callback when the start-up loading settles', () => {
  function renderRoot(maxWaitMs: number, onLoaded: () => void) {
    const fakes = installFakePorts();
    const { store } = createAppStore({ storage: fakes.storage });
    render(
      <Provider store={store}>
        <StartupProvider maxWaitMs={maxWaitMs} onLoaded={onLoaded}>
          <Text testID="app">app</Text>
        </StartupProvider>
      </Provider>,
    );
  }

  it.each([
    ['comes once, before the app is shown', false],
    ['that fails does not hold the app at the busy view', true],
  ])('%s', async (_case, fails) => {
    const restore = configureTransport({ fetch: () => Promise.reject(new Error('offline')) });
    const shownAtCall: boolean[] = [];
    try {
      renderRoot(5000, () => {
        shownAtCall.push(screen.queryByTestId('app') !== null);
        if (fails) throw new Error('callback failed');
      });
      expect(await screen.findByTestId('app')).toBeTruthy();
    } finally {
      restore();
    }
    expect(shownAtCall).toEqual([false]);
  });

  it('does not come when the app was shown after the longest wait', async () => {
    // The versions request answers late, with a failure that ends the loading.
    let answer: (response: Response) => void = () => undefined;
    let calls = 0;
    const restore = configureTransport({
      fetch: () => {
        calls += 1;
        return new Promise<Response>((resolve) => (answer = resolve));
      },
    });
    const onLoaded = jest.fn();
    try {
      renderRoot(10, onLoaded);
      expect(await screen.findByTestId('app')).toBeTruthy();
      await act(async () => {
        answer(new Response('{}', { status: 500 }));
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    } finally {
      restore();
    }
    expect(calls).toBe(1);
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
