/*
 * Pins down when the start-up provider replaces its busy view with the app, and how label views
 * follow the label table. Replies are held in a map by path and released one at a time, so a test
 * decides their order and can look at the screen between two of them. The provider sends its
 * requests as it mounts, so the transport has to be replaced before rendering. The remaining tests
 * use a 10 ms longest wait to get past the busy view and then change the table or let the loading
 * fail late.
 */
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

/**
 * Reads the label through the hook, while the component below gets it from the wrapper's
 * translation prop; together with GetLabel they cover three ways to a label.
 */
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

/** A backend whose replies wait until the test gives them, by path. */
function heldBackend() {
  // Holds one resolver for each path, so a repeated request to the same path would replace the
  // earlier one, which then stays unanswered.
  const answers = new Map<string, (response: Response) => void>();
  const restore = configureTransport({
    fetch: (input) =>
      new Promise<Response>((resolve) => {
        answers.set(new URL(input).pathname.replace(/^.*?\/api\//, ''), resolve);
      }),
  });
  // Answering a path that has not been requested does nothing, so the order of calls in a test
  // matters. The 10 ms inside act let the reply be taken in and follow-up requests go out, such as
  // the product list after the versions, before the next line runs.
  const answer = async (path: string, body: unknown) => {
    await act(async () => {
      answers.get(path)?.(Response.json(body));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  };
  return { answers, answer, restore };
}

describe('what the first screen waits for', () => {
  let backend: ReturnType<typeof heldBackend>;
  beforeEach(() => {
    backend = heldBackend();
  });
  afterEach(() => backend.restore());

  // The 60-second limit keeps the timer out of these tests: what opens the app is the language of
  // the label table or the end of the loading. The device language is set to English before the
  // store exists.
  function renderApp(storedLanguage?: 'sv') {
    const fakes = installFakePorts();
    fakes.locale.setLanguageCode('en');
    const { store } = createAppStore({ storage: fakes.storage });
    // Dispatched before rendering, because the provider compares the table's language with the
    // device's when it mounts.
    if (storedLanguage)
      store.dispatch(getLabelsAction({ language: storedLanguage, translations: {} }));
    render(
      <Provider store={store}>
        <StartupProvider maxWaitMs={60_000}>
          <GetLabel translateKey="shopping.text" testID="label" />
        </StartupProvider>
      </Provider>,
    );
    return store;
  }

  test('the app shows with the built-in labels while no reply is in, and the backend labels take over', async () => {
    renderApp();
    expect(await screen.findByTestId('label')).toHaveTextContent('Shopping');
    // The labels are not among the first requests here: the table already fits the device
    // language, and they are asked for after the versions reply.
    expect([...backend.answers.keys()].sort()).toEqual(['v1/stores', 'v1/urls', 'v1/versions']);
    await backend.answer('v1/versions', { products: 1, labels: 2 });
    await backend.answer('v1/stores', []);
    await backend.answer('v1/urls', {});
    await backend.answer('v1/stores/all/products', []);
    expect(screen.getByTestId('label')).toHaveTextContent('Shopping');
    await backend.answer('v1/labels', { 'shopping.text': 'Shop here' });
    expect(screen.getByTestId('label')).toHaveTextContent('Shop here');
  });

  test('a table stored in another language than the device now speaks waits for the new labels', async () => {
    // The last run's table was Swedish; the device has been switched to English since.
    renderApp('sv');
    // Gives the provider time to open wrongly before the absence of the label is checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.queryByTestId('label')).toBeNull();
    // This reply counts only if the labels request is already out, before the versions are
    // answered. With a table in the wrong language it therefore leaves early, unlike in the test
    // above.
    await backend.answer('v1/labels', { 'shopping.text': 'Shop here' });
    await backend.answer('v1/versions', { products: 1, labels: 2 });
    await backend.answer('v1/stores', []);
    await backend.answer('v1/urls', {});
    // Its labels are taken in after the product list, in the loading's order.
    expect(screen.queryByTestId('label')).toBeNull();
    await backend.answer('v1/stores/all/products', []);
    expect(screen.getByTestId('label')).toHaveTextContent('Shop here');
  });
});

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
    // Twice the longest wait, so the busy view is gone whatever the loading does.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // The id given as a parameter has to end up in the label's text.
  expect(screen.getByTestId('wrapped').props.children).toMatch(/17/);
  await act(async () => {
    // No remount happens between this dispatch and the checks, so the new text can only come from
    // the views following the store.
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
    // Taken after the app shows and before any reply. The toBe checks at the end compare
    // references, so even rewriting a slice with equal content would fail them.
    const before = store.getState();
    // A copy of the paths requested so far; comparing it with the map at the end shows that the
    // failed loading sent nothing more.
    const sent = [...answers.keys()].sort();
    await act(async () => {
      answers.get('v1/versions')?.(new Response('{}', { status: 500 }));
      await new Promise((resolve) => setTimeout(resolve, 10));
      // These replies carry recognisable data and arrive after the failure has been handled, so a
      // loading that still took them in would change the stores or other slice.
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
