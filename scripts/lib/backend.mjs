// Starts the reference backend as a child process and waits until it answers.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { root } from './paths.mjs';

/**
 * `catalogueSize`, when given, seeds a catalogue of that many products (the seeded ones repeated
 * under fresh ids) in place of the demo catalogue.
 */
export async function startBackend({
  port,
  apiKey,
  testing = false,
  inherit = false,
  catalogueSize = 0,
}) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    stdio: inherit ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      ZELVO_SERVER_PORT: String(port),
      ZELVO_API_KEY: apiKey,
      ...(testing ? { ZELVO_TESTING: '1' } : {}),
      ...(catalogueSize > 0 ? { ZELVO_CATALOGUE_SIZE: String(catalogueSize) } : {}),
    },
  });
  let output = '';
  if (!inherit) {
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
  }
  const apiBase = `http://127.0.0.1:${port}/api/`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) {
      throw new Error(`The reference backend exited (${child.exitCode}):\n${output}`);
    }
    try {
      await fetch(`${apiBase}v1/versions`, { headers: { 'x-zelvo-api-key': apiKey } });
      break;
    } catch {
      if (Date.now() > deadline) {
        child.kill('SIGTERM');
        throw new Error(`The reference backend did not start in 30 s:\n${output}`);
      }
      await new Promise((done) => setTimeout(done, 200));
    }
  }
  return {
    apiBase,
    output: () => output,
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 5000).unref();
      }),
  };
}
