// Work that may wait: it runs once the page (or the JavaScript thread) has nothing more urgent to
// do, so that it never lengthens the task that draws a screen.

type IdleScheduler = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs the task when idle, and at the latest after `timeoutMs`; the returned call cancels it. */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  const host = globalThis as IdleScheduler;
  if (typeof host.requestIdleCallback === 'function') {
    const handle = host.requestIdleCallback(task, { timeout: timeoutMs });
    return () => host.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
