// The road of one purchase in the browser: door, scan, cart, voucher, checkout with the bank's
// verification, the receipt; and the same road offline and from away from the store.
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, test } from 'node:test';

import { ERIK } from '../test/support/seedUsers';
import type { Locator, Page } from 'playwright-core';

import { writeBarcodeVideo } from './fixtures/barcodeVideo';
import { api, byTestId, openApp, resetBackend } from './support';

/** Bananer, 26.90 kr, no campaign price. */
const BANANAS = '7310000000010';
/** Far from every store. */
const AWAY = { latitude: 59.2, longitude: 17.8 };

/**
 * Made once as the module loads, in a temporary folder of its own, and shared by the tests that
 * open the app with this camera.
 */
const video = join(mkdtempSync(join(tmpdir(), 'zelvo-camera-')), 'ean13.y4m');
writeBarcodeVideo(video, BANANAS);

// The tests spend a voucher and leave receipts behind, so each begins with a reset. The result is
// returned to the hook, which lets the runner wait for it.
beforeEach(() => resetBackend());

async function text(page: Page, value: string, timeout = 20_000) {
  // Matches part of a text, whatever its case: '72.63' is found in "72.63 kr". Taking the first
  // match keeps the wait from failing when several elements hold the text.
  await page.getByText(value, { exact: false }).first().waitFor({ timeout });
}

/**
 * Starts from the shopping screen. The scanner choice stays behind the scanner in the history,
 * which is why leaveScanner has two steps back to take.
 */
async function toScanner(page: Page) {
  await byTestId(page, 'scanButton').click();
  // The nearest store lends hand scanners: choose the app.
  await byTestId(page, 'useAppScanner').click({ timeout: 20_000 });
  await byTestId(page, 'scanScreen').waitFor();
}

async function typeCode(page: Page, code: string) {
  const input = byTestId(page, 'typedCodeInput');
  // isVisible answers at once without waiting, so the button is pressed only while the field is
  // closed. fill then waits for the field and replaces whatever it held.
  if (!(await input.isVisible())) await byTestId(page, 'typeCodeButton').click();
  await input.fill(code);
  await byTestId(page, 'typedCodeSubmit').click();
}

/** The cart bar rests this far above the bottom edge, over the closed campaign sheet. */
const CART_BAR_REST = 15;

/** Waits until the sheet with this testID has slid in to rest `above` the bottom edge. */
async function slidIn(page: Page, testID: string, above = 0) {
  // Being visible is not enough, since the sheet is visible while it still slides; the second wait
  // looks at where its lower edge stands.
  await byTestId(page, testID).waitFor({ timeout: 20_000 });
  await page.waitForFunction(
    ({ id, gap }) => {
      // This runs in the page, so the id and the gap come in as an argument. In a window 800
      // pixels high, the cart bar with its gap of 15 is at rest when its bottom lies within one
      // pixel of 785. A sheet that is not in the document gives undefined, and the polling goes
      // on.
      const sheet = document.querySelector(`[data-testid="${id}"]`);
      const bottom = sheet?.getBoundingClientRect().bottom;
      return bottom !== undefined && Math.abs(window.innerHeight - gap - bottom) < 1;
    },
    { id: testID, gap: above },
    { timeout: 5_000 },
  );
}

/**
 * Needs a product panel that a scan or a typed code has just opened at a quantity of one. Two
 * presses of plus make three, and 3 × 26.90 is the 80.70 kr expected on the row.
 */
async function addThree(page: Page) {
  await slidIn(page, 'scannedProductPanel');
  await byTestId(page, 'scannedProductPlus').click();
  await byTestId(page, 'scannedProductPlus').click();
  assert.equal(await byTestId(page, 'scannedProductRowTotal').innerText(), '80.70 kr');
  // A double tap on the button adds the three once.
  await byTestId(page, 'addToCartBtn').dblclick();
  await byTestId(page, 'cartBarCount').waitFor({ timeout: 10_000 });
  // The space after the digit matters: a double tap that counted twice would give "6 ", and "30 "
  // would not match either.
  assert.match(await byTestId(page, 'cartBarCount').innerText(), /^3 /);
  // Returns once the bar has come to rest, so a screenshot or a press that follows meets it in its
  // final place.
  await slidIn(page, 'cartBar', CART_BAR_REST);
}

/**
 * The code is still in front of the camera, so its product opens again once the panel has gone:
 * leave the scanner (and the scanner choice) for the shopping screen.
 */
async function leaveScanner(page: Page) {
  // The tests that call this run with the camera video, where the panel does open again. After a
  // typed code without that video, this wait would run into its timeout.
  await slidIn(page, 'scannedProductPanel');
  await byTestId(page, 'scanBack').click();
  await byTestId(page, 'useAppScanner').waitFor();
  // The scanner's own back button leads to the scanner choice; the browser's Back then leaves the
  // choice.
  await page.goBack();
  await byTestId(page, 'storePanel').waitFor();
}

/** How many product pictures (or their placeholders) stand inside the given element. */
function picturesIn(scope: Locator): Promise<number> {
  // The prefix takes in every test id that begins this way. count does not wait, so the caller
  // must first have waited for the rows.
  return scope.locator('[data-testid^="product-image"]').count();
}

/** Waits until the live region of this kind holds the text, as a screen reader reads it. */
async function spoken(page: Page, politeness: 'polite' | 'assertive', said: string) {
  await page.waitForFunction(
    ({ kind, text }) => {
      // The text must equal the whole content of the region, not just occur in it. A region that
      // is missing gives undefined, which equals no message, so the wait goes on.
      const region = document.querySelector(`[aria-live="${kind}"][data-announcements]`);
      return region?.textContent === text;
    },
    { kind: politeness, text: said },
    { timeout: 10_000 },
  );
}

async function answerAlert(page: Page, button: string) {
  // The exact name keeps 'Ok' from matching a longer label. The last match is taken because a
  // screen under the alert may have a button of the same name, earlier in the document.
  await page.getByRole('button', { name: button, exact: true }).last().click({ timeout: 20_000 });
}

test('out of range the door is grey; within range it opens with the position headers', async () => {
  const away = await openApp({ signInAs: ERIK, position: AWAY });
  try {
    await byTestId(away.page, 'staticDoorBtn').waitFor({ timeout: 30_000 });
    await byTestId(away.page, 'goCloserNotice').waitFor();
    await away.screenshot('shopping-out-of-range');
  } finally {
    await away.close();
  }
  // The position is set when the app is opened, so standing near the store takes a second session.
  const near = await openApp({ signInAs: ERIK });
  try {
    const door = byTestId(near.page, 'openDoorButton');
    await door.waitFor({ timeout: 30_000 });
    // The listener is set up before the press and awaited after it; set up afterwards, it could
    // miss a request that had already gone out.
    const request = near.page.waitForRequest((r) => r.url().includes('/opendoor'));
    await door.click();
    const sent = await request;
    // Playwright gives header names in lower case, so they are looked up that way.
    assert.ok(sent.headers()['x-zelvo-latitude']);
    assert.ok(sent.headers()['x-zelvo-longitude']);
    await near.screenshot('shopping-within-range');
  } finally {
    await near.close();
  }
});

test('a browser without geolocation shows the location fault with its retry', async () => {
  const app = await openApp({ signInAs: ERIK, noGeolocation: true });
  const { page } = app;
  try {
    const retry = byTestId(page, 'errorView-locationError-button');
    await retry.waitFor({ timeout: 30_000 });
    // The fault offers a retry, not the view for switching location on, which could not help in a
    // browser that has no geolocation.
    assert.equal(await byTestId(page, 'errorView-enableLocation').count(), 0);
    assert.equal(await retry.innerText(), 'Try again');
    await retry.click();
    // The browser still has no geolocation after the retry, so the same fault has to be showing.
    await byTestId(page, 'errorView-locationError').waitFor();
    await app.screenshot('shopping-no-geolocation');
  } finally {
    await app.close();
  }
});

test('the campaigns badge clears once the tab is shown; "show" lists the campaign products', async () => {
  const app = await openApp({ signInAs: ERIK });
  const { page } = app;
  try {
    const catalogue = await api('v1/products', { token: app.token });
    // The catalogue is turned into the test ids its rows would carry, so they compare directly
    // with the page: a product with id 12 in category '0' becomes 'product-row-12'.
    const onCampaign = new Set(
      (catalogue.data as { id: string; categoryId: string }[])
        .filter((product) => product.categoryId === '0')
        .map((product) => `product-row-${product.id}`),
    );
    // Without a campaign product the wait for the first row below would time out; this says why at
    // once.
    assert.ok(onCampaign.size > 0, 'the seeded catalogue holds campaign products');

    // The nearest store runs a campaign and Erik holds vouchers.
    await byTestId(page, 'campaigns-badge').first().waitFor({ timeout: 30_000 });
    await byTestId(page, 'tab-Campaigns').click();
    const show = byTestId(page, 'campaignShowAll');
    await show.waitFor({ timeout: 20_000 });
    // The badge was seen before the tab was pressed, so its absence now means that it was cleared
    // and not that it had yet to appear.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="campaigns-badge"]') === null,
      null,
      { timeout: 5_000 },
    );
    await show.click();

    // Test ids containing '-open-' share the prefix but are not among the ids built above, so they
    // are left out.
    const rows = page.locator('[data-testid^="product-row-"]:not([data-testid*="-open-"])');
    await rows.first().waitFor({ timeout: 20_000 });
    const shown = await rows.evaluateAll((found) =>
      found.map((row) => row.getAttribute('data-testid') ?? ''),
    );
    // Comparing the strays with an empty list, rather than testing a condition, puts their ids
    // into the failure message.
    assert.deepEqual(
      shown.filter((id) => !onCampaign.has(id)),
      [],
    );
    // Within the store's range the rows show no pictures.
    assert.equal(await picturesIn(page.locator('[data-testid^="product-row-"]')), 0);
    await app.screenshot('campaign-products');
  } finally {
    await app.close();
  }
});

test('scan with the camera, choose a voucher, pay with the bank verification, see the receipt in Purchases', async () => {
  const app = await openApp({ signInAs: ERIK, camera: video });
  const { page } = app;
  try {
    await byTestId(page, 'scanButton').waitFor({ timeout: 30_000 });
    // Read here, while the shopping screen shows it, for comparison with the bank's text at the
    // end of the road.
    const storeName = await byTestId(page, 'storeName').innerText();
    await toScanner(page);
    await addThree(page);
    await app.screenshot('scan-cart-bar');
    await leaveScanner(page);
    // Other screens may stay mounted with a cart icon of their own, and a click needs exactly one
    // match, hence ':visible'.
    await page.locator('[data-testid="cartIcon"]:visible').click({ timeout: 10_000 });
    await byTestId(page, 'cartScreen').waitFor();
    assert.match(await byTestId(page, 'checkoutTotal').innerText(), /^80\.70 kr/);
    await byTestId(page, 'voucherEntry').click();
    await byTestId(page, 'voucher-u:ud-5101-claim').click();
    await app.screenshot('vouchers');
    await page.goBack();
    // Going back to the cart must keep the chosen voucher. The total is then 72.63 kr: 80.70 less
    // 8.07, a tenth of it.
    await byTestId(page, 'checkoutInitialTotal').waitFor();
    await app.screenshot('cart-with-voucher');
    await byTestId(page, 'cartCheckout').click();
    await answerAlert(page, 'Ok');
    await byTestId(page, 'bankVerification').waitFor({ timeout: 20_000 });
    // The step says what is approved: the amount charged, with the voucher, and the store.
    assert.equal(
      await byTestId(page, 'bankVerificationPayment').innerText(),
      `Approve 72.63 kr to ${storeName}`,
    );
    await app.screenshot('bank-verification');
    await byTestId(page, 'bankVerificationApprove').click();
    await text(page, 'Purchase complete');
    await text(page, '72.63');
    await app.screenshot('purchase-complete');
    // The alert lies over the app and shows the amount too. With it closed, the 72.63 looked for
    // below has to come from the Purchases screen.
    await answerAlert(page, 'Close');
    await byTestId(page, 'tab-Purchases').click({ timeout: 10_000 });
    await text(page, '72.63');
    await app.screenshot('purchases-with-receipt');
    const receipts = await api('v1/me/receipts', { token: app.token });
    assert.equal(receipts.status, 200);
    // The amount is searched for in the whole answer as text, so the check does not depend on
    // which field holds it.
    assert.ok(JSON.stringify(receipts.data).includes('72.63'));
  } finally {
    await app.close();
  }
});

test('a refused verification shows the failure, and the retry pays', async () => {
  const app = await openApp({ signInAs: ERIK });
  const { page } = app;
  try {
    await byTestId(page, 'scanButton').waitFor({ timeout: 30_000 });
    await toScanner(page);
    // No camera video is given here, so the product comes in by its typed code.
    await typeCode(page, BANANAS);
    await addThree(page);
    await byTestId(page, 'cartBarGoToCart').click();
    await byTestId(page, 'cartCheckout').click();
    await answerAlert(page, 'Ok');
    await byTestId(page, 'bankVerificationRefuse').click({ timeout: 20_000 });
    await text(page, 'Verification failed');
    await app.screenshot('verification-failed');
    // Answering the failure brings the verification back by itself: the checkout button is not
    // pressed a second time.
    await answerAlert(page, 'Ok');
    await byTestId(page, 'bankVerificationApprove').click({ timeout: 20_000 });
    await text(page, 'Purchase complete');
    // No voucher was chosen on this road, so the full 3 × 26.90 is charged.
    await text(page, '80.70');
  } finally {
    await app.close();
  }
});

test('offline within range: the door waits for the network, the camera still fills the cart', async () => {
  const app = await openApp({ signInAs: ERIK, camera: video });
  const { page, context } = app;
  try {
    await byTestId(page, 'openDoorButton').waitFor({ timeout: 30_000 });
    // Within range the app fetches the scanner's screens and decoder while it is online.
    await page.waitForFunction(
      () => {
        // Both files must have been fetched before the network goes, because the scanner is opened
        // offline below. The first is matched by a part of its name, as more follows the dash; the
        // second by its ending.
        const names = performance.getEntriesByType('resource').map((entry) => entry.name);
        return (
          names.some((name) => name.includes('/laterScreens-')) &&
          names.some((name) => name.endsWith('/zxing_reader.wasm'))
        );
      },
      undefined,
      { timeout: 10_000 },
    );
    await context.setOffline(true);
    await text(page, 'You are offline');
    await spoken(page, 'assertive', 'No internet connection');
    const door = byTestId(page, 'openDoorButton');
    // The state is read from aria-disabled, the attribute that assistive technology is told about.
    assert.equal(await door.getAttribute('aria-disabled'), 'true');
    await app.screenshot('shopping-offline');
    await toScanner(page);
    await addThree(page);
    await app.screenshot('scan-offline');
    // The network returns before the scanner is left, so the door's normal label can come back,
    // and the cart filled offline must have survived the change.
    await context.setOffline(false);
    await leaveScanner(page);
    await text(page, 'Open door');
    const badge = page.locator('[data-testid="cartIcon-badge"]:visible');
    // The badge counts items, not lines: three of one product show 3, though the cart holds a
    // single line.
    assert.equal((await badge.innerText()).trim(), '3');
  } finally {
    await app.close();
  }
});

test('the cart button says the count that its badge shows, in the language of the browser', async () => {
  // Each language gets a fresh session, with the button's expected name and the expected
  // announcement beside it.
  for (const [locale, name, told] of [
    ['sv-SE', 'Varukorg, 3 varor', '3 × Bananer har lagts i varukorgen. Totalt 80.70 kr'],
    ['en-GB', 'Cart, 3 items', '3 × Bananer added to the cart. Total 80.70 kr'],
  ] as const) {
    const app = await openApp({ signInAs: ERIK, locale });
    const { page } = app;
    try {
      await byTestId(page, 'openDoorButton').waitFor({ timeout: 30_000 });
      await toScanner(page);
      await typeCode(page, BANANAS);
      // addThree looks for "80.70 kr" and a count that begins with "3 ", in both languages, so its
      // checks must stay free of translated words.
      await addThree(page);
      // The added line was told to screen readers through the page's polite live region.
      await spoken(page, 'polite', told);
      const cart = page.getByRole('button', { name, exact: true });
      await cart.waitFor({ timeout: 10_000 });
      // What the badge shows is part of the button's name.
      assert.equal((await cart.innerText()).replace(/[^\d]/g, ''), '3');
      await cart.click();
      await byTestId(page, 'cartScreen').waitFor({ timeout: 20_000 });
    } finally {
      await app.close();
    }
  }
});

test('home delivery from away from the store: below the minimum it waits, then the order is paid', async () => {
  // Just outside the door distance of Vasastan, the nearest store, which delivers (fee 40 kr,
  // minimum 200 kr).
  const app = await openApp({
    signInAs: ERIK,
    position: { latitude: 59.3435, longitude: 18.0479 },
  });
  const { page } = app;
  try {
    const catalogue = await api('v1/products', { token: app.token });
    type Listed = {
      id: string;
      gtin: string;
      name: string;
      price: number;
      homeDelivery?: boolean;
    };
    // The price limit makes the minimum work out: two bottles at more than 100 kr pass 200 kr. At
    // 120 kr, one bottle leaves the order waiting and two, at 240 kr, let it through.
    const oil = (catalogue.data as Listed[]).find(
      (product) =>
        product.name === 'Olivolja extra virgin' && product.homeDelivery && product.price > 100,
    );
    assert.ok(oil, 'the seeded catalogue holds the olive oil');

    await byTestId(page, 'homeDeliveryCard').click({ timeout: 30_000 });
    await byTestId(page, 'product-search-toggle').click({ timeout: 20_000 });
    await byTestId(page, 'product-search-input').fill('Olivolja extra');
    await byTestId(page, `product-rocker-${oil.id}-plus`).click({ timeout: 20_000 });
    // Away from the store the rows show the product pictures.
    assert.equal(await picturesIn(byTestId(page, `product-row-${oil.id}`)), 1);
    await byTestId(page, 'cartBarGoToCart').click({ timeout: 10_000 });
    // The delivery screen has a button with the same test id, so each is looked up within its own
    // screen. A locator searches afresh each time it is used, so this one still serves after the
    // way back from the delivery screen.
    const inCart = byTestId(page, 'cartScreen').locator('[data-testid="cartCheckout"]');
    assert.equal(await inCart.innerText(), 'Order');
    await inCart.click();

    await byTestId(page, 'deliveryScreen').waitFor();
    await byTestId(page, 'deliveryMinimum').waitFor();
    const order = byTestId(page, 'deliveryScreen').locator('[data-testid="cartCheckout"]');
    // One bottle is in the cart at this point, which is below the store's minimum.
    assert.equal(await order.getAttribute('aria-disabled'), 'true');
    await app.screenshot('delivery-below-minimum');

    await page.goBack();
    // The second bottle is added on the cart line itself, and the order then goes through the same
    // button again.
    await byTestId(page, `cartLine-${oil.id}-rocker-plus`).click();
    await inCart.click();
    await byTestId(page, 'deliveryScreen').waitFor();
    // Two decimals, as the screen writes its amounts. For a bottle at 120 kr the goods come to
    // "240.00" and the amount, with the fee of 40, to "280.00".
    const goods = (oil.price * 2).toFixed(2);
    const amount = (oil.price * 2 + 40).toFixed(2);
    // The total shown is the amount charged: the goods and the fee.
    const panel = byTestId(page, 'deliveryScreen');
    assert.equal(await panel.locator('[data-testid="checkoutTotal"]').innerText(), `${amount} kr`);
    assert.equal(await panel.locator('[data-testid="deliveryFee"]').innerText(), 'Fee: 40.00 kr');
    await order.click();
    await text(page, `Total of ${amount} kr`);
    await app.screenshot('delivery-confirm');
    await answerAlert(page, 'Ok');
    await byTestId(page, 'bankVerificationApprove').click({ timeout: 20_000 });
    await text(page, 'Purchase complete');
    await text(page, amount);
    await app.screenshot('delivery-complete');

    // The receipt: the goods and the fee as lines of their own, adding up to the total.
    await answerAlert(page, 'Close');
    const receipts = (await api('v1/me/receipts', { token: app.token })).data as { id: string }[];
    // The last receipt in the list is taken as the one just paid, so the list must be fetched
    // after the purchase is complete. Its id leads to the matching row in Purchases.
    const receiptId = receipts[receipts.length - 1].id;
    await byTestId(page, 'tab-Purchases').click({ timeout: 10_000 });
    await byTestId(page, `purchase-${receiptId}`).click({ timeout: 20_000 });
    await byTestId(page, 'screen-PurchaseHistoryDetails').waitFor({ timeout: 20_000 });
    // The point is escaped because a bare one matches any character in a pattern: "240.00" would
    // then also accept "240 00".
    assert.match(
      await byTestId(page, `receipt-line-${oil.gtin}`).innerText(),
      new RegExp(goods.replace('.', '\\.')),
    );
    // The label and the amount may stand on separate lines or directly together, so any white
    // space between them, or none, is accepted.
    assert.match(
      await byTestId(page, 'receipt-delivery').innerText(),
      /^Delivery fee\s*40\.00 kr$/,
    );
    // The total equals the amount approved earlier: the goods line and the fee line added
    // together.
    assert.equal(await byTestId(page, 'receipt-total').innerText(), `${amount} kr`);
    await app.screenshot('delivery-receipt');
  } finally {
    await app.close();
  }
});
