// Serves the exported web build at the site root, with index.html for deep paths (the app's
// own URL paths such as /private/cart).
//
// Caching: a file whose name carries its content hash (the scripts and assets of the export)
// never changes under its name, so browsers keep it a year without asking again. Every other
// file (index.html, which names the current scripts, and the few unhashed public files) is
// asked after on each use and answered 304 while its entity tag still matches. Compression:
// the Brotli and gzip copies that the build wrote beside a file (scripts/lib/precompress.mjs)
// are sent as they are to a browser that accepts them; nothing is compressed per request.
import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, sep } from 'node:path';

import { ENCODED_SUFFIXES } from './precompress.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * Whether a file's name carries its content hash: Expo's export names scripts
 * "index-<32 hex>.js" (and our split "index-<32 hex>-3.js") and assets
 * "Nunito-700Bold.<32 hex>.ttf" or "close-icon.<32 hex>@2x.png".
 */
export function isContentHashed(path) {
  return /[.-][0-9a-f]{32}(?=[-.@])/i.test(basename(path));
}

/** The encodings in the order we prefer them, each with the suffix of its copy. */
const PREFERRED = [
  ['br', ENCODED_SUFFIXES.br],
  ['gzip', ENCODED_SUFFIXES.gzip],
];

/** The q-value an Accept-Encoding header gives a coding (0 when it is refused or not named). */
function acceptance(header, coding) {
  let star;
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    const value = q ? Number(q[1]) : 1;
    if (name === coding) return value;
    if (name === '*') star = value;
  }
  return star ?? 0;
}

/**
 * The representation of `file` to send for a request's Accept-Encoding: the most preferred
 * accepted coding whose copy exists, else the file itself. `variants` says whether the file
 * has any copy at all, for `Vary`.
 */
export function chooseEncoding(file, acceptEncoding, exists) {
  const available = PREFERRED.filter(([, suffix]) => exists(file + suffix));
  const header = acceptEncoding ?? '';
  const chosen = available.find(([coding]) => acceptance(header, coding) > 0);
  return {
    encoding: chosen?.[0] ?? null,
    path: chosen ? file + chosen[1] : file,
    variants: available.length > 0,
  };
}

/** Entity tags by file, computed once per version of the file (its size and time). */
const tags = new Map();

function entityTag(path, stat) {
  const key = `${path}\u0000${stat.size}\u0000${stat.mtimeMs}`;
  let tag = tags.get(key);
  if (!tag) {
    tag = `"${createHash('sha1').update(readFileSync(path)).digest('base64url').slice(0, 27)}"`;
    tags.set(key, tag);
  }
  return tag;
}

/** Whether If-None-Match names the tag (weak comparison, as for a GET). */
function matches(ifNoneMatch, tag) {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((candidate) => candidate.trim().replace(/^W\//, ''))
    .some((candidate) => candidate === '*' || candidate === tag);
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function serveStatic(dir, { host = '127.0.0.1', port = 0 } = {}) {
  const base = normalize(dir + sep);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (pathname === '/__e2e/blank') {
      // An empty page of the app's origin: browser tests seed its storage here before the
      // app itself loads.
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end('<!doctype html><title>blank</title>');
      return;
    }
    let file = normalize(join(base, pathname));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!isFile(file)) {
      // Files with an extension that are missing are real 404s; other paths are app routes.
      if (extname(pathname)) {
        res.writeHead(404).end();
        return;
      }
      file = join(base, 'index.html');
    }
    const { encoding, path, variants } = chooseEncoding(
      file,
      req.headers['accept-encoding'],
      isFile,
    );
    const stat = statSync(path);
    const tag = entityTag(path, stat);
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      // Whatever else may be kept, the service worker (service-worker.js) is revalidated: the
      // browser asks for it at each start to find a new build.
      'Cache-Control': isContentHashed(file) ? IMMUTABLE : REVALIDATE,
      ETag: tag,
      ...(variants ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (matches(req.headers['if-none-match'], tag)) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, {
      ...headers,
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
      'Content-Length': stat.size,
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(path).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      resolve({
        url: `http://${host}:${actual}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
