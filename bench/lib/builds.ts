// The two web builds that the web benchmarks compare: the app, baked against a reference backend
// on a free port with a fresh API key, and the blank app, both exported by the same Expo, one
// after the other, each with a cold cache, and both served the same way (compressed copies
// written at build time, the same static server).
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { generateApiKey } from '../../scripts/lib/api-key.mjs';
import { startBackend } from '../../scripts/lib/backend.mjs';
import { buildWeb } from '../../scripts/lib/build-web.mjs';
import { chromiumArgs, ensureChromium } from '../../scripts/lib/chromium.mjs';
import { root } from '../../scripts/lib/paths.mjs';
import { freePort } from '../../scripts/lib/ports.mjs';
import { precompress } from '../../scripts/lib/precompress.mjs';
import { serveStatic } from '../../scripts/lib/static-server.mjs';
import { writeBlankApp } from './blankApp';
import { startPreflightDelay, type PreflightDelay } from './preflightDelay';
import { exportWeb } from './exportWeb';

export interface Builds {
  apiKey: string;
  /** The port the app's backend must listen on. */
  port: number;
  apiBase: string;
  appOut: string;
  blankOut: string;
}

export async function buildAppAndBlank(work: string, sourceMaps = false): Promise<Builds> {
  const apiKey = generateApiKey();
  const port = await freePort();
  const apiBase = `http://127.0.0.1:${port}/api/`;
  const appOut = join(work, 'app');
  const blankDir = join(work, 'blank');
  const blankOut = join(blankDir, 'dist');
  buildWeb({
    outDir: appOut,
    quiet: true,
    sourceMaps,
    settings: { RN_API_BASE: apiBase, RN_API_KEY: apiKey },
  });
  writeBlankApp(blankDir, root);
  exportWeb(
    blankDir,
    blankOut,
    join(root, 'node_modules', '.bin', 'expo'),
    {},
    sourceMaps ? ['--source-maps'] : [],
  );
  precompress(blankOut);
  return { apiKey, port, apiBase, appOut, blankOut };
}

export interface Served {
  appUrl: string;
  blankUrl: string;
  browser: Browser;
  /**
   * Starts the app's backend afresh on its port (its state back to the seed), with a catalogue
   * of `catalogueSize` products in place of the demo one when given.
   */
  restartBackend(catalogueSize?: number): Promise<void>;
  /** With `preflightDelay`: the latency that each CORS preflight is held for, in ms. */
  setPreflightDelay(ms: number): void;
}

/**
 * Starts the app's reference backend, serves both builds and launches headless Chromium; what
 * stops each goes onto `stops`, to be run in reverse order.
 */
export async function serveBuilds(
  builds: Builds,
  stops: (() => Promise<unknown>)[],
  { preflightDelay = false }: { preflightDelay?: boolean } = {},
): Promise<Served> {
  // With the preflight delay the backend listens elsewhere and the proxy on the app's port.
  const backendPort = preflightDelay ? await freePort() : builds.port;
  let delay: PreflightDelay | undefined;
  if (preflightDelay) {
    delay = await startPreflightDelay(builds.port, backendPort);
    stops.push(delay.close);
  }
  let backend = await startBackend({ port: backendPort, apiKey: builds.apiKey });
  stops.push(() => backend.stop());
  const appServer = await serveStatic(builds.appOut);
  stops.push(appServer.close);
  const blankServer = await serveStatic(builds.blankOut);
  stops.push(blankServer.close);
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  stops.push(() => browser.close());
  const restartBackend = async (catalogueSize?: number) => {
    await backend.stop();
    backend = await startBackend({ port: backendPort, apiKey: builds.apiKey, catalogueSize });
  };
  return {
    appUrl: appServer.url,
    blankUrl: blankServer.url,
    browser,
    restartBackend,
    setPreflightDelay: (ms) => delay?.setDelay(ms),
  };
}
