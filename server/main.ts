// Starts the reference backend on 127.0.0.1 (ZELVO_SERVER_HOST=0.0.0.0 opens it to the local
// network, for a phone; its own links then name the machine's network address, or
// ZELVO_PUBLIC_HOST). Port from ZELVO_SERVER_PORT (default 8787), API key from ZELVO_API_KEY (a
// fresh one is made and printed when it is not set), test endpoints with ZELVO_TESTING=1, a
// catalogue of that many products with ZELVO_CATALOGUE_SIZE. Stops cleanly on Ctrl-C and SIGTERM.
import { randomBytes } from 'node:crypto';
import { networkInterfaces } from 'node:os';

import { createServer } from './app';
import { DEMO_POSITION } from './seed';
import { largeCatalogue } from './seed/largeCatalogue';

const HOST = process.env.ZELVO_SERVER_HOST || '127.0.0.1';

/** The first IPv4 address of this machine on a network, for the links a phone follows. */
function networkAddress(): string {
  for (const addresses of Object.values(networkInterfaces()))
    for (const address of addresses ?? [])
      if (address.family === 'IPv4' && !address.internal) return address.address;
  return '127.0.0.1';
}
const publicHost =
  process.env.ZELVO_PUBLIC_HOST || (HOST === '0.0.0.0' || HOST === '::' ? networkAddress() : HOST);
const port = Number(process.env.ZELVO_SERVER_PORT) || 8787;
const givenKey = process.env.ZELVO_API_KEY;
const apiKey = givenKey || randomBytes(18).toString('base64url');
const testing = process.env.ZELVO_TESTING === '1';
const publicUrl = `http://${publicHost}:${port}/api/`;
const catalogueSize = Number(process.env.ZELVO_CATALOGUE_SIZE) || 0;

const split = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((key) => key.trim())
    .filter(Boolean);

const server = createServer({
  apiKey,
  deprecatedApiKeys: split(process.env.ZELVO_DEPRECATED_API_KEYS),
  forceUpdateApiKeys: split(process.env.ZELVO_FORCE_UPDATE_API_KEYS),
  testing,
  logger: process.env.ZELVO_SERVER_LOG !== '0',
  publicUrl,
  seed: catalogueSize > 0 ? { products: largeCatalogue(catalogueSize) } : undefined,
});

async function main() {
  await server.listen({ host: HOST, port });
  const lines = [
    `Zelvo reference backend at ${publicUrl}${testing ? ' (test endpoints on)' : ''}`,
    `Demo position: ${DEMO_POSITION.latitude}, ${DEMO_POSITION.longitude}`,
  ];
  if (catalogueSize > 0) lines.push(`Catalogue: ${catalogueSize} products`);
  // A key made here is the only way a user of `npm run server` learns it; a given one is not
  // repeated.
  if (!givenKey) lines.push(`API key (x-zelvo-api-key): ${apiKey}`);
  process.stdout.write(`${lines.join('\n')}\n`);
}

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  try {
    await server.close();
  } finally {
    process.exit(0);
  }
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

main().catch((error: unknown) => {
  process.stderr.write(`The backend could not start: ${String(error)}\n`);
  process.exit(1);
});
