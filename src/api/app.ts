// Start-up metadata: the data versions, the web addresses and the backend's label overrides.

import {
  LabelsReplySchema,
  UrlsReplySchema,
  VersionsRecordSchema,
  type LabelsReply,
  type UrlsReply,
  type VersionsRecord,
} from './contract';
import { getLanguageCode } from '../localization/language';
import { getLabelsAction, getUrlsAction, getVersionsAction } from '../state/actions';
import { doLoadProducts } from './catalogue';
import { devLog } from './environment';
import { errorParser } from './errorPolicy';
import { isRequestFailure } from './failure';
import { isRecord } from './contract/schema';
import { readBody, standardRequest, type Operation, type RequestOptions } from './request';
import { getStores } from './stores';
import { getBasic } from './transport';

export function getUrls(options: RequestOptions = {}): Operation<UrlsReply | undefined> {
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
): Operation<LabelsReply | undefined> {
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

/**
 * Loads the versions record, then the store list, the web addresses and the product list one after
 * the other, and the labels when their version or the device language changed.
 *
 * The app starts it by itself and it goes on behind the first screen when the backend is slow,
 * so none of its requests raises the shared busy flag. A step that fails (its own alert has
 * been shown) does not cancel the steps after it: each fetches something of its own, and one
 * bad reply should cost only what it brings. Only a backend that no longer answers at all ends
 * the loading early, since every later step would wait for it and fail the same way. The
 * operation rejects with the first step's failure once the steps have run.
 */
export function getVersions(): Operation<true | undefined> {
  return async (dispatch, getState) => {
    const background = { background: true };
    const before = getState();
    const storedLabels = before.other?.versions?.labels;
    // The label slice may be missing from an older persisted state.
    const storedLanguage = (before as { translation?: { language?: string } }).translation
      ?.language;
    const deviceLanguage = getLanguageCode();
    let versions: VersionsRecord;
    try {
      const reply = await getBasic('v1/versions');
      if (reply.status !== 200) return undefined;
      versions = readBody(reply, VersionsRecordSchema, 'versions');
    } catch (failure) {
      devLog('getVersions err', failure);
      // A backend that cannot be reached at all (no reply, no status) keeps the start silent:
      // the app comes up on what it restored.
      const answered = isRecord(failure) && typeof failure.status === 'number';
      return errorParser(failure, answered, { dispatch, getState });
    }

    const failures: unknown[] = [];
    /** Runs one step; false when the backend has stopped answering and the loading ends. */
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
    const go =
      (await step(() => dispatch(getStores(background)))) &&
      (await step(() => dispatch(getUrls(background)))) &&
      (await step(async () => {
        await dispatch(doLoadProducts(background));
        dispatch(getVersionsAction({ products: versions.products }));
      }));
    if (go && (versions.labels !== storedLabels || deviceLanguage !== storedLanguage)) {
      await step(async () => {
        await dispatch(getLabels(deviceLanguage, background));
        dispatch(getVersionsAction({ labels: versions.labels }));
      });
    }
    if (failures.length > 0) throw failures[0];
    return true;
  };
}
