/*
 * Drives the Discover screen against an in-memory backend and checks its tiles, links, refresh
 * order and failure handling. `serve` replaces the transport's fetch with one that answers by path
 * and logs the path of every request. A test can edit `replies` or empty `calls` between two loads
 * to steer the later one and observe it alone. Each test stores the function that ends its
 * transport setup in the shared `restore`, which runs after the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configureTransport } from '../../api/transport';
import { StartupProvider } from '../../app/StartupProvider';
import DiscoverScreen from './DiscoverScreen';
import { product, renderScreen } from '../../../test/support/renderScreen';

const store = {
  id: 's1',
  name: 'Zelvo Centrum',
  address: 'Storgatan 1',
  latitude: 59.33,
  longitude: 18.06,
  openDoorRequiredDistance: 50,
  configuration: { scanners: [], features: {} },
};
const categories = [
  { id: '1', name: 'DairyAndEggs' },
  { id: '2', name: 'Frozen' },
  { id: '3', name: 'Seasonal' },
];

/** A backend that answers by path; a status of 500 makes that request fail. */
function serve(replies: Record<string, { status?: number; body: unknown }>) {
  const calls: string[] = [];
  const restore = configureTransport({
    fetch: async (url) => {
      // Cuts everything up to the first `/v1/`, so a path such as `/api/v1/stores` is looked up as
      // `v1/stores`. The query string is not part of `pathname` and plays no role in the match.
      const path = new URL(url).pathname.replace(/^.*?\/v1\//, 'v1/');
      calls.push(path);
      // The lookup happens per request, so a reply changed during a test counts from the next
      // request on. An unlisted path answers 404 instead of throwing.
      const reply = replies[path] ?? { status: 404, body: {} };
      // Serialising drops keys whose value is undefined, so a record written with `id: undefined`
      // reaches the app with no `id` at all.
      const text = JSON.stringify(reply.body);
      // Only these three members exist, and the cast hides that from the type checker. Code that
      // read `ok` or called `json()` would find undefined. The Map matches header names exactly,
      // so they must be asked for in lower case.
      return {
        status: reply.status ?? 200,
        headers: new Map([['content-type', 'application/json']]),
        text: async () => text,
      } as unknown as Response;
    },
  });
  return { calls, replies, restore };
}

describe('DiscoverScreen', () => {
  // Starts as a no-op so that the hook below can run even when the first test fails before it
  // installs a backend.
  let restore = () => undefined as void;
  afterEach(() => restore());

  // The products cover categories 1 and 3 only, so the tile for 2 must stay away although the
  // backend lists that category.
  it('shows the grid only for categories with products, once the products arrive', async () => {
    const backend = serve({
      'v1/stores': { body: [store] },
      'v1/productcategories': { body: categories },
      'v1/stores/s1/products': {
        body: [product(1, { categoryId: '1' }), product(2, { categoryId: '3' })],
      },
    });
    restore = backend.restore;
    renderScreen(DiscoverScreen, { signedIn: true });
    expect(screen.queryByTestId('category-tile-1')).toBeNull();
    // Waiting for one tile is enough: the grid is then drawn, and the checks that follow can read
    // it directly.
    await screen.findByTestId('category-tile-3');
    expect(screen.getByTestId('category-tile-1')).toHaveTextContent('Dairy & Eggs');
    expect(screen.getByTestId('category-picture-1')).toBeTruthy();
    // A name outside the picture table gets the tile and its title, but no picture.
    expect(screen.getByTestId('category-tile-3')).toHaveTextContent('Seasonal');
    expect(screen.queryByTestId('category-picture-3')).toBeNull();
    expect(screen.queryByTestId('category-tile-2')).toBeNull();
    // Text content joins nested texts without a separator, so the name and the address run
    // together here.
    expect(screen.getByTestId('discover-closest-store')).toHaveTextContent(
      'Zelvo CentrumStorgatan 1',
    );
    expect(screen.getByTestId('notifications-button')).toBeTruthy();

    // A refresh reloads the stores, then the categories, then the products: a category the
    // backend has added since shows.
    backend.replies['v1/productcategories'] = {
      body: [...categories, { id: '4', name: 'Pantry' }],
    };
    // Product 2, the only one in category 3, is gone and product 4 brings category 4, so the
    // refresh has to remove one tile and add another.
    backend.replies['v1/stores/s1/products'] = {
      body: [product(1, { categoryId: '1' }), product(4, { categoryId: '4' })],
    };
    // Empties the array in place because the fetch closure keeps pushing to this same one; a new
    // array would not receive the calls.
    backend.calls.length = 0;
    await act(async () => {
      await screen.getByTestId('discover-scroll').props.refreshControl.props.onRefresh();
    });
    // Comparing the whole log fixes the order and also rules out extra or repeated requests.
    expect(backend.calls).toEqual(['v1/stores', 'v1/productcategories', 'v1/stores/s1/products']);
    expect(screen.getByTestId('category-tile-4')).toHaveTextContent('Pantry');
    expect(screen.queryByTestId('category-tile-3')).toBeNull();

    fireEvent.press(screen.getByTestId('category-tile-1'));
    const opened = await screen.findByTestId('opened-Products');
    // The tile shows "Dairy & Eggs", but the list receives the raw category name as its title.
    expect(JSON.parse(String(opened.props.children))).toEqual({
      title: 'DairyAndEggs',
      id: '1',
      showProductImage: true,
    });
  });

  it('signed out: no cart or inbox buttons, and search opens the public list with pictures', async () => {
    restore = serve({
      'v1/stores': { body: [store] },
      'v1/productcategories': { body: [] },
    }).restore;
    renderScreen(DiscoverScreen, { products: [product(1)] });
    await screen.findByTestId('discover-store-0');
    expect(screen.queryByTestId('notifications-button')).toBeNull();
    expect(screen.queryByTestId('cartIcon')).toBeNull();
    fireEvent.press(screen.getByTestId('discover-search'));
    const opened = await screen.findByTestId('opened-PublicProducts');
    // These are the values `searchListParams(false)` returns: pictures are on because the user is
    // not within range.
    expect(JSON.parse(String(opened.props.children))).toEqual({
      title: 'product.search.placeholder',
      showProductImage: true,
    });
  });

  it('a first start with a store and a product without id shows the others, without an alert', async () => {
    // The record without id comes first in the reply, so picking the first store unchecked would
    // show the wrong name.
    const noId = { ...store, id: undefined, name: 'Zelvo Trasig' };
    restore = serve({
      'v1/versions': { body: { products: 1, labels: 1 } },
      'v1/stores': { body: [noId, store] },
      'v1/urls': { body: {} },
      'v1/stores/s1/products': {
        body: [{ ...product(9, { categoryId: '2' }), id: undefined }, product(1)],
      },
      'v1/labels': { body: {} },
      'v1/productcategories': { body: categories },
    }).restore;
    const { fakes } = renderScreen(
      <StartupProvider>
        <DiscoverScreen />
      </StartupProvider>,
      { store: false },
    );
    // The product without id is the only one in category 2. A missing tile 2 therefore shows that
    // this product was left out, while tile 1 shows that the rest of the list survived.
    expect(await screen.findByTestId('category-tile-1')).toBeTruthy();
    expect(screen.queryByTestId('category-tile-2')).toBeNull();
    expect(screen.getByTestId('discover-closest-store')).toHaveTextContent(/^Zelvo Centrum/);
    expect(screen.getByTestId('discover-store-0')).toHaveTextContent(/^Zelvo Centrum/);
    expect(screen.queryByTestId('discover-store-1')).toBeNull();
    expect(fakes.alerts.shown).toEqual([]);
  });

  it('a failing store load on refresh skips categories and products and ends the indicator', async () => {
    const backend = serve({
      'v1/stores': { status: 500, body: {} },
      'v1/productcategories': { body: categories },
    });
    restore = backend.restore;
    renderScreen(DiscoverScreen, { products: [product(1)] });
    // The first load has to reach its category request before the log is emptied; otherwise that
    // request could land among those of the refresh.
    await waitFor(() => expect(backend.calls).toContain('v1/productcategories'));
    await act(async () => undefined);
    backend.calls.length = 0;
    const scroll = screen.getByTestId('discover-scroll');
    await act(async () => {
      await scroll.props.refreshControl.props.onRefresh();
    });
    // On refresh the failed store request ends the chain, whereas the first load asked for the
    // categories despite the same failure.
    expect(backend.calls).toEqual(['v1/stores']);
    expect(screen.getByTestId('discover-scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});
