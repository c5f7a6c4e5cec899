// Draws the account screens' pictures as small PNG files: `node assets/images/account/draw.mjs`.
// Plain shapes on a transparent ground, rasterised here without any image library.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from '../png.mjs';

/**
 * The pictures land beside this script, whatever folder it is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Holds one RGBA buffer that the returned methods share; it starts all zero, so whatever no shape
 * covers stays transparent.
 */
function canvas(width, height) {
  const pixels = new Uint8Array(width * height * 4);
  const set = (x, y, [r, g, b, a = 255]) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 4;
    // Replaces the pixel instead of blending, so a later shape hides an earlier one; a colour of
    // three numbers becomes opaque.
    pixels.set([r, g, b, a], i);
  };
  // Tests every pixel of the canvas at its centre, hence the 0.5: edges come out hard, and a shape
  // reaching past the border is simply cut off.
  const shape = (inside, color) => {
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) if (inside(x + 0.5, y + 0.5)) set(x, y, color);
  };
  return {
    width,
    height,
    rect: (x, y, w, h, color) =>
      shape((px, py) => px >= x && px < x + w && py >= y && py < y + h, color),
    roundRect: (x, y, w, h, r, color) =>
      shape((px, py) => {
        if (px < x || px >= x + w || py < y || py >= y + h) return false;
        // The nearest point of the rectangle inset by r; only near a corner do both axes differ
        // from the pixel. With x = y = 0, w = 96 and r = 6, the centre (0.5, 0.5) clamps to (6,
        // 6), and 60.5 > 36 leaves it out. Needs w and h of at least 2r.
        const cx = Math.min(Math.max(px, x + r), x + w - r);
        const cy = Math.min(Math.max(py, y + r), y + h - r);
        return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
      }, color),
    circle: (cx, cy, r, color) =>
      shape((px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r, color),
    line: (x1, y1, x2, y2, thickness, color) =>
      shape((px, py) => {
        const dx = x2 - x1;
        const dy = y2 - y1;
        // The pixel's projection on the segment, held between its ends, which rounds them off.
        // Equal end points give 0 / 0, and the NaN draws nothing.
        const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy)));
        return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2 <= (thickness / 2) ** 2;
      }, color),
    png: () => encodePng(width, height, pixels),
  };
}

const green = [58, 160, 75];
const paleGreen = [177, 203, 182];
const ground = [245, 244, 241];
const dark = [19, 5, 1];
const grey = [155, 151, 149];
const white = [255, 255, 255];
const wood = [196, 151, 98];

/**
 * Draw this before anything meant to show on the screen, which starts at (x + 7, y + 16) and
 * measures 76 by 124.
 */
function phone(c, x, y, screen = white) {
  c.roundRect(x, y, 90, 160, 14, dark);
  c.roundRect(x + 7, y + 16, 76, 124, 4, screen);
}

const pictures = {
  'illus01.png': () => {
    const c = canvas(300, 300);
    c.circle(150, 150, 145, ground);
    c.rect(60, 60, 110, 200, wood);
    c.rect(70, 70, 90, 190, [214, 176, 128]);
    c.circle(148, 165, 7, dark);
    phone(c, 175, 110);
    c.roundRect(203, 170, 34, 28, 4, green);
    c.line(210, 170, 210, 158, 5, green);
    c.line(210, 156, 230, 156, 5, green);
    return c;
  },
  'illus07.png': () => {
    const c = canvas(300, 300);
    c.circle(150, 150, 145, ground);
    c.roundRect(40, 150, 110, 90, 8, [214, 69, 65]);
    c.rect(40, 150, 110, 18, [178, 34, 52]);
    phone(c, 160, 70);
    c.rect(172, 120, 66, 4, [214, 69, 65]);
    // Bars of a barcode: the last starts at 177 + 58 = 235 and is 2 wide, within the screen's 167
    // to 243.
    [0, 6, 10, 18, 22, 30, 36, 40, 48, 54, 58].forEach((dx, i) =>
      c.rect(177 + dx, 100, i % 3 === 0 ? 4 : 2, 44, dark),
    );
    return c;
  },
  'tutorial3.png': () => {
    const c = canvas(300, 300);
    c.circle(150, 150, 145, ground);
    phone(c, 105, 70);
    c.circle(150, 150, 30, green);
    c.line(136, 151, 146, 162, 8, white);
    // Starts where the previous stroke ends, so their round ends join into one tick.
    c.line(146, 162, 166, 139, 8, white);
    c.roundRect(125, 200, 50, 12, 6, paleGreen);
    return c;
  },
  'postman-receive-letter.png': () => {
    const c = canvas(300, 300);
    c.circle(150, 150, 145, ground);
    c.roundRect(55, 90, 190, 130, 8, white);
    c.line(60, 95, 150, 165, 6, grey);
    c.line(240, 95, 150, 165, 6, grey);
    c.circle(230, 95, 26, green);
    c.line(218, 96, 227, 105, 6, white);
    c.line(227, 105, 243, 86, 6, white);
    return c;
  },
  'visa-logo.png': () => {
    const c = canvas(96, 60);
    c.roundRect(0, 0, 96, 60, 6, [26, 31, 113]);
    c.rect(0, 44, 96, 8, [247, 182, 0]);
    c.line(14, 16, 24, 38, 5, white);
    c.line(24, 38, 34, 16, 5, white);
    c.line(42, 16, 42, 38, 5, white);
    c.line(52, 18, 62, 36, 5, white);
    c.line(68, 38, 76, 16, 5, white);
    c.line(76, 16, 84, 38, 5, white);
    return c;
  },
  'mastercard-logo.png': () => {
    const c = canvas(96, 60);
    c.roundRect(0, 0, 96, 60, 6, [34, 34, 34]);
    c.circle(38, 30, 20, [235, 0, 27]);
    // Covers the first circle where they overlap, from x = 38 to 58.
    c.circle(58, 30, 20, [247, 158, 27]);
    return c;
  },
  'no-purchases.png': () => {
    const c = canvas(240, 240);
    c.circle(120, 120, 116, ground);
    c.rect(70, 40, 100, 160, white);
    for (let i = 0; i < 6; i++) c.rect(84, 62 + i * 20, i % 2 ? 50 : 72, 6, grey);
    // Continues the rows' step of 20 after the last grey one at 162.
    c.rect(84, 182, 72, 6, green);
    return c;
  },
};

for (const [name, draw] of Object.entries(pictures)) writeFileSync(join(here, name), draw().png());
