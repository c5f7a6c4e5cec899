// A development log that records its lines for tests.

import type { DevLogPort } from './port';

export interface FakeDevLog extends DevLogPort {
  readonly lines: string[];
  /** Every line joined, to search for a text that must (not) appear. */
  text(): string;
  reset(): void;
}

export function createFakeDevLog(): FakeDevLog {
  const lines: string[] = [];
  return {
    enabled: true,
    lines,
    write(line) {
      lines.push(line);
    },
    text: () => lines.join('\n'),
    reset() {
      lines.length = 0;
    },
  };
}
