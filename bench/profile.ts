// Where a first screen's time goes: the app and the blank app of the web benchmark, each loaded
// cold in headless Chromium with the CPU profiler on, against the reference backend. For the
// median load of each (by the time its screen shows) it prints the main thread's time between
// the load's marks (script run, first view, start gate, first screen), split into running and
// idle, and the running time by package or app file through the export's source maps.
//
//   npm run bench:profile                 the returning, signed-out load (login)
//   npm run bench:profile -- first-visit  or: signed-out, signed-in
//   BENCH_LOADS=9 npm run bench:profile   more loads (default 5)
//
// Not part of `npm test`; see docs/performance.md.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { root } from '../scripts/lib/paths.mjs';
import { buildAppAndBlank, serveBuilds } from './lib/builds';
import { formatPhase, phases, SourceMaps, type CpuProfile } from './lib/cpuProfile';
import { BLANK_CASE, firstScreenCases, loadAndMark, openCase, type Case } from './lib/firstScreens';
import { median } from './lib/stats';

const LOADS = Number(process.env.BENCH_LOADS) || 5;
const CASE_NAMES = ['first-visit', 'signed-out', 'signed-in'] as const;
const SCRIPTS_DIR = join('_expo', 'static', 'js', 'web');

interface ProfiledLoad {
  marks: Record<string, number>;
  profile: CpuProfile;
  /** The document request's protocol timestamp (seconds), the profile's time zero. */
  navigationStart: number;
}

async function profiledLoad(browser: Browser, url: string, kase: Case): Promise<ProfiledLoad> {
  const { context, page } = await openCase(browser, url, kase);
  try {
    const cdp = await context.newCDPSession(page);
    let navigationStart = 0;
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', (event) => {
      if (!navigationStart && event.type === 'Document') navigationStart = event.timestamp;
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const marks = await loadAndMark(page, url, ['busy-view', 'start-gate', kase.screen]);
    const { profile } = await cdp.send('Profiler.stop');
    return { marks, profile: profile as CpuProfile, navigationStart };
  } finally {
    await context.close();
  }
}

function report(label: string, loads: ProfiledLoad[], kase: Case, maps: SourceMaps): string[] {
  const shown = loads.map((load) => load.marks[kase.screen]);
  const middle = median(shown);
  const load = loads.reduce((best, next) =>
    Math.abs(next.marks[kase.screen] - middle) < Math.abs(best.marks[kase.screen] - middle)
      ? next
      : best,
  );
  const order: [string, string][] = [
    ['page load', 'navigation'],
    ['script run', 'dcl'],
    ['busy view', 'busy-view'],
    ['start gate', 'start-gate'],
    ['first screen', kase.screen],
  ];
  const marks = order
    .map(([name, key]): [string, number] => [name, key === 'navigation' ? 0 : load.marks[key]])
    .filter(([, at]) => at !== undefined);
  const lines = [
    `${label}: first screen at ${load.marks[kase.screen].toFixed(0)} ms (median of ${loads.length}: ` +
      `${middle.toFixed(0)} ms); marks ${marks.map(([name, at]) => `${name} ${at.toFixed(0)}`).join(', ')}`,
  ];
  for (const phase of phases(load.profile, load.navigationStart, marks, maps)) {
    lines.push(formatPhase(phase));
  }
  return lines;
}

async function main(): Promise<void> {
  const chosen = process.argv[2] ?? 'signed-out';
  const index = CASE_NAMES.indexOf(chosen as (typeof CASE_NAMES)[number]);
  if (index < 0) throw new Error(`Unknown load "${chosen}" (known: ${CASE_NAMES.join(', ')})`);

  const work = join(root, 'web-build', `profile-${process.pid}`);
  const stops: (() => Promise<unknown>)[] = [];
  try {
    const builds = await buildAppAndBlank(work, true);
    const { apiKey, apiBase, appOut, blankOut } = builds;

    const { appUrl, blankUrl, browser } = await serveBuilds(builds, stops);

    const kase = firstScreenCases(apiBase, apiKey)[index];
    // A warm-up load each, then the two side by side.
    await profiledLoad(browser, blankUrl, BLANK_CASE);
    await profiledLoad(browser, appUrl, kase);
    const app: ProfiledLoad[] = [];
    const blank: ProfiledLoad[] = [];
    for (let round = 0; round < LOADS; round += 1) {
      blank.push(await profiledLoad(browser, blankUrl, BLANK_CASE));
      app.push(await profiledLoad(browser, appUrl, kase));
    }
    const lines = [
      ...report(`app, ${kase.name}`, app, kase, new SourceMaps(join(appOut, SCRIPTS_DIR))),
      '',
      ...report('blank app', blank, BLANK_CASE, new SourceMaps(join(blankOut, SCRIPTS_DIR))),
    ];
    console.log(lines.join('\n'));
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
