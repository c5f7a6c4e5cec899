/*
 * Checks that the phone's log sink prints in development builds and stays silent in release
 * builds. Each test loads a fresh copy of the sink under a chosen `__DEV__`, then writes through a
 * wrapper that sets the same value again.
 */
import type { DevLogPort } from './port';

/** Runs `run` as a development or a release build (`__DEV__`). */
function asBuild<T>(development: boolean, run: () => T): T {
  const global = globalThis as { __DEV__?: boolean };
  const before = global.__DEV__;
  global.__DEV__ = development;
  try {
    return run();
  } finally {
    // Restored even when `run` throws, so one test's build kind cannot leak into the next.
    global.__DEV__ = before;
  }
}

/** The phone's log sink as such a build loads it, writing as such a build. */
function sinkOfBuild(development: boolean): DevLogPort {
  let sink: DevLogPort | undefined;
  asBuild(development, () =>
    jest.isolateModules(() => {
      // The sink fixes `enabled` while its module loads, so a cached copy would keep the value of
      // an earlier build.
      sink = (jest.requireActual('./devLog.native') as { devLogSink: DevLogPort }).devLogSink;
    }),
  );
  const loaded = sink as DevLogPort;
  return {
    enabled: loaded.enabled,
    // write reads `__DEV__` at each call, so the flag has to be set again here.
    write: (line) => asBuild(development, () => loaded.write(line)),
  };
}

let printed: jest.SpiedFunction<typeof console.log>;
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => printed.mockRestore());

describe('the development log on the phone', () => {
  test("a development build writes each line to the console, marked as the app's", () => {
    const sink = sinkOfBuild(true);
    expect(sink.enabled).toBe(true);
    sink.write('Error get v1/stores');
    expect(printed.mock.calls).toEqual([['[Zelvo] Error get v1/stores']]);
  });

  test('a release build writes nothing', () => {
    const sink = sinkOfBuild(false);
    expect(sink.enabled).toBe(false);
    sink.write('errorParser');
    expect(printed).not.toHaveBeenCalled();
  });
});
