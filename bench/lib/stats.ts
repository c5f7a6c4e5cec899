// Small helpers shared by the benchmarks: medians, timing and printing.
import { performance } from 'node:perf_hooks';

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds that `run` takes. */
export function timeMs(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

export async function timeMsAsync(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

export const ms = (value: number, digits = 3) => `${value.toFixed(digits)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** One line of a benchmark's verdict: the measured ratio against its target. */
export interface Check {
  name: string;
  value: number;
  target: number;
  /** How the value is printed (a ratio by default). */
  unit?: string;
}

export function passed(check: Check): boolean {
  return Number.isFinite(check.value) && check.value <= check.target;
}

export function formatCheck(check: Check): string {
  const value = check.unit ? `${check.value} ${check.unit}` : `${check.value.toFixed(3)}x`;
  const target = check.unit ? `${check.target} ${check.unit}` : `${check.target}x`;
  return `${passed(check) ? 'ok  ' : 'FAIL'} ${check.name}: ${value} (target at most ${target})`;
}
