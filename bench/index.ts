// Every benchmark of the app, one after the other, each measuring side by side in this run:
//
//   npm run bench                      all of them
//   npm run bench -- persistence web   only the ones named (persistence, replies, web, search, network)
//
// Prints the medians and ratios of each and a verdict per target; exits with 1 when a target is
// missed. Not part of `npm test`. docs/performance.md holds the figures of the last run.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { formatCheck, passed, type Check } from './lib/stats';
import { runNetworkBench } from './network';
import { runPersistenceBench } from './persistence';
import { runRepliesBench } from './replies';
import { runWebBench } from './web';

const root = join(__dirname, '..');

/** The catalogue search benchmark runs as its own process, as `npm run bench:search` does. */
function runSearchBench(): { checks: Check[]; lines: string[] } {
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'bench', 'search.ts')], {
    cwd: root,
    encoding: 'utf8',
  });
  const lines = `${run.stdout ?? ''}${run.stderr ?? ''}`.trim().split('\n');
  const ratio = /ratio[^:]*:\s*([\d.]+)\s*\(target at most ([\d.]+)\)/.exec(run.stdout ?? '');
  const checks: Check[] = ratio
    ? [
        {
          name: 'search per keystroke, matcher / Fuse.js',
          value: Number(ratio[1]),
          target: Number(ratio[2]),
        },
      ]
    : [{ name: 'search benchmark ran', value: run.status ?? 1, target: 0, unit: 'exit code' }];
  return { checks, lines };
}

const BENCHES: Record<string, () => Promise<{ checks: Check[]; lines: string[] }>> = {
  persistence: runPersistenceBench,
  replies: runRepliesBench,
  web: runWebBench,
  search: async () => runSearchBench(),
  network: runNetworkBench,
};

/** Run only when named: it takes far longer than the others (emulated slow networks). */
const ON_REQUEST = new Set(['network']);

async function main(): Promise<number> {
  const named = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
  const unknown = named.filter((name) => !(name in BENCHES));
  if (unknown.length > 0) {
    console.error(
      `Unknown benchmark: ${unknown.join(', ')} (known: ${Object.keys(BENCHES).join(', ')})`,
    );
    return 2;
  }
  const chosen =
    named.length > 0 ? named : Object.keys(BENCHES).filter((name) => !ON_REQUEST.has(name));
  const checks: Check[] = [];
  for (const name of chosen) {
    console.log(`\n== ${name}`);
    const started = Date.now();
    const result = await BENCHES[name]();
    for (const line of result.lines) console.log(line);
    console.log(`(${((Date.now() - started) / 1000).toFixed(1)} s)`);
    checks.push(...result.checks);
  }
  console.log('\n== targets');
  for (const check of checks) console.log(formatCheck(check));
  return checks.every(passed) ? 0 : 1;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
