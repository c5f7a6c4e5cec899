/*
 * Walks through the catalogue in a browser, from the Discover tab to search, category lists,
 * product pages, the cart and the notification inbox. Each test begins with openDiscover, which
 * resets the backend before signing in, so no cart or inbox passes from one test to the next, and
 * closes its session in a finally block. Products are found by their visible name; the id cut from
 * a row's testID then addresses that row's buttons and its product page. Steps wait on the page's
 * data-route attribute and on elements, because a count read too early would prove nothing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ANNA } from '../test/support/seedUsers';
import {
  api,
  byTestId,
  openApp,
  resetBackend,
  shownTestId,
  tapShown,
  type AppSession,
} from './support';

/**
 * Returns as soon as the route name matches, which says nothing about loaded data; callers that
 * need rows wait for those separately.
 */
async function shownRoute(page: Page, name: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.documentElement.getAttribute('data-route') === wanted,
    name,
    { timeout },
  );
}

/** Signed in as Anna (complete profile, card, next to the demo store), on the Discover tab. */
async function openDiscover(): Promise<AppSession> {
  // The reset goes first, so that the app signs in and loads its data from the fresh state rather
  // than from what an earlier test left.
  await resetBackend();
  const app = await openApp({ signInAs: ANNA });
  await shownRoute(app.page, 'Shopping');
  await byTestId(app.page, 'tab-Discover').click();
  await shownRoute(app.page, 'Discover');
  return app;
}

/**
 * The buttons that open a product share the row's prefix and must be excluded, or rowId could cut
 * out 'open-42' instead of '42'. The text match ignores case and accepts part of a name, so
 * several rows may match and callers take the first or count them.
 */
const row = (page: Page, name: string) =>
  page.locator('[data-testid^="product-row-"]:not([data-testid^="product-row-open-"])', {
    hasText: name,
  });

/** The product id of the first shown row named `name`. */
async function rowId(page: Page, name: string): Promise<string> {
  const testID = await row(page, name).first().getAttribute('data-testid');
  assert.ok(testID, `no row for ${name}`);
  return testID.replace('product-row-', '');
}

/**
 * Needs Discover on the screen. It ends only when a Bananer row is shown, so callers may read ids
 * or count rows straight away.
 */
async function openFruitCategory(app: AppSession): Promise<void> {
  await app.page
    .locator('[data-testid^="category-tile-"]', { hasText: 'Fruit & Vegetables' })
    .click({ timeout: 20_000 });
  await shownRoute(app.page, 'Products');
  await row(app.page, 'Bananer').first().waitFor({ timeout: 20_000 });
}

test('search from Discover finds a product typed with a typo', async () => {
  const app = await openDiscover();
  try {
    await byTestId(app.page, 'discover-search').click();
    await shownRoute(app.page, 'Products');
    await byTestId(app.page, 'product-search-toggle').click();
    // One letter differs from 'Bananer', so a plain substring search would find nothing; the row
    // appears only if the search tolerates the typo.
    await byTestId(app.page, 'product-search-input').fill('Banamer');
    await row(app.page, 'Bananer').first().waitFor({ timeout: 20_000 });
    assert.match(
      await byTestId(app.page, 'product-search-hits').innerText(),
      /^\d+ products? found$/,
    );
    await app.screenshot('catalogue-search-typo');

    // A search without a hit says so, with the text searched for, instead of an empty page.
    await byTestId(app.page, 'product-search-input').fill('zzkvarg');
    await byTestId(app.page, 'product-search-empty').waitFor({ timeout: 10_000 });
    assert.equal(
      await byTestId(app.page, 'product-search-empty').innerText(),
      'No products found for “zzkvarg”',
    );
    // count() looks once without waiting. The empty message awaited above shows that the new
    // search has already replaced the earlier hits.
    assert.equal(await row(app.page, 'Bananer').count(), 0);
    await app.screenshot('catalogue-search-no-hits');
  } finally {
    await app.close();
  }
});

test('a category tile opens the products of its category', async () => {
  const app = await openDiscover();
  try {
    await openFruitCategory(app);
    // The match ignores case, so this also rules out a name such as 'Mellanmjölk 1,5%'. It means
    // something only because the category's rows have already loaded.
    assert.equal(await row(app.page, 'Mjölk').count(), 0);
    await app.screenshot('catalogue-category-fruit');
  } finally {
    await app.close();
  }
});

test('plus and minus fill the cart from the list; minus at 1 asks first', async () => {
  const app = await openDiscover();
  try {
    await openFruitCategory(app);
    const id = await rowId(app.page, 'Bananer');
    const plus = byTestId(app.page, `product-rocker-${id}-plus`);
    const amount = byTestId(app.page, `product-rocker-${id}-amount`);
    await plus.click();
    await plus.click();
    // Waiting for 2 shows that both quick presses counted. The text filter accepts any amount
    // containing a 2, which is enough in a cart that started empty.
    await amount.filter({ hasText: '2' }).waitFor();
    await app.screenshot('catalogue-list-two-in-cart');
    await byTestId(app.page, `product-rocker-${id}-minus`).click();
    await amount.filter({ hasText: '1' }).waitFor();

    await byTestId(app.page, `product-rocker-${id}-minus`).click();
    const dialog = byTestId(app.page, 'alert-dialog');
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /Bananer/);
    await app.screenshot('catalogue-list-remove-question');
    await dialog.getByText('Cancel').click();
    // Cancel must leave the amount at 1. Only then is minus pressed again, so the second question
    // starts from the same state as the first.
    await amount.filter({ hasText: '1' }).waitFor();
    await byTestId(app.page, `product-rocker-${id}-minus`).click();
    await byTestId(app.page, 'alert-dialog').getByText('Ok').click();
    // At zero the amount element leaves the page rather than showing 0, so the test waits for its
    // removal.
    await amount.waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
});

test("a product detail's Buy adds it to the cart", async () => {
  const app = await openDiscover();
  try {
    await openFruitCategory(app);
    const id = await rowId(app.page, 'Bananer');
    await byTestId(app.page, `product-row-open-${id}`).click();
    await shownRoute(app.page, 'ProductDetail');
    await byTestId(app.page, 'product-detail-name').filter({ hasText: 'Bananer' }).waitFor();
    await byTestId(app.page, 'product-buy').click();
    const dialog = byTestId(app.page, 'alert-dialog');
    // Every alert uses the same testID, so the text is what tells this one from another message.
    await dialog.filter({ hasText: 'Added to cart' }).waitFor();
    await app.screenshot('catalogue-detail-added');
    await dialog.getByText('View cart').click();
    await shownRoute(app.page, 'Cart');
    // Screens behind the cart may stay in the document with the same product name; the visible
    // filter skips their hidden copies.
    await app.page.locator('text=Bananer >> visible=true').first().waitFor();
    await app.screenshot('catalogue-detail-cart');
  } finally {
    await app.close();
  }
});

test("a product page's address holds the product's id alone, and a reload shows it again", async () => {
  const app = await openDiscover();
  const { page } = app;
  try {
    await openFruitCategory(app);
    const id = await rowId(page, 'Bananer');
    await byTestId(page, `product-row-open-${id}`).click();
    await shownRoute(page, 'ProductDetail');
    await byTestId(page, 'product-detail-name').filter({ hasText: 'Bananer' }).waitFor();
    await byTestId(page, 'product-buy').waitFor();
    // Decoded first, so that an escaped '[object Object]' or '=>' is readable to the pattern. A
    // match would mean that more than the id had been written into the address.
    const address = decodeURIComponent(page.url());
    assert.doesNotMatch(address, /object|=>|function|price|name=/i, address);
    // pathname leaves out any query, and the $ requires the id to be the last thing in the path.
    assert.match(new URL(page.url()).pathname, new RegExp(`/product/${id}$`));

    // A reload drops everything held in memory, so name and price have to be fetched again from
    // the id alone. The app starts anew, hence the longer wait.
    await page.reload();
    await shownRoute(page, 'ProductDetail', 30_000);
    await byTestId(page, 'product-detail-name').filter({ hasText: 'Bananer' }).waitFor();
    await byTestId(page, 'product-buy').waitFor();
    await app.screenshot('catalogue-detail-reloaded');

    // Back from the reloaded page leads to the list it was opened from, and the tab keeps its
    // address across a reload too.
    await page.goBack();
    await shownRoute(page, 'Products');
    await page.goBack();
    await shownRoute(page, 'Discover');
    await page.reload();
    await shownRoute(page, 'Discover', 30_000);
  } finally {
    await app.close();
  }
});

test('a test notification shows the envelope dot, then appears in the inbox', async () => {
  const app = await openDiscover();
  try {
    await shownTestId(app.page, 'notifications-button').waitFor();
    assert.equal(await shownTestId(app.page, 'notifications-button-dot').count(), 0);
    // The time makes the title unique, so the inbox check below cannot be met by another
    // notification.
    const title = `Fresh bread ${Date.now()}`;
    const sent = await api('v1/me/test-notification', {
      token: app.token,
      body: { title, body: 'Just out of the oven' },
    });
    assert.equal(sent.status, 200);
    await shownTestId(app.page, 'notifications-button-dot').waitFor({ timeout: 20_000 });
    await app.screenshot('catalogue-envelope-dot');
    // A push in the foreground is also shown as a dialog (its button opens the inbox as a tap
    // does); close it beside the dialog and use the envelope instead.
    const backdrop = byTestId(app.page, 'alert-backdrop');
    if (await backdrop.isVisible()) {
      // A click normally lands in the element's centre; this one lands 5 pixels from the
      // backdrop's top left corner. The wait for its removal matters, since the backdrop would
      // otherwise take the click meant for the envelope.
      await backdrop.click({ position: { x: 5, y: 5 } });
      await backdrop.waitFor({ state: 'detached' });
    }
    await tapShown(app.page, 'notifications-button');
    await shownRoute(app.page, 'Notifications');
    // Row 0 is the top of the list, so finding the title there also proves that the new
    // notification comes first.
    const first = byTestId(app.page, 'inbox-row-0');
    await first.filter({ hasText: title }).waitFor({ timeout: 20_000 });
    // The notification was sent with a title and a body only, and its row must then have no
    // chevron. The row is awaited first, so the zero is not just an unloaded list.
    assert.equal(await byTestId(app.page, 'inbox-row-0-chevron').count(), 0);
    await app.screenshot('catalogue-inbox');
  } finally {
    await app.close();
  }
});
