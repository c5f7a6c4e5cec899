// The product pictures of the seeded catalogue: a square tile in the colour of the product's shelf
// category, with a drawn motif of that category (a carton for dairy, a fish for meat and fish, a
// snowflake for frozen goods), the pack size in the corner, a "%" badge for campaign products and
// the product's name in capitals on a band at the bottom. Drawn without any image library,
// deterministically, and kept once drawn: a product's picture is drawn on its first request only.
import type { CategoryName, Product } from '../../src/api/contract';
import {
  ADVANCE,
  glyphRows,
  GLYPH_WIDTH,
  LINE_HEIGHT,
  textWidth,
  wrapText,
} from '../lib/bitmapFont';
import { encodePng, type Raster } from '../lib/png';
import { CATALOGUE_ROWS } from './catalogue-data';
import { CAMPAIGN_CATEGORY_ID, CATEGORIES } from './categories';

/** Width and height of every product picture, in pixels. */
export const PICTURE_SIZE = 256;

type Colour = readonly [number, number, number];

/** The colour of each shelf category; white text stays readable on each of them. */
const CATEGORY_COLOURS: Record<CategoryName, Colour> = {
  Campaign: [200, 55, 50],
  FruitAndVegetables: [62, 138, 52],
  DairyAndEggs: [52, 108, 176],
  BreadAndCookies: [160, 102, 48],
  MeatPoultryAndFish: [168, 40, 56],
  Frozen: [28, 122, 180],
  Pantry: [168, 118, 24],
  Beverages: [22, 120, 128],
  CandyAndSnacks: [190, 58, 120],
  Children: [122, 84, 178],
  HealthAndBeauty: [40, 134, 110],
  CleaningSupplies: [64, 92, 150],
};
const OTHER_COLOUR: Colour = [96, 104, 112];
const WHITE: Colour = [255, 255, 255];
const CAMPAIGN_RED: Colour = [214, 40, 40];

const mix = (colour: Colour, other: Colour, share: number): Colour =>
  colour.map((value, index) =>
    Math.round(value * (1 - share) + other[index] * share),
  ) as unknown as Colour;

// ---- shapes in the motif's unit square (0..1 across and down) ----

type Shape = (u: number, v: number) => boolean;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (u, v) =>
    (u - cx) ** 2 + (v - cy) ** 2 <= r * r;

const ring =
  (cx: number, cy: number, r: number, thickness: number): Shape =>
  (u, v) =>
    Math.abs(Math.hypot(u - cx, v - cy) - r) <= thickness / 2;

/** An ellipse turned by `angle` radians. */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number, angle = 0): Shape =>
  (u, v) => {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const x = (u - cx) * cos + (v - cy) * sin;
    const y = -(u - cx) * sin + (v - cy) * cos;
    return (x / rx) ** 2 + (y / ry) ** 2 <= 1;
  };

const rect =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Shape =>
  (u, v) => {
    if (u < x0 || u > x1 || v < y0 || v > y1) return false;
    if (radius === 0) return true;
    const dx = Math.max(x0 + radius - u, 0, u - (x1 - radius));
    const dy = Math.max(y0 + radius - v, 0, v - (y1 - radius));
    return dx * dx + dy * dy <= radius * radius;
  };

/** A stroke from one point to another with round ends. */
const segment =
  (x1: number, y1: number, x2: number, y2: number, thickness: number): Shape =>
  (u, v) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((u - x1) * dx + (v - y1) * dy) / (dx * dx + dy * dy)));
    return (u - x1 - t * dx) ** 2 + (v - y1 - t * dy) ** 2 <= (thickness / 2) ** 2;
  };

const triangle = (points: [number, number, number, number, number, number]): Shape => {
  const [ax, ay, bx, by, cx, cy] = points;
  const side = (px: number, py: number, qx: number, qy: number, u: number, v: number) =>
    (qx - px) * (v - py) - (qy - py) * (u - px);
  return (u, v) => {
    const a = side(ax, ay, bx, by, u, v);
    const b = side(bx, by, cx, cy, u, v);
    const c = side(cx, cy, ax, ay, u, v);
    return (a >= 0 && b >= 0 && c >= 0) || (a <= 0 && b <= 0 && c <= 0);
  };
};

const union =
  (...shapes: Shape[]): Shape =>
  (u, v) =>
    shapes.some((shape) => shape(u, v));

/** Which of the motif's three colours a layer is painted in. */
type Ink = 'main' | 'dark' | 'light';
type Motif = [Shape, Ink][];

function snowflake(): Shape {
  const arms: Shape[] = [];
  for (let arm = 0; arm < 6; arm++) {
    const angle = (arm * Math.PI) / 3;
    const end = (length: number, turn = 0): [number, number] => [
      0.5 + Math.cos(angle + turn) * length,
      0.5 + Math.sin(angle + turn) * length,
    ];
    const [x, y] = end(0.42);
    arms.push(segment(0.5, 0.5, x, y, 0.07));
    const [bx, by] = end(0.26);
    for (const turn of [-0.7, 0.7]) {
      const tx = bx + Math.cos(angle + turn) * 0.12;
      const ty = by + Math.sin(angle + turn) * 0.12;
      arms.push(segment(bx, by, tx, ty, 0.06));
    }
  }
  return union(...arms);
}

/** A motif per shelf category, painted layer by layer. */
const MOTIFS: Record<CategoryName, Motif> = {
  // a red-green apple with its stem and leaf
  FruitAndVegetables: [
    [union(circle(0.38, 0.56, 0.28), circle(0.62, 0.56, 0.28), circle(0.5, 0.66, 0.26)), 'main'],
    [segment(0.5, 0.34, 0.54, 0.14, 0.05), 'dark'],
    [ellipse(0.65, 0.2, 0.13, 0.06, -0.5), 'dark'],
    [ellipse(0.36, 0.48, 0.05, 0.09, 0.4), 'light'],
  ],
  // a milk carton with its label
  DairyAndEggs: [
    [rect(0.28, 0.36, 0.72, 0.94), 'main'],
    [triangle([0.28, 0.36, 0.5, 0.16, 0.72, 0.36]), 'dark'],
    [rect(0.44, 0.06, 0.56, 0.2), 'dark'],
    [rect(0.34, 0.52, 0.66, 0.76, 0.04), 'light'],
    [circle(0.5, 0.64, 0.06), 'main'],
  ],
  // a loaf of bread with its cuts
  BreadAndCookies: [
    [union(rect(0.1, 0.46, 0.9, 0.86, 0.1), ellipse(0.5, 0.48, 0.4, 0.28)), 'main'],
    [segment(0.3, 0.36, 0.38, 0.58, 0.04), 'light'],
    [segment(0.46, 0.32, 0.54, 0.56, 0.04), 'light'],
    [segment(0.62, 0.36, 0.7, 0.58, 0.04), 'light'],
  ],
  // a fish
  MeatPoultryAndFish: [
    [union(ellipse(0.44, 0.5, 0.34, 0.2), triangle([0.7, 0.5, 0.96, 0.28, 0.96, 0.72])), 'main'],
    [circle(0.26, 0.45, 0.05), 'light'],
    [circle(0.26, 0.45, 0.022), 'dark'],
    [segment(0.37, 0.38, 0.37, 0.62, 0.03), 'dark'],
  ],
  // a snowflake
  Frozen: [[snowflake(), 'main']],
  // a jar with its lid and label
  Pantry: [
    [rect(0.24, 0.3, 0.76, 0.92, 0.1), 'main'],
    [rect(0.3, 0.14, 0.7, 0.3, 0.03), 'dark'],
    [rect(0.32, 0.5, 0.68, 0.74, 0.03), 'light'],
  ],
  // a bottle with its cap and label
  Beverages: [
    [union(rect(0.42, 0.12, 0.58, 0.36), rect(0.32, 0.32, 0.68, 0.94, 0.1)), 'main'],
    [rect(0.4, 0.06, 0.6, 0.15, 0.02), 'dark'],
    [rect(0.32, 0.52, 0.68, 0.7), 'light'],
  ],
  // a wrapped sweet
  CandyAndSnacks: [
    [triangle([0.32, 0.5, 0.06, 0.3, 0.06, 0.7]), 'dark'],
    [triangle([0.68, 0.5, 0.94, 0.3, 0.94, 0.7]), 'dark'],
    [circle(0.5, 0.5, 0.24), 'main'],
    [segment(0.38, 0.62, 0.62, 0.38, 0.06), 'light'],
  ],
  // a teddy bear's face
  Children: [
    [union(circle(0.5, 0.56, 0.3), circle(0.26, 0.3, 0.12), circle(0.74, 0.3, 0.12)), 'main'],
    [union(circle(0.26, 0.3, 0.055), circle(0.74, 0.3, 0.055)), 'light'],
    [ellipse(0.5, 0.68, 0.12, 0.09), 'light'],
    [union(circle(0.4, 0.5, 0.035), circle(0.6, 0.5, 0.035), circle(0.5, 0.65, 0.035)), 'dark'],
  ],
  // a cross in a circle
  HealthAndBeauty: [
    [circle(0.5, 0.5, 0.4), 'main'],
    [union(rect(0.42, 0.24, 0.58, 0.76, 0.02), rect(0.24, 0.42, 0.76, 0.58, 0.02)), 'light'],
  ],
  // a spray bottle and its bubbles
  CleaningSupplies: [
    [rect(0.34, 0.42, 0.74, 0.94, 0.08), 'main'],
    [rect(0.46, 0.3, 0.62, 0.42), 'dark'],
    [rect(0.38, 0.16, 0.72, 0.3, 0.03), 'dark'],
    [rect(0.22, 0.19, 0.38, 0.25), 'dark'],
    [union(ring(0.14, 0.36, 0.05, 0.025), ring(0.1, 0.54, 0.035, 0.025)), 'main'],
    [rect(0.4, 0.58, 0.68, 0.76, 0.03), 'light'],
  ],
  // a price tag
  Campaign: [
    [rect(0.2, 0.26, 0.8, 0.74, 0.08), 'main'],
    [circle(0.3, 0.5, 0.05), 'light'],
  ],
};

/** A shopping bag, for a product of no known category. */
const OTHER_MOTIF: Motif = [
  [rect(0.22, 0.34, 0.78, 0.92, 0.05), 'main'],
  [ring(0.5, 0.34, 0.16, 0.05), 'dark'],
];

// ---- drawing ----

class Canvas implements Raster {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  private blend(x: number, y: number, colour: Colour, share: number) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    for (let channel = 0; channel < 3; channel++) {
      const old = this.pixels[at + channel];
      this.pixels[at + channel] = Math.round(old + (colour[channel] - old) * share);
    }
  }

  /** Copies another canvas in whole, with its top left at (left, top). */
  copy(from: Canvas, left: number, top: number) {
    for (let y = 0; y < from.height; y++) {
      const row = from.pixels.subarray(y * from.width * 3, (y + 1) * from.width * 3);
      this.pixels.set(row, ((top + y) * this.width + left) * 3);
    }
  }

  fillRect(x0: number, y0: number, x1: number, y1: number, colour: Colour) {
    const [r, g, b] = colour;
    const left = Math.max(0, x0);
    const right = Math.min(this.width, x1);
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      for (
        let at = (y * this.width + left) * 3, end = (y * this.width + right) * 3;
        at < end;
        at += 3
      ) {
        this.pixels[at] = r;
        this.pixels[at + 1] = g;
        this.pixels[at + 2] = b;
      }
    }
  }

  /** Paints a shape of the unit square into the box at (left, top), 4 samples a pixel. */
  paint(shape: Shape, left: number, top: number, side: number, colour: Colour) {
    const offsets = [0.25, 0.75];
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        let inside = 0;
        for (const oy of offsets)
          for (const ox of offsets) if (shape((x + ox) / side, (y + oy) / side)) inside += 1;
        if (inside > 0) this.blend(left + x, top + y, colour, inside / 4);
      }
    }
  }

  /** Draws one line of text with its top left at (x, y), each dot `scale` pixels across. */
  text(line: string, x: number, y: number, scale: number, colour: Colour) {
    let left = x;
    for (const character of line) {
      glyphRows(character).forEach((row, rowIndex) => {
        for (let column = 0; column < GLYPH_WIDTH; column++) {
          if (row[column] !== '#') continue;
          const px = left + column * scale;
          const py = y + rowIndex * scale;
          this.fillRect(px, py, px + scale, py + scale, colour);
        }
      });
      left += ADVANCE * scale;
    }
  }
}

const GPC_CATEGORIES = new Map(CATALOGUE_ROWS.map((group) => [group.gpc, group.category]));
const CATEGORY_NAMES = new Map(
  CATEGORIES.filter((category) => category.name in CATEGORY_COLOURS).map((category) => [
    category.id,
    category.name as CategoryName,
  ]),
);

/**
 * The shelf category a product is drawn in. Campaign products sit in the campaign category:
 * their shelf is told by their product group.
 */
export function shelfCategory(product: Product): CategoryName | null {
  const byGroup = product.gpcCategoryName ? GPC_CATEGORIES.get(product.gpcCategoryName) : undefined;
  if (byGroup) return byGroup;
  return CATEGORY_NAMES.get(String(product.categoryId)) ?? null;
}

const BAND_TOP = 158;
const MARGIN = 10;

/** The name in the largest dots that fit the band: 3 pixels a dot for up to three lines. */
function nameLayout(name: string): { lines: string[]; scale: number } {
  const width = PICTURE_SIZE - 2 * MARGIN;
  const bandHeight = PICTURE_SIZE - BAND_TOP - 2 * MARGIN + 2;
  for (const scale of [3, 2]) {
    const perLine = Math.floor((width + 1) / (ADVANCE * scale));
    const lines = wrapText(name.toUpperCase(), perLine);
    if (lines.length * LINE_HEIGHT * scale <= bandHeight) return { lines, scale };
  }
  const perLine = Math.floor((width + 1) / (ADVANCE * 2));
  const maxLines = Math.floor(bandHeight / (LINE_HEIGHT * 2));
  const lines = wrapText(name.toUpperCase(), perLine).slice(0, maxLines);
  lines[maxLines - 1] = `${[...lines[maxLines - 1]].slice(0, perLine - 2).join('')}..`;
  return { lines, scale: 2 };
}

const MOTIF_SIDE = 124;
const motifs = new Map<CategoryName | null, Canvas>();

/** A category's motif on its ground, drawn once: every product of the category shows the same. */
function motifOf(category: CategoryName | null, ground: Colour, inks: Record<Ink, Colour>): Canvas {
  const cached = motifs.get(category);
  if (cached) return cached;
  const motif = new Canvas(MOTIF_SIDE, MOTIF_SIDE);
  motif.fillRect(0, 0, MOTIF_SIDE, MOTIF_SIDE, ground);
  for (const [shape, ink] of category ? MOTIFS[category] : OTHER_MOTIF) {
    motif.paint(shape, 0, 0, MOTIF_SIDE, inks[ink]);
  }
  motifs.set(category, motif);
  return motif;
}

function drawPicture(product: Product): Buffer {
  const category = shelfCategory(product);
  const colour = category ? CATEGORY_COLOURS[category] : OTHER_COLOUR;
  const inks: Record<Ink, Colour> = {
    main: colour,
    dark: mix(colour, [0, 0, 0], 0.4),
    light: WHITE,
  };
  const ground = mix(colour, WHITE, 0.84);
  const canvas = new Canvas(PICTURE_SIZE, PICTURE_SIZE);
  canvas.fillRect(0, 0, PICTURE_SIZE, PICTURE_SIZE, ground);

  const motif = motifOf(category, ground, inks);
  canvas.copy(motif, (PICTURE_SIZE - MOTIF_SIDE) / 2, 22);

  const size = typeof product.size === 'string' ? product.size.trim().toUpperCase() : '';
  if (size) {
    canvas.text(size, PICTURE_SIZE - MARGIN - textWidth(size) * 2, MARGIN, 2, inks.dark);
  }
  const onCampaign =
    String(product.categoryId) === CAMPAIGN_CATEGORY_ID ||
    typeof product.discountedPrice === 'number';
  if (onCampaign) {
    canvas.paint(circle(0.5, 0.5, 0.5), MARGIN, MARGIN, 44, CAMPAIGN_RED);
    canvas.text('%', MARGIN + 22 - Math.ceil((textWidth('%') * 3) / 2), MARGIN + 22 - 17, 3, WHITE);
  }

  canvas.fillRect(0, BAND_TOP, PICTURE_SIZE, PICTURE_SIZE, colour);
  const name = typeof product.name === 'string' ? product.name : '';
  const { lines, scale } = nameLayout(name);
  const lineHeight = LINE_HEIGHT * scale;
  const textTop = BAND_TOP + Math.round((PICTURE_SIZE - BAND_TOP - lines.length * lineHeight) / 2);
  lines.forEach((line, index) => {
    const left = Math.round((PICTURE_SIZE - textWidth(line) * scale) / 2);
    canvas.text(line, left, textTop + index * lineHeight, scale, WHITE);
  });
  return encodePng(canvas);
}

const drawn = new Map<string, Buffer>();

/** The product's picture as a PNG file, drawn on first use and kept for the same product. */
export function productPicture(product: Product): Buffer {
  // The key holds everything drawn, so a server started on another seed draws its own.
  const key = JSON.stringify([
    product.id,
    product.name,
    product.size,
    product.categoryId,
    product.gpcCategoryName,
    product.discountedPrice,
  ]);
  const cached = drawn.get(key);
  if (cached) return cached;
  const picture = drawPicture(product);
  drawn.set(key, picture);
  return picture;
}
