// The main screens with the browser's text size at 200 %, in Swedish (the longer words): no text
// cut by its own box or by a box around it that hides its overflow, no two texts over each
// other, every control at least 44 x 44 CSS pixels, and the door and checkout buttons reachable.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ANNA } from '../test/support/seedUsers';
import { api, byTestId, openApp, resetBackend, shownTestId, type AppSession } from './support';

/** Bananer, 26.90 kr. */
const BANANAS = '7310000000010';
const LARGE_TEXT = { locale: 'sv-SE', textSize: 200 } as const;
const MIN_TARGET = 44;

beforeEach(() => resetBackend());

interface LayoutFault {
  kind: 'clipped' | 'overlap' | 'small target';
  what: string;
}

/**
 * The faults of what the page shows now. A text counts when it is drawn and not covered by
 * something other than a text (a sheet over a screen hides the screen's texts by design); its
 * extent is that of its glyphs, not of its box.
 */
async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  // The test runner's compiler names the functions below with a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate((minTarget) => {
    const faults: LayoutFault[] = [];
    const tolerance = 1;
    const describe = (element: Element, text?: string) => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid');
      return `${JSON.stringify((text ?? element.textContent ?? '').trim().slice(0, 40))}${id ? ` in ${id}` : ''}`;
    };
    const drawn = (element: Element) => {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const ownsText = (element: Element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    const opaque = (element: Element) => {
      if (element instanceof HTMLImageElement) return true;
      const colour = getComputedStyle(element).backgroundColor;
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(colour);
      return colour !== 'transparent' && (alpha === null || Number(alpha[1]) > 0);
    };
    /** Not covered, at its middle, by anything drawn over it but other texts. */
    const onTop = (element: Element, box: DOMRect) => {
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      for (const hit of document.elementsFromPoint(x, y)) {
        if (hit === element || element.contains(hit)) return true;
        if (hit.contains(element) || ownsText(hit)) continue;
        if (opaque(hit)) return false;
      }
      return false;
    };
    const glyphBox = (element: Element): DOMRect | null => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      return box.width > 0 && box.height > 0 ? box : null;
    };

    /** The part of the box that the boxes around it, which clip or scroll, leave in view. */
    const inView = (element: Element, box: DOMRect) => {
      let { left, top, right, bottom } = box;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const around = parent.getBoundingClientRect();
        left = Math.max(left, around.left);
        top = Math.max(top, around.top);
        right = Math.min(right, around.right);
        bottom = Math.min(bottom, around.bottom);
      }
      left = Math.max(left, 0);
      top = Math.max(top, 0);
      right = Math.min(right, innerWidth);
      bottom = Math.min(bottom, innerHeight);
      return right - left > 0 && bottom - top > 0
        ? new DOMRect(left, top, right - left, bottom - top)
        : null;
    };
    /** An icon: a glyph of the icon fonts, in Unicode's private use area. */
    const isIcon = (element: Element) =>
      /^[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}\s]+$/u.test(element.textContent ?? '');

    /** The boxes of the text's lines, as far as they are in view. */
    const lineBoxes = (element: Element, shown: DOMRect) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return Array.from(range.getClientRects()).flatMap((line) => {
        const left = Math.max(line.left, shown.left);
        const right = Math.min(line.right, shown.right);
        const top = Math.max(line.top, shown.top);
        const bottom = Math.min(line.bottom, shown.bottom);
        return right - left > 0 && bottom - top > 0 ? [{ left, right, top, bottom }] : [];
      });
    };
    type Line = { left: number; right: number; top: number; bottom: number };

    const texts: { element: Element; box: DOMRect; lines: Line[] }[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      // The announcements' live regions are for screen readers only, visually hidden on purpose.
      if (
        !ownsText(element) ||
        element.closest('[aria-hidden="true"], [data-announcements]') ||
        !drawn(element)
      )
        continue;
      const box = glyphBox(element);
      if (!box) continue;
      // A text beyond the window's edge, with nothing to scroll it into view, is cut by the window.
      const inWindow =
        box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      // Cut by its own box: one line cut short, or lines below the box's end.
      if (
        element.scrollWidth > element.clientWidth + tolerance ||
        element.scrollHeight > element.clientHeight + tolerance
      ) {
        const style = getComputedStyle(element);
        if (
          style.overflowX !== 'visible' ||
          style.overflowY !== 'visible' ||
          style.textOverflow === 'ellipsis'
        ) {
          faults.push({ kind: 'clipped', what: `${describe(element)} by its own box` });
          continue;
        }
      }
      // Cut by a box around it, on each axis up to the nearest box that scrolls on that axis. The
      // space at the end of a wrapped line may hang past the box: not a glyph.
      const hanging = parseFloat(getComputedStyle(element).fontSize) * 0.4;
      let cut: Element | null = null;
      const axes = { x: true, y: true };
      for (
        let parent = element.parentElement;
        parent && (axes.x || axes.y);
        parent = parent.parentElement
      ) {
        const style = getComputedStyle(parent);
        const around = parent.getBoundingClientRect();
        for (const axis of ['x', 'y'] as const) {
          if (!axes[axis]) continue;
          const overflow = axis === 'x' ? style.overflowX : style.overflowY;
          if (overflow === 'auto' || overflow === 'scroll') {
            axes[axis] = false;
          } else if (overflow === 'hidden' || overflow === 'clip') {
            const outside =
              axis === 'x'
                ? box.left < around.left - tolerance ||
                  box.right > around.right + tolerance + hanging
                : box.top < around.top - tolerance || box.bottom > around.bottom + tolerance;
            // A box wholly outside a scrolled-away or hidden region is not drawn at all.
            const overlaps =
              box.bottom > around.top &&
              box.top < around.bottom &&
              box.right > around.left &&
              box.left < around.right;
            if (outside && overlaps) cut = parent;
          }
        }
        if (cut) break;
      }
      if (cut) {
        faults.push({ kind: 'clipped', what: `${describe(element)} by ${describe(cut, '')}` });
        continue;
      }
      if (axes.y && (box.top < -tolerance || box.bottom > innerHeight + tolerance) && inWindow) {
        faults.push({ kind: 'clipped', what: `${describe(element)} by the window` });
        continue;
      }
      const shown = inWindow ? inView(element, box) : null;
      if (shown && onTop(element, shown)) {
        texts.push({ element, box: shown, lines: lineBoxes(element, shown) });
      }
    }

    // A field's typed text or placeholder fills its box: another text must not stand in it.
    for (const field of Array.from(document.body.querySelectorAll('input, textarea'))) {
      if (field.closest('[aria-hidden="true"]') || !drawn(field)) continue;
      const box = field.getBoundingClientRect();
      const shown = inView(field, box);
      if (shown && onTop(field, shown)) texts.push({ element: field, box: shown, lines: [shown] });
    }

    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        // A badge over an icon is drawn so on purpose: over another icon, or over its own
        // control's icon.
        if (isIcon(a.element) && isIcon(b.element)) continue;
        const control = (element: Element) => element.closest('button, [role="button"]');
        const sameControl =
          control(a.element) !== null && control(a.element) === control(b.element);
        if (sameControl && (isIcon(a.element) || isIcon(b.element))) continue;
        const overlapping = a.lines.some((one) =>
          b.lines.some((other) => {
            const width = Math.min(one.right, other.right) - Math.max(one.left, other.left);
            const height = Math.min(one.bottom, other.bottom) - Math.max(one.top, other.top);
            return width > 2 && height > 2;
          }),
        );
        if (overlapping) {
          faults.push({
            kind: 'overlap',
            what: `${describe(a.element)} and ${describe(b.element)}`,
          });
        }
      }
    }

    const controls = document.body.querySelectorAll(
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"]',
    );
    for (const control of Array.from(controls)) {
      if (control.closest('[aria-hidden="true"]') || !drawn(control)) continue;
      const box = control.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= innerHeight || !onTop(control, box)) continue;
      if (box.width < minTarget - 0.5 || box.height < minTarget - 0.5) {
        faults.push({
          kind: 'small target',
          what: `${describe(control, control.getAttribute('aria-label') ?? undefined)}: ${Math.round(box.width)} x ${Math.round(box.height)}`,
        });
      }
    }
    return faults;
  }, MIN_TARGET);
}

/** Scrolls each scrolling region from its top to its end, checking the screen at every step. */
async function assertScreenFits(app: AppSession, name: string): Promise<void> {
  const { page } = app;
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  await app.screenshot(`text-200-${name}`);
  const faults = new Map<string, LayoutFault>();
  const record = (found: LayoutFault[]) => {
    for (const fault of found) faults.set(`${fault.kind}: ${fault.what}`, fault);
  };
  record(await layoutFaults(page));
  for (let step = 0; step < 12; step++) {
    const moved = await page.evaluate(() => {
      let any = false;
      for (const element of Array.from(document.body.querySelectorAll('*'))) {
        const style = getComputedStyle(element);
        if (style.overflowY !== 'auto' && style.overflowY !== 'scroll') continue;
        if (element.scrollHeight <= element.clientHeight + 1 || element.clientHeight === 0)
          continue;
        const before = element.scrollTop;
        element.scrollTop = before + element.clientHeight * 0.8;
        if (element.scrollTop !== before) any = true;
      }
      return any;
    });
    if (!moved) break;
    await page.waitForTimeout(150);
    record(await layoutFaults(page));
  }
  assert.deepEqual([...faults.keys()], [], `${name} at 200 % text`);
}

/** Scrolls the control into view and presses it: Playwright presses only what a finger could. */
async function reachAndPress(page: Page, testID: string): Promise<void> {
  const control = shownTestId(page, testID);
  await control.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await control.click({ timeout: 10_000 });
}

test('the login screen at 200 % text', async () => {
  const app = await openApp({ ...LARGE_TEXT, path: '/login' });
  try {
    await byTestId(app.page, 'login-view').waitFor({ timeout: 30_000 });
    const { page } = app;
    const fontSize = (testID: string) =>
      shownTestId(page, testID).evaluate((element) => {
        const text = element.querySelector('[dir]') ?? element;
        return getComputedStyle(text).fontSize;
      });
    // Texts grow to twice their size; the header's title, in its bar of fixed height, half again.
    assert.deepEqual(
      {
        root: await page.evaluate(() => getComputedStyle(document.documentElement).fontSize),
        button: await fontSize('loginBtn'),
        title: await fontSize('header-title'),
      },
      { root: '32px', button: '40px', title: '30px' },
    );
    await assertScreenFits(app, 'login');
    // A field's message and the failed login's line take room of their own.
    await byTestId(page, 'login-email').fill('not-an-address');
    await byTestId(page, 'login-password').fill('wrong');
    await byTestId(page, 'login-email-error').waitFor({ timeout: 10_000 });
    await assertScreenFits(app, 'login-field-error');
    await byTestId(page, 'login-email').fill(ANNA.email);
    await byTestId(page, 'login-password').fill(`${ANNA.password}-wrong`);
    await reachAndPress(page, 'loginBtn');
    await byTestId(page, 'login-error').waitFor({ timeout: 20_000 });
    await assertScreenFits(app, 'login-failed');
  } finally {
    await app.close();
  }
});

test('a text size changed while the app is open reaches its texts', async () => {
  const app = await openApp({ locale: 'sv-SE', path: '/login' });
  const { page } = app;
  try {
    const label = shownTestId(page, 'loginBtn').locator('[dir]').first();
    await label.waitFor({ timeout: 30_000 });
    const size = () => label.evaluate((element) => getComputedStyle(element).fontSize);
    assert.equal(await size(), '20px');
    const devtools = await app.context.newCDPSession(page);
    await devtools.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    await page.waitForFunction(
      () => {
        const button = document.querySelector('[data-testid="loginBtn"] [dir]');
        return button !== null && getComputedStyle(button).fontSize === '30px';
      },
      null,
      { timeout: 5_000 },
    );
  } finally {
    await app.close();
  }
});

test('shopping, the scanned product, the cart and its checkout at 200 % text', async () => {
  const app = await openApp({ ...LARGE_TEXT, signInAs: ANNA });
  const { page } = app;
  try {
    await byTestId(page, 'openDoorButton').waitFor({ timeout: 30_000 });
    await assertScreenFits(app, 'shopping');
    const door = page.waitForRequest((request) => request.url().includes('/opendoor'));
    await reachAndPress(page, 'openDoorButton');
    await door;

    await reachAndPress(page, 'scanButton');
    const useApp = byTestId(page, 'useAppScanner');
    await Promise.race([
      useApp.waitFor({ timeout: 20_000 }),
      byTestId(page, 'scanScreen').waitFor({ timeout: 20_000 }),
    ]);
    if (await useApp.isVisible()) await useApp.click();
    await byTestId(page, 'scanScreen').waitFor();
    const input = byTestId(page, 'typedCodeInput');
    if (!(await input.isVisible())) await byTestId(page, 'typeCodeButton').click();
    await input.fill(BANANAS);
    await byTestId(page, 'typedCodeSubmit').click();
    await byTestId(page, 'scannedProductPanel').waitFor({ timeout: 20_000 });
    await assertScreenFits(app, 'scanned-product');
    await reachAndPress(page, 'addToCartBtn');
    // The cart bar, over the campaign sheet's title, once the panel has gone.
    await byTestId(page, 'cartBarCount').waitFor({ timeout: 20_000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="scannedProductPanel"]') === null,
      null,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(500);
    await assertScreenFits(app, 'scan-cart-bar');

    await reachAndPress(page, 'cartBarGoToCart');
    await byTestId(page, 'cartScreen').waitFor({ timeout: 20_000 });
    await assertScreenFits(app, 'cart');
    await reachAndPress(page, 'cartCheckout');
    await page
      .getByRole('button', { name: 'Ok', exact: false })
      .last()
      .waitFor({ timeout: 20_000 });
    await assertScreenFits(app, 'checkout-confirm');
  } finally {
    await app.close();
  }
});

test('the purchases and a receipt at 200 % text', async () => {
  const app = await openApp({ ...LARGE_TEXT, signInAs: ANNA });
  const { page } = app;
  try {
    const receipts = (await api('v1/me/receipts', { token: app.token })).data as { id: string }[];
    assert.ok(receipts.length > 0, 'the seeded account has receipts');
    await reachAndPress(page, 'tab-Purchases');
    await byTestId(page, `purchase-${receipts[0].id}`).waitFor({ timeout: 20_000 });
    await assertScreenFits(app, 'purchases');
    await reachAndPress(page, `purchase-${receipts[0].id}`);
    await byTestId(page, 'receipt-total').waitFor({ timeout: 20_000 });
    await assertScreenFits(app, 'receipt');
  } finally {
    await app.close();
  }
});
