/*
 * Renders lazyScreen with hand-made loaders, which decide when the code arrives and whether the
 * first fetch fails, and follows the screen from busy view or failure message to the loaded
 * component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakePorts } from '../platform/fakes';
import { lazyScreen } from './lazyScreen';

beforeEach(() => {
  installFakePorts();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const Loaded = ({ who }: { who: string }) => <Text>{`loaded for ${who}`}</Text>;

it('shows the busy view until the code is in, then the screen with its props', async () => {
  // The loader puts the promise's resolver here when rendering first calls it; calling arrive
  // before render would only reach this placeholder and leave the busy view up.
  let arrive: (module: { default: typeof Loaded }) => void = () => undefined;
  const Screen = lazyScreen(
    () => new Promise<{ default: typeof Loaded }>((done) => (arrive = done)),
  );
  render(<Screen who="Kim" />);
  expect(screen.getByTestId('busy-view')).toBeTruthy();
  arrive({ default: Loaded });
  expect(await screen.findByText('loaded for Kim')).toBeTruthy();
});

it('offers a retry when the fetch fails, and fetches again when pressed', async () => {
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Loaded });
  const Screen = lazyScreen<{ who: string }>(load);
  render(<Screen who="Kim" />);
  fireEvent.press(await screen.findByTestId('screen-load-failed'));
  expect(await screen.findByText('loaded for Kim')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('a preload that fails leaves the first showing to fetch again', async () => {
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Loaded });
  const Screen = lazyScreen<{ who: string }>(load);
  // Awaiting matters: the failed promise stays shared until its catch clears it, and a render
  // before that would show the failure message instead of fetching again.
  await Screen.preload();
  render(<Screen who="Kim" />);
  expect(await screen.findByText('loaded for Kim')).toBeTruthy();
});
