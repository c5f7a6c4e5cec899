/*
 * Checks which Node versions count as supported, that the installed Node agrees with the project's
 * settings, and what ensureProjectNode does to a running script. That function may end its process
 * or change PATH, so it is run in child processes, from scripts written to a temporary folder, and
 * judged by their output and exit status. These tests need the project's Node in
 * node_modules/.bin.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { isSupportedNode, projectNode } from './project-node.mjs';

const root = join(__dirname, '..', '..');
const PROJECT_NODE = projectNode(root);

/**
 * The generated scripts live outside the project, so they import the module by its absolute file
 * URL; a relative path would not resolve from there.
 */
const moduleUrl = pathToFileURL(join(__dirname, 'project-node.mjs')).href;

describe('the Node the scripts run under', () => {
  // The rows sit on both sides of each limit: 22.12 fails and 22.13 passes, 24.2 fails and 24.3
  // passes. 23 and 25 fail because, apart from 22 and 24, only majors from 26 up are accepted.
  it.each([
    ['20.20.2', false],
    ['22.12.0', false],
    ['v22.13.0', true],
    ['22.23.3', true],
    ['23.11.0', false],
    ['24.2.0', false],
    ['24.3.0', true],
    ['25.1.0', false],
    ['26.0.0', true],
  ])('Node %s is supported: %s', (version, supported) => {
    expect(isSupportedNode(version)).toBe(supported);
  });

  it('is the Node that package.json installs, named in .nvmrc and admitted by engines', () => {
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    const pinned: string = pkg.devDependencies.node;
    // An exact version, not a range, since it is compared below with .nvmrc and with what the
    // binary reports.
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
    expect(isSupportedNode(pinned)).toBe(true);
    expect(readFileSync(join(root, '.nvmrc'), 'utf8').trim()).toBe(pinned);
    // isSupportedNode holds these limits as code of its own, so the range and the function have to
    // be changed together.
    expect(pkg.engines.node).toBe('^22.13.0 || ^24.3.0 || >=26.0.0');
    const installed = spawnSync(PROJECT_NODE, ['--version'], { encoding: 'utf8' });
    expect(installed.stdout.trim()).toBe(`v${pinned}`);
  });
});

describe('a script under an older Node', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'project-node-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The script reports where it ran; `version` stands in for the Node that started it.
  function runScript(version: string, env: Record<string, string> = {}) {
    // RUN_AGAIN tells the two runs apart. The first sees it empty, sets it to 1 and passes the
    // pretended version; a rerun inherits the 1 and passes its real version. Without it the rerun
    // would be judged too old again and start yet another. The final exit code 7 is an unusual
    // one, so that a status handed on can be recognised.
    const script = join(dir, 'script.mjs');
    writeFileSync(
      script,
      [
        `import { ensureProjectNode } from ${JSON.stringify(moduleUrl)};`,
        `const again = process.env.RUN_AGAIN === '1';`,
        `process.env.RUN_AGAIN = '1';`,
        `ensureProjectNode({ node: ${JSON.stringify(PROJECT_NODE)}, version: again ? process.versions.node : ${JSON.stringify(version)} });`,
        `console.log(JSON.stringify({ again, node: process.execPath, args: process.argv.slice(2), path: process.env.PATH }));`,
        `process.exit(7);`,
      ].join('\n'),
    );
    return spawnSync(process.execPath, [script, 'one', 'two'], {
      encoding: 'utf8',
      env: { ...process.env, RUN_AGAIN: '', ...env },
    });
  }

  it('runs again under the project Node with its arguments, and exits with its status', () => {
    const run = runScript('20.20.2');
    const report = JSON.parse(run.stdout.trim());
    expect(report.again).toBe(true);
    // The binary is asked for its own path, because the entry in .bin may be a link to it.
    expect(report.node).toBe(
      spawnSync(PROJECT_NODE, ['-p', 'process.execPath']).stdout.toString().trim(),
    );
    expect(report.args).toEqual(['one', 'two']);
    expect(run.status).toBe(7);
  });

  it('under a new enough Node puts that Node first on PATH for the tools it starts', () => {
    // The script is started by its full path, so this short PATH does not hinder the start.
    const run = runScript('22.23.3', { PATH: '/usr/bin' });
    const report = JSON.parse(run.stdout.trim());
    expect(report.again).toBe(false);
    expect(report.path.split(delimiter)).toEqual([dirname(process.execPath), '/usr/bin']);
  });

  it('without the project Node says how to install it', () => {
    const script = join(dir, 'missing.mjs');
    writeFileSync(
      script,
      `import { ensureProjectNode } from ${JSON.stringify(moduleUrl)};\n` +
        `ensureProjectNode({ version: '20.20.2', node: ${JSON.stringify(join(dir, 'no-node'))} });\n` +
        `console.log('went on');\n`,
    );
    const run = spawnSync(process.execPath, [script], { encoding: 'utf8' });
    expect(run.status).toBe(1);
    // Empty output shows that the process ended inside ensureProjectNode, before the script's last
    // line.
    expect(run.stdout).toBe('');
    expect(run.stderr).toMatch(/too old.*node scripts\/ensure-deps\.mjs/);
  });
});
