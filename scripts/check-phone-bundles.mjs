// Builds both phone bundles (`expo export --platform android` and `ios`, side by side, into a
// temporary folder) and fails when either build fails or carries a web-only module or a full icon
// font (scripts/lib/phone-bundle.mjs). Prints each bundle's sizes (docs/performance.md records
// them). `--keep` leaves the exports for a look.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleFaults, bundleSizes, formatBytes } from './lib/phone-bundle.mjs';
import { root } from './lib/paths.mjs';

const keep = process.argv.includes('--keep');
const PLATFORMS = ['android', 'ios'];

/**
 * Resolves with the exit status whether or not the export succeeded, so that one platform's
 * non-zero exit doesn't cut short the wait for the other in `Promise.all`.
 */
function exportBundle(platform, outputDir) {
  return new Promise((resolve) => {
    const child = spawn(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', platform, '--output-dir', outputDir, '--source-maps'],
      {
        cwd: root,
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // `close` comes after both output streams have ended, so `output` holds the whole log; at
    // `exit` its tail could still be on the way.
    child.on('close', (status) => resolve({ status, output }));
  });
}

const work = mkdtempSync(join(tmpdir(), 'zelvo-phone-bundles-'));
const started = Date.now();
let failed = false;
try {
  // Each platform exports into a folder of its own. The logs stay in memory until both are done,
  // so they don't mix, and the results keep the order of `PLATFORMS`.
  const exports = await Promise.all(
    PLATFORMS.map(async (platform) => {
      const outputDir = join(work, platform);
      return { platform, outputDir, ...(await exportBundle(platform, outputDir)) };
    }),
  );
  for (const { platform, outputDir, status, output } of exports) {
    if (status !== 0) {
      failed = true;
      console.error(output);
      console.error(`${platform}: expo export failed (its output is above)`);
      // After a failed export there is nothing to measure, but the other platform is still
      // checked.
      continue;
    }
    const sizes = bundleSizes(outputDir, platform);
    const map = `${sizes.bundlePath}.map`;
    // This ends the whole loop through the catch below, unlike a module fault, which is noted
    // before the next platform is checked.
    if (!existsSync(map)) throw new Error(`${platform}: the export wrote no source map`);
    const { sources } = JSON.parse(readFileSync(map, 'utf8'));
    const faults = bundleFaults(sources);
    console.log(
      `${platform}: script ${formatBytes(sizes.script)}, ${sizes.assetCount} assets ${formatBytes(sizes.assets)} (largest ${formatBytes(sizes.largestAsset?.size ?? 0)}), ${sources.length} modules`,
    );
    if (faults.length) {
      failed = true;
      console.error(`${platform}: ${faults.length} fault(s)`);
      for (const fault of faults) console.error(`  - ${fault}`);
    }
  }
  console.log(`Built both phone bundles in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.message : error);
} finally {
  // A failed run keeps its exports even without `--keep`, so that the faults can be looked into.
  if (keep || failed) console.error(`The exports are in ${work}: ${readdirSync(work).join(', ')}`);
  else rmSync(work, { recursive: true, force: true });
}
// The exit waits until here because `process.exit` inside the `try` would skip the `finally` and
// its clean-up.
if (failed) {
  console.error('The phone bundles are not as they should be: see the faults above.');
  process.exit(1);
}
