import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { configureTransport } from '../api/transport';
import { installFakePorts } from '../platform/fakes';
import { getLabelsAction } from '../state/actions';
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
      getLabelsAction({ language: 'en', translations: { 'shopping.text': 'Your shop' } }),
    );
  });
  expect(screen.getByTestId('label').props.children).toBe('Your shop');
  expect(screen.getByTestId('hook').props.children).toBe('Your shop');
});

test('a slow start-up loading shows the app after the longest wait, and its late failure changes nothing', async () => {
  // The versions request answers late, with a failure that ends the loading.
  let answer: (response: Response) => void = () => undefined;
  let calls = 0;
  const restore = configureTransport({
    fetch: () => {
      calls += 1;
      return new Promise<Response>((resolve) => (answer = resolve));
    },
  });
  try {
    const fakes = installFakePorts();
    const { store } = createAppStore({ storage: fakes.storage });
    render(
      <Provider store={store}>
        <StartupProvider maxWaitMs={10}>
          <Text testID="app">app</Text>
        </StartupProvider>
      </Provider>,
    );
    expect(await screen.findByTestId('app')).toBeTruthy();
    await act(async () => {
      answer(new Response('{}', { status: 500 }));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getByTestId('app')).toBeTruthy();
  } finally {
    restore();
  }
  expect(calls).toBe(1);
});
