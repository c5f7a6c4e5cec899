// The login and a purchase by keyboard only: every control on the way is reached with Tab in
// the order it is read, shows where the focus is, and works with Enter or Space; the dialogs on
// the way take the focus and give it back.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ANNA, ERIK } from '../test/support/seedUsers';
import { openApp, resetBackend } from './support';

/** Bananer, 26.90 kr. */
const BANANAS = '7310000000010';

beforeEach(() => resetBackend());

async function shownRoute(page: Page, name: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.documentElement.getAttribute('data-route') === wanted,
    name,
    { timeout },
  );
}

interface Stop {
  /** The testID of the focused element or of the nearest view around it that has one. */
  id: string | null;
  /** Whether the focused element is drawn with a focus indicator (outline or ring). */
  indicated: boolean;
  /** Whether it is on the screen, not hidden under another. */
  shown: boolean;
  /** The element's start tag, for the messages. */
  tag: string;
}

async function focusStop(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) {
      return { id: null, indicated: false, shown: false, tag: 'body' };
    }
    const style = getComputedStyle(element);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const ring = style.boxShadow !== 'none' && style.boxShadow !== '';
    const box = element.getBoundingClientRect();
    return {
      id: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      indicated: outline || ring,
      shown: box.width > 0 && box.height > 0 && element.checkVisibility(),
      tag: element.outerHTML.slice(0, 160),
    };
  });
}

/**
 * Presses Tab until the focus is on the control with this testID, checking at every stop on the
 * way that the focus is on something shown and drawn with a focus indicator; the stops passed,
 * in order.
 */
async function tabTo(page: Page, testID: string, most = 40): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    // Past the page's last control the focus leaves the page for the browser's own, and the
    // next Tab comes back to the first.
    if (stop.tag === 'body') {
      passed.push('(out of the page)');
      continue;
    }
    assert.ok(
      stop.shown,
      `the focus went to something not shown (${stop.tag}) after ${passed.join(' > ')}`,
    );
    assert.ok(stop.indicated, `${stop.id} shows no focus`);
    passed.push(stop.id ?? '(no id)');
    if (stop.id === testID) return passed;
  }
  assert.fail(`Tab did not reach ${testID}; it went ${passed.join(' > ')}`);
}

async function focusedId(page: Page): Promise<string | null> {
  return (await focusStop(page)).id;
}

test('a login by keyboard only: e-mail, password, then the login button, in that order', async () => {
  const app = await openApp({ path: '/login' });
  const { page } = app;
  app.addSecret(ANNA.password);
  try {
    await shownRoute(page, 'Login');
    await page.locator('[data-testid="login-email"]').waitFor();
    const toEmail = await tabTo(page, 'login-email');
    await page.keyboard.type(ANNA.email);
    const toPassword = await tabTo(page, 'login-password');
    await page.keyboard.type(ANNA.password);
    const toButton = await tabTo(page, 'loginBtn');
    // The fields and the button follow each other, as the form reads, with at most the
    // password's own controls between.
    assert.deepEqual(toPassword, ['login-password']);
    assert.ok(toButton.length <= 3, `from the password to the button: ${toButton.join(' > ')}`);
    assert.ok(!toEmail.includes('loginBtn'), `the button came before the e-mail: ${toEmail}`);
    await page.keyboard.press('Enter');
    await shownRoute(page, 'Shopping');
  } finally {
    await app.close();
  }
});

test('"Forgot password?" and "Create account" work with Space and Enter', async (t) => {
  for (const [key, control, route] of [
    ['Space', 'login-forgot', 'ForgotPassword'],
    ['Enter', 'login-switch', 'Register'],
  ] as const) {
    await t.test(`${control} with ${key}`, async () => {
      const app = await openApp({ path: '/login' });
      try {
        await shownRoute(app.page, 'Login');
        await app.page.locator(`[data-testid="${control}"]`).waitFor();
        await tabTo(app.page, control);
        await app.page.keyboard.press(key);
        if (route === 'Register') {
          await app.page.locator('[data-testid="registration-view"]').waitFor();
        } else {
          await shownRoute(app.page, route);
        }
      } finally {
        await app.close();
      }
    });
  }
});

test('a purchase by keyboard only: scanner, product, cart, checkout, the alert and the bank', async () => {
  const app = await openApp({ signInAs: ERIK });
  const { page } = app;
  try {
    await shownRoute(page, 'Shopping');
    await page.locator('[data-testid="scanButton"]').waitFor({ timeout: 30_000 });
    await tabTo(page, 'scanButton');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="useAppScanner"]').waitFor({ timeout: 20_000 });
    await tabTo(page, 'useAppScanner');
    await page.keyboard.press('Space');
    await page.locator('[data-testid="scanScreen"]').waitFor();

    if (!(await page.locator('[data-testid="typedCodeInput"]').isVisible())) {
      await tabTo(page, 'typeCodeButton');
      await page.keyboard.press('Enter');
    }
    await tabTo(page, 'typedCodeInput');
    await page.keyboard.type(BANANAS);
    await tabTo(page, 'typedCodeSubmit');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="scannedProductPanel"]').waitFor({ timeout: 20_000 });
    await tabTo(page, 'addToCartBtn');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="cartBarGoToCart"]').waitFor({ timeout: 20_000 });
    await tabTo(page, 'cartBarGoToCart');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="cartScreen"]').waitFor();

    await tabTo(page, 'cartCheckout');
    await page.keyboard.press('Enter');
    // The confirmation before the payment takes the focus on its first button, "Cancel"; Tab
    // goes on to "Ok".
    await page.locator('[data-testid="alert-dialog"]').waitFor({ timeout: 20_000 });
    await page.waitForFunction(() =>
      document.activeElement?.closest('[data-testid="alert-button-0"]'),
    );
    await tabTo(page, 'alert-button-1', 1);
    await page.keyboard.press('Enter');
    // So does the bank's step; Tab stays inside it.
    await page.locator('[data-testid="bankVerification"]').waitFor({ timeout: 20_000 });
    await page.waitForFunction(() =>
      document.activeElement?.closest('[data-testid="bankVerification"]'),
    );
    const round = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      round.push(await focusedId(page));
    }
    assert.ok(
      round.every((id) => id?.startsWith('bankVerification')),
      `Tab left the bank's step: ${round.join(' > ')}`,
    );
    await tabTo(page, 'bankVerificationApprove', 4);
    await page.keyboard.press('Space');
    await page.getByText('Purchase complete').first().waitFor({ timeout: 20_000 });
    await page.waitForFunction(() =>
      document.activeElement?.closest('[data-testid="alert-dialog"]'),
    );
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="alert-dialog"]').waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
});

/** Waits until the slides have come to rest on the given one (a key's scroll is animated). */
async function restingOnSlide(page: Page, slide: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const list = document.querySelector('[data-testid="onboarding-list"]') as HTMLElement;
      const scroller = list.scrollWidth > list.clientWidth ? list : list.firstElementChild;
      const box = scroller as HTMLElement;
      return Math.abs(box.scrollLeft - wanted * box.clientWidth) < 1;
    },
    slide,
    { timeout: 5_000 },
  );
}

test('the onboarding slides are a stop of the keyboard and turn with the arrow keys', async () => {
  const app = await openApp({ firstStart: true });
  const { page } = app;
  try {
    await shownRoute(page, 'OnboardingScreen');
    await page.locator('[data-testid="onboarding-list"]').waitFor();
    await tabTo(page, 'onboarding-list');
    for (const [key, slide] of [
      ['ArrowRight', 1],
      ['ArrowRight', 2],
      ['ArrowLeft', 1],
    ] as const) {
      await page.keyboard.press(key);
      await page
        .locator(`[data-testid="onboarding-dot-active-${slide}"]`)
        .waitFor({ timeout: 5_000 });
      await restingOnSlide(page, slide);
    }
  } finally {
    await app.close();
  }
});
