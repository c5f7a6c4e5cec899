// `npm test`: type check, lint, format check, unit and component tests, the phone builds (both
// native projects generated and checked, both phone bundles built and checked, side by side), then
// the browser tests against the reference backend. Ends with one summary line of passed and failed
// tests.
import './lib/use-project-node.mjs';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const results = join(root, 'artifacts');
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
let ok = true;

function step(title, command, args, env = {}) {
  console.log(`\n== ${title}`);
  const run = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (run.status !== 0) {
    console.error(`== ${title}: failed`);
    ok = false;
  }
  return run.status === 0;
}

step('Type check', bin('tsc'), ['--noEmit']);
step('Lint', bin('eslint'), ['--max-warnings', '0', '.']);
step('Format', bin('prettier'), ['--check', '--log-level', 'warn', '.']);

const jestJson = join(results, 'jest-results.json');
rmSync(jestJson, { force: true });
step('Unit and component tests', bin('jest'), ['--json', `--outputFile=${jestJson}`], {
  TZ: 'UTC',
});
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
}

// Steps that may run side by side; each one's output is printed whole when it ends.
async function parallelSteps(steps) {
  const runs = steps.map(
    ([title, command, args]) =>
      new Promise((resolve) => {
        const child = spawn(command, args, { cwd: root, env: process.env });
        let output = '';
        child.stdout.on('data', (chunk) => (output += chunk));
        child.stderr.on('data', (chunk) => (output += chunk));
        child.on('close', (status) => {
          console.log(`\n== ${title}\n${output.trimEnd()}`);
          if (status !== 0) {
            console.error(`== ${title}: failed`);
            ok = false;
          }
          resolve(status === 0);
        });
      }),
  );
  return Promise.all(runs);
}

await parallelSteps([
  [
    'Native projects (expo prebuild, checked)',
    process.execPath,
    ['--import', 'tsx', join(root, 'scripts', 'check-native-projects.mjs')],
  ],
  [
    'Phone bundles (expo export)',
    process.execPath,
    [join(root, 'scripts', 'check-phone-bundles.mjs')],
  ],
]);

const browserJson = join(results, 'browser-results.json');
rmSync(browserJson, { force: true });
step('Browser tests', process.execPath, [join(root, 'scripts', 'browser-tests.mjs')]);
if (existsSync(browserJson)) {
  const report = JSON.parse(readFileSync(browserJson, 'utf8'));
  passed += report.passed;
  failed += report.failed;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
