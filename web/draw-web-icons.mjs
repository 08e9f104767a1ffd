#!/usr/bin/env node
// Draws the installed web app's icons (public/icons/icon-192.png and icon-512.png) and the
// phones' launch-screen logo (assets/splash-logo.png, the logo alone at three times its size,
// for expo-splash-screen) from the product logo (src/ui/icons/ZorIcon.tsx): the white-rimmed
// badge with "Zor" and the pin, on the brand red. Node built-ins only, no network:
//   node web/draw-web-icons.mjs
// The logo keeps inside the middle 80% circle, so launchers that crop icons to a mask keep it.

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { pngFile } from '../scripts/pngFile.mjs';

const projectDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(projectDir, 'public', 'icons');
const RED = [0xe6, 0x39, 0x47];
const WHITE = [255, 255, 255];

// Signed distances in the logo's own 139 × 69 units.
const segment = (ax, ay, bx, by) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
};
const polyline = (points) => {
  const parts = points.slice(1).map((p, i) => segment(...points[i], ...p));
  return (x, y) => Math.min(...parts.map((d) => d(x, y)));
};
const cubic = (p0, p1, p2, p3, steps = 16) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const u = 1 - t;
    return [0, 1].map(
      (k) => u * u * u * p0[k] + 3 * u * u * t * p1[k] + 3 * u * t * t * p2[k] + t * t * t * p3[k],
    );
  });
const stroke = (distance, width) => (x, y) => distance(x, y) - width / 2;
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const roundRect = (x0, y0, w, h, r) => (x, y) => {
  const qx = Math.abs(x - x0 - w / 2) - (w / 2 - r);
  const qy = Math.abs(y - y0 - h / 2) - (h / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const triangle = (a, b, c) => {
  const edges = polyline([a, b, c, a]);
  const side = (p, q, x, y) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  return (x, y) => {
    const s = [side(a, b, x, y), side(b, c, x, y), side(c, a, x, y)];
    const inside = s.every((v) => v >= 0) || s.every((v) => v <= 0);
    return inside ? -edges(x, y) : edges(x, y);
  };
};
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((d) => d(x, y)));

// Painted in order over the red: the rim, the letters, the pin, the pin's hole.
const layers = [
  { color: WHITE, shape: stroke((x, y) => Math.abs(roundRect(2, 2, 135, 65, 22)(x, y)), 3) },
  {
    color: WHITE,
    shape: union(
      stroke(
        polyline([
          [18, 21],
          [43, 21],
          [20, 48],
          [44, 48],
        ]),
        7,
      ),
      stroke((x, y) => Math.abs(disc(65, 37, 11)(x, y)), 7),
      stroke(
        polyline([
          [87, 48],
          [87, 26],
        ]),
        7,
      ),
      stroke(polyline(cubic([87, 36], [87, 30], [92, 26], [99, 26])), 7),
    ),
  },
  {
    color: WHITE,
    shape: union(disc(116, 32.5, 10), triangle([106.4, 35.5], [125.6, 35.5], [116, 51])),
  },
  { color: RED, shape: disc(116, 32.5, 4) },
];

/** The logo at `scale` device pixels to its unit, its top left corner at (left, top). */
function drawLogo(width, height, scale, left, top) {
  const rgb = Buffer.alloc(width * height * 3);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const x = (px + 0.5 - left) / scale;
      const y = (py + 0.5 - top) / scale;
      let colour = RED;
      for (const { color, shape } of layers) {
        // One device pixel of anti-aliasing on every edge.
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x, y) * scale));
        if (cover > 0) colour = colour.map((c, k) => c + (color[k] - c) * cover);
      }
      rgb.set(
        colour.map((c) => Math.round(c)),
        (py * width + px) * 3,
      );
    }
  }
  return pngFile(width, height, 3, rgb);
}

function drawIcon(size) {
  const scale = (size * 0.7) / 139;
  return drawLogo(size, size, scale, (size - 139 * scale) / 2, (size - 69 * scale) / 2);
}

mkdirSync(outDir, { recursive: true });
for (const size of [192, 512]) {
  writeFileSync(join(outDir, `icon-${size}.png`), drawIcon(size));
  console.info(`public/icons/icon-${size}.png`);
}
// On the red of the launch screen, the same size as the app's splash draws it (imageWidth 139).
mkdirSync(join(projectDir, 'assets'), { recursive: true });
writeFileSync(join(projectDir, 'assets', 'splash-logo.png'), drawLogo(417, 207, 3, 0, 0));
console.info('assets/splash-logo.png');
