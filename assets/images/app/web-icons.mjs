// Makes the web app's icons from the launcher icon (icon.png, drawn by draw.mjs):
// `node assets/images/app/web-icons.mjs`. Writes into public/, which the web build copies as it
// stands: the manifest's icons (192 and 512 pixels, and a maskable 512 whose mark sits well inside
// the circle that every launcher mask keeps), the iOS home screen icon (180) and favicon.ico
// (16, 32 and 48 pixels). Scaled down by averaging, without any image library.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

import { encodePng } from '../png.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..', '..');
const publicDir = join(root, 'public');

/** Reads an 8-bit RGBA or RGB PNG into RGBA pixels. */
function readPng(file) {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || (body[9] !== 6 && body[9] !== 2) || body[12] !== 0)
        throw new Error('only 8-bit RGB(A) PNG files without interlacing are read here');
      channels = body[9] === 6 ? 4 : 3;
    }
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(width * height * 4);
  let above = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = Uint8Array.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? line[x - channels] : 0;
      const up = above[x];
      const upLeft = x >= channels ? above[x - channels] : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predictor = a <= b && a <= c ? left : b <= c ? up : upLeft;
      }
      line[x] = (line[x] + predictor) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      pixels.set(line.subarray(x * channels, x * channels + 3), at);
      pixels[at + 3] = channels === 4 ? line[x * channels + 3] : 255;
    }
    above = line;
  }
  return { width, height, pixels };
}

function writePng({ width, height, pixels }) {
  return encodePng(width, height, pixels, 9);
}

/**
 * The source scaled into a square of `size` pixels, the picture taking `share` of its side in
 * the middle and the rest filled with the source's corner colour (the icon's ground).
 */
function scaled(source, size, share = 1) {
  const pixels = new Uint8Array(size * size * 4);
  const ground = source.pixels.subarray(0, 4);
  const inner = size * share;
  const offset = (size - inner) / 2;
  const ratio = source.width / inner;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const at = (y * size + x) * 4;
      // The source pixels under this pixel, averaged (alpha-weighted).
      const x0 = (x - offset) * ratio;
      const y0 = (y - offset) * ratio;
      const x1 = x0 + ratio;
      const y1 = y0 + ratio;
      const sum = [0, 0, 0, 0];
      let area = 0;
      for (let sy = Math.floor(y0); sy < Math.ceil(y1); sy++) {
        for (let sx = Math.floor(x0); sx < Math.ceil(x1); sx++) {
          const weight =
            (Math.min(sx + 1, x1) - Math.max(sx, x0)) * (Math.min(sy + 1, y1) - Math.max(sy, y0));
          const outside = sx < 0 || sy < 0 || sx >= source.width || sy >= source.height;
          const colour = outside ? ground : source.pixels.subarray((sy * source.width + sx) * 4);
          const alpha = colour[3] / 255;
          for (let channel = 0; channel < 3; channel++)
            sum[channel] += colour[channel] * alpha * weight;
          sum[3] += alpha * weight;
          area += weight;
        }
      }
      const alpha = sum[3] / area;
      for (let channel = 0; channel < 3; channel++)
        pixels[at + channel] = alpha > 0 ? Math.round(sum[channel] / sum[3]) : 0;
      pixels[at + 3] = Math.round(alpha * 255);
    }
  }
  return { width: size, height: size, pixels };
}

/** An .ico file holding PNG pictures, as every current browser reads them. */
function ico(pictures) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pictures.length, 4);
  let offset = 6 + 16 * pictures.length;
  const entries = pictures.map(({ size, file }) => {
    const entry = Buffer.alloc(16);
    entry[0] = size >= 256 ? 0 : size;
    entry[1] = size >= 256 ? 0 : size;
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(file.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += file.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pictures.map(({ file }) => file)]);
}

const icon = readPng(readFileSync(join(here, 'icon.png')));
mkdirSync(join(publicDir, 'icons'), { recursive: true });
const written = {
  'icons/icon-192.png': writePng(scaled(icon, 192)),
  'icons/icon-512.png': writePng(scaled(icon, 512)),
  // The launcher icon's mark takes its middle 60 %; here it takes 50 %, well inside the mask.
  'icons/icon-maskable-512.png': writePng(scaled(icon, 512, 5 / 6)),
  'icons/apple-touch-icon.png': writePng(scaled(icon, 180)),
  'favicon.ico': ico([16, 32, 48].map((size) => ({ size, file: writePng(scaled(icon, size)) }))),
};
for (const [name, file] of Object.entries(written)) writeFileSync(join(publicDir, name), file);
console.log(`Wrote ${Object.keys(written).join(', ')} into public/.`);
