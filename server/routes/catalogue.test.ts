/*
 * Checks the catalogue through a running test server: product pictures as decoded PNG pixels, and
 * nutrition lines as parsed numbers. One helper undoes PNG compression and row filters, so that
 * tests can compare single colours. Another turns the Swedish display lines into numbers, which
 * are held against the energy formula and the limits of each shelf. Both groups start their server
 * and load the product list once before their tests. The tests only read that shared list, so
 * their order does not matter.
 */
import { inflateSync } from 'node:zlib';

import type { Product } from '../../src/api/contract';
import { PICTURE_SIZE } from '../seed/pictures';
import { startServer, type Harness } from '../testing/harness';

/** Reads an 8-bit RGB or RGBA PNG file (any row filter) into its size and pixel colours. */
function decodePng(file: Buffer): { width: number; height: number; colours: number[] } {
  // The PNG signature. Checking it first gives a clear failure if the reply is no PNG, before any
  // chunk length is read from it.
  expect(file.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 3;
  const data: Buffer[] = [];
  // Each chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, which is not
  // verified here. The step is therefore 12 + length: IHDR with its 13 data bytes starts at 8, and
  // the next chunk at 33.
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Byte 8 of IHDR is the bit depth and byte 9 the colour type, where 6 means RGBA. Any other
      // type is read as RGB.
      expect(body[8]).toBe(8);
      channels = body[9] === 6 ? 4 : 3;
    }
    // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating; a single
    // piece need not inflate by itself.
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  // Bytes of pixels in a row, without the filter byte that precedes each row. At width 2 in RGB
  // the stride is 6, so row 1 has its filter byte at 7 and its pixels at 8 to 13.
  const stride = width * channels;
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = Uint8Array.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    // The first row has nothing above it, and PNG counts that as zeros.
    const above = rows[y - 1] ?? new Uint8Array(stride);
    for (let x = 0; filter !== 0 && x < stride; x++) {
      // The loop restores `line` in place from left to right, so this is the finished byte of the
      // previous pixel, as the filters require. Left of the first pixel the value is 0.
      const left = x >= channels ? line[x - channels] : 0;
      const up = above[x];
      const upLeft = x >= channels ? above[x - channels] : 0;
      // Filter 2 predicts from the byte above, so it needs no branch of its own.
      let predictor = up;
      if (filter === 1) predictor = left;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) {
        // The Paeth predictor: whichever neighbour lies closest to p, with ties going to left,
        // then up. For left 10, up 20 and upLeft 12, p is 18 and the distances are 8, 2 and 6, so
        // up is taken.
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predictor = a <= b && a <= c ? left : b <= c ? up : upLeft;
      }
      // Filtered bytes add up modulo 256: 250 + 10 gives 4.
      line[x] = (line[x] + predictor) & 0xff;
    }
    rows.push(line);
  }
  // One number per pixel, red in the high byte and alpha dropped. Pixel (x, y) is at index y *
  // width + x.
  const colours: number[] = [];
  for (const row of rows)
    for (let x = 0; x < stride; x += channels)
      colours.push((row[x] << 16) | (row[x + 1] << 8) | row[x + 2]);
  return { width, height, colours };
}

/** The picture a product's `cdnUrl` names, fetched from the test's server. */
async function picture(server: Harness, product: Product): Promise<Buffer> {
  // The host in `cdnUrl` comes from the configured public address, which need not be reachable, so
  // only its path is used, on the server's real origin.
  const reply = await fetch(
    `${await server.origin()}${new URL(product.cdnUrl as string).pathname}`,
  );
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toBe('image/png');
  return Buffer.from(await reply.arrayBuffer());
}

describe('the catalogue pictures', () => {
  let server: Harness;
  let products: Product[];
  beforeAll(async () => {
    server = startServer({ publicUrl: 'http://zelvo.test/api/' });
    products = (await server.get('v1/products')).data as Product[];
  });
  afterAll(() => server.close());

  it('gives every product a picture of its own, a PNG of the promised size', async () => {
    const seen = new Map<string, string>();
    // Every picture is fetched and decoded in turn, which is why this test has a longer timeout.
    for (const product of products) {
      expect(product.cdnUrl).toBe(`http://zelvo.test/api/images/products/${product.id}.png`);
      const file = await picture(server, product);
      const { width, height, colours } = decodePng(file);
      expect([width, height]).toEqual([PICTURE_SIZE, PICTURE_SIZE]);
      // A drawing, not a plain tile.
      expect([product.name, new Set(colours).size > 4]).toEqual([product.name, true]);
      const key = file.toString('base64');
      // The whole file is the key, so two products or pack sizes with identical pictures fail
      // here, and the message names the earlier one.
      expect(seen.get(key)).toBeUndefined();
      seen.set(key, `${product.name} ${product.size}`);
    }
  }, 60_000);

  it('draws a product in its shelf category colour, campaign products too', async () => {
    // Category "0" holds the campaign products, so the flag tells a campaign product from an
    // ordinary one whose name begins the same way.
    const bandColour = async (name: string, campaign: boolean) => {
      const product = products.find(
        (candidate) =>
          candidate.name.startsWith(name) && (candidate.categoryId === '0') === campaign,
      );
      if (!product) throw new Error(`no ${campaign ? 'campaign ' : ''}product ${name}`);
      // Row PICTURE_SIZE - 2, column 1: just inside the lower left corner.
      const { colours } = decodePng(await picture(server, product));
      // The band under the name, at its left edge.
      return colours[(PICTURE_SIZE - 2) * PICTURE_SIZE + 1];
    };
    const milk = await bandColour('Mellanmjölk', false);
    const campaignDairy = products.find(
      (product) => product.categoryId === '0' && product.gpcCategoryName === 'Milk (Perishable)',
    );
    expect(campaignDairy).toBeDefined();
    expect(await bandColour(campaignDairy!.name, true)).toBe(milk);
    expect(await bandColour('Standardmjölk', false)).toBe(milk);
    // The counter-check: without it, one colour for all shelves would pass.
    expect(await bandColour('Laxfilé', false)).not.toBe(milk);
  });

  it('answers an unknown product with 404', async () => {
    const origin = await server.origin();
    expect((await fetch(`${origin}/api/images/products/99999.png`)).status).toBe(404);
  });
});

/** Per 100 g or 100 ml: what each shelf holds, generously. */
const RANGES: Record<
  string,
  {
    /**
     * Each pair is an inclusive low and high. The widest, Pantry, allows up to 900 kcal, which is
     * 100 g of pure fat at 9 kcal a gram.
     */
    kcal: [number, number];
    fat: [number, number];
    carbohydrate: [number, number];
    protein: [number, number];
  }
> = {
  FruitAndVegetables: { kcal: [10, 180], fat: [0, 20], carbohydrate: [0, 25], protein: [0, 5] },
  DairyAndEggs: { kcal: [30, 760], fat: [0, 85], carbohydrate: [0, 15], protein: [0.3, 30] },
  BreadAndCookies: { kcal: [200, 560], fat: [0.5, 35], carbohydrate: [40, 75], protein: [4, 14] },
  MeatPoultryAndFish: { kcal: [60, 380], fat: [0, 35], carbohydrate: [0, 10], protein: [8, 30] },
  Frozen: { kcal: [20, 300], fat: [0, 20], carbohydrate: [0, 35], protein: [0, 16] },
  Pantry: { kcal: [20, 900], fat: [0, 100], carbohydrate: [0, 100], protein: [0, 30] },
  Beverages: { kcal: [0, 70], fat: [0, 2], carbohydrate: [0, 15], protein: [0, 4] },
  CandyAndSnacks: { kcal: [250, 620], fat: [0, 55], carbohydrate: [10, 85], protein: [0, 30] },
  Children: { kcal: [40, 500], fat: [0, 25], carbohydrate: [5, 75], protein: [0, 18] },
};

/**
 * Amounts per 100 g or 100 ml; all but the two energy values are in grams.
 */
interface Facts {
  kJ: number;
  kcal: number;
  fat: number;
  saturatedFat: number;
  carbohydrate: number;
  sugars: number;
  protein: number;
  salt: number;
}

/** Reads the nutrition lines as the product detail shows them ("Fett 1,5 g"). */
function facts(product: Product): Facts {
  const lines = JSON.parse(product.nutrientDetail as string) as string[];
  // Turns "Fett 1,5 g" into 1.5. The match is case-sensitive and starts at the beginning of the
  // line, so "Fett" does not pick up "varav mättat fett". A missing or misshapen line throws with
  // the product's name.
  const grams = (label: string) => {
    const line = lines.find((candidate) => candidate.startsWith(`${label} `));
    const match = line && new RegExp(`^${label} (\\d+(?:,\\d+)?) g$`).exec(line);
    if (!match) throw new Error(`${product.name}: no line "${label} … g" in ${lines.join('; ')}`);
    return Number(match[1].replace(',', '.'));
  };
  const energy = /^Energi (\d+) kJ \/ (\d+) kcal$/.exec(lines[0]);
  if (!energy) throw new Error(`${product.name}: no energy line in ${lines[0]}`);
  return {
    kJ: Number(energy[1]),
    kcal: Number(energy[2]),
    fat: grams('Fett'),
    saturatedFat: grams('varav mättat fett'),
    carbohydrate: grams('Kolhydrater'),
    sugars: grams('varav sockerarter'),
    protein: grams('Protein'),
    salt: grams('Salt'),
  };
}

describe('the catalogue nutrition values', () => {
  let server: Harness;
  let products: Product[];
  let shelfOf: Map<string, string>;
  beforeAll(async () => {
    server = startServer();
    products = (await server.get('v1/products')).data as Product[];
    // Campaign products sit in category "0": their shelf is that of their product group.
    const categories = (await server.get('v1/productcategories')).data as {
      id: string;
      name: string;
    }[];
    const names = new Map(categories.map((category) => [category.id, category.name]));
    const groups = new Map<string, string>();
    // Learns the shelf of each product group from the ordinary products. This pass must finish
    // before `shelfOf` is built, since a campaign product may come earlier in the list than the
    // ordinary one that places its group.
    for (const product of products)
      if (product.categoryId !== '0')
        groups.set(product.gpcCategoryName as string, names.get(product.categoryId) as string);
    shelfOf = new Map(
      products.map((product) => [
        String(product.id),
        groups.get(product.gpcCategoryName as string) as string,
      ]),
    );
  });
  afterAll(() => server.close());

  it('give every food product energy that agrees with its fat, carbohydrate and protein', () => {
    const food = products.filter((product) => product.nutrientDetail);
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(food.length).toBeGreaterThan(150);
    for (const product of food) {
      const value = facts(product);
      const name = `${product.name} ${product.size}`;
      // The label factors: 37 kJ / 9 kcal for a gram of fat, 17 kJ / 4 kcal for the others.
      const kJ = 37 * value.fat + 17 * (value.carbohydrate + value.protein);
      const kcal = 9 * value.fat + 4 * (value.carbohydrate + value.protein);
      // The label shows whole numbers, so rounding may cost up to 0.5. Fat 1.5, carbohydrate 5 and
      // protein 3.5 give 200 kJ and 47.5 kcal, and a label of 48 kcal is exactly 0.5 away. The
      // 1e-9 absorbs floating-point error in such cases.
      expect([name, Math.abs(value.kJ - kJ) <= 0.5 + 1e-9]).toEqual([name, true]);
      expect([name, Math.abs(value.kcal - kcal) <= 0.5 + 1e-9]).toEqual([name, true]);
      expect([name, value.saturatedFat <= value.fat, value.sugars <= value.carbohydrate]).toEqual([
        name,
        true,
        true,
      ]);
      // Saturated fat and sugars are left out of the sum because they are already part of fat and
      // carbohydrate.
      expect([name, value.fat + value.carbohydrate + value.protein + value.salt <= 100]).toEqual([
        name,
        true,
      ]);
    }
  });

  it('keep each shelf within what its kind of food holds', () => {
    for (const product of products.filter((candidate) => candidate.nutrientDetail)) {
      const shelf = shelfOf.get(String(product.id)) as string;
      const range = RANGES[shelf];
      // `expect.anything()` rejects undefined, so a shelf without limits fails here with the
      // product's name instead of breaking the destructuring below.
      expect([product.name, range]).toEqual([product.name, expect.anything()]);
      const value = facts(product);
      for (const part of ['kcal', 'fat', 'carbohydrate', 'protein'] as const) {
        const [low, high] = range[part];
        expect([product.name, part, value[part] >= low && value[part] <= high]).toEqual([
          product.name,
          part,
          true,
        ]);
      }
    }
  });

  // Names are prefixes, so every variant and pack size that begins this way must fit. Equal
  // bounds, as for the mineral water, demand that exact value.
  it.each([
    // [name starts with, basis, part, low, high]
    ['Mellanmjölk', '100 ml', 'carbohydrate', 4.3, 5.2],
    ['Mellanmjölk', '100 ml', 'fat', 1.4, 1.6],
    ['Smör', '100 g', 'fat', 78, 84],
    ['Mineralvatten', '100 ml', 'kcal', 0, 0],
    ['Strösocker', '100 g', 'carbohydrate', 97, 100],
    ['Kycklingfilé', '100 g', 'protein', 21, 25],
  ] as const)('%s is given per %s with %s from %d to %d', (name, basis, part, low, high) => {
    const matching = products.filter((product) => product.name.startsWith(name));
    expect(matching.length).toBeGreaterThan(0);
    for (const product of matching) {
      expect(product.nutrientBasisQuantity).toBe(basis);
      const value = facts(product)[part];
      expect(value).toBeGreaterThanOrEqual(low);
      expect(value).toBeLessThanOrEqual(high);
    }
  });

  it('vary a little between products but stay the same across pack sizes of one product', () => {
    // Collects the distinct nutrition texts under each name. A set of size 1 means that all pack
    // sizes agree, and products without nutrition pass too, since null counts as one value.
    const byName = new Map<string, Set<string | null | undefined>>();
    for (const product of products) {
      const sizes = byName.get(product.name) ?? new Set();
      sizes.add(product.nutrientDetail);
      byName.set(product.name, sizes);
    }
    for (const [name, details] of byName) expect([name, details.size]).toEqual([name, 1]);
    const milk = products.find((product) => product.name === 'Standardmjölk 3%');
    const organic = products.find((product) => product.name === 'Standardmjölk 3% ekologisk');
    expect(organic?.nutrientDetail).not.toBe(milk?.nutrientDetail);
  });

  it('leave out what is not food', () => {
    for (const name of [
      'Blöjor storlek 4',
      'Nappflaska',
      'Tandkräm',
      'Diskmedel',
      'Te Earl Grey',
    ]) {
      const product = products.find((candidate) => candidate.name === name);
      // A product missing from the list gives undefined, which does not equal null, so a renamed
      // product fails here too.
      expect([name, product?.nutrientDetail, product?.nutrientBasisQuantity]).toEqual([
        name,
        null,
        null,
      ]);
    }
  });
});
