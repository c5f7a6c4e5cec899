// Start-up metadata: the data versions, the web addresses and the backend's label overrides.

import {
  LabelsReplySchema,
  UrlsReplySchema,
  VersionsRecordSchema,
  type Identifier,
  type LabelsReply,
  type UrlsReply,
  type VersionsRecord,
} from './contract';
import { getLanguageCode } from '../localization/language';
import { getLabelsAction, getUrlsAction, getVersionsAction } from '../state/actions';
import { productListRequest, type ProductListRequest } from './catalogue';
import { devLog } from './environment';
import { errorParser } from './errorPolicy';
import { isRequestFailure } from './failure';
import { isRecord } from './contract/schema';
import {
  readBody,
  standardRequest,
  type Operation,
  type RequestOptions,
  type StartableOperation,
  type StartedRequest,
} from './request';
import { getStores } from './stores';
import { getBasic } from './transport';
import type { RootState } from '../state/store';

export function getUrls(options: RequestOptions = {}): StartableOperation<UrlsReply> {
  return standardRequest({
    name: 'v1/urls',
    send: () => getBasic('v1/urls'),
    logLabel: 'getUrls err',
    background: options.background,
    apply: (reply, { dispatch }) => {
      const urls: UrlsReply = readBody(reply, UrlsReplySchema, 'web addresses');
      dispatch(getUrlsAction(urls));
      return urls;
    },
  });
}

export function getLabels(
  language: string,
  options: RequestOptions = {},
): StartableOperation<LabelsReply> {
  return standardRequest({
    name: 'v1/labels?language=',
    send: () => getBasic(`v1/labels?language=${encodeURIComponent(language)}`),
    background: options.background,
    apply: (reply, { dispatch }) => {
      const translations = readBody(reply, LabelsReplySchema, 'labels');
      dispatch(getLabelsAction({ translations, language }));
      return translations;
    },
  });
}

/**
 * A step's rejection that says the backend could not be reached at all: no reply came while the
 * network state said online. Offline every step fails alike, silently, and is left to run.
 */
function unreachable(rejection: unknown): boolean {
  return !isRequestFailure(rejection) || rejection.unanswered;
}

/** The closest store's id as the held state names it; none before a store list has arrived. */
function heldStoreId(state: RootState): Identifier | undefined {
  const id = (state.stores.closestStore as { id?: Identifier | null } | null | undefined)?.id;
  return id === undefined || id === null || id === '' ? undefined : id;
}

/**
 * Loads the versions record, the store list, the web addresses and the product list, and the
 * labels when their version or the device language changed.
 *
 * The requests go out together and their replies are taken in one after the other, in that
 * order, whatever order they arrive in: the versions first, then the stores, the addresses, the
 * products (with the products version) and the labels (with the label version). So the state
 * goes through the same steps as when each request waits for the one before it, while the start
 * waits for about one round trip instead of five. Two requests wait for what they depend on: the
 * labels for the versions record, unless the language has changed anyway; the product list, when
 * no store is held yet (a first start), for the store list that decides whose products they are.
 * A product list asked for the held store whose store list then names another closest store, or
 * after something else has loaded products meanwhile, is asked again for what the state now says,
 * and its first reply is dropped.
 *
 * The app starts it by itself and it goes on behind the first screen when the backend is slow,
 * so none of its requests raises the shared busy flag. A step that fails (its own alert has
 * been shown) does not cancel the steps after it: each fetches something of its own, and one
 * bad reply should cost only what it brings. Only a backend that no longer answers at all ends
 * the loading early, since every later step would fail the same way: the replies of the steps
 * after it are then dropped, as are all the others when the versions record fails. The operation
 * rejects with the first step's failure once the steps have run.
 */
export function getVersions(): Operation<true | undefined> {
  return async (dispatch, getState) => {
    const context = { dispatch, getState };
    const background = { background: true };
    const before = getState();
    const storedLabels = before.other?.versions?.labels;
    // The label slice may be missing from an older persisted state.
    const storedLanguage = (before as { translation?: { language?: string } }).translation
      ?.language;
    const deviceLanguage = getLanguageCode();

    const versionsExchange = getBasic('v1/versions');
    // Taken in (or dropped) below in any case: a failure here is no unhandled rejection.
    versionsExchange.catch(() => undefined);
    const stores = getStores(background).start(context);
    const urls = getUrls(background).start(context);
    // The product list goes out for the store that the state names when it is taken in (or now,
    // for the held store); one asked for another store or tag is asked again and dropped.
    let products: (ProductListRequest & { started: StartedRequest<true> }) | undefined;
    const productsFor = (state: RootState): StartedRequest<true> => {
      const wanted = productListRequest(state, background);
      if (products?.storeId !== wanted.storeId || products.tag !== wanted.tag) {
        products = { ...wanted, started: wanted.operation.start(context) };
      }
      return products.started;
    };
    if (heldStoreId(before) !== undefined) productsFor(before);
    let labels =
      deviceLanguage !== storedLanguage
        ? getLabels(deviceLanguage, background).start(context)
        : undefined;

    let versions: VersionsRecord;
    try {
      const reply = await versionsExchange;
      if (reply.status !== 200) return undefined;
      versions = readBody(reply, VersionsRecordSchema, 'versions');
    } catch (failure) {
      devLog('getVersions err', failure);
      // A backend that cannot be reached at all (no reply, no status) keeps the start silent:
      // the app comes up on what it restored.
      const answered = isRecord(failure) && typeof failure.status === 'number';
      return errorParser(failure, answered, { dispatch, getState });
    }
    if (labels === undefined && versions.labels !== storedLabels) {
      labels = getLabels(deviceLanguage, background).start(context);
    }

    const failures: unknown[] = [];
    /** Takes one step in; false when the backend has stopped answering and the loading ends. */
    const step = async (run: () => Promise<unknown>): Promise<boolean> => {
      try {
        await run();
        return true;
      } catch (rejection) {
        devLog('getVersions err', rejection);
        failures.push(rejection);
        return !unreachable(rejection);
      }
    };
    let go = await step(() => stores.takeIn());
    if (go) {
      // The store list is in: the product list of its closest store goes out at once.
      productsFor(getState());
      go = await step(() => urls.takeIn());
    }
    if (go) {
      go = await step(async () => {
        await productsFor(getState()).takeIn();
        dispatch(getVersionsAction({ products: versions.products }));
      });
    }
    if (go && labels !== undefined) {
      const started = labels;
      await step(async () => {
        await started.takeIn();
        dispatch(getVersionsAction({ labels: versions.labels }));
      });
    }
    if (failures.length > 0) throw failures[0];
    return true;
  };
}
