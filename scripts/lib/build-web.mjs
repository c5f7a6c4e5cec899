// Exports the web build with the given settings baked in (the RN_* build-time overrides), splits
// its entry script and writes the compressed copies of its files.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { root } from './paths.mjs';
import { precompress } from './precompress.mjs';
import { splitEntryScript } from './split-entry.mjs';

/** Expo's online look-ups are unreachable here: these keep the CLI offline and quiet. */
export const EXPO_OFFLINE_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_WEB_SETUP: '1',
  BROWSER: 'none',
  CI: '1',
};

export function buildWeb({
  outDir = join(root, 'dist'),
  settings = {},
  quiet = false,
  sourceMaps = false,
  serviceWorker = true,
} = {}) {
  const run = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    // --clear: Metro's transform cache does not key on the baked-in settings, so a warm cache
    // could hand out a bundle that still talks to another build's backend.
    [
      'export',
      '--platform',
      'web',
      '--clear',
      '--output-dir',
      outDir,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: root,
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
      env: { ...process.env, ...EXPO_OFFLINE_ENV, ...settings },
    },
  );
  if (run.status !== 0) {
    if (quiet) process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
    throw new Error(`The web build failed (exit ${run.status}).`);
  }
  splitEntryScript(outDir);
  // Brotli and gzip copies beside each file, which the static server sends as they are.
  precompress(outDir);
  // The service worker precaches the finished export (the compressed copies left out), so it is
  // written last of the steps that change its files and has no compressed copy of its own.
  // Workbox runs asynchronously: in a process of its own, to keep this call synchronous.
  if (serviceWorker) {
    const worker = spawnSync(
      process.execPath,
      [join(root, 'scripts', 'lib', 'service-worker.mjs'), outDir],
      {
        cwd: root,
        stdio: quiet ? 'pipe' : 'inherit',
        encoding: 'utf8',
      },
    );
    if (worker.status !== 0) {
      if (quiet) process.stderr.write(`${worker.stdout ?? ''}${worker.stderr ?? ''}`);
      throw new Error(`The service worker could not be written (exit ${worker.status}).`);
    }
  }
  return outDir;
}
