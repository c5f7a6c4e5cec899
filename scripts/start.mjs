// `npm start`: starts the reference backend with its seeded data, builds the web app against it
// and serves the build, then prints the address and the demo logins. Ctrl-C stops both.
import './lib/use-project-node.mjs';
import { generateApiKey } from './lib/api-key.mjs';
import { startBackend } from './lib/backend.mjs';
import { buildWeb } from './lib/build-web.mjs';
import { root } from './lib/paths.mjs';
import { freePort } from './lib/ports.mjs';
import { serveStatic } from './lib/static-server.mjs';
import { join } from 'node:path';

const host = '127.0.0.1';
const backendPort = Number(process.env.ZELVO_SERVER_PORT) || (await freePort());
const webPort = Number(process.env.ZELVO_WEB_PORT) || 8081;
const apiKey = process.env.ZELVO_API_KEY || generateApiKey();
const apiBase = `http://${host}:${backendPort}/api/`;

console.log(`Building the web app against ${apiBase} ...`);
const outDir = buildWeb({
  outDir: join(root, 'dist'),
  quiet: true,
  settings: { RN_API_BASE: apiBase, RN_API_KEY: apiKey },
});
const backend = await startBackend({ port: backendPort, apiKey, testing: true, inherit: true });
const web = await serveStatic(outDir, { host, port: webPort }).catch(() =>
  serveStatic(outDir, { host, port: 0 }),
);

const { DEMO_ACCOUNTS: accounts } = await import('../server/seed/users.ts');

console.log(`\nZelvo is running.\n  App:     ${web.url}\n  Backend: ${apiBase}`);
for (const account of accounts) {
  // The seeded demo logins are public by design: printing them is the point.
  // eslint-disable-next-line no-restricted-syntax
  console.log(`  Demo login: ${account.email} / ${account.password}  (${account.description})`);
}
console.log('Press Ctrl-C to stop.');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await web.close();
  await backend.stop();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
