// Motion follows the system's wish: the campaigns badge pulses, and stands still when the system
// asks for reduced motion.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { ERIK } from '../test/support/seedUsers';
import { byTestId, openApp, resetBackend } from './support';

beforeEach(() => resetBackend());

/** The ring's drawn scale and opacity, sampled over a little more than one pulse. */
async function ringSamples(reducedMotion: boolean): Promise<string[]> {
  // The nearest store runs a campaign and Erik holds vouchers: the badge shows.
  const app = await openApp({ signInAs: ERIK, reducedMotion });
  try {
    const ring = byTestId(app.page, 'campaigns-badge-ring').first();
    await ring.waitFor({ timeout: 30_000 });
    const samples: string[] = [];
    for (let i = 0; i < 14; i++) {
      samples.push(
        await ring.evaluate((element) => {
          const style = getComputedStyle(element);
          return `${style.transform} ${style.opacity}`;
        }),
      );
      await app.page.waitForTimeout(130);
    }
    await app.screenshot(`campaigns-badge${reducedMotion ? '-reduced-motion' : ''}`);
    return samples;
  } finally {
    await app.close();
  }
}

test('the campaigns badge pulses, and stands still when the system asks for reduced motion', async () => {
  const moving = await ringSamples(false);
  assert.ok(new Set(moving).size > 2, `the ring pulses: ${moving.join(', ')}`);
  const still = await ringSamples(true);
  assert.equal(new Set(still).size, 1, `the ring stands still: ${still.join(', ')}`);
});
