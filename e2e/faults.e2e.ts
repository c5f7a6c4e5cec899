// The screens against a backend whose replies break: for each fault of the backend's fault mode,
// the endpoints that feed the store panel, the catalogue, the receipts, the inbox and the
// vouchers answer broken, and a signed-in user walks through every tab and the screens behind
// them. The app must stay usable: no script error, no screen replaced by the error net, and the
// tab bar still answers.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAULT_KINDS } from '../server/faults';

import { ANNA } from '../test/support/seedUsers';
import { api, byTestId, login, openApp, resetBackend, tapShown, type AppSession } from './support';

/** The GET endpoints whose records the screens show. */
const DATA_ROUTES = [
  'v1/stores',
  'v1/stores/:storeId',
  'v1/stores/:storeId/products',
  'v1/products',
  'v1/productcategories',
  'v1/productcategories/:categoryId/products',
  'v1/me',
  'v1/me/receipts',
  'v1/me/receipts/:receiptId',
];

// The slow reply is left to the request-level fault matrix, which shortens the time-out.
const KINDS: readonly string[] =
  process.env.E2E_FAULT_KINDS?.split(',').filter(Boolean) ??
  FAULT_KINDS.filter((kind) => kind !== 'slow');

afterEach(async () => {
  await api('test/faults', { method: 'DELETE' });
});

async function breakReplies(kind: string, routes: readonly string[]): Promise<void> {
  for (const route of routes) {
    const reply = await api('test/faults', { body: { kind, route, method: 'GET' } });
    assert.ok(reply.status < 300, `fault rule for ${route} refused: ${reply.status}`);
  }
}

async function shownRoute(page: Page, name: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.documentElement.getAttribute('data-route') === wanted,
    name,
    { timeout },
  );
}

/** Failure alerts answered during the current road. */
let alertsAnswered = 0;

/**
 * Answers every open alert with its last button (the plain "Ok" of a failure), until no alert
 * has shown for a while: some failures are answered only after the screen is up.
 */
async function dismissAlerts(page: Page): Promise<void> {
  let quiet = 0;
  for (let i = 0; i < 30 && quiet < 3; i++) {
    await page.waitForTimeout(250);
    if ((await byTestId(page, 'alert-dialog').count()) === 0) {
      quiet += 1;
      continue;
    }
    quiet = 0;
    alertsAnswered += 1;
    await page.locator('[data-testid^="alert-button-"]').last().click();
  }
}

/** Script errors the page reported, and screens the error net had to replace. */
async function faultsSoFar(app: AppSession): Promise<string[]> {
  const scriptErrors = app.console.filter((line) =>
    /pageerror|Uncaught|An error occurred in the <|TypeError|Objects are not valid as a React child/.test(
      line,
    ),
  );
  const netShown = (await byTestId(app.page, 'screen-failed').count()) > 0;
  return [...scriptErrors, ...(netShown ? [`error net shown on ${await route(app.page)}`] : [])];
}

async function route(page: Page): Promise<string | null> {
  return page.evaluate(() => document.documentElement.getAttribute('data-route'));
}

async function step(app: AppSession, visited: string[], name: string, action: () => Promise<void>) {
  await action();
  await dismissAlerts(app.page);
  visited.push(name);
  assert.deepEqual(await faultsSoFar(app), [], `after ${visited.join(' > ')}`);
}

/** Clicks the one of the same buttons of the kept tabs that is on top, on the shown tab. */
async function clickShown(page: Page, testID: string): Promise<void> {
  const selector = `[data-testid="${testID}"]`;
  const index = await page.evaluate((wanted) => {
    const all = [...document.querySelectorAll(wanted)];
    return all.findIndex((element) => {
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && element.contains(top);
    });
  }, selector);
  assert.ok(index >= 0, `no ${testID} on top`);
  await page.locator(selector).nth(index).click({ timeout: 10_000 });
}

async function tab(app: AppSession, name: string) {
  await dismissAlerts(app.page);
  await byTestId(app.page, `tab-${name}`).click({ timeout: 10_000 });
  await shownRoute(app.page, name);
}

/** Presses the element when the screen shows it (a broken list may show no rows), then comes back. */
async function openAndBack(app: AppSession, selector: string, routeName: string) {
  const target = app.page.locator(selector).first();
  if ((await target.count()) === 0) return;
  await target.click({ timeout: 10_000 });
  await dismissAlerts(app.page);
  // A receipt that cannot be read goes back by itself.
  const now = await route(app.page);
  if (now === routeName) {
    await app.page.waitForTimeout(500);
    await app.page.goBack();
  }
}

for (const kind of KINDS) {
  test(`the screens stay usable when the data endpoints answer "${kind}"`, async () => {
    await resetBackend();
    const token = await login(ANNA.email, ANNA.password);
    // The start loads the stores, the catalogue and the categories broken. The user record
    // breaks only once signed in: a start whose user fetch fails online opens the login.
    await breakReplies(
      kind,
      DATA_ROUTES.filter((route) => route !== 'v1/me'),
    );
    const app = await openApp({ storage: { userAuthToken: token } });
    app.addSecret(token);
    const visited: string[] = [];
    alertsAnswered = 0;
    try {
      await step(app, visited, 'Shopping', async () => {
        await shownRoute(app.page, 'Shopping', 30_000);
        await byTestId(app.page, 'shoppingScreen').waitFor({ timeout: 20_000 });
        await breakReplies(kind, ['v1/me']);
      });
      await step(app, visited, 'Discover', () => tab(app, 'Discover'));
      await step(app, visited, 'Notifications', async () => {
        await tapShown(app.page, 'notifications-button', 10_000);
        await shownRoute(app.page, 'Notifications');
        await dismissAlerts(app.page);
        await app.page.goBack();
        await shownRoute(app.page, 'Discover');
      });
      await step(app, visited, 'Products', async () => {
        await byTestId(app.page, 'discover-search').click({ timeout: 10_000 });
        await shownRoute(app.page, 'Products');
        await openAndBack(app, '[data-testid^="product-row-open-"]', 'ProductDetail');
        await dismissAlerts(app.page);
        await app.page.goBack();
        await shownRoute(app.page, 'Discover');
      });
      await step(app, visited, 'Campaigns', () => tab(app, 'Campaigns'));
      await step(app, visited, 'Purchases', async () => {
        await tab(app, 'Purchases');
        await openAndBack(app, '[data-testid^="purchase-"]', 'PurchaseHistoryDetails');
      });
      await step(app, visited, 'Profile', () => tab(app, 'Profile'));
      await step(app, visited, 'Cart', async () => {
        await tab(app, 'Discover');
        await clickShown(app.page, 'cartIcon');
        await shownRoute(app.page, 'Cart');
      });
      console.log(`# ${kind}: ${visited.join(' > ')}; ${alertsAnswered} failure alerts answered`);
    } catch (error) {
      const where = `at ${visited.join(' > ') || 'start'}, route ${await route(app.page)}`;
      throw new Error(
        `${where}: ${String(error).slice(0, 400)}\n${app.console.slice(-8).join('\n')}`,
      );
    } finally {
      await app.screenshot(`faults-${kind}`);
      await app.close();
    }
  });
}

/** Bananer: a product of the seeded catalogue. */
const BANANAS = '7310000000010';

async function alertWith(page: Page, text: string): Promise<void> {
  await byTestId(page, 'alert-dialog').filter({ hasText: text }).waitFor({ timeout: 20_000 });
}

async function answer(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).last().click({ timeout: 20_000 });
}

test('a checkout whose reply is lost keeps the cart; the retry is refused as paid; one receipt', async () => {
  await resetBackend();
  const app = await openApp({ signInAs: ANNA });
  const { page } = app;
  const checkouts: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/offlinecheckout')) checkouts.push(request.method());
  });
  try {
    const receiptsBefore = await api('v1/me/receipts', { token: app.token });
    const countBefore = (receiptsBefore.data as unknown[]).length;

    await byTestId(page, 'scanButton').click({ timeout: 30_000 });
    const choice = page.locator('[data-testid="useAppScanner"], [data-testid="scanScreen"]');
    await choice.first().waitFor({ timeout: 20_000 });
    if ((await byTestId(page, 'useAppScanner').count()) > 0) {
      await byTestId(page, 'useAppScanner').click();
    }
    await byTestId(page, 'scanScreen').waitFor({ timeout: 20_000 });
    const input = byTestId(page, 'typedCodeInput');
    if (!(await input.isVisible())) await byTestId(page, 'typeCodeButton').click();
    await input.fill(BANANAS);
    await byTestId(page, 'typedCodeSubmit').click();
    await byTestId(page, 'addToCartBtn').click({ timeout: 20_000 });
    await byTestId(page, 'cartBarCount').waitFor({ timeout: 10_000 });
    await byTestId(page, 'cartBarGoToCart').click({ timeout: 10_000 });
    await shownRoute(page, 'Cart');

    // The backend charges the card, but the reply never reaches the phone.
    const rule = {
      kind: 'drop',
      route: 'v3/carts/:cartId/offlinecheckout',
      method: 'POST',
      times: 1,
    };
    assert.equal((await api('test/faults', { body: rule })).status < 300, true);
    const total = await byTestId(page, 'checkoutTotal').innerText();
    await byTestId(page, 'cartCheckout').click();
    await answer(page, 'Ok');
    await dismissAlerts(page);
    assert.equal(await route(page), 'Cart');
    assert.equal(await byTestId(page, 'checkoutTotal').innerText(), total);
    await page.getByText('Bananer').first().waitFor();
    assert.deepEqual(checkouts, ['POST']);

    // The user tries again: the backend says the cart is paid; the app sent it once per press.
    await byTestId(page, 'cartCheckout').click({ timeout: 20_000 });
    await answer(page, 'Ok');
    await alertWith(page, 'Payment for this cart is already done');
    await app.screenshot('faults-checkout-already-paid');
    await answer(page, 'Ok');
    assert.deepEqual(checkouts, ['POST', 'POST']);

    const receiptsAfter = await api('v1/me/receipts', { token: app.token });
    assert.equal((receiptsAfter.data as unknown[]).length, countBefore + 1);
    assert.deepEqual(await faultsSoFar(app), []);
  } finally {
    await app.close();
  }
});
