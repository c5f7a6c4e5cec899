// The axe-core scan of every screen a customer reaches, in Swedish and in English, with the
// WCAG 2.2 A and AA rules. A serious or critical violation fails the scan; each one is printed
// with its rule, the elements it found and the screen.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ANNA, ERIK } from '../test/support/seedUsers';
import { byTestId, env, openApp, resetBackend, tapShown, type AppSession } from './support';

/** The WCAG 2.0, 2.1 and 2.2 rules of levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

const FAILING_IMPACTS = new Set(['serious', 'critical']);

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), {
  encoding: 'utf8',
});

/** Bananer, 26.90 kr. */
const BANANAS = '7310000000010';

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The serious and critical violations that axe finds in the page as it stands. */
async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async (tags) => {
    const { axe } = window as unknown as { axe: typeof import('axe-core') };
    const results = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      targets: violation.nodes.map((node) => {
        // The element's text and, for a contrast, the colours and sizes that axe measured.
        const text = (
          node.html
            .replace(/<[^>]*>/g, ' ')
            .replace(/\s+/g, ' ')
            .trim() || node.html
        ).slice(0, 60);
        const data = node.any[0]?.data as
          | {
              fgColor?: string;
              bgColor?: string;
              contrastRatio?: number;
              fontSize?: string;
              fontWeight?: string;
            }
          | undefined;
        const measured = data?.contrastRatio
          ? ` ${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}:1, ${data.fontSize} ${data.fontWeight}`
          : '';
        return `${node.target.join(' ')} "${text}"${measured}`;
      }),
    }));
  }, WCAG_TAGS);
  return violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact))
    .map((violation) => ({ screen, ...violation }));
}

/** What one language's scan has found, screen by screen. */
class Scan {
  readonly failures: Finding[] = [];
  readonly screens: string[] = [];

  constructor(
    readonly language: string,
    /** The page's language code while it shows this language. */
    readonly code: string,
  ) {}

  async check(page: Page, screen: string): Promise<void> {
    // Let fades and slides come to rest: a half-drawn colour is no colour a user reads.
    await page.waitForTimeout(700);
    // A screen reader reads the page in the language it names.
    const named = await page.evaluate(() => document.documentElement.lang);
    if (named !== this.code) {
      this.failures.push({
        screen,
        rule: 'page-language',
        impact: 'serious',
        help: `The page names its language "${named}", its texts are in "${this.code}"`,
        targets: ['html'],
      });
    }
    const findings = await axeFindings(page, screen);
    this.screens.push(screen);
    this.failures.push(...findings);
  }

  report(): string {
    const lines = (findings: Finding[]) =>
      findings.map(
        (finding) =>
          `  [${finding.screen}] ${finding.rule} (${finding.impact}): ${finding.help}\n` +
          finding.targets.map((target) => `      ${target}`).join('\n'),
      );
    return [
      `${this.language}: ${this.screens.length} screens scanned`,
      ...(this.failures.length ? ['violations:', ...lines(this.failures)] : []),
    ].join('\n');
  }
}

async function shownRoute(page: Page, name: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.documentElement.getAttribute('data-route') === wanted,
    name,
    { timeout },
  );
}

/** Opens an address of the app in the session's page and waits for its screen. */
async function visit(app: AppSession, path: string, route: string): Promise<void> {
  await app.page.goto(`${env.webUrl}${path}`);
  await shownRoute(app.page, route);
}

/** Signed-in screens that their address opens, each with a view that shows it has drawn. */
const ADDRESSED_SCREENS: { screen: string; path: string; route: string; ready?: string }[] = [
  { screen: 'shopping', path: '/private/shopping', route: 'Shopping', ready: 'storePanel' },
  { screen: 'scan choice', path: '/private/choosescan', route: 'ChooseScan' },
  { screen: 'discounts', path: '/private/discounts', route: 'Discounts' },
  { screen: 'campaigns', path: '/private/campaigns', route: 'Campaigns' },
  { screen: 'QR code', path: '/private/qrcode', route: 'QrCodeDetail' },
  { screen: 'delivery', path: '/private/delivery', route: 'Delivery' },
  { screen: 'discover', path: '/private/discover', route: 'Discover' },
  { screen: 'account', path: '/private/account', route: 'Account' },
  { screen: 'profile', path: '/private/profile', route: 'Profile' },
  { screen: 'purchases', path: '/private/history', route: 'Purchases' },
  { screen: 'payment card', path: '/private/payment', route: 'PaymentUpdate' },
  { screen: 'password change', path: '/private/password', route: 'PasswordChange' },
  { screen: 'issue report', path: '/private/reportIssue', route: 'ReportIssue' },
  { screen: 'suggestion box', path: '/private/suggestions', route: 'SuggestionBox' },
  { screen: 'complaint', path: '/private/complaints', route: 'Complaints' },
  { screen: 'web page', path: '/private/faq', route: 'Faq', ready: 'web-page' },
  { screen: 'notifications', path: '/private/notifications', route: 'Notifications' },
];

/** The public screens of a user who is not signed in. */
async function scanPublicScreens(scan: Scan, locale: string): Promise<void> {
  const app = await openApp({ firstStart: true, locale });
  try {
    await shownRoute(app.page, 'OnboardingScreen');
    await byTestId(app.page, 'onboarding-list').waitFor();
    await scan.check(app.page, 'onboarding');
    for (const [screen, path, route] of [
      ['login', '/login', 'Login'],
      ['register', '/register', 'Register'],
      ['forgot password', '/forgotpassword', 'ForgotPassword'],
    ] as const) {
      await visit(app, path, route);
      await scan.check(app.page, screen);
    }

    // The login's message under the form.
    await visit(app, '/login', 'Login');
    await byTestId(app.page, 'login-email').fill(ANNA.email);
    await byTestId(app.page, 'login-password').fill('Fel-losen-9');
    await byTestId(app.page, 'loginBtn').click();
    await byTestId(app.page, 'login-error').waitFor({ timeout: 20_000 });
    await scan.check(app.page, 'login with an error');
  } finally {
    await app.close();
  }
}

/** The signed-in screens, by address and from the lists that lead to them. */
async function scanSignedInScreens(scan: Scan, locale: string): Promise<void> {
  const app = await openApp({ signInAs: ANNA, locale });
  const { page } = app;
  try {
    await shownRoute(page, 'Shopping');
    for (const { screen, path, route, ready } of ADDRESSED_SCREENS) {
      await visit(app, path, route);
      if (ready) await byTestId(page, ready).first().waitFor({ timeout: 20_000 });
      await scan.check(page, screen);
    }

    await visit(app, '/private/history', 'Purchases');
    await tapShown(page, 'purchase-r-20240503-0002');
    await byTestId(page, 'screen-PurchaseHistoryDetails').waitFor({ timeout: 20_000 });
    await scan.check(page, 'receipt');

    await visit(app, '/private/discover', 'Discover');
    await page.locator('[data-testid^="category-tile-"]').first().click({ timeout: 20_000 });
    await shownRoute(page, 'Products');
    await page.locator('[data-testid^="product-row-"]').first().waitFor({ timeout: 20_000 });
    await scan.check(page, 'product list');
    await page.locator('[data-testid^="product-row-open-"]').first().click();
    await shownRoute(page, 'ProductDetail');
    await scan.check(page, 'product detail');

    await page.goBack();
    await shownRoute(page, 'Products');
    await byTestId(page, 'product-search-toggle').click();
    await byTestId(page, 'product-search-input').fill('Banamer');
    await page.locator('[data-testid^="product-row-"]').first().waitFor({ timeout: 20_000 });
    await scan.check(page, 'search');
  } finally {
    await app.close();
  }
}

/** A purchase: the scanner, the scanned product, the cart, the checkout's alert and the bank. */
async function scanPurchase(scan: Scan, locale: string): Promise<void> {
  const app = await openApp({ signInAs: ERIK, locale });
  const { page } = app;
  try {
    await byTestId(page, 'scanButton').click({ timeout: 30_000 });
    await byTestId(page, 'useAppScanner').click({ timeout: 20_000 });
    await byTestId(page, 'scanScreen').waitFor();
    await scan.check(page, 'scan');
    const input = byTestId(page, 'typedCodeInput');
    if (!(await input.isVisible())) await byTestId(page, 'typeCodeButton').click();
    await input.fill(BANANAS);
    await byTestId(page, 'typedCodeSubmit').click();
    await byTestId(page, 'scannedProductPanel').waitFor({ timeout: 20_000 });
    await scan.check(page, 'scanned product');
    await byTestId(page, 'addToCartBtn').click();
    await byTestId(page, 'cartBarCount').waitFor({ timeout: 20_000 });
    await scan.check(page, 'scan with the cart bar');

    // The shopping screen with a cart: the cart button shows its count.
    await byTestId(page, 'scanBack').click();
    await byTestId(page, 'useAppScanner').waitFor();
    await page.goBack();
    await byTestId(page, 'storePanel').waitFor();
    await scan.check(page, 'shopping with a cart');

    await page.locator('[data-testid="cartIcon"]:visible').click({ timeout: 10_000 });
    await byTestId(page, 'cartScreen').waitFor();
    await scan.check(page, 'cart');
    await byTestId(page, 'voucherEntry').click();
    await byTestId(page, 'voucher-u:ud-5101-claim').click({ timeout: 20_000 });
    await scan.check(page, 'discounts with a chosen voucher');
    await page.goBack();
    await byTestId(page, 'checkoutInitialTotal').waitFor({ timeout: 20_000 });
    await scan.check(page, 'cart with a voucher');
    await byTestId(page, 'cartCheckout').click();
    await byTestId(page, 'alert-dialog').waitFor({ timeout: 20_000 });
    await scan.check(page, 'alert dialog');
    await byTestId(page, 'alert-dialog').getByRole('button', { name: 'Ok', exact: true }).click();
    await byTestId(page, 'bankVerification').waitFor({ timeout: 20_000 });
    await scan.check(page, 'bank verification');
  } finally {
    await app.close();
  }
}

beforeEach(() => resetBackend());

for (const [language, locale, code] of [
  ['Swedish', 'sv-SE', 'sv'],
  ['English', 'en-GB', 'en'],
] as const) {
  test(`every customer screen in ${language} passes the WCAG 2.2 A/AA scan`, async () => {
    const scan = new Scan(language, code);
    try {
      await scanPublicScreens(scan, locale);
      await scanSignedInScreens(scan, locale);
      await scanPurchase(scan, locale);
    } finally {
      console.log(scan.report());
    }
    assert.deepEqual(
      scan.failures.map((finding) => `${finding.screen}: ${finding.rule}`),
      [],
      scan.report(),
    );
  });
}

test('bold texts are bold to the browser, in the bold face of their own', async () => {
  const app = await openApp({ path: '/login' });
  try {
    await shownRoute(app.page, 'Login');
    await byTestId(app.page, 'loginBtn').waitFor();
    const drawn = await app.page.evaluate(async () => {
      await document.fonts.ready;
      const label = document.querySelector('[data-testid="loginBtn"] [dir]') as HTMLElement;
      const style = getComputedStyle(label);
      return {
        label: {
          family: style.fontFamily,
          weight: style.fontWeight,
          synthesis: style.fontSynthesis,
        },
        faces: [...document.fonts]
          .filter((face) => face.family.startsWith('MuseoSansRounded'))
          .map((face) => `${face.family} ${face.weight}`)
          .sort(),
      };
    });
    // The button's label declares the bold weight with the bold family...
    assert.equal(drawn.label.weight, '700');
    assert.match(drawn.label.family, /MuseoSansRounded-700/);
    // ...and each family's face is declared in its own weight (the heaviest as 900), so that none
    // is made up over another.
    assert.ok(drawn.faces.includes('MuseoSansRounded-700 700'), drawn.faces.join(', '));
    for (const face of drawn.faces) {
      const [family, weight] = face.split(' ');
      const named = family.replace('MuseoSansRounded-', '');
      assert.equal(weight, named === '1000' ? '900' : named, face);
    }
  } finally {
    await app.close();
  }
});
