// The web build against a blank Expo app with React Navigation, both exported by the same Expo
// in this run: the JavaScript the page loads before anything shows (gzipped), the icon fonts
// and what the first screen fetches, and the time from page load to the first screen in
// headless Chromium (the app against the reference backend, so its start-up requests are in).
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { writeAppStorage } from '../e2e/appStorage';
import { root } from '../scripts/lib/paths.mjs';
import { buildAppAndBlank, serveBuilds } from './lib/builds';
import { buildCatalogue, CATALOGUE_SIZE } from './lib/catalogue';
import { filesUnder, scriptSizes, total } from './lib/exportWeb';
import { BLANK_CASE, firstScreenCases, loadAndMark, openCase, type Case } from './lib/firstScreens';
import { kb, median, ms, type Check } from './lib/stats';

export const BUNDLE_TARGET = 2.0;
export const FIRST_SCREEN_TARGET = 1.5;
const LOADS = Number(process.env.BENCH_LOADS) || 9;
const LIST_LOADS = 5;
export const ROWS_TARGET = 40;
export const LIST_TARGET = 2.0;

/** One cold load (fresh context: no cache, no storage but the seeded entries). */
interface Load {
  shownAt: number;
  /** When the busy view showed; undefined for the blank app, which has none. */
  busyAt?: number;
}

async function loadOnce(browser: Browser, url: string, kase: Case): Promise<Load> {
  const { context, page } = await openCase(browser, url, kase);
  try {
    const marks = await loadAndMark(page, url, ['busy-view', kase.screen]);
    return { shownAt: marks[kase.screen], busyAt: marks['busy-view'] };
  } finally {
    await context.close();
  }
}

interface ListLoad {
  mountMs: number;
  rows: number;
}

/**
 * Opens the public products screen at `path` with the backend's product list replaced by the
 * given catalogue, and times the list from the start gate (after which the link opens the
 * screen) to the list shown, counting the rows then in the page. The screen, its list and the
 * search index are built in one go in the browser, so no earlier mark inside the screen exists.
 */
async function loadList(
  browser: Browser,
  url: string,
  path: string,
  list: string,
  catalogueJson: string,
): Promise<ListLoad> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-GB',
  });
  try {
    await context.route(/\/v1\/(stores\/[^/]+\/)?products(\?.*)?$/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: catalogueJson }),
    );
    const page = await context.newPage();
    await page.goto(`${url}/__e2e/blank`);
    await writeAppStorage(page, { firstTimeUser: 'true' });
    const marks = await loadAndMark(page, `${url}${path}`, ['start-gate', list], 60_000);
    await page.waitForTimeout(300);
    const rows = await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid^="product-row-"]')].filter((el) =>
          /^product-row-[^-]+$/.test(el.getAttribute('data-testid') ?? ''),
        ).length,
    );
    return { mountMs: marks[list] - marks['start-gate'], rows };
  } finally {
    await context.close();
  }
}

export interface WebResult {
  checks: Check[];
  lines: string[];
}

export async function runWebBench(): Promise<WebResult> {
  const lines: string[] = [];
  const checks: Check[] = [];
  const work = join(root, 'web-build', `bench-${process.pid}`);
  const stops: (() => Promise<unknown>)[] = [];
  try {
    const builds = await buildAppAndBlank(work);
    const { apiKey, apiBase, appOut, blankOut } = builds;

    const app = scriptSizes(appOut);
    const blank = scriptSizes(blankOut);
    const appInitial = total(app.initial, 'gzipped');
    const blankInitial = total(blank.initial, 'gzipped');
    lines.push(
      `initial JavaScript: app ${kb(total(app.initial, 'bytes'))} (${kb(appInitial)} gzipped, ` +
        `${app.initial.length} files), blank ${kb(total(blank.initial, 'bytes'))} ` +
        `(${kb(blankInitial)} gzipped); ratio ${(appInitial / blankInitial).toFixed(3)}`,
    );
    lines.push(
      `loaded when needed: ${app.later
        .map((size) => `${size.file.replace(/^.*\//, '')} ${kb(size.gzipped)}`)
        .join(', ')}`,
    );
    const fonts = filesUnder(appOut, 'assets').filter((file) => /\.(ttf|otf)$/.test(file.file));
    lines.push(
      `font files in the export (fetched only when a view uses them): ${fonts
        .map(
          (font) =>
            `${font.file.replace(/^.*\//, '').replace(/\.[0-9a-f]{32}/, '')} ${kb(font.bytes)}`,
        )
        .join(', ')}`,
    );
    checks.push({
      name: 'initial JavaScript gzipped, app / blank',
      value: appInitial / blankInitial,
      target: BUNDLE_TARGET,
    });

    const { appUrl, blankUrl, browser } = await serveBuilds(builds, stops);

    const cases = firstScreenCases(apiBase, apiKey);

    // One warm-up load each, so that the browser itself is started up for both.
    await loadOnce(browser, blankUrl, BLANK_CASE);
    await loadOnce(browser, appUrl, cases[0]);
    for (const kase of cases) {
      const appTimes: number[] = [];
      const busyTimes: number[] = [];
      const blankTimes: number[] = [];
      for (let round = 0; round < LOADS; round += 1) {
        // Side by side: a blank load next to every app load.
        blankTimes.push((await loadOnce(browser, blankUrl, BLANK_CASE)).shownAt);
        const load = await loadOnce(browser, appUrl, kase);
        appTimes.push(load.shownAt);
        if (load.busyAt !== undefined) busyTimes.push(load.busyAt);
      }
      const ratio = median(appTimes) / median(blankTimes);
      lines.push(
        `first screen, ${kase.name}: app ${ms(median(appTimes), 0)}, blank ${ms(median(blankTimes), 0)}; ` +
          `ratio ${ratio.toFixed(3)} (medians of ${LOADS} cold loads); the app's first view (busy ` +
          `view) at ${ms(median(busyTimes), 0)}, after it restoring, the start-up requests and ` +
          `the start gate`,
      );
      checks.push({
        name: `first screen ${kase.name}, app / blank`,
        value: ratio,
        target: FIRST_SCREEN_TARGET,
      });
    }

    // The products screen with the whole catalogue (sections) against the same screen showing
    // a category without products (an empty list), the same 10,000 products held in both.
    const catalogueJson = JSON.stringify(buildCatalogue());
    const full: ListLoad[] = [];
    const empty: ListLoad[] = [];
    await loadList(browser, appUrl, '/products', 'product-section-list', catalogueJson);
    for (let round = 0; round < LIST_LOADS; round += 1) {
      full.push(
        await loadList(browser, appUrl, '/products', 'product-section-list', catalogueJson),
      );
      empty.push(
        await loadList(browser, appUrl, '/products?id=none', 'product-flat-list', catalogueJson),
      );
    }
    const rows = Math.max(...full.map((load) => load.rows));
    const fullMs = median(full.map((load) => load.mountMs));
    const emptyMs = median(empty.map((load) => load.mountMs));
    lines.push(
      `products screen, ${CATALOGUE_SIZE} products: ${rows} rows mounted; start gate to list ` +
        `${ms(fullMs, 0)} against ${ms(emptyMs, 0)} for an empty list (same catalogue, search ` +
        `index built in both), ${ms(fullMs - emptyMs, 0)} more; ` +
        `ratio ${(fullMs / emptyMs).toFixed(3)} (medians of ${LIST_LOADS})`,
    );
    checks.push({ name: 'rows mounted of 10,000', value: rows, target: ROWS_TARGET, unit: 'rows' });
    checks.push({
      name: 'products list start, 10,000 / empty',
      value: fullMs / emptyMs,
      target: LIST_TARGET,
    });
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
  return { checks, lines };
}
