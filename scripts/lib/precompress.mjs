// Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside every file of a web build that
// compression makes smaller, so that a server hands them out as they are, chosen by the
// browser's Accept-Encoding, without compressing anything per request (scripts/lib/
// static-server.mjs does; docs/performance.md says what another host must do alike).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * Types worth compressing, with the Brotli mode that fits them. Pictures (PNG, JPEG, WebP) and
 * WOFF fonts are compressed already: a second pass only costs the browser time.
 */
const COMPRESSIBLE = {
  '.html': constants.BROTLI_MODE_TEXT,
  '.js': constants.BROTLI_MODE_TEXT,
  '.css': constants.BROTLI_MODE_TEXT,
  '.json': constants.BROTLI_MODE_TEXT,
  '.svg': constants.BROTLI_MODE_TEXT,
  '.txt': constants.BROTLI_MODE_TEXT,
  '.webmanifest': constants.BROTLI_MODE_TEXT,
  '.ttf': constants.BROTLI_MODE_FONT,
  '.otf': constants.BROTLI_MODE_FONT,
  '.ico': constants.BROTLI_MODE_GENERIC,
  '.wasm': constants.BROTLI_MODE_GENERIC,
};

/** Below this a compressed copy saves less than its own headers' worth. */
const MIN_BYTES = 512;

/** A copy is kept only when it is at least this much smaller than the file. */
const MAX_RATIO = 0.95;

export const ENCODED_SUFFIXES = { br: '.br', gzip: '.gz' };

export function isCompressible(file) {
  return Object.hasOwn(COMPRESSIBLE, extname(file).toLowerCase());
}

function filesOf(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesOf(path));
    else found.push(path);
  }
  return found;
}

/**
 * Compresses the build in `dir` in place (source maps are left out: only developer tools fetch
 * them). Returns what was written: per file its size and those of its copies.
 */
export function precompress(dir) {
  const written = [];
  for (const file of filesOf(dir)) {
    if (!isCompressible(file)) continue;
    const content = readFileSync(file);
    if (content.length < MIN_BYTES) continue;
    const br = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_MODE]: COMPRESSIBLE[extname(file).toLowerCase()],
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gz = gzipSync(content, { level: 9 });
    const entry = { file, bytes: content.length };
    if (br.length <= content.length * MAX_RATIO) {
      writeFileSync(file + ENCODED_SUFFIXES.br, br);
      entry.br = br.length;
    }
    if (gz.length <= content.length * MAX_RATIO) {
      writeFileSync(file + ENCODED_SUFFIXES.gzip, gz);
      entry.gzip = gz.length;
    }
    if (entry.br || entry.gzip) written.push(entry);
  }
  return written;
}
