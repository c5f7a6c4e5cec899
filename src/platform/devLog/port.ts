// The development log sink: a place for developer-facing lines. It receives only lines that
// have already been redacted (see log.ts); nothing in the app reads from it.

export interface DevLogPort {
  /** false when the build has no sink; callers then skip the work of building lines. */
  readonly enabled: boolean;
  write(line: string): void;
}
