// The web app without a signal: once its service worker holds the app's files, a reload offline
// opens the app, the camera scans into the local cart, and the door and checkout show their
// offline states. And a new build's worker takes over whole, never beside the old build.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, test } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { readPrecacheManifest, writeServiceWorker } from '../scripts/lib/service-worker.mjs';
import { serveStatic } from '../scripts/lib/static-server.mjs';
import { ERIK } from '../test/support/seedUsers';
import { writeBarcodeVideo } from './fixtures/barcodeVideo';
import { byTestId, env, openApp, resetBackend } from './support';

/** Bananer, 26.90 kr. */
const BANANAS = '7310000000010';

const video = join(mkdtempSync(join(tmpdir(), 'zelvo-camera-')), 'ean13.y4m');
writeBarcodeVideo(video, BANANAS);

beforeEach(() => resetBackend());

async function text(page: Page, value: string, timeout = 20_000) {
  await page.getByText(value, { exact: false }).first().waitFor({ timeout });
}

/** Waits until a service worker is in charge of the page (its files are then all precached). */
async function controlled(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 30_000,
  });
}

/** Every address the page's origin holds in Cache Storage. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

test('offline reload: the app opens from its worker, scans into the local cart, door and checkout wait', async () => {
  const app = await openApp({ signInAs: ERIK, camera: video, serviceWorker: true });
  const { page, context } = app;
  const apiFromWorker: string[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(env.apiBase) && response.fromServiceWorker()) {
      apiFromWorker.push(response.url());
    }
  });
  try {
    await byTestId(page, 'openDoorButton').waitFor({ timeout: 30_000 });
    await controlled(page);
    const worker = await fetch(`${env.webUrl}/service-worker.js`);
    assert.equal(worker.status, 200);
    assert.equal(worker.headers.get('cache-control'), 'no-cache');

    await context.setOffline(true);
    await page.reload();
    await text(page, 'You are offline', 30_000);
    assert.equal(await byTestId(page, 'openDoorButton').getAttribute('aria-disabled'), 'true');
    await app.screenshot('offline-reload');

    // The scanner's screens and the camera decoder come from the worker too.
    await byTestId(page, 'scanButton').click();
    await byTestId(page, 'useAppScanner').click({ timeout: 20_000 });
    await byTestId(page, 'scanScreen').waitFor({ timeout: 20_000 });
    await byTestId(page, 'scannedProductPanel').waitFor({ timeout: 20_000 });
    assert.equal(await byTestId(page, 'scannedProductRowTotal').innerText(), '26.90 kr');
    await byTestId(page, 'addToCartBtn').click();
    await byTestId(page, 'cartBarCount').waitFor({ timeout: 10_000 });
    assert.match(await byTestId(page, 'cartBarCount').innerText(), /^1 /);
    await app.screenshot('offline-scanned');
    await byTestId(page, 'cartBarGoToCart').click({ timeout: 10_000 });
    await byTestId(page, 'cartScreen').waitFor({ timeout: 20_000 });
    assert.match(await byTestId(page, 'checkoutWarning').innerText(), /You are offline/);
    assert.equal(await byTestId(page, 'cartCheckout').getAttribute('aria-disabled'), 'true');
    await app.screenshot('offline-cart');

    // Back online the cart is there and the checkout can go.
    await context.setOffline(false);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="cartCheckout"]')?.getAttribute('aria-disabled') !==
        'true',
      undefined,
      { timeout: 20_000 },
    );
    assert.match(await byTestId(page, 'checkoutTotal').innerText(), /^26\.90 kr/);

    // Nothing of the backend went through the worker's caches.
    assert.deepEqual(apiFromWorker, []);
    const cached = await cachedUrls(page);
    assert.ok(cached.length > 0);
    assert.deepEqual(
      cached.filter((url) => !url.startsWith(env.webUrl)),
      [],
    );
  } finally {
    await app.close();
  }
});

/** The build marker of the shown page (index.html's meta element). */
function shownBuild(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector('meta[name="zelvo-build"]')?.getAttribute('content') ?? null,
  );
}

/** Marks the build in the folder as `name` and writes its worker again, as a new build would. */
async function deploy(dir: string, name: string, original: string) {
  const page = original.replace('<head>', `<head><meta name="zelvo-build" content="${name}" />`);
  writeFileSync(join(dir, 'index.html'), page);
  // The server sends the build's compressed copies of the page: they are the new page too.
  writeFileSync(join(dir, 'index.html.br'), brotliCompressSync(page));
  writeFileSync(join(dir, 'index.html.gz'), gzipSync(page));
  await writeServiceWorker(dir);
}

/**
 * Closes the app's last page and opens it again until it shows the build `name`: the browser
 * lets the waiting worker take over once the old one has no page left, a moment after the close.
 */
async function reopen(last: Page, url: string, name: string): Promise<Page> {
  const context = last.context();
  let page = last;
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await page.close();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    page = await context.newPage();
    await page.goto(url);
    if ((await shownBuild(page)) === name) return page;
  }
  throw new Error(`the app never opened on the build "${name}"`);
}

/** Waits until a new build's worker has installed and waits beside the one in charge. */
async function newWorkerWaits(page: Page) {
  // Polled from here: the check is asynchronous in the page, and waitForFunction would take the
  // promise itself for a yes.
  const deadline = Date.now() + 30_000;
  while (
    !(await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting != null;
    }))
  ) {
    if (Date.now() > deadline) throw new Error("the new build's worker never came to wait");
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

test('a new build takes over whole, once no page of the old one is open', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zelvo-builds-'));
  cpSync(process.env.E2E_BUILD_DIR ?? '', dir, { recursive: true });
  const original = readFileSync(join(dir, 'index.html'), 'utf8');
  await deploy(dir, 'first', original);
  const web = await serveStatic(dir);
  const app = await openApp({ serviceWorker: true, webUrl: web.url });
  const { context } = app;
  let page = app.page;
  try {
    await controlled(page);
    assert.equal(await shownBuild(page), 'first');

    // The new build's worker installs and waits: the open page, reloaded, keeps its build, and
    // so does a page opened beside it.
    await deploy(dir, 'second', original);
    await page.reload();
    await newWorkerWaits(page);
    assert.equal(await shownBuild(page), 'first');
    await page.reload();
    await controlled(page);
    assert.equal(await shownBuild(page), 'first');
    const other = await context.newPage();
    await other.goto(web.url);
    await controlled(other);
    assert.equal(await shownBuild(other), 'first');

    // Once every page of the old build has closed, the app opens on the new one.
    await other.close();
    page = await reopen(page, web.url, 'second');
    await controlled(page);

    // The precache holds the new build's files, each once, and nothing of the old build.
    const manifest = readPrecacheManifest(dir);
    const cached = await cachedUrls(page);
    const wanted = manifest.map(({ url }) => new URL(url, `${web.url}/`).href);
    const held = cached.map((url) => url.replace(/[?&]__WB_REVISION__=.*$/, ''));
    assert.deepEqual([...held].sort(), [...wanted].sort());
    const revision = manifest.find(({ url }) => url === 'index.html')?.revision;
    assert.deepEqual(
      cached.filter((url) => url.includes('/index.html')),
      [`${web.url}/index.html?__WB_REVISION__=${revision}`],
    );
  } finally {
    await page.close().catch(() => undefined);
    await app.close().catch(() => undefined);
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
