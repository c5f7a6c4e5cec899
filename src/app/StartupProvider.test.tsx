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
  // The versions request answers late, with a failure that ends the loading; the replies of the
  // requests that went out with it come after and are dropped.
  const answers = new Map<string, (response: Response) => void>();
  const restore = configureTransport({
    fetch: (input) =>
      new Promise<Response>((resolve) => {
        answers.set(new URL(input).pathname.replace(/^.*?\/api\//, ''), resolve);
      }),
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
    const before = store.getState();
    const sent = [...answers.keys()].sort();
    await act(async () => {
      answers.get('v1/versions')?.(new Response('{}', { status: 500 }));
      await new Promise((resolve) => setTimeout(resolve, 10));
      answers.get('v1/stores')?.(Response.json([{ id: 'store-x', name: 'Late' }]));
      answers.get('v1/urls')?.(Response.json({ helpAndFaqUrl: 'https://late.example/faq' }));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getByTestId('app')).toBeTruthy();
    expect(sent).toEqual(['v1/stores', 'v1/urls', 'v1/versions']);
    expect([...answers.keys()].sort()).toEqual(sent);
    expect(store.getState().stores).toBe(before.stores);
    expect(store.getState().other).toBe(before.other);
  } finally {
    restore();
  }
});
