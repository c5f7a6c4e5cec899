/*
 * Checks the static server over real HTTP against a small site built anew in a temporary folder
 * for each test. The setup writes a page, hashed assets and an unhashed file, makes the compressed
 * copies, then starts the server on a free port. Requests go through a bare Node client that
 * neither adds an Accept-Encoding nor decompresses, so headers and bytes are seen as sent. The
 * server looks for files and copies at each request, which lets a test rewrite or delete them
 * while it runs.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './precompress.mjs';
import { serveStatic } from './static-server.mjs';

/**
 * Exactly 32 hex digits, as isContentHashed demands. The three paths below put a different
 * character after it ("-", "." and "@"), so each character its lookahead allows is covered.
 */
const HASH = '16d2c34fa240bc5a92b82e3b4f37e5ac';
const SCRIPT = `/_expo/static/js/web/index-${HASH}-0.js`;
const FONT = `/assets/assets/fonts/Nunito-700Bold.${HASH}.ttf`;
const PICTURE = `/assets/assets/images/tile.${HASH}@2x.png`;

// Text that compresses well, as scripts do; the picture's bytes would compress too, but a
// picture's format is compressed already and is sent as it is.
const scriptText = `__d(function(){return ${JSON.stringify('module body '.repeat(400))}});\n`;
/**
 * Begins 0, 138, 25 and repeats after 251 bytes, 251 being prime.
 */
const pictureBytes = Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7919) % 251));
/**
 * The version changes the title alone. "one" and "two" are equally long, so a rebuilt plain page
 * keeps its size.
 */
const html = (version: string) =>
  `<!doctype html><html><head><title>${version}</title>${'<meta name="x" content="y">'.repeat(40)}` +
  `</head><body><div id="root"></div><script src="${SCRIPT}" defer></script></body></html>`;

interface Got {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET with exactly the given headers (fetch would add its own Accept-Encoding). */
function get(url: string, headers: Record<string, string> = {}): Promise<Got> {
  return new Promise((resolve, reject) => {
    // Without a shared agent each request has a connection of its own, so no idle socket is kept
    // for the server's close to wait on.
    const req = request(url, { headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes: turning compressed data into strings would corrupt it.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the coding that the reply itself names; a reply without Content-Encoding is read as plain
 * text.
 */
function decoded(got: Got): string {
  const encoding = got.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(got.body).toString();
  if (encoding === 'gzip') return gunzipSync(got.body).toString();
  return got.body.toString();
}

let dir: string;
let site: { url: string; close: () => Promise<void> };

function write(path: string, content: string | Buffer) {
  // join keeps a path with a leading slash under the folder, so the same constant serves as file
  // path here and as URL path in the requests.
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), content);
}

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-server-'));
  write('/index.html', html('one'));
  write(SCRIPT, scriptText);
  write(FONT, 'glyph outline '.repeat(300));
  write(PICTURE, pictureBytes);
  write('/zxing_reader.wasm', Buffer.from('\0asm decoder table '.repeat(300)));
  // As the build does: the compressed copies beside the files.
  precompress(dir);
  site = await serveStatic(dir);
});

afterEach(async () => {
  // Closing first lets the server finish with its connections before the files under it go.
  await site.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('cache headers', () => {
  // "/" and "/private/cart" name no file and have no extension, so both get index.html. The header
  // follows the file that is sent, not the address asked for.
  it.each([
    ['a content-hashed script', SCRIPT, 'public, max-age=31536000, immutable'],
    ['a content-hashed font', FONT, 'public, max-age=31536000, immutable'],
    ['a content-hashed picture', PICTURE, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['an app route, answered with the page', '/private/cart', 'no-cache'],
    ['an unhashed public file', '/zxing_reader.wasm', 'no-cache'],
  ])('%s: %s', async (_name, path, cacheControl) => {
    const got = await get(site.url + path);
    expect(got.status).toBe(200);
    expect(got.headers['cache-control']).toBe(cacheControl);
    expect(got.headers.etag).toMatch(/^"[\w-]+"$/);
  });

  it('answers a page the browser holds with 304, and a new build of it with 200 and a new tag', async () => {
    const first = await get(`${site.url}/`, { 'accept-encoding': 'gzip' });
    const tag = String(first.headers.etag);

    // Another route, but the same compressed copy of index.html, so the tag obtained at "/" holds
    // here too.
    const again = await get(`${site.url}/login`, {
      'accept-encoding': 'gzip',
      'if-none-match': tag,
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(tag);
    expect(again.headers['cache-control']).toBe('no-cache');

    // The tag names one encoding of the file: the plain page is another representation.
    expect((await get(`${site.url}/`, { 'if-none-match': tag })).status).toBe(200);

    // Both steps are needed: a gzip request is answered from the copy, and the old copy would
    // still match the old tag and give 304.
    write('/index.html', html('two'));
    precompress(dir);
    const rebuilt = await get(`${site.url}/`, { 'accept-encoding': 'gzip', 'if-none-match': tag });
    expect(rebuilt.status).toBe(200);
    expect(rebuilt.headers.etag).not.toBe(tag);
    expect(decoded(rebuilt)).toContain('<title>two</title>');
  });

  it('leaves the missing files a 404 and keeps requests inside the build', async () => {
    expect((await get(`${site.url}/_expo/static/js/web/gone-${HASH}.js`)).status).toBe(404);
    // The encoded slashes keep the URL parser from resolving the dots. Decoding then yields
    // "../../etc/passwd", which leaves the base folder when joined and is refused before any file
    // is looked up.
    expect((await get(`${site.url}/..%2f..%2fetc/passwd`)).status).toBe(403);
  });
});

describe('compressed files', () => {
  // In "br;q=0, gzip;q=0.8" Brotli scores 0 and is passed over, gzip scores 0.8 and is taken. "*"
  // gives both codings 1, so the server's own order decides for Brotli. An empty header names
  // nothing and scores 0.
  it.each([
    ['Brotli first when both are accepted', SCRIPT, 'gzip, deflate, br', 'br'],
    ['gzip to a browser without Brotli', SCRIPT, 'gzip, deflate', 'gzip'],
    ['by the q-values', SCRIPT, 'br;q=0, gzip;q=0.8', 'gzip'],
    ['the plain file when nothing is accepted', SCRIPT, '', undefined],
    ['the plain file when the codings are refused', SCRIPT, 'br;q=0, gzip;q=0', undefined],
    ['a wildcard', SCRIPT, '*', 'br'],
    ['the page', '/', 'br', 'br'],
    ['a font', FONT, 'br', 'br'],
    ['the decoder', '/zxing_reader.wasm', 'gzip', 'gzip'],
  ])('%s: %s with "%s"', async (_name, path, acceptEncoding, encoding) => {
    const plain = await get(site.url + path);
    const got = await get(site.url + path, { 'accept-encoding': acceptEncoding });
    expect(got.headers['content-encoding']).toBe(encoding);
    // Expected on the plain replies as well: Vary depends on a copy existing, not on one being
    // sent, so a cache keeps the variants apart.
    expect(got.headers.vary).toBe('Accept-Encoding');
    expect(Number(got.headers['content-length'])).toBe(got.body.length);
    expect(decoded(got)).toBe(plain.body.toString());
    if (encoding) expect(got.body.length).toBeLessThan(plain.body.length / 2);
  });

  it('falls back on gzip where the Brotli copy is missing', async () => {
    // Removed under the running server, which must notice at the next request.
    rmSync(join(dir, `${SCRIPT}.br`));
    const got = await get(site.url + SCRIPT, { 'accept-encoding': 'br, gzip' });
    expect(got.headers['content-encoding']).toBe('gzip');
    expect(decoded(got)).toBe(scriptText);
  });

  it('falls back on the plain file where no copy exists', async () => {
    rmSync(join(dir, `${SCRIPT}.br`));
    rmSync(join(dir, `${SCRIPT}.gz`));
    const got = await get(site.url + SCRIPT, { 'accept-encoding': 'br, gzip' });
    expect(got.headers['content-encoding']).toBeUndefined();
    expect(got.body.toString()).toBe(scriptText);
  });

  it('never compresses a picture again', async () => {
    const got = await get(site.url + PICTURE, { 'accept-encoding': 'br, gzip' });
    expect(got.headers['content-encoding']).toBeUndefined();
    // No copy was made for the picture, so its reply does not depend on the header.
    expect(got.headers.vary).toBeUndefined();
    expect(got.body.equals(pictureBytes)).toBe(true);
  });
});
