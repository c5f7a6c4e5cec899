// The first-screen loads that the web benchmarks time and profile: the app's three first screens
// (first visit, returning signed out, signed in) and the blank app's only one.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { writeAppStorage } from '../../e2e/appStorage';
import { SEED_USERS } from '../../server/seed/users';
import { BLANK_SCREEN_TEST_ID } from './blankApp';

export interface Case {
  name: string;
  /** The testID of the screen that counts as shown. */
  screen: string;
  /** Entries put into the page's storage before the load. */
  storage?: () => Promise<Record<string, string>>;
}

export const BLANK_CASE: Case = { name: 'blank', screen: BLANK_SCREEN_TEST_ID };

export function firstScreenCases(apiBase: string, apiKey: string): Case[] {
  const [user] = SEED_USERS;
  const signIn = async () => {
    const reply = await fetch(`${apiBase}v1/auth/login`, {
      method: 'POST',
      headers: { 'x-zelvo-api-key': apiKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: user.email, password: user.password }),
    });
    const { token } = (await reply.json()) as { token: string };
    return { firstTimeUser: 'true', userAuthToken: token };
  };
  return [
    { name: 'first visit (onboarding)', screen: 'screen-OnboardingScreen' },
    {
      name: 'returning, signed out (login)',
      screen: 'screen-Login',
      storage: async () => ({ firstTimeUser: 'true' }),
    },
    { name: 'signed in (shopping)', screen: 'shoppingScreen', storage: signIn },
  ];
}

/** What the page logs once the last watched testID has shown. */
const SHOWN_MESSAGE = 'bench:shown';

/**
 * Records, in the page, when each of the testIDs first shows and when the document's script has
 * run (`DOMContentLoaded`, as "dcl"), in ms since navigation, in `window.__marks`; once the last
 * of them has shown it stops watching and logs `SHOWN_MESSAGE`. A text, not a function: tsx
 * would add its name helpers to a function, which the page lacks.
 */
function watchAll(testIDs: readonly string[]): string {
  return `(() => {
    const ids = ${JSON.stringify(testIDs)};
    window.__marks = {};
    document.addEventListener('DOMContentLoaded', () => {
      window.__marks.dcl = performance.now();
    });
    const observer = new MutationObserver(() => {
      for (const id of ids) {
        if (window.__marks[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
          window.__marks[id] = performance.now();
        }
      }
      if (window.__marks[ids[ids.length - 1]] !== undefined) {
        observer.disconnect();
        console.debug(${JSON.stringify(SHOWN_MESSAGE)});
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

/**
 * Loads `url` in the page and waits until the last of the testIDs has shown; resolves with the
 * marks of `watchAll` (ms since navigation; a testID that never showed has none).
 *
 * The wait listens for the page's log instead of polling it with Playwright's `waitForFunction`
 * or `waitForSelector`: those put Playwright's own script into the page when first called, right
 * after the load event, which costs 10 to 15 ms of the main thread in the middle of the app's
 * start (the blank app is shown by then) and polls on every frame after it.
 */
export async function loadAndMark(
  page: Page,
  url: string,
  testIDs: readonly string[],
  timeout = 30_000,
): Promise<Record<string, number>> {
  await page.addInitScript({ content: watchAll(testIDs) });
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text() === SHOWN_MESSAGE,
    timeout,
  });
  await page.goto(url);
  await shown;
  return page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
}

/**
 * A fresh context for one cold load of the case (no cache, no storage but the case's entries,
 * the demo store's position), with its page at the site's empty page; close the context after.
 */
export async function openCase(
  browser: Browser,
  url: string,
  kase: Case,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-GB',
    geolocation: { latitude: 59.3381584, longitude: 18.0384351 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  if (kase.storage) {
    await page.goto(`${url}/__e2e/blank`);
    await writeAppStorage(page, await kase.storage());
  }
  return { context, page };
}
