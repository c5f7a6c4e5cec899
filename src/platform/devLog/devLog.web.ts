// On the web the lines are kept in an in-page ring buffer, `window.__zelvoDevLog`, which browser
// tests read; development builds also print them to the console. A release build keeps the
// buffer only when the page has asked for it by putting an array there before the app starts (a
// test harness's init script, or a developer in the console): otherwise every dispatch would pay
// for redacting and summarising the state, for a log that nobody reads.

import type { DevLogPort } from './port';

export const DEV_LOG_CAPACITY = 2000;

declare global {
  var __zelvoDevLog: string[] | undefined;
}

function buffer(): string[] {
  globalThis.__zelvoDevLog ??= [];
  return globalThis.__zelvoDevLog;
}

export const devLogSink = {
  get enabled() {
    return __DEV__ || Array.isArray(globalThis.__zelvoDevLog);
  },
  write(line) {
    const lines = buffer();
    lines.push(line);
    if (lines.length > DEV_LOG_CAPACITY) lines.splice(0, lines.length - DEV_LOG_CAPACITY);
    if (__DEV__) console.debug(`[Zelvo] ${line}`);
  },
} satisfies DevLogPort;
