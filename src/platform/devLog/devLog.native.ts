// On phones the lines go to the console of development builds only; release builds drop them.

import type { DevLogPort } from './port';

export const devLogSink = {
  enabled: __DEV__,
  write(line) {
    if (__DEV__) console.log(`[Zelvo] ${line}`);
  },
} satisfies DevLogPort;
