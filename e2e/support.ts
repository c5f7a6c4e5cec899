// Shared helpers of the browser tests. The harness (scripts/browser-tests.mjs) has built the web
// app, started the reference backend in testing mode and served the build; it passes their
// addresses in E2E_* variables. Each test opens the app in a fresh browser context.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs } from '../scripts/lib/chromium.mjs';
import { STORAGE_DB, STORAGE_STORE, writeAppStorage } from './appStorage';

function required(name: string): string {
  const value = process.env[name];
  if (!value)
    throw new Error(`${name} is not set: run browser tests through scripts/browser-tests.mjs`);
  return value;
}

export const env = {
  webUrl: required('E2E_WEB_URL'),
  apiBase: required('E2E_API_BASE'),
  apiKey: required('E2E_API_KEY'),
  chromium: required('E2E_CHROMIUM'),
  artifacts: required('E2E_ARTIFACTS'),
};

/** The demo position: close to the seeded stores in central Stockholm. */
export const DEMO_POSITION = { latitude: 59.3381584, longitude: 18.0384351 };

const browsers = new Map<string, Promise<Browser>>();

function browserFor(camera?: string): Promise<Browser> {
  const key = camera ?? '';
  let browser = browsers.get(key);
  if (!browser) {
    const args = chromiumArgs(
      camera
        ? [
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${camera}`,
          ]
        : [],
    );
    browser = chromium.launch({ executablePath: env.chromium, headless: true, args });
    browsers.set(key, browser);
  }
  return browser;
}

after(async () => {
  for (const browser of browsers.values()) await (await browser).close();
  browsers.clear();
});

export interface OpenOptions {
  /** Path of the app to open, e.g. "/" or "/private/cart". */
  path?: string;
  /** Leave the first-use marker unset, so the onboarding slides show. Default: marker set. */
  firstStart?: boolean;
  /** Sign in as this account before the app loads (token stored as the app stores it). */
  signInAs?: { email: string; password: string };
  /** Further key-value entries to store before the app loads. */
  storage?: Record<string, string>;
  /** The browser's position; null denies the permission. Default: the demo position. */
  position?: { latitude: number; longitude: number } | null;
  /** A y4m video that Chromium's fake camera plays, with the camera permission granted. */
  camera?: string;
  /** Answer every backend request with a dropped connection. */
  blockBackend?: boolean;
  /** Start without a network connection. */
  offline?: boolean;
  /** Window size; default a phone, 390 x 844. */
  viewport?: { width: number; height: number };
  /** The browser refuses to open IndexedDB for the app, as some private modes do. */
  refuseIndexedDb?: boolean;
  /** The browser has no geolocation service at all. */
  noGeolocation?: boolean;
  /** The browser's language, which the app follows; default British English, "en-GB". */
  locale?: string;
  /** The browser's text size in per cent of its usual default font size (16 px); default 100. */
  textSize?: number;
  /** The system asks for reduced motion (`prefers-reduced-motion: reduce`). */
  reducedMotion?: boolean;
  /**
   * Let the app install its service worker. Default: the context blocks workers, so that every
   * other test loads the app from the network and sees each request.
   */
  serviceWorker?: boolean;
  /** Where the app is served; default the harness's build (`env.webUrl`). */
  webUrl?: string;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** The session token, when the session was signed in by `signInAs`. */
  token?: string;
  /** Saves artifacts/screenshots/<name>.png. */
  screenshot(name: string): Promise<void>;
  /** The lines the app wrote to its development log sink. */
  devLog(): Promise<string[]>;
  /** Every key-value entry the app holds in its storage. */
  storage(): Promise<Record<string, string>>;
  /** Every message the page wrote to the browser console. */
  console: string[];
  /**
   * Marks a value of this road (a typed password, card number, CVC, personal number) as a
   * secret: when the session closes, no log line, stored entry or console message may contain it.
   * The signed-in account's password, token and personal number are secrets from the start.
   */
  addSecret(value: string): void;
  /** Closes the session after checking that none of the road's secrets leaked. */
  close(): Promise<void>;
}

/** The key under which the app keeps the session token by design. */
const TOKEN_KEY = 'userAuthToken';

/**
 * Fails when a secret of the road appears in the development log sink, in any stored entry (the
 * token only under its own key) or in the page's console. The persisted entries hold the state
 * store's persisted slices, and the log sink records every action with the state it produced.
 */
export async function assertNoSecrets(app: AppSession, secrets: Iterable<string>): Promise<void> {
  const wanted = [...new Set([...secrets].filter((secret) => secret.length >= 3))];
  if (wanted.length === 0) return;
  const [log, stored] = await Promise.all([app.devLog(), app.storage()]);
  const places: [string, string][] = [
    ...log.map((line, index): [string, string] => [`dev log line ${index}`, line]),
    ...app.console.map((line, index): [string, string] => [`console line ${index}`, line]),
    ...Object.entries(stored)
      .filter(([key]) => key !== TOKEN_KEY && key !== `localStorage:${TOKEN_KEY}`)
      .map(([key, value]): [string, string] => [`stored entry "${key}"`, value]),
  ];
  const leaks = places.flatMap(([where, text]) =>
    wanted.filter((secret) => text.includes(secret)).map(() => where),
  );
  if (leaks.length) throw new Error(`A secret of this road leaked into: ${leaks.join(', ')}`);
}

/** Calls the reference backend with the build's API key (and a token when given). */
export async function api(
  path: string,
  init: { method?: string; body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; data: unknown }> {
  const reply = await fetch(`${env.apiBase}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      'x-zelvo-api-key': env.apiKey,
      ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
      ...init.headers,
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await reply.text();
  let data: unknown = text;
  try {
    data = JSON.parse(text);
  } catch {
    // plain text reply
  }
  return { status: reply.status, data };
}

/** Puts the backend back to its seeded state. */
export async function resetBackend(): Promise<void> {
  const reply = await api('test/reset', { method: 'POST', body: {} });
  if (reply.status >= 300) throw new Error(`backend reset failed: ${reply.status}`);
}

/** Logs in through the backend and returns the session token. */
export async function login(email: string, password: string): Promise<string> {
  const reply = await api('v1/auth/login', { body: { email, password } });
  const token = (reply.data as { token?: unknown } | null)?.token;
  if (reply.status !== 200 || typeof token !== 'string') {
    throw new Error(`login of ${email} failed: ${reply.status}`);
  }
  return token;
}

/**
 * The forms a Swedish personal number takes: twelve or ten digits, each with or without the
 * separator before the last four.
 */
export function personalNumberForms(personalNumber: string): string[] {
  const digits = personalNumber.replace(/\D/g, '');
  const short = digits.length === 12 ? digits.slice(2) : digits;
  const forms = [personalNumber, digits, short];
  for (const number of [digits, short]) {
    if (number.length >= 10) forms.push(`${number.slice(0, -4)}-${number.slice(-4)}`);
  }
  return [...new Set(forms.filter((form) => form.length >= 10))];
}

/** The personal number of the account behind a session token, as the backend holds it. */
async function personalNumberOf(token: string): Promise<string | null> {
  const reply = await api('v1/me', { token });
  const value = (reply.data as { personalNumber?: unknown } | null)?.personalNumber;
  return typeof value === 'string' && value !== '' ? value : null;
}

async function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    async ({ db, store }) => {
      const result: Record<string, string> = {};
      try {
        const open = indexedDB.open(db);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        const database: IDBDatabase = await new Promise((resolve, reject) => {
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        const tx = database.transaction(store, 'readonly');
        const keys: IDBValidKey[] = await new Promise((resolve) => {
          const request = tx.objectStore(store).getAllKeys();
          request.onsuccess = () => resolve(request.result);
        });
        const values: unknown[] = await new Promise((resolve) => {
          const request = tx.objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        database.close();
        keys.forEach((key, index) => (result[String(key)] = String(values[index])));
      } catch {
        // A page that refuses IndexedDB keeps its entries in localStorage only.
      }
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        result[`localStorage:${key}`] = localStorage.getItem(key) ?? '';
      }
      return result;
    },
    { db: STORAGE_DB, store: STORAGE_STORE },
  );
}

export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const browser = await browserFor(options.camera);
  const position = options.position === undefined ? DEMO_POSITION : options.position;
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    geolocation: position ?? undefined,
    permissions: [...(position ? ['geolocation'] : []), ...(options.camera ? ['camera'] : [])],
    locale: options.locale ?? 'en-GB',
    timezoneId: 'Europe/Stockholm',
    reducedMotion: options.reducedMotion ? 'reduce' : 'no-preference',
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
  });
  const webUrl = options.webUrl ?? env.webUrl;
  if (options.blockBackend) {
    await context.route(`${env.apiBase}**`, (route) => route.abort('connectionfailed'));
  }
  // The app keeps its development log in the page only when asked to: the secret check at close
  // reads it.
  await context.addInitScript({ content: 'globalThis.__zelvoDevLog = [];' });
  const page = await context.newPage();
  if (options.textSize !== undefined) {
    // What the browser's text size setting changes: the default font size of the page.
    const devtools = await context.newCDPSession(page);
    await devtools.send('Page.setFontSizes', {
      fontSizes: { standard: (16 * options.textSize) / 100 },
    });
  }
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));

  let token: string | undefined;
  const secrets = new Set<string>([env.apiKey]);
  const entries: Record<string, string> = { ...options.storage };
  if (!options.firstStart) entries.firstTimeUser = 'true';
  if (options.signInAs) {
    token = await login(options.signInAs.email, options.signInAs.password);
    entries.userAuthToken = token;
    secrets.add(token).add(options.signInAs.password);
    // The app loads the account's personal number with the user record: a secret of the road.
    const personalNumber = await personalNumberOf(token);
    if (personalNumber) for (const form of personalNumberForms(personalNumber)) secrets.add(form);
  }
  await page.goto(`${webUrl}/__e2e/blank`);
  if (Object.keys(entries).length) await writeAppStorage(page, entries);
  if (options.offline) await context.setOffline(true);
  if (options.refuseIndexedDb) {
    await page.addInitScript({
      content: `IDBFactory.prototype.open = () => { throw new DOMException('refused', 'InvalidStateError'); };`,
    });
  }
  if (options.noGeolocation) {
    await page.addInitScript({ content: 'delete Navigator.prototype.geolocation;' });
  }
  await page.goto(`${webUrl}${options.path ?? '/'}`);

  const shots = join(env.artifacts, 'screenshots');
  mkdirSync(shots, { recursive: true });
  const session: AppSession = {
    page,
    context,
    token,
    console: consoleLines,
    addSecret: (value) => void secrets.add(value),
    screenshot: async (name) => {
      await page.screenshot({ path: join(shots, `${name}.png`) });
    },
    devLog: () =>
      page.evaluate(() => {
        const sink = (globalThis as { __zelvoDevLog?: unknown }).__zelvoDevLog;
        return Array.isArray(sink) ? sink.map((line) => String(line)) : [];
      }),
    storage: () => readStorage(page),
    close: async () => {
      try {
        // The token the app itself stored after a login in this road is a secret too.
        const stored = await readStorage(page).catch(() => ({}) as Record<string, string>);
        if (stored[TOKEN_KEY]) secrets.add(stored[TOKEN_KEY]);
        if (!page.isClosed() && page.url().startsWith(webUrl)) {
          await assertNoSecrets(session, secrets);
        }
      } finally {
        await context.close();
      }
    },
  };
  return session;
}

/** Waits for an element by its testID (react-native-web renders it as data-testid). */
export function byTestId(page: Page, testID: string) {
  return page.locator(`[data-testid="${testID}"]`);
}

/**
 * Presses the element with this testID that is on top where it stands. The tab bar keeps every
 * visited tab's screen mounted under the shown one, so a control that several tabs draw (the
 * inbox envelope) stands in the page more than once, each copy styled as visible.
 */
export async function tapShown(page: Page, testID: string, timeout = 20_000): Promise<void> {
  const handle = await page.waitForFunction(
    (id) => {
      for (const element of Array.from(document.querySelectorAll(`[data-testid="${id}"]`))) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (hit && element.contains(hit)) return element;
      }
      return null;
    },
    testID,
    { timeout },
  );
  await handle.asElement()!.click();
}

/** Some visible element with this testID (see `tapShown` for why there may be several). */
export function shownTestId(page: Page, testID: string) {
  return page.locator(`[data-testid="${testID}"]:visible`).first();
}
