// Chromium's network emulation (the DevTools protocol's `Network.emulateNetworkConditions`) adds
// its latency to every request but the CORS preflights, which the browser's network service
// sends on its own: under emulation a preflight costs nothing, on a phone's network a round trip.
// This proxy stands in front of the backend and holds each preflight for the emulated latency
// before passing it on, so that it costs what it costs on the network emulated. Every other
// request passes straight through (the emulation delays those itself).
import { createServer, request, type Server } from 'node:http';

export interface PreflightDelay {
  /** The latency of the network emulated, in ms; 0 lets preflights through at once. */
  setDelay(ms: number): void;
  close(): Promise<void>;
}

export async function startPreflightDelay(
  port: number,
  target: number,
  host = '127.0.0.1',
): Promise<PreflightDelay> {
  let delayMs = 0;
  const server: Server = createServer((incoming, outgoing) => {
    const forward = () => {
      const upstream = request(
        {
          host,
          port: target,
          method: incoming.method,
          path: incoming.url,
          headers: incoming.headers,
        },
        (reply) => {
          outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(outgoing);
        },
      );
      upstream.on('error', () => outgoing.writeHead(502).end());
      incoming.pipe(upstream);
    };
    if (incoming.method === 'OPTIONS' && delayMs > 0) setTimeout(forward, delayMs);
    else forward();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return {
    setDelay: (ms) => {
      delayMs = ms;
    },
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
