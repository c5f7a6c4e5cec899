// The first screens on a phone's network: the app's three first screens (first visit, returning
// signed out, signed in) against the blank Expo app, both served the same way (compressed copies
// made at build time, hashed files immutable, the page revalidated), in headless Chromium with
// the DevTools protocol's network emulation under a slow 4G and a weak signal. Each visit is a
// cold load in a fresh browser profile followed by a warm one (a second page of the same
// profile: its HTTP cache, its preflight cache and the app's stored state kept). For each load:
// the time to the first screen, and the bytes and round trips (requests that went out on the
// network, CORS preflights counted) before it. Then the signed-in start with a 10,000-product
// catalogue, first time and with the catalogue held.
//
// The emulation delays every request but the preflights: a proxy in front of the backend holds
// those for the profile's latency (lib/preflightDelay.ts). A first visit's warm load starts
// from empty storage again (a first visit it stays); the others keep what the cold load stored.
import { rmSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { STORAGE_DB, STORAGE_STORE } from '../e2e/appStorage';
import { root } from '../scripts/lib/paths.mjs';
import { buildAppAndBlank, serveBuilds } from './lib/builds';
import { CATALOGUE_SIZE } from './lib/catalogue';
import { BLANK_CASE, firstScreenCases, loadAndMark, openCase, type Case } from './lib/firstScreens';
import { kb, median, type Check } from './lib/stats';

export const FIRST_SCREEN_TARGET = 2.0;
/** A warm start's static bytes against a cold one's. */
export const WARM_BYTES_TARGET = 0.05;
/** Round trips that a held large catalogue may add to the signed-in start. */
export const HELD_CATALOGUE_ROUND_TRIPS = 1;

const LOADS = Number(process.env.BENCH_LOADS) || 5;
const CATALOGUE_LOADS = Math.max(1, Math.min(LOADS, 3));
/** A screen that takes longer than this on the weak signal has failed. */
const LOAD_TIMEOUT_MS = 120_000;
/** Time after a cold load for the app's throttled writes to land before the warm load. */
const SETTLE_MS = 1500;
const CATALOGUE_SETTLE_MS = 5000;

export interface Profile {
  name: string;
  latencyMs: number;
  downKbit: number;
  upKbit: number;
}

export const PROFILES: Profile[] = [
  { name: 'slow 4G', latencyMs: 150, downKbit: 1600, upKbit: 750 },
  { name: 'weak signal', latencyMs: 400, downKbit: 400, upKbit: 400 },
];

interface Exchange {
  url: string;
  method: string;
  type: string;
  /** Protocol timestamps, in seconds. */
  sentAt: number;
  finishedAt?: number;
  status?: number;
  /** Everything received for it: headers and body, as sent (compressed). */
  bytes: number;
  /** The body alone, as sent. */
  bodyBytes: number;
  fromCache: boolean;
}

/** Records the page's exchanges from the DevTools protocol, under the given network. */
async function watchNetwork(
  context: BrowserContext,
  page: Page,
  profile: Profile,
): Promise<{ cdp: CDPSession; exchanges: Map<string, Exchange> }> {
  const cdp = await context.newCDPSession(page);
  const exchanges = new Map<string, Exchange>();
  const headerBytes = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (event) => {
    exchanges.set(event.requestId, {
      url: event.request.url,
      method: event.request.method,
      type: event.type ?? 'Other',
      sentAt: event.timestamp,
      bytes: 0,
      bodyBytes: 0,
      fromCache: false,
    });
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const exchange = exchanges.get(event.requestId);
    if (exchange) exchange.fromCache = true;
  });
  cdp.on('Network.responseReceived', (event) => {
    const exchange = exchanges.get(event.requestId);
    if (!exchange) return;
    exchange.status = event.response.status;
    const { fromDiskCache, fromPrefetchCache, fromServiceWorker } = event.response;
    if (fromDiskCache || fromPrefetchCache || fromServiceWorker) exchange.fromCache = true;
    headerBytes.set(event.requestId, event.response.encodedDataLength);
  });
  cdp.on('Network.loadingFinished', (event) => {
    const exchange = exchanges.get(event.requestId);
    if (!exchange) return;
    exchange.finishedAt = event.timestamp;
    exchange.bytes = event.encodedDataLength;
    exchange.bodyBytes = Math.max(
      0,
      event.encodedDataLength - (headerBytes.get(event.requestId) ?? 0),
    );
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: (profile.downKbit * 1000) / 8,
    uploadThroughput: (profile.upKbit * 1000) / 8,
  });
  return { cdp, exchanges };
}

export interface LoadFigures {
  shownMs: number;
  /** Requests that went out on the network before the screen showed, preflights counted. */
  roundTrips: number;
  preflights: number;
  apiRequests: number;
  /** Bytes received for the page and its files before the screen (API replies apart). */
  staticBytes: number;
  apiBytes: number;
  /** The body bytes of the product list reply, when one was asked for. */
  listBodyBytes?: number;
  listStatus?: number;
  /** When the product list reply was in, in ms since navigation (it may come after the screen). */
  listInMs?: number;
}

/** The protocol reports a preflight as type "Other" (or "Preflight"), method OPTIONS. */
const isPreflight = (exchange: Exchange) =>
  exchange.type === 'Preflight' || exchange.method === 'OPTIONS';

function figuresOf(
  exchanges: Map<string, Exchange>,
  shownMs: number,
  apiOrigin: string,
): LoadFigures {
  const all = [...exchanges.values()];
  const start = all.find((exchange) => exchange.type === 'Document')?.sentAt ?? 0;
  const cutoff = start + shownMs / 1000;
  const before = all.filter((exchange) => exchange.sentAt <= cutoff);
  const network = before.filter((exchange) => !exchange.fromCache);
  const isApi = (exchange: Exchange) => exchange.url.startsWith(apiOrigin);
  // The product list comes in behind the first screen: looked for in the whole load.
  const list = all.find(
    (exchange) => /\/products(\?|$)/.test(exchange.url) && exchange.method === 'GET',
  );
  return {
    shownMs,
    roundTrips: network.length,
    preflights: network.filter(isPreflight).length,
    apiRequests: network.filter((exchange) => isApi(exchange) && !isPreflight(exchange)).length,
    staticBytes: network
      .filter((exchange) => !isApi(exchange))
      .reduce((sum, exchange) => sum + exchange.bytes, 0),
    apiBytes: network.filter(isApi).reduce((sum, exchange) => sum + exchange.bytes, 0),
    listBodyBytes: list?.bodyBytes,
    listStatus: list?.status,
    listInMs: list?.finishedAt === undefined ? undefined : (list.finishedAt - start) * 1000,
  };
}

/** What a load needs of the bench's set-up. */
interface Site {
  browser: Browser;
  apiOrigin: string;
  setPreflightDelay(ms: number): void;
}

async function loadPage(
  site: Site,
  context: BrowserContext,
  page: Page,
  url: string,
  kase: Case,
  profile: Profile,
  untilList = false,
): Promise<LoadFigures> {
  site.setPreflightDelay(profile.latencyMs);
  const { cdp, exchanges } = await watchNetwork(context, page, profile);
  try {
    const marks = await loadAndMark(page, url, [kase.screen], LOAD_TIMEOUT_MS);
    // The catalogue's figures wait for the product list's reply, which follows the screen.
    const listDone = () =>
      [...exchanges.values()].some(
        (exchange) =>
          /\/products(\?|$)/.test(exchange.url) &&
          exchange.method === 'GET' &&
          exchange.finishedAt !== undefined,
      );
    for (let waited = 0; untilList && !listDone() && waited < LOAD_TIMEOUT_MS; waited += 50) {
      await page.waitForTimeout(50);
    }
    return figuresOf(exchanges, marks[kase.screen], site.apiOrigin);
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** A cold load in a fresh profile, then a warm one in a second page of the same profile. */
async function visit(
  site: Site,
  url: string,
  kase: Case,
  profile: Profile,
  settleMs = SETTLE_MS,
  untilList = false,
): Promise<{ cold: LoadFigures; warm: LoadFigures }> {
  const { context, page } = await openCase(site.browser, url, kase);
  try {
    const cold = await loadPage(site, context, page, url, kase, profile, untilList);
    await page.waitForTimeout(settleMs);
    await page.close();
    const second = await context.newPage();
    if (isFirstVisit(kase)) {
      await second.goto(`${url}/__e2e/blank`);
      await clearAppStorage(second);
    }
    const warm = await loadPage(site, context, second, url, kase, profile, untilList);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** The onboarding shows only while nothing is stored: a first visit's warm load starts empty. */
const isFirstVisit = (kase: Case) => kase.screen === 'screen-OnboardingScreen';
const isSignedIn = (kase: Case) => kase.screen === 'shoppingScreen';

/** Empties the app's storage (on a page of its origin): the browser's caches stay. */
async function clearAppStorage(page: Page): Promise<void> {
  await page.evaluate(
    async ({ db, store }) => {
      const open = indexedDB.open(db);
      open.onupgradeneeded = () => open.result.createObjectStore(store);
      const database: IDBDatabase = await new Promise((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = database.transaction(store, 'readwrite');
      tx.objectStore(store).clear();
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      database.close();
    },
    { db: STORAGE_DB, store: STORAGE_STORE },
  );
}

type Cache = 'cold' | 'warm';

const CACHES: Cache[] = ['cold', 'warm'];

const med = (loads: LoadFigures[], key: keyof LoadFigures) =>
  median(loads.map((load) => Number(load[key] ?? 0)));

/**
 * The round trips that the first screen needs on top of the blank app's. The app shows once what
 * its first screen draws is in: the restored state and the labels (the built-in ones until the
 * backend's arrive), so a signed-out first screen needs no request; the signed-in start needs the
 * user record, behind its preflight while the browser holds none. In a cold load the two text
 * fonts add one, which no blank app draws.
 */
function neededRoundTrips(kase: Case, cache: Cache): number {
  const preflight = cache === 'cold' ? 2 : 1;
  const user = isSignedIn(kase) ? preflight : 0;
  const fonts = cache === 'cold' ? 1 : 0;
  return user + fonts;
}

export interface NetworkResult {
  checks: Check[];
  lines: string[];
}

export async function runNetworkBench(): Promise<NetworkResult> {
  const lines: string[] = [];
  const checks: Check[] = [];
  const work = join(root, 'web-build', `bench-${process.pid}`);
  const stops: (() => Promise<unknown>)[] = [];
  const loads: number[] = [];
  const sampleLoad = () => loads.push(loadavg()[0]);
  try {
    const builds = await buildAppAndBlank(work);
    const served = await serveBuilds(builds, stops, { preflightDelay: true });
    const { appUrl, blankUrl } = served;
    const site: Site = { ...served, apiOrigin: new URL(builds.apiBase).origin };
    const cases = firstScreenCases(builds.apiBase, builds.apiKey);

    type Key = `${string}|${string}|${Cache}`;
    const app = new Map<Key, LoadFigures[]>();
    const blank = new Map<Key, LoadFigures[]>();
    const push = (map: Map<Key, LoadFigures[]>, key: Key, figures: LoadFigures) =>
      map.set(key, [...(map.get(key) ?? []), figures]);

    // A warm-up visit of each, so that the browser itself is started up for both.
    await visit(site, blankUrl, BLANK_CASE, PROFILES[0], 0);
    await visit(site, appUrl, cases[0], PROFILES[0], 0);

    for (let round = 0; round < LOADS; round += 1) {
      sampleLoad();
      for (const profile of PROFILES) {
        for (const kase of cases) {
          // Side by side, the order turned every round: a blank visit next to every app visit.
          const runBlank = async () => {
            const figures = await visit(site, blankUrl, BLANK_CASE, profile, 0);
            for (const cache of CACHES)
              push(blank, `${profile.name}|${kase.name}|${cache}`, figures[cache]);
          };
          const runApp = async () => {
            const figures = await visit(site, appUrl, kase, profile);
            for (const cache of CACHES)
              push(app, `${profile.name}|${kase.name}|${cache}`, figures[cache]);
          };
          if (round % 2 === 0) {
            await runBlank();
            await runApp();
          } else {
            await runApp();
            await runBlank();
          }
        }
      }
    }

    lines.push(
      `| profile | first screen | cache | app | blank | ratio | floor (blank + needed round trips) | app / floor | round trips app (preflights, API) | blank | KB app (static + API) | KB blank |`,
      `| --- | --- | --- | --- | --- | --- | --- | --- | --- | --- | --- | --- |`,
    );
    for (const profile of PROFILES) {
      for (const kase of cases) {
        for (const cache of CACHES) {
          const key: Key = `${profile.name}|${kase.name}|${cache}`;
          const appLoads = app.get(key) ?? [];
          const blankLoads = blank.get(key) ?? [];
          const appMs = med(appLoads, 'shownMs');
          const blankMs = med(blankLoads, 'shownMs');
          const ratio = appMs / blankMs;
          const floorMs = blankMs + neededRoundTrips(kase, cache) * profile.latencyMs;
          lines.push(
            `| ${profile.name} | ${kase.name} | ${cache} | ${appMs.toFixed(0)} ms | ${blankMs.toFixed(0)} ms | ` +
              `${ratio.toFixed(2)} | ${floorMs.toFixed(0)} ms (${(floorMs / blankMs).toFixed(2)}) | ` +
              `${(appMs / floorMs).toFixed(2)} | ${med(appLoads, 'roundTrips')} (${med(appLoads, 'preflights')}, ` +
              `${med(appLoads, 'apiRequests')}) | ${med(blankLoads, 'roundTrips')} | ` +
              `${kb(med(appLoads, 'staticBytes'))} + ${kb(med(appLoads, 'apiBytes'))} | ` +
              `${kb(med(blankLoads, 'staticBytes'))} |`,
          );
          checks.push({
            name: `${profile.name}, ${kase.name}, ${cache}: app / blank`,
            value: ratio,
            target: FIRST_SCREEN_TARGET,
          });
        }
      }
    }
    for (const kase of cases) {
      const cold = med(app.get(`${PROFILES[0].name}|${kase.name}|cold`) ?? [], 'staticBytes');
      const warm = med(app.get(`${PROFILES[0].name}|${kase.name}|warm`) ?? [], 'staticBytes');
      lines.push(
        `warm start, ${kase.name}: ${kb(warm)} of the page and its files against ${kb(cold)} cold ` +
          `(${((warm / cold) * 100).toFixed(1)} %, API replies apart)`,
      );
      checks.push({
        name: `warm / cold static bytes, ${kase.name}`,
        value: warm / cold,
        target: WARM_BYTES_TARGET,
      });
    }

    // The signed-in start with a large catalogue: the first time (nothing held) and the next
    // start, with the list and its entity tag held and the catalogue's version unchanged.
    await served.restartBackend(CATALOGUE_SIZE);
    const signedIn = firstScreenCases(builds.apiBase, builds.apiKey).find(
      (kase) => kase.screen === 'shoppingScreen',
    ) as Case;
    const large = { cold: [] as LoadFigures[], warm: [] as LoadFigures[] };
    for (let round = 0; round < CATALOGUE_LOADS; round += 1) {
      sampleLoad();
      const figures = await visit(site, appUrl, signedIn, PROFILES[0], CATALOGUE_SETTLE_MS, true);
      large.cold.push(figures.cold);
      large.warm.push(figures.warm);
    }
    const small = app.get(`${PROFILES[0].name}|${signedIn.name}|warm`) ?? [];
    const extraTrips = med(large.warm, 'roundTrips') - med(small, 'roundTrips');
    const heldList = Math.max(...large.warm.map((load) => load.listBodyBytes ?? Number.NaN));
    lines.push(
      `signed in with ${CATALOGUE_SIZE} products, ${PROFILES[0].name}: first time ` +
        `${med(large.cold, 'shownMs').toFixed(0)} ms, ${med(large.cold, 'roundTrips')} round trips, ` +
        `${kb(med(large.cold, 'apiBytes'))} of API replies before it (list ` +
        `${kb(med(large.cold, 'listBodyBytes'))} as sent, in at ` +
        `${med(large.cold, 'listInMs').toFixed(0)} ms); catalogue held ` +
        `${med(large.warm, 'shownMs').toFixed(0)} ms (list in at ` +
        `${med(large.warm, 'listInMs').toFixed(0)} ms), ` +
        `${med(large.warm, 'roundTrips')} round trips (${med(small, 'roundTrips')} with the demo ` +
        `catalogue held), list reply ${large.warm.map((load) => load.listStatus).join('/')} with ` +
        `${heldList} body bytes (medians of ${CATALOGUE_LOADS})`,
    );
    checks.push({
      name: `held ${CATALOGUE_SIZE}-product catalogue: list bytes transferred`,
      value: heldList,
      target: 0,
      unit: 'bytes',
    });
    checks.push({
      name: `held ${CATALOGUE_SIZE}-product catalogue: extra round trips`,
      value: extraTrips,
      target: HELD_CATALOGUE_ROUND_TRIPS,
      unit: 'round trips',
    });
    lines.push(
      `load average during the run (1 min): ${Math.min(...loads).toFixed(1)} to ` +
        `${Math.max(...loads).toFixed(1)}; medians of ${LOADS} visits per case (cold, then warm)`,
    );
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
  return { checks, lines };
}
