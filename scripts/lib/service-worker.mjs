// The web build's service worker: Workbox precaches every file of the export (the shell, the
// scripts, fonts, pictures and the camera decoder) under revisions, so that the app opens and
// scans without a signal. It caches nothing of the backend: the app's own persistence holds the
// data, and the worker has no route for any request but the export's files and page loads.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

/** The worker's file at the root of the export; served with `Cache-Control: no-cache`. */
export const SERVICE_WORKER_FILE = 'service-worker.js';

/** Page loads the worker leaves to the network: the backend, should it share the origin. */
const NETWORK_ONLY_PAGES = [/^\/api\//];

/**
 * Files whose names carry their content's hash (Metro's chunks `name-<md5>.js` and split parts
 * `-<n>.js`, assets `name.<md5>.ext` with their `@2x` forms): their address is their revision,
 * so the worker may take them from the browser's cache. Every other file gets a revision of its
 * content and is fetched past the browser's cache.
 */
export const HASHED_FILE = /[.-][0-9a-f]{32}(?:-\d+)?(?:@\dx)?\.\w+$/;

/**
 * Writes the worker into the export `outDir` (after the entry has been split, since index.html
 * names the split parts). Resolves with the precached files and their size.
 */
export async function writeServiceWorker(outDir) {
  const result = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    globIgnores: [
      SERVICE_WORKER_FILE,
      'metadata.json',
      '**/*.map',
      // Compressed copies of the files: the browser asks for the file, the server picks the copy.
      '**/*.br',
      '**/*.gz',
    ],
    swDest: join(outDir, SERVICE_WORKER_FILE),
    dontCacheBustURLsMatching: HASHED_FILE,
    // The camera decoder is the largest file (about 1 MB); the default limit is 2 MB.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A new build's worker installs beside the one in charge and waits until no page of the old
    // build is left: such a page may still ask for a chunk of its own build, which only the old
    // worker's precache holds. Then it takes over whole and drops the old build's files.
    skipWaiting: false,
    // The first worker takes the page that installed it, so that the chunks that page loads
    // later (the camera decoder, the later screens) come from its precache when offline.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Every address of the app is a route of its own: a page load gets the shell.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NETWORK_ONLY_PAGES,
  });
  if (result.warnings.length > 0) {
    throw new Error(`The service worker could not be built: ${result.warnings.join('; ')}`);
  }
  return { count: result.count, size: result.size };
}

/** The precache manifest of a written worker: each entry's address and revision. */
export function readPrecacheManifest(outDir) {
  const source = readFileSync(join(outDir, SERVICE_WORKER_FILE), 'utf8');
  const entries = [];
  for (const match of source.matchAll(
    /\{\s*"?url"?\s*:\s*"([^"]+)"\s*,\s*"?revision"?\s*:\s*(null|"[^"]*")\s*\}/g,
  )) {
    entries.push({ url: match[1], revision: match[2] === 'null' ? null : JSON.parse(match[2]) });
  }
  return entries;
}

// `node scripts/lib/service-worker.mjs <export folder>`: the build's step (see build-web.mjs).
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/lib/service-worker.mjs <export folder>');
    process.exit(2);
  }
  writeServiceWorker(outDir).then(
    ({ count, size }) =>
      console.log(`Service worker: ${count} files precached, ${Math.round(size / 1024)} KB`),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
