// Browser tests: builds the web app once against a reference backend in testing mode, serves it
// on loopback, runs every e2e/*.e2e.ts file (or the files named on the command line) with node's
// test runner in headless Chromium, keeps screenshots in artifacts/, and stops what it started.
import './lib/use-project-node.mjs';
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { generateApiKey } from './lib/api-key.mjs';
import { startBackend } from './lib/backend.mjs';
import { buildWeb } from './lib/build-web.mjs';
import { ensureChromium } from './lib/chromium.mjs';
import { root } from './lib/paths.mjs';
import { freePort } from './lib/ports.mjs';
import { serveStatic } from './lib/static-server.mjs';

const artifacts = join(root, 'artifacts');
const resultsFile = join(artifacts, 'browser-results.json');
// The recursive option also creates artifacts/ itself and accepts folders that already exist. It
// runs before anything else, since even the early exit below writes a results file there.
mkdirSync(join(artifacts, 'screenshots'), { recursive: true });

/**
 * Arguments that start with "--" are dropped, so a command line with flags alone still runs the
 * whole e2e folder.
 */
const named = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const files = named.length
  ? named
  : readdirSync(join(root, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .sort()
      .map((name) => join('e2e', name));

function writeResults(passed, failed) {
  writeFileSync(resultsFile, JSON.stringify({ passed, failed }));
}

if (files.length === 0) {
  console.log('No browser test files.');
  writeResults(0, 0);
  process.exit(0);
}

const chromium = ensureChromium();
const apiKey = generateApiKey();
/**
 * The port is picked before the build because the backend's address is built into the web app; the
 * backend must later start on this same port.
 */
const backendPort = await freePort();
const apiBase = `http://127.0.0.1:${backendPort}/api/`;
/**
 * The process id in the folder name keeps two runs at the same time from overwriting or deleting
 * each other's build.
 */
const buildDir = join(root, 'web-build', `e2e-${process.pid}`);

const started = [];
/**
 * Starts as a failure, so an error thrown at any step below leaves a non-zero exit code.
 */
let exitCode = 1;
try {
  console.log(`Building the web app against ${apiBase} ...`);
  buildWeb({
    outDir: buildDir,
    quiet: true,
    settings: { RN_API_BASE: apiBase, RN_API_KEY: apiKey, RN_SHOW_DEV_ADD: 'true' },
  });
  const backend = await startBackend({ port: backendPort, apiKey, testing: true });
  started.push(backend);
  const web = await serveStatic(buildDir);
  started.push({ stop: web.close });
  console.log(`Web app at ${web.url}, backend at ${apiBase}`);

  const tap = join(artifacts, 'browser-tests.tap');
  const runner = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files.map((file) => relative(root, join(root, file))),
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_WEB_URL: web.url,
        // The served build, for tests that serve a copy of it (the service worker's update).
        E2E_BUILD_DIR: buildDir,
        E2E_API_BASE: apiBase,
        E2E_API_KEY: apiKey,
        E2E_CHROMIUM: chromium,
        E2E_ARTIFACTS: artifacts,
      },
    },
  );
  // A runner ended by a signal reports a null code, which counts as 1 here.
  const status = await new Promise((done) => runner.on('exit', (code) => done(code ?? 1)));
  const report = readFileSync(tap, 'utf8');
  const passed = tapCount(report, 'pass');
  const failed = tapCount(report, 'fail');
  writeResults(passed, failed);
  // Both signs must be good: a runner that dies before writing its summary gives a failed count of
  // 0, and only its status shows the failure.
  exitCode = status === 0 && failed === 0 ? 0 : 1;
  if (exitCode !== 0) {
    writeFileSync(join(artifacts, 'backend.log'), backend.output());
    console.error('Browser tests failed; the backend log is in artifacts/backend.log');
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  writeResults(0, 1);
} finally {
  // Stops in reverse order of starting, so the web server goes before the backend it depends on.
  for (const service of started.reverse()) await service.stop();
  rmSync(buildDir, { recursive: true, force: true });
}
process.exit(exitCode);

/**
 * Reads a summary line of the TAP report: "# pass 12" gives 12 for the word "pass". The m flag
 * lets ^ and $ match at each line, and a report without the line gives 0.
 */
function tapCount(report, word) {
  const match = new RegExp(`^# ${word} (\\d+)$`, 'm').exec(report);
  return match ? Number(match[1]) : 0;
}
