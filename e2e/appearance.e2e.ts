// How the app looks where a customer first meets it: the icon and manifest that put the web app
// on a phone's home screen, the pictures of the catalogue, the campaign carousel, the scan
// screen's bar and the onboarding slides, measured in the page and kept as screenshots.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ERIK } from '../test/support/seedUsers';
import { byTestId, env, openApp, resetBackend, shownTestId } from './support';

/**
 * Polls inside the page until the root element's data-route equals the name exactly; when the time
 * runs out it rejects, which fails the test. The name goes in as an argument because the function
 * runs in the browser and cannot see this scope.
 */
async function shownRoute(page: Page, name: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.documentElement.getAttribute('data-route') === wanted,
    name,
    { timeout },
  );
}

/**
 * Edges in CSS pixels, measured from the window's top left corner. Right and bottom are positions,
 * not sizes, and two boxes compare only if nothing scrolled between measuring them.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Turns Playwright's position and size into edges: x 10 and width 256 give left 10 and right 266.
 * An element that is not visible has no box and fails the assertion here.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

/** Whether `inner` lies within `outer`, give or take half a pixel of rounding. */
function inside(inner: Box, outer: Box): boolean {
  // With a card ending at 300, a picture ending at 300.4 passes and one ending at 300.6 fails.
  // Touching edges count as inside.
  return (
    inner.left >= outer.left - 0.5 &&
    inner.top >= outer.top - 0.5 &&
    inner.right <= outer.right + 0.5 &&
    inner.bottom <= outer.bottom + 0.5
  );
}

/**
 * What the browser made of a picture at this address: its natural size and how many different
 * colours it holds (read back through a canvas).
 */
async function pictureAt(
  page: Page,
  url: string,
): Promise<{ width: number; height: number; colours: number }> {
  // Runs in the page so that the browser's own decoder reads the file. Only the address goes in
  // and three plain numbers come back, since a bitmap could not cross to the test.
  return page.evaluate(async (address) => {
    const reply = await fetch(address);
    // fetch resolves for a 404 as well. Without this check the error's body would reach the
    // decoder and fail without naming the address.
    if (!reply.ok) throw new Error(`${address}: ${reply.status}`);
    const bitmap = await createImageBitmap(await reply.blob());
    const canvas = document.createElement('canvas');
    // A new canvas is 300 by 150. It takes the bitmap's size so that the picture is drawn one to
    // one and no pixel falls outside what is read back.
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const colours = new Set<number>();
    // Four bytes make a pixel: red, green, blue and alpha. The first three are packed into one
    // number, so 255, 128, 0 becomes 0xFF8000, and the set keeps one entry per colour. Alpha is
    // left out, so a shade differing only in transparency is not counted again.
    for (let at = 0; at < data.length; at += 4) {
      colours.add((data[at] << 16) | (data[at + 1] << 8) | data[at + 2]);
    }
    return { width: bitmap.width, height: bitmap.height, colours: colours.size };
  }, url);
}

/** The address of the picture a ProductImage shows (react-native-web keeps it on an img). */
async function imageSource(image: Locator): Promise<string> {
  // Gives the attribute as written, which may be relative; the fetch in pictureAt resolves it
  // against the page. A missing or empty src fails.
  const source = await image.locator('img').first().getAttribute('src');
  assert.ok(source, 'the picture has an address');
  return source;
}

/** Waits until the element with this testID stays put for a few frames (a scroll has ended). */
async function atRest(page: Page, testID: string): Promise<void> {
  // Playwright awaits the promise this function returns and calls it again while the answer is
  // false, so each try takes a fresh sample of five frames.
  await page.waitForFunction(
    // No named helpers in here: the page gets this function's text alone.
    async (id) => {
      const places: string[] = [];
      for (let count = 0; count < 5; count++) {
        const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        places.push(box ? `${box.left},${box.top},${box.width},${box.height}` : 'none');
        await new Promise((done) => requestAnimationFrame(done));
      }
      // One differing frame is enough to reject the sample, so a slide still moving never passes.
      // An element that is missing throughout gives five equal 'none' entries, which the first
      // condition turns down.
      return places[0] !== 'none' && places.every((place) => place === places[0]);
    },
    testID,
    { timeout: 10_000 },
  );
}

test('the page links a web app manifest and a favicon whose icons load at their sizes', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await shownRoute(page, 'Login');
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(manifestHref, 'the page links a manifest');
    // Two bases are in play: the manifest's address is resolved against the page, while start_url
    // and the icons' src below are resolved against the manifest, as browsers do.
    const manifestUrl = new URL(manifestHref, page.url());
    const reply = await page.request.get(manifestUrl.href);
    assert.equal(reply.status(), 200);
    const manifest = (await reply.json()) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    assert.equal(manifest.name, 'Zelvo');
    assert.ok(manifest.short_name);
    assert.equal(manifest.display, 'standalone');
    // start_url may be a bare path, so it is made absolute first; only its origin has to match the
    // web app's.
    assert.equal(new URL(manifest.start_url, manifestUrl).origin, new URL(env.webUrl).origin);
    assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/i);
    assert.match(manifest.background_color, /^#[0-9a-f]{6}$/i);
    const themeMeta = await page.locator('meta[name="theme-color"]').getAttribute('content');
    assert.equal(themeMeta?.toLowerCase(), manifest.theme_color.toLowerCase());

    // An icon without a purpose counts as 'any', the manifest's default, so it reads '512x512 any'
    // and stays distinct from '512x512 maskable'.
    const sizes = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    for (const wanted of ['192x192 any', '512x512 any', '512x512 maskable'])
      assert.ok(sizes.includes(wanted), `an icon ${wanted} among ${sizes.join(', ')}`);
    for (const icon of manifest.icons) {
      // '192x192' becomes 192 and 192, compared with the decoded file's real size. Each entry must
      // name a single size: '48x48 96x96' would give NaN as its height and fail.
      const [width, height] = icon.sizes.split('x').map(Number);
      const picture = await pictureAt(page, new URL(icon.src, manifestUrl).href);
      assert.deepEqual([picture.width, picture.height], [width, height], icon.src);
      assert.ok(picture.colours > 1, `${icon.src} is not blank`);
    }

    // The ~= selector matches one word of rel, so 'shortcut icon' is found too. The href property,
    // unlike the attribute, is already absolute.
    const favicons = await page
      .locator('link[rel~="icon"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    assert.ok(favicons.length > 0, 'the page links a favicon');
    for (const favicon of favicons) {
      const loaded = await page.request.get(favicon);
      assert.equal(loaded.status(), 200, favicon);
      assert.match(loaded.headers()['content-type'] ?? '', /^image\//, favicon);
    }
    // The browser's own request for /favicon.ico finds one too.
    assert.equal((await page.request.get(`${env.webUrl}/favicon.ico`)).status(), 200);

    // Takes the 512 icon that has no purpose set, which keeps the maskable one out of the
    // screenshot. Going to its address leaves the app, so this comes after every check that needs
    // the page.
    const largest = manifest.icons.find((icon) => icon.sizes === '512x512' && !icon.purpose);
    await page.goto(new URL(largest!.src, manifestUrl).href);
    await app.screenshot('appearance-app-icon');
  } finally {
    await app.close();
  }
});

test('each campaign product picture shows the product and stays inside its card', async (t) => {
  for (const viewport of [
    { width: 320, height: 640 },
    { width: 390, height: 844 },
    { width: 1024, height: 768 },
  ]) {
    // Each window size gets a reset backend and a session of its own, so no cart or scroll
    // position carries over to the next size.
    await t.test(`${viewport.width} x ${viewport.height}`, async () => {
      await resetBackend();
      const app = await openApp({ signInAs: ERIK, viewport });
      const { page } = app;
      try {
        await byTestId(page, 'tab-Campaigns').click({ timeout: 30_000 });
        const tiles = page.locator('[data-testid^="productTile-"]');
        await tiles.first().waitFor({ timeout: 20_000 });
        // Attached is enough: the img is only needed for its src, and the size on screen is
        // measured on the product-image element around it.
        await tiles.first().locator('[data-testid="product-image"] img').waitFor({
          state: 'attached',
        });
        const count = await tiles.count();
        assert.ok(count > 1, 'the carousel holds several products');
        await tiles.first().scrollIntoViewIfNeeded();
        // Every card the carousel has drawn, those scrolled out of view as well.
        for (let index = 0; index < count; index++) {
          const tile = tiles.nth(index);
          // Card and picture are measured one after the other without a scroll between them. A
          // card beyond the window's edge still has a box, perhaps with coordinates below zero,
          // and the comparison holds there too.
          const card = await boxOf(tile);
          const image = await boxOf(tile.locator('[data-testid="product-image"]'));
          assert.ok(image.right - image.left > 20, 'the picture is shown at a useful size');
          assert.ok(
            inside(image, card),
            `picture ${JSON.stringify(image)} inside card ${JSON.stringify(card)}`,
          );
        }
        // Only the first card's file is decoded; the loop above checks placement alone. The 256 by
        // 256 is the file's natural size, whatever size the card draws it at.
        const picture = await pictureAt(
          page,
          await imageSource(tiles.first().locator('[data-testid="product-image"]')),
        );
        assert.deepEqual([picture.width, picture.height], [256, 256]);
        assert.ok(picture.colours > 4, `a drawn picture, ${picture.colours} colours`);
        await app.screenshot(`appearance-campaign-carousel-${viewport.width}`);
      } finally {
        await app.close();
      }
    });
  }
});

test('a product page shows its drawn picture and its nutrition values', async () => {
  await resetBackend();
  // The id comes from the backend itself, looked up by name, so the test can open the product's
  // address directly without walking through the lists.
  const products = (await (
    await fetch(`${env.apiBase}v1/products`, { headers: { 'x-zelvo-api-key': env.apiKey } })
  ).json()) as { id: string; name: string }[];
  const milk = products.find((product) => product.name === 'Mellanmjölk 1,5%');
  assert.ok(milk, 'the catalogue holds milk');
  const app = await openApp({ signInAs: ERIK, path: `/private/product/${milk.id}` });
  const { page } = app;
  try {
    const image = byTestId(page, 'product-detail-image');
    await image.locator('img').waitFor({ state: 'attached', timeout: 30_000 });
    const picture = await pictureAt(page, await imageSource(image));
    assert.ok(picture.colours > 4, `a drawn picture, ${picture.colours} colours`);
    // A litre of milk: some 4.7 g carbohydrate per 100 ml.
    const carbohydrate = page.getByText(/^Kolhydrater \d+,\d g$/);
    await carbohydrate.waitFor();
    const grams = Number((await carbohydrate.innerText()).replace(/[^\d,]/g, '').replace(',', '.'));
    assert.ok(grams > 4 && grams < 5.5, `${grams} g carbohydrate in milk`);
    await app.screenshot('appearance-product-detail');
  } finally {
    await app.close();
  }
});

test('the scan screen has one back control, at the top of the screen', async () => {
  await resetBackend();
  const app = await openApp({ signInAs: ERIK });
  const { page } = app;
  try {
    await byTestId(page, 'scanButton').click({ timeout: 30_000 });
    await byTestId(page, 'useAppScanner').click({ timeout: 20_000 });
    await byTestId(page, 'scanScreen').waitFor();
    await shownRoute(page, 'Scan');
    // Matches by accessible name in English or Swedish, so a second back button from a navigation
    // header would be counted as well as the bar's own.
    const back = page.getByRole('button', { name: /back|tillbaka/i });
    await back.first().waitFor();
    // count() does not wait, hence the waitFor before it. The single match also matters for the
    // click below, which Playwright refuses when a locator finds several elements.
    assert.equal(await back.count(), 1, 'one back control');
    const own = await boxOf(shownTestId(page, 'scanBack'));
    assert.ok(own.top < 44, `the scan bar's back arrow at ${own.top}, not under a header`);
    await app.screenshot('appearance-scan-bar');
    await back.click();
    // Back leads to the scanner choice the screen was opened from, not to the Shopping tab.
    await shownRoute(page, 'ChooseScan');
  } finally {
    await app.close();
  }
});

test('each onboarding picture fits the screen, whole and square', async (t) => {
  for (const viewport of [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
    { width: 1280, height: 720 },
  ]) {
    await t.test(`${viewport.width} x ${viewport.height}`, async () => {
      const app = await openApp({ firstStart: true, viewport });
      const { page } = app;
      try {
        await shownRoute(page, 'OnboardingScreen');
        // The window written as a Box from 0, 0, the same origin boxOf measures from, so inside()
        // can compare the two directly.
        const screenBox = { left: 0, top: 0, right: viewport.width, bottom: viewport.height };
        // Dots count from 0 and pictures and slides from 1, so index 1 goes with id '2'. The first
        // slide is already shown and needs no press of the next button.
        for (const [index, id] of ['1', '2', '3'].entries()) {
          if (index > 0) await byTestId(page, 'onboardingNext').click();
          await byTestId(page, `onboarding-dot-active-${index}`).waitFor();
          const picture = byTestId(page, `onboarding-picture-${id}`);
          // The active dot alone does not prove that the slide has stopped. A picture measured in
          // mid-scroll would have a shifted left edge and could seem to lie outside the window.
          await atRest(page, `onboarding-picture-${id}`);
          const box = await boxOf(picture);
          assert.ok(
            inside(box, screenBox),
            `slide ${id}: ${JSON.stringify(box)} inside the window`,
          );
          assert.ok(box.right - box.left > 100, `slide ${id}: the picture is shown large`);
          // Width and height may differ by one pixel: 280 by 280.6 passes, 280 by 282 does not.
          assert.ok(
            Math.abs(box.right - box.left - (box.bottom - box.top)) <= 1,
            `slide ${id}: the picture keeps its square`,
          );
          // Above the slide's text.
          const text = await boxOf(byTestId(page, `onboarding-slide-${id}`).getByText(/./).first());
          assert.ok(box.bottom <= text.top + 0.5, `slide ${id}: the picture stays above its text`);
          await app.screenshot(`appearance-onboarding-${id}-${viewport.width}`);
        }
      } finally {
        await app.close();
      }
    });
  }
});
