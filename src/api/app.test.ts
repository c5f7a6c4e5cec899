// The start-up loading with its requests in flight together: replies are taken in in step order,
// whatever order they arrive in, and a backend that stops answering drops what comes after.

import {
  getLabelsAction,
  getStoresAction,
  getVersionsAction,
  loadProductsAction,
} from '../state/actions';
import { getVersions } from './app';
import { BREAD, MILK, STORE_A, STORE_B } from '../../test/support/fixtures';
import {
  harnessForEachTest,
  heldReply,
  settle,
  type HeldReply,
  type ScriptedReply,
} from '../../test/support/scriptedBackend';

const h = harnessForEachTest();

const REPLIES: Record<string, ScriptedReply> = {
  'GET v1/versions': { body: { products: 3, labels: 7 } },
  'GET v1/stores': { body: [STORE_A] },
  'GET v1/urls': { body: { helpAndFaqUrl: 'https://example.se/faq' } },
  'GET v1/stores/store-a/products': { body: [MILK, BREAD], headers: { etag: 'tag-2' } },
  'GET v1/labels?language=en': { body: { 'shopping.text': 'Shop' } },
};

/** Every reply of the start held back until the test lets it arrive. */
function holdAll(): Record<string, HeldReply> {
  const held: Record<string, HeldReply> = {};
  for (const [endpoint, reply] of Object.entries(REPLIES)) {
    held[endpoint] = heldReply(reply);
    h.script[endpoint] = held[endpoint].entry;
  }
  return held;
}

/** A returning customer: the store list, its product list with a tag, labels of version 6. */
function returning(storedLanguage: 'sv' | 'en') {
  h.store.dispatch(getStoresAction([STORE_A]));
  h.store.dispatch(loadProductsAction([MILK], 'store-a', 'tag-1'));
  h.store.dispatch(getLabelsAction({ translations: {}, language: storedLanguage }));
  h.store.dispatch(getVersionsAction({ products: 2, labels: 6 }));
  h.clear();
}

const paths = () => h.sent.map((request) => request.path).sort();

/** The start's data actions in the order they were dispatched. */
const STEP_ACTIONS = ['STORES_LOAD', 'GET_URLS', 'PRODUCTS_LOAD', 'GET_VERSIONS', 'GET_LABELS'];
const steps = () => h.types().filter((type) => STEP_ACTIONS.includes(type));

beforeEach(() => {
  h.fakes.locale.setLanguageCode('en');
});

describe('requests in flight together', () => {
  it.each([
    // Held store and a changed language: nothing waits for another reply.
    ['a returning customer whose language changed', 'sv', 5],
    // The labels wait for the versions record that says whether they changed.
    ['a returning customer with new labels', 'en', 4],
  ] as const)(
    '%s (labels stored in %s): %d requests out at once',
    async (_case, storedLanguage, atOnce) => {
      returning(storedLanguage);
      const held = holdAll();
      const loading = h.store.dispatch(getVersions());
      await settle();
      expect(h.mostInFlight).toBe(atOnce);
      // Nothing is taken in before the versions record, though every other reply is in.
      for (const endpoint of Object.keys(held).reverse()) {
        if (endpoint !== 'GET v1/versions') held[endpoint].release();
      }
      await settle();
      expect(steps()).toEqual([]);

      held['GET v1/versions'].release();
      await expect(loading).resolves.toBe(true);
      expect(paths()).toEqual(
        Object.keys(REPLIES)
          .map((endpoint) => endpoint.slice(4))
          .sort(),
      );
      expect(steps()).toEqual([
        'STORES_LOAD',
        'GET_URLS',
        'PRODUCTS_LOAD',
        'GET_VERSIONS',
        'GET_LABELS',
        'GET_VERSIONS',
      ]);
      const state = h.store.getState();
      expect(state.products).toMatchObject({ list: [MILK, BREAD], version: 'tag-2' });
      expect(state.other.versions).toEqual({ products: 3, labels: 7 });
      expect(state.translation).toMatchObject({ language: 'en' });
    },
  );

  it('takes replies in in step order when they arrive in reverse', async () => {
    returning('sv');
    const held = holdAll();
    const loading = h.store.dispatch(getVersions());
    for (const endpoint of [
      'GET v1/labels?language=en',
      'GET v1/stores/store-a/products',
      'GET v1/urls',
      'GET v1/versions',
      'GET v1/stores',
    ]) {
      held[endpoint].release();
      await settle();
    }
    await expect(loading).resolves.toBe(true);
    expect(steps()).toEqual([
      'STORES_LOAD',
      'GET_URLS',
      'PRODUCTS_LOAD',
      'GET_VERSIONS',
      'GET_LABELS',
      'GET_VERSIONS',
    ]);
  });

  it('a first start asks for the products of the store that the store list names', async () => {
    const held = holdAll();
    const loading = h.store.dispatch(getVersions());
    await settle();
    // No store is held: the product list waits for the store list; the others are out.
    expect(paths()).toEqual(['v1/labels?language=en', 'v1/stores', 'v1/urls', 'v1/versions']);
    held['GET v1/versions'].release();
    held['GET v1/stores'].release();
    await settle();
    expect(paths()).toContain('v1/stores/store-a/products');
    expect(paths()).not.toContain('v1/stores/all/products');
    for (const reply of Object.values(held)) reply.release();
    await expect(loading).resolves.toBe(true);
    expect(h.store.getState().products).toMatchObject({
      list: [MILK, BREAD],
      fromStoreId: 'store-a',
    });
  });

  it('a product list asked for the held store is asked again when the store list names another', async () => {
    h.store.dispatch(getStoresAction([STORE_B]));
    h.clear();
    Object.assign(h.script, REPLIES, {
      'GET v1/stores/store-b/products': { body: [BREAD] },
    });
    await expect(h.store.dispatch(getVersions())).resolves.toBe(true);
    expect(paths()).toContain('v1/stores/store-b/products');
    // Only the closest store's list of the new store list is taken in.
    const loads = h.actions().filter((action) => action.type === 'PRODUCTS_LOAD');
    expect(loads).toEqual([
      expect.objectContaining({ payload: expect.objectContaining({ fromStoreId: 'store-a' }) }),
    ]);
    expect(h.store.getState().products.list).toEqual([MILK, BREAD]);
  });
});

describe('a backend that stops answering', () => {
  it.each([
    // The versions record unanswered keeps the start silent; a later step shows its alert.
    ['the versions record', 'GET v1/versions', [], 0],
    ['the web addresses', 'GET v1/urls', ['STORES_LOAD'], 1],
    ['the product list', 'GET v1/stores/store-a/products', ['STORES_LOAD', 'GET_URLS'], 1],
  ])(
    'at %s: the replies after it are dropped, though they came first',
    async (_case, silent, taken, alerts) => {
      returning('sv');
      Object.assign(h.script, REPLIES);
      const held = heldReply({});
      // The silent request fails (no reply while online) only after every other reply is in.
      h.script[silent] = () =>
        held.entry().then(() => {
          throw new TypeError('Network request failed');
        });
      const loading = h.store.dispatch(getVersions());
      await settle();
      held.release();
      await expect(loading).rejects.toBeDefined();
      await settle();
      expect(steps()).toEqual(taken);
      expect(h.store.getState().other.versions).toEqual({ products: 2, labels: 6 });
      expect(h.store.getState().products.list).toEqual([MILK]);
      // The failing step's own alert at most: the dropped replies report nothing.
      expect(h.fakes.alerts.shown).toHaveLength(alerts);
    },
  );

  it('a step that fails with a reply stops none after it', async () => {
    returning('sv');
    Object.assign(h.script, REPLIES, { 'GET v1/urls': { status: 500, body: 'Unavailable' } });
    await expect(h.store.dispatch(getVersions())).rejects.toMatchObject({ status: 500 });
    expect(steps()).toEqual([
      'STORES_LOAD',
      'PRODUCTS_LOAD',
      'GET_VERSIONS',
      'GET_LABELS',
      'GET_VERSIONS',
    ]);
    expect(h.fakes.alerts.shown.map((alert) => alert.message)).toEqual(['Unavailable']);
  });
});
