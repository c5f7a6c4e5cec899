// Draws the app's own pictures as PNG files: `node assets/images/app/draw.mjs`. The launcher
// icon (icon.png, full bleed, for iOS and older Android), the Android adaptive icon's foreground
// (adaptive-icon.png, transparent, its mark inside the middle 66 % that every launcher mask
// keeps), the splash screen's mark (splash-icon.png) and the Android notification icon
// (notification-icon.png, white on transparent, as Android draws only its shape). A white "Z" in
// a basket on the app's green, rasterised here without any image library.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from '../png.mjs';

const here = dirname(fileURLToPath(import.meta.url));

const GREEN = [58, 160, 75, 255];
const WHITE = [255, 255, 255, 255];

function png(width, height, colourAt) {
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set(colourAt(x + 0.5, y + 0.5), (y * width + x) * 4);
  }
  return encodePng(width, height, pixels, 9);
}

const nearSegment = (px, py, [x1, y1, x2, y2], thickness) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy)));
  return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2 <= (thickness / 2) ** 2;
};

/** The mark in a unit square (0..1): a basket's handle and rim around a "Z". */
function inMark(u, v) {
  const stroke = 0.085;
  const segments = [
    // the basket: rim, sides, bottom
    [0.08, 0.36, 0.92, 0.36],
    [0.14, 0.36, 0.24, 0.9],
    [0.86, 0.36, 0.76, 0.9],
    [0.24, 0.9, 0.76, 0.9],
    // the handle
    [0.3, 0.36, 0.42, 0.1],
    [0.7, 0.36, 0.58, 0.1],
    [0.42, 0.1, 0.58, 0.1],
    // the Z
    [0.36, 0.5, 0.64, 0.5],
    [0.64, 0.5, 0.36, 0.76],
    [0.36, 0.76, 0.64, 0.76],
  ];
  return segments.some((segment) => nearSegment(u, v, segment, stroke));
}

function draw(name, size, { ground, mark, margin }) {
  const inner = size * (1 - 2 * margin);
  const file = png(size, size, (x, y) => {
    const u = (x - size * margin) / inner;
    const v = (y - size * margin) / inner;
    return u >= 0 && u <= 1 && v >= 0 && v <= 1 && inMark(u, v) ? mark : ground;
  });
  writeFileSync(join(here, name), file);
}

const CLEAR = [0, 0, 0, 0];
draw('icon.png', 1024, { ground: GREEN, mark: WHITE, margin: 0.2 });
draw('adaptive-icon.png', 1024, { ground: CLEAR, mark: WHITE, margin: 0.3 });
draw('splash-icon.png', 400, { ground: CLEAR, mark: GREEN, margin: 0.05 });
draw('notification-icon.png', 96, { ground: CLEAR, mark: WHITE, margin: 0.08 });
console.log('Wrote icon.png, adaptive-icon.png, splash-icon.png and notification-icon.png.');
