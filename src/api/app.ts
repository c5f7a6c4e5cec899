// Start-up metadata: the data versions, the web addresses and the backend's label overrides.

import type { DataVersion, LabelsReply, UrlsReply } from './contract';
import { getLanguageCode } from '../localization/language';
import {
  GetLabelsAction,
  GetUrlsAction,
  getVersionsAction,
  ReqEnd,
  ReqError,
  ReqStart,
} from '../state/actions';
import { doLoadProducts } from './catalogue';
import { devLog } from './environment';
import { errorParser } from './errorPolicy';
import { bodyRecord, invalidReply, isRecord, standardRequest, type Operation } from './request';
import { getStores } from './stores';
import { getBasic, type Reply } from './transport';

function textMap(reply: Reply, what: string): Record<string, string> {
  const body = bodyRecord(reply, what);
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') map[key] = value;
  }
  return map;
}

export function getUrls(): Operation<UrlsReply | undefined> {
  return standardRequest({
    name: 'v1/urls',
    send: () => getBasic('v1/urls'),
    logLabel: 'getUrls err',
    apply: (reply, { dispatch }) => {
      const urls = textMap(reply, 'web addresses') as UrlsReply;
      dispatch(GetUrlsAction(urls));
      return urls;
    },
  });
}

export function getLabels(language: string): Operation<LabelsReply | undefined> {
  return standardRequest({
    name: 'v1/labels?language=',
    send: () => getBasic(`v1/labels?language=${encodeURIComponent(language)}`),
    apply: (reply, { dispatch }) => {
      const translations = textMap(reply, 'labels');
      dispatch(GetLabelsAction({ translations, language }));
      return translations;
    },
  });
}

function isVersion(value: unknown): value is DataVersion {
  return typeof value === 'number' || typeof value === 'string';
}

/** A failure of an operation that has already gone through the error policy (and its alert). */
class StepFailure {
  constructor(readonly failure: unknown) {}
}

async function step<R>(run: Promise<R>): Promise<R> {
  try {
    return await run;
  } catch (failure) {
    throw new StepFailure(failure);
  }
}

/**
 * Loads the versions record, then the store list, the web addresses and the product list one after
 * the other, and the labels when their version or the device language changed.
 */
export function getVersions(): Operation<true | undefined> {
  return async (dispatch, getState) => {
    dispatch(ReqStart('v1/versions'));
    const before = getState();
    const storedLabels = before.other?.versions?.labels;
    // The label slice may be missing from an older persisted state.
    const storedLanguage = (before as { translation?: { language?: string } }).translation
      ?.language;
    const deviceLanguage = getLanguageCode();
    try {
      const reply = await getBasic('v1/versions');
      if (reply.status !== 200) return undefined;
      const versions = bodyRecord(reply, 'versions');
      if (!isVersion(versions.products) || !isVersion(versions.labels)) {
        throw invalidReply(reply, 'versions');
      }
      await step(dispatch(getStores()));
      await step(dispatch(getUrls()));
      await step(dispatch(doLoadProducts()));
      dispatch(getVersionsAction({ products: versions.products }));
      if (versions.labels !== storedLabels || deviceLanguage !== storedLanguage) {
        await step(dispatch(getLabels(deviceLanguage)));
        dispatch(getVersionsAction({ labels: versions.labels }));
      }
      dispatch(ReqEnd());
      return true;
    } catch (caught) {
      const stepFailed = caught instanceof StepFailure;
      const failure = stepFailed ? caught.failure : caught;
      devLog('getVersions err', failure);
      dispatch(ReqError());
      // A failed step has shown its alert already; the same failure is not shown twice. A
      // backend that cannot be reached at all (no reply, no status) keeps the start silent:
      // the app comes up on what it restored.
      const answered = isRecord(failure) && typeof failure.status === 'number';
      return errorParser(failure, !stepFailed && answered, { dispatch, getState });
    }
  };
}
