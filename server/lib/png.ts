// Product picture tiles: a plain PNG in a colour per category, drawn without any image library.
import { deflateSync, crc32 } from 'node:zlib';

const PALETTE: [number, number, number][] = [
  [214, 69, 65],
  [112, 173, 71],
  [236, 240, 245],
  [196, 151, 98],
  [178, 34, 52],
  [120, 170, 220],
  [230, 190, 90],
  [70, 130, 180],
  [233, 120, 160],
  [250, 200, 120],
  [160, 120, 200],
  [80, 180, 170],
];

const tiles = new Map<number, Buffer>();

/** A 64 × 64 PNG of one colour. */
export function colourTile(index: number): Buffer {
  const cached = tiles.get(index);
  if (cached) return cached;
  const [r, g, b] = PALETTE[Math.abs(index) % PALETTE.length];
  const size = 64;
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const checksum = Buffer.alloc(4);
    checksum.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, checksum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  tiles.set(index, png);
  return png;
}
