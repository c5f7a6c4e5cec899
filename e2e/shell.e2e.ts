/*
 * Drives the app's shell in a browser and checks which screen a start, a link, a reload or a press
 * of Back ends on, with and without a session, IndexedDB or an answering backend. The tests open
 * their sessions through openApp, wait with shownRoute for the root element's data-route
 * attribute, and close the session in a finally block, so a failed assertion does not leave it
 * open. The Back tests share one road: signInFromOnboarding builds up the history, pressBack walks
 * it, and assertStillSignedIn judges the result while the page still shows the app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ANNA } from '../test/support/seedUsers';
import { byTestId, env, openApp, type AppSession } from './support';

async function shownRoute(page: Page, name: string, timeout = 20_000): Promise<void> {
  // The function is polled inside the page and cannot see this scope, so the name travels as an
  // argument. A route that is already showing satisfies the wait at once.
  await page.waitForFunction(
    (wanted) => document.documentElement.getAttribute('data-route') === wanted,
    name,
    { timeout },
  );
}

test('a first start shows the onboarding slides and writes the first-use marker', async () => {
  const app = await openApp({ firstStart: true });
  try {
    await shownRoute(app.page, 'OnboardingScreen');
    await app.screenshot('shell-first-start-onboarding');
    // The marker is there while the slides are still showing. Its value 'true' stands for a first
    // start that has happened: the reload in the next test waits for it and then lands on Login.
    const stored = await app.storage();
    assert.equal(stored.firstTimeUser, 'true');
  } finally {
    await app.close();
  }
});

test('where IndexedDB refuses to open, the entries live in localStorage across a reload', async () => {
  const app = await openApp({ firstStart: true, refuseIndexedDb: true });
  try {
    await shownRoute(app.page, 'OnboardingScreen');
    // The reload must not overtake the write, or the second start would find no marker and show
    // the slides again.
    await app.page.waitForFunction(() => localStorage.getItem('firstTimeUser') === 'true');
    await app.page.reload();
    await shownRoute(app.page, 'Login');
  } finally {
    await app.close();
  }
});

test('a later start without a session shows the login', async () => {
  const app = await openApp();
  try {
    await shownRoute(app.page, 'Login');
    await app.screenshot('shell-second-start-login');
  } finally {
    await app.close();
  }
});

test('a start with a stored valid session lands on the Shopping tab', async () => {
  const app = await openApp({ signInAs: ANNA });
  try {
    await shownRoute(app.page, 'Shopping');
    await byTestId(app.page, 'tab-Shopping').waitFor();
    // The stored entries came from the page's first script, which the storage has taken.
    assert.equal(await app.page.evaluate(() => '__zelvoStoragePreload' in window), false);
    await app.screenshot('shell-signed-in-shopping');
  } finally {
    await app.close();
  }
});

test('link paths open their screens, signed-in ones only with a session', async (t) => {
  const cases: { path: string; signedIn: boolean; route: string; shot: string }[] = [
    { path: '/private/cart', signedIn: true, route: 'Cart', shot: 'shell-link-cart' },
    {
      path: '/private/discounts',
      signedIn: true,
      route: 'Discounts',
      shot: 'shell-link-discounts',
    },
    { path: '/private/cart', signedIn: false, route: 'Login', shot: 'shell-link-cart-signed-out' },
    {
      path: '/resetpassword/abc123',
      signedIn: false,
      route: 'ResetForgotPassword',
      shot: 'shell-link-reset-password',
    },
    { path: '/discover', signedIn: false, route: 'PublicDiscover', shot: 'shell-link-discover' },
  ];
  // Each case is a subtest with a session of its own, awaited in turn. A failing case is reported
  // under its path and the ones after it still run.
  for (const { path, signedIn, route, shot } of cases) {
    await t.test(`${path} ${signedIn ? 'signed in' : 'signed out'}`, async () => {
      const app = await openApp({ path, signInAs: signedIn ? ANNA : undefined });
      try {
        await shownRoute(app.page, route);
        await app.screenshot(shot);
      } finally {
        await app.close();
      }
    });
  }
});

/** From the onboarding slides through "Skip" to a login as Anna: the first start's road. */
async function signInFromOnboarding(app: AppSession): Promise<void> {
  const { page } = app;
  // The password goes through the form here, not through signInAs, so it is registered with the
  // session before it is typed.
  app.addSecret(ANNA.password);
  await shownRoute(page, 'OnboardingScreen');
  await byTestId(page, 'onboardingSkip').click();
  await byTestId(page, 'registration-view').waitFor();
  // "Skip" ends on the registration form; the switch leads from there to the login fields.
  await byTestId(page, 'register-switch').click();
  await byTestId(page, 'login-email').fill(ANNA.email);
  await byTestId(page, 'login-password').fill(ANNA.password);
  await byTestId(page, 'loginBtn').click();
  await shownRoute(page, 'Shopping', 30_000);
}

/** Presses the browser's Back; true while the page still shows the app. */
async function pressBack(page: Page): Promise<boolean> {
  // A Back that times out or has no entry to go to is no failure here: what counts is where the
  // page stands afterwards.
  await page.goBack({ timeout: 5_000 }).catch(() => null);
  // There is no event to wait for when a wrong screen should stay away, so the app gets a fixed
  // time to react.
  await page.waitForTimeout(1_500);
  return page.url().startsWith(env.webUrl);
}

async function assertStillSignedIn(page: Page, what: string): Promise<void> {
  // Read once, without waiting: pressBack has already given the app its time, and a wait could
  // hide a wrong screen shown in between.
  const route = await page.evaluate(() => document.documentElement.getAttribute('data-route'));
  assert.equal(route, 'Shopping', `${what} showed ${route}`);
  assert.match(new URL(page.url()).pathname, /^\/private/);
  // The count covers the whole document, so an onboarding or registration screen still mounted
  // under the current one fails too.
  assert.equal(await byTestId(page, 'screen-OnboardingScreen').count(), 0);
  assert.equal(await byTestId(page, 'registration-view').count(), 0);
}

test('Back after logging in keeps the signed-in screens, never the onboarding or the login', async () => {
  const app = await openApp({ firstStart: true });
  try {
    await signInFromOnboarding(app);
    // Back either stays on the first signed-in screen or leaves the app.
    for (const press of ['the first Back', 'the second Back']) {
      if (!(await pressBack(app.page))) break;
      await assertStillSignedIn(app.page, press);
    }
    await app.screenshot('shell-back-after-login');
  } finally {
    await app.close();
  }
});

test('after a reload, Back from the first signed-in screen still does not reach the onboarding', async () => {
  const app = await openApp({ firstStart: true });
  try {
    await signInFromOnboarding(app);
    await app.page.reload();
    await shownRoute(app.page, 'Shopping', 30_000);
    // A reload drops the app's memory but keeps the tab's history, so this Back meets the entries
    // that the first start left behind.
    if (await pressBack(app.page)) await assertStillSignedIn(app.page, 'Back after the reload');
  } finally {
    await app.close();
  }
});

test('a link cannot open another site inside the app', async () => {
  const app = await openApp({
    signInAs: ANNA,
    path: '/private/faq?uri=https%3A%2F%2Fevil.example%2Flogin&title=login.text',
  });
  try {
    await shownRoute(app.page, 'Faq');
    // The error view comes first: on a page not yet drawn, an iframe count of 0 would prove
    // nothing.
    await byTestId(app.page, 'web-page-error').waitFor();
    assert.equal(await app.page.locator('iframe').count(), 0);
    await app.screenshot('shell-link-foreign-page');
  } finally {
    await app.close();
  }
});

test('with the backend stopped the app reaches its first screen', async () => {
  const app = await openApp({ blockBackend: true });
  try {
    await shownRoute(app.page, 'Login', 15_000);
    await app.screenshot('shell-backend-stopped');
  } finally {
    await app.close();
  }
});

test('with the backend stopped the start shows no alert', async () => {
  const app = await openApp({ blockBackend: true });
  try {
    await shownRoute(app.page, 'Login', 15_000);
    // An alert could come a moment after the login, and its absence cannot be awaited, so the
    // check holds off for half a second.
    await app.page.waitForTimeout(500);
    assert.equal(await byTestId(app.page, 'alert-dialog').count(), 0);
  } finally {
    await app.close();
  }
});

test('a backend that never answers does not hold the start', async () => {
  const app = await openApp();
  try {
    await shownRoute(app.page, 'Login');
    // From now on every backend request hangs; reload and start again.
    await app.context.route(`${env.apiBase}**`, () => new Promise<void>(() => undefined));
    // The clock starts before the reload, so the page load counts towards the limit below.
    const started = Date.now();
    await app.page.reload();
    await shownRoute(app.page, 'Login', 15_000);
    // Tighter than the 15 seconds of the wait above: a login that appears after 13 seconds passes
    // that wait and fails here.
    assert.ok(Date.now() - started < 12_000, 'the start waited too long for the backend');
    await app.screenshot('shell-backend-slow');
  } finally {
    await app.close();
  }
});
