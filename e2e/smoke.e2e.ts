import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './support';

test('the web build loads and draws its first screen without a script error', async () => {
  const app = await openApp();
  try {
    await app.page.waitForFunction(
      () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
      null,
      { timeout: 20_000 },
    );
    await app.page.waitForTimeout(1000);
    await app.screenshot('smoke-first-screen');
    // The first screens' weights of the text family and the icon fonts are font faces that the
    // page has loaded (the icon fonts while the start-up requests ran).
    const loaded = await app.page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
    );
    for (const family of [
      'MuseoSansRounded-500',
      'MuseoSansRounded-700',
      'zelvo-app-icons',
      'zelvo-tab-community',
      'zelvo-tab-solid',
    ]) {
      assert.ok(loaded.includes(family), `${family} loaded (loaded: ${loaded.join(', ')})`);
    }
    assert.deepEqual(
      app.console.filter((line) => line.startsWith('pageerror')),
      [],
    );
  } finally {
    await app.close();
  }
});
