// The project's programs run under the Node that package.json's `node` package installs into
// node_modules/.bin, whatever Node the machine has (Metro and the Expo CLI need Node 22).
// `use-project-node.mjs` applies `ensureProjectNode` to the script that imports it first.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';

/** The Node that the `node` package puts into the project's node_modules/.bin. */
export function projectNode(root) {
  return join(root, 'node_modules', '.bin', 'node');
}

/** Whether a Node version is one the project's tools run on (`engines` in package.json). */
export function isSupportedNode(version) {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number);
  if (major === 22) return minor >= 13;
  if (major === 24) return minor >= 3;
  return major >= 26;
}

/**
 * Under an older Node, runs the current script again under the project's Node and exits with its
 * status. Under a Node that is new enough, puts that Node's folder first on PATH, so that every
 * tool the script starts (`#!/usr/bin/env node` programs such as jest, tsc and the Expo CLI) runs
 * under the same Node.
 */
export function ensureProjectNode({ node, version = process.versions.node }) {
  if (isSupportedNode(version)) {
    const own = dirname(process.execPath);
    const path = process.env.PATH ?? '';
    if (path.split(delimiter)[0] !== own) process.env.PATH = `${own}${delimiter}${path}`;
    return;
  }
  if (!existsSync(node)) {
    console.error(
      `Node ${version} is too old for this project and ${node} is missing: ` +
        'run `node scripts/ensure-deps.mjs` (or `npm ci`) first.',
    );
    process.exit(1);
  }
  const run = spawnSync(node, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
  });
  process.exit(run.status ?? 1);
}
