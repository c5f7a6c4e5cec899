// Reads a Chromium CPU profile (the DevTools protocol's Profiler.stop result) of one page load:
// where the main thread's time went between the load's marks, by package (node_modules) or app
// file, through the export's source maps.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}

export interface CpuProfile {
  nodes: ProfileNode[];
  /** Microseconds, on the same clock as the protocol's network timestamps. */
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** The time between two marks of a load: how much of it ran, and in what. */
export interface PhaseReport {
  from: string;
  to: string;
  ms: number;
  idleMs: number;
  /** Self time by package or app file, largest first. */
  bySource: [string, number][];
}

/** Maps positions in the export's scripts to the files they came from. */
export class SourceMaps {
  private readonly consumers = new Map<string, SourceMapConsumer>();
  private readonly cache = new Map<number, string>();

  constructor(scriptsDir: string) {
    for (const name of readdirSync(scriptsDir).filter((file) => file.endsWith('.js'))) {
      try {
        const raw = JSON.parse(
          readFileSync(join(scriptsDir, `${name}.map`), 'utf8'),
        ) as RawSourceMap;
        this.consumers.set(name, new SourceMapConsumer(raw));
      } catch {
        // A script without its map is reported by its own name.
      }
    }
  }

  /** The package ("react-dom", "@react-navigation/stack") or app file ("src/app/App.tsx"). */
  sourceOf(node: ProfileNode): string {
    const known = this.cache.get(node.id);
    if (known !== undefined) return known;
    const { callFrame } = node;
    let source = callFrame.functionName ? `(${callFrame.functionName})` : '(anonymous)';
    const script = callFrame.url.split('/').pop() ?? '';
    const consumer = this.consumers.get(script);
    if (consumer) {
      const at = { line: callFrame.lineNumber + 1, column: callFrame.columnNumber };
      const found =
        consumer.originalPositionFor(at).source ??
        // A module's wrapper has no mapping of its own: take the module's first line.
        consumer.originalPositionFor({ ...at, bias: SourceMapConsumer.LEAST_UPPER_BOUND }).source;
      source = found ? packageOf(found) : '(bundle)';
    }
    this.cache.set(node.id, source);
    return source;
  }
}

export function packageOf(file: string): string {
  const at = file.lastIndexOf('node_modules/');
  if (at < 0) return file.replace(/^.*?\/(src|server|index)\b/, '$1');
  const [scope, name] = file.slice(at + 'node_modules/'.length).split('/');
  const found = scope.startsWith('@') ? `${scope}/${name}` : scope;
  // Metro's module runtime ships in Expo's CLI: its time is the running of module bodies.
  return found === '@expo/cli' ? 'module loading (@expo/cli)' : found;
}

/**
 * Splits the profile at the marks (milliseconds since navigation start; `navigationStart` is the
 * document request's protocol timestamp, in seconds) and sums each phase's samples.
 */
export function phases(
  profile: CpuProfile,
  navigationStart: number,
  marks: readonly [string, number][],
  maps: SourceMaps,
): PhaseReport[] {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const reports: PhaseReport[] = [];
  for (let index = 0; index + 1 < marks.length; index += 1) {
    reports.push({
      from: marks[index][0],
      to: marks[index + 1][0],
      ms: 0,
      idleMs: 0,
      bySource: [],
    });
  }
  const bySource = reports.map(() => new Map<string, number>());
  let time = profile.startTime;
  for (let index = 0; index < profile.samples.length; index += 1) {
    time += profile.timeDeltas[index];
    const at = time / 1000 - navigationStart * 1000;
    const phase = marks.findIndex(
      (mark, i) => i + 1 < marks.length && at >= mark[1] && at < marks[i + 1][1],
    );
    if (phase < 0) continue;
    const span = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const node = nodes.get(profile.samples[index]);
    if (!node) continue;
    reports[phase].ms += span;
    if (node.callFrame.functionName === '(idle)') {
      reports[phase].idleMs += span;
      continue;
    }
    const name = node.callFrame.functionName;
    const source = node.callFrame.url
      ? maps.sourceOf(node)
      : name.startsWith('(')
        ? name
        : `(${name})`;
    bySource[phase].set(source, (bySource[phase].get(source) ?? 0) + span);
  }
  reports.forEach((report, index) => {
    report.bySource = [...bySource[index]].sort((a, b) => b[1] - a[1]);
  });
  return reports;
}

export function formatPhase(report: PhaseReport, top = 8): string {
  const busy = report.ms - report.idleMs;
  const parts = report.bySource
    .slice(0, top)
    .map(([source, ms]) => `${source} ${ms.toFixed(1)}`)
    .join(', ');
  return (
    `  ${report.from} -> ${report.to}: ${report.ms.toFixed(0)} ms, ${busy.toFixed(0)} ms running, ` +
    `${report.idleMs.toFixed(0)} ms idle\n    ${parts}`
  );
}
