// Work held back until the start has drawn its first screen, so that it never lengthens the way to
// it. A navigator screen reports itself once it is in the page (`firstScreenShown`); the held work
// then runs when the page is idle. Should no screen ever report, the work runs after
// `FIRST_SCREEN_MAX_WAIT_MS` all the same.
import { whenIdle } from './idle';

export const FIRST_SCREEN_MAX_WAIT_MS = 3000;
const IDLE_TIMEOUT_MS = 2000;

let shown = false;
let held: (() => void)[] = [];
let fallback: ReturnType<typeof setTimeout> | undefined;

function release(): void {
  shown = true;
  if (fallback !== undefined) clearTimeout(fallback);
  fallback = undefined;
  const tasks = held;
  held = [];
  for (const task of tasks) whenIdle(task, IDLE_TIMEOUT_MS);
}

/** Runs the task once the first screen is in the page (at once when it already is), when idle. */
export function afterFirstScreen(task: () => void): void {
  if (shown) {
    whenIdle(task, IDLE_TIMEOUT_MS);
    return;
  }
  held.push(task);
  fallback ??= setTimeout(release, FIRST_SCREEN_MAX_WAIT_MS);
}

/** Called by every navigator screen when it is first in the page; only the first call counts. */
export function firstScreenShown(): void {
  if (!shown) release();
}

/** For tests: back to the state before the first screen. */
export function resetFirstScreen(): void {
  if (fallback !== undefined) clearTimeout(fallback);
  shown = false;
  held = [];
  fallback = undefined;
}
