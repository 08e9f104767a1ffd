// Draws every raster picture the app ships, so they all come from one place: the app's pictures
// under src/ui/images (walkthrough headers, payment tiles, the notification badge), the
// installed web app's icons (public/icons/icon-192.png and icon-512.png) and the phones'
// launch-screen logo (assets/splash-logo.png, for expo-splash-screen). No network, no packages
// beyond tsx:
//   npx tsx scripts/draw-images.ts
// Shapes are described by signed distance functions; a pixel's coverage is read from the
// distance at its centre, which gives one pixel of anti-aliasing on every edge.

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { pngFile } from './png-file';

const ROOT = path.resolve(__dirname, '..');

type Point = [number, number];
/** Red, green, blue and opacity, each 0 to 1. */
type Colour = [number, number, number, number];
type Paint = Colour | ((x: number, y: number) => Colour);
type Canvas = { width: number; height: number; px: Float32Array };
/** A signed distance (negative inside) and the box the shape keeps within. */
type Shape = { sdf: (x: number, y: number) => number; box: [number, number, number, number] };

// ---------------------------------------------------------------- PNG output

function encodePng(canvas: Canvas): Buffer {
  const { width, height, px } = canvas;
  const bytes = Uint8Array.from(px, (v) => Math.round(Math.min(1, Math.max(0, v)) * 255));
  return pngFile(width, height, 4, bytes);
}

// ---------------------------------------------------------------- canvas

function createCanvas(width: number, height: number): Canvas {
  return { width, height, px: new Float32Array(width * height * 4) };
}

/** "#rrggbb" plus an opacity, as floats. */
function rgba(hex: string, alpha = 1): Colour {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/** Paints `shape` with `paint` (a colour, or a function of x, y giving one), source-over. */
function fill(canvas: Canvas, shape: Shape, paint: Paint): void {
  const { width, height, px } = canvas;
  const [x0, y0, x1, y1] = shape.box;
  const left = Math.max(0, Math.floor(x0) - 1);
  const top = Math.max(0, Math.floor(y0) - 1);
  const right = Math.min(width, Math.ceil(x1) + 1);
  const bottom = Math.min(height, Math.ceil(y1) + 1);
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
      const cx = x + 0.5;
      const cy = y + 0.5;
      const coverage = Math.min(1, Math.max(0, 0.5 - shape.sdf(cx, cy)));
      if (coverage <= 0) continue;
      const [r, g, b, a] = typeof paint === 'function' ? paint(cx, cy) : paint;
      const sa = a * coverage;
      const i = (y * width + x) * 4;
      const da = px[i + 3];
      const oa = sa + da * (1 - sa);
      if (oa <= 0) continue;
      px[i] = (r * sa + px[i] * da * (1 - sa)) / oa;
      px[i + 1] = (g * sa + px[i + 1] * da * (1 - sa)) / oa;
      px[i + 2] = (b * sa + px[i + 2] * da * (1 - sa)) / oa;
      px[i + 3] = oa;
    }
  }
}

// ---------------------------------------------------------------- shapes

function circle(cx: number, cy: number, r: number): Shape {
  return {
    sdf: (x, y) => Math.hypot(x - cx, y - cy) - r,
    box: [cx - r, cy - r, cx + r, cy + r],
  };
}

function ring(cx: number, cy: number, r: number, strokeWidth: number): Shape {
  const outer = r + strokeWidth / 2;
  return {
    sdf: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - strokeWidth / 2,
    box: [cx - outer, cy - outer, cx + outer, cy + outer],
  };
}

function roundRect(x: number, y: number, w: number, h: number, radius: number): Shape {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - radius;
  const hy = h / 2 - radius;
  return {
    sdf: (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
      return outside + Math.min(Math.max(qx, qy), 0) - radius;
    },
    box: [x, y, x + w, y + h],
  };
}

/** A closed polygon given as [x, y] corners (exact distance, any winding). */
function polygon(points: Point[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    sdf: (x, y) => {
      let best = Infinity;
      let sign = 1;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[j];
        const ex = bx - ax;
        const ey = by - ay;
        const wx = x - ax;
        const wy = y - ay;
        const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
        best = Math.min(best, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
        const c1 = y >= ay;
        const c2 = y < by;
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * Math.sqrt(best);
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** A straight stroke with round ends. */
function segment(ax: number, ay: number, bx: number, by: number, strokeWidth: number): Shape {
  const half = strokeWidth / 2;
  const ex = bx - ax;
  const ey = by - ay;
  return {
    sdf: (x, y) => {
      const t = Math.min(1, Math.max(0, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)));
      return Math.hypot(x - ax - ex * t, y - ay - ey * t) - half;
    },
    box: [
      Math.min(ax, bx) - half,
      Math.min(ay, by) - half,
      Math.max(ax, bx) + half,
      Math.max(ay, by) + half,
    ],
  };
}

/** An arc stroke with round ends, angles in degrees, clockwise from the +x axis (y points down). */
function arc(
  cx: number,
  cy: number,
  r: number,
  fromDeg: number,
  toDeg: number,
  strokeWidth: number,
): Shape {
  const a0 = (fromDeg * Math.PI) / 180;
  const a1 = (toDeg * Math.PI) / 180;
  const half = strokeWidth / 2;
  const end = (a: number): Point => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const [sx, sy] = end(a0);
  const [tx, ty] = end(a1);
  return {
    sdf: (x, y) => {
      let a = Math.atan2(y - cy, x - cx);
      while (a < a0) a += 2 * Math.PI;
      if (a <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r) - half;
      return Math.min(Math.hypot(x - sx, y - sy), Math.hypot(x - tx, y - ty)) - half;
    },
    box: [cx - r - half, cy - r - half, cx + r + half, cy + r + half],
  };
}

function minus(shape: Shape, hole: Shape): Shape {
  return { sdf: (x, y) => Math.max(shape.sdf(x, y), -hole.sdf(x, y)), box: shape.box };
}

/** Grows a shape by `radius`, rounding its corners. */
function rounded(shape: Shape, radius: number): Shape {
  const [x0, y0, x1, y1] = shape.box;
  return {
    sdf: (x, y) => shape.sdf(x, y) - radius,
    box: [x0 - radius, y0 - radius, x1 + radius, y1 + radius],
  };
}

/** A deterministic pseudo-random sequence, so every run draws the same pictures. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

// ---------------------------------------------------------------- pictures

const brandRed = '#E63947';
const paleRed = (alpha: number): Colour => rgba(brandRed, alpha);
const paleGrey = (alpha: number): Colour => rgba('#1F2430', alpha);

/** A soft dotted grid, fading away from a centre, shared by the three header pictures. */
function dotGrid(
  canvas: Canvas,
  step: number,
  centreX: number,
  centreY: number,
  reach: number,
): void {
  for (let y = step / 2; y < canvas.height; y += step) {
    for (let x = step / 2; x < canvas.width; x += step) {
      const fade = 1 - Math.min(1, Math.hypot(x - centreX, y - centreY) / reach);
      if (fade > 0.05) fill(canvas, circle(x, y, 2.2), paleGrey(0.07 * fade));
    }
  }
}

function locationBack(): Canvas {
  const c = createCanvas(660, 600);
  dotGrid(c, 30, 330, 300, 520);
  // Streets of a quiet map.
  fill(c, segment(-20, 430, 700, 250, 26), paleGrey(0.035));
  fill(c, segment(180, -20, 300, 640, 22), paleGrey(0.035));
  fill(c, segment(470, -20, 560, 640, 16), paleGrey(0.03));
  // Ripples spreading from the place the picture's pin marks.
  for (const [r, a] of [
    [90, 0.1],
    [150, 0.075],
    [215, 0.055],
    [285, 0.035],
  ]) {
    fill(c, ring(330, 300, r, 3), paleRed(a));
  }
  fill(c, circle(330, 300, 60), paleRed(0.06));
  const rnd = seeded(7);
  for (let i = 0; i < 9; i++) {
    const x = 60 + rnd() * 540;
    const y = 50 + rnd() * 500;
    if (Math.hypot(x - 330, y - 300) < 130) continue;
    fill(c, circle(x, y, 6 + rnd() * 6), paleRed(0.09));
  }
  return c;
}

function onlineBack(): Canvas {
  const c = createCanvas(660, 600);
  dotGrid(c, 30, 330, 300, 520);
  // Signal waves rising from the middle.
  for (const [r, a] of [
    [120, 0.1],
    [180, 0.075],
    [240, 0.055],
    [300, 0.04],
  ]) {
    fill(c, arc(330, 360, r, 215, 325, 14), paleRed(a));
  }
  fill(c, circle(330, 360, 36), paleRed(0.07));
  // Loose tiles like app screens in the corners.
  const rnd = seeded(24);
  const corners: Point[] = [
    [70, 70],
    [520, 60],
    [60, 440],
    [530, 450],
  ];
  for (const [x, y] of corners) {
    const w = 60 + rnd() * 30;
    fill(c, roundRect(x, y, w, w, 16), paleGrey(0.04));
    fill(c, roundRect(x + 14, y + 14, w - 28, 8, 4), paleGrey(0.05));
  }
  return c;
}

function securityBack(): Canvas {
  const c = createCanvas(660, 600);
  // A lattice of soft diamonds.
  for (let row = 0; row < 8; row++) {
    for (let col = 0; col < 9; col++) {
      const x = col * 80 + (row % 2) * 40;
      const y = row * 80 + 20;
      const d = Math.hypot(x - 330, y - 300);
      if (d < 150) continue;
      const size = 9;
      fill(
        c,
        rounded(
          polygon([
            [x, y - size],
            [x + size, y],
            [x, y + size],
            [x - size, y],
          ]),
          2,
        ),
        paleGrey(0.04),
      );
    }
  }
  // A wide halo behind the shield.
  fill(c, circle(330, 300, 210), (x, y) => {
    const t = Math.hypot(x - 330, y - 300) / 210;
    return paleRed(0.1 * (1 - t * t));
  });
  fill(c, ring(330, 300, 150, 3), paleRed(0.09));
  return c;
}

/** MonPay-like tile: a blue rounded square with a white coin and an upward arrow. */
function monPayTile(size: number): Canvas {
  const c = createCanvas(size, size);
  const k = size / 120;
  const tile = roundRect(0, 0, size, size, 26 * k);
  fill(c, tile, (x, y) => {
    const t = (x + y) / (2 * size);
    return [0.12 + 0.08 * (1 - t), 0.36 + 0.1 * (1 - t), 0.86, 1];
  });
  fill(c, minus(circle(60 * k, 60 * k, 34 * k), circle(60 * k, 60 * k, 25 * k)), rgba('#ffffff'));
  fill(
    c,
    polygon([
      [60 * k, 40 * k],
      [76 * k, 60 * k],
      [44 * k, 60 * k],
    ]),
    rgba('#ffffff'),
  );
  fill(c, roundRect(54 * k, 56 * k, 12 * k, 24 * k, 3 * k), rgba('#ffffff'));
  return c;
}

/** QPay-like tile: a teal rounded square with a white code-like glyph. */
function qpayTile(size: number): Canvas {
  const c = createCanvas(size, size);
  const k = size / 120;
  fill(c, roundRect(0, 0, size, size, 26 * k), (x, y) => {
    const t = y / size;
    return [0, 0.6 - 0.12 * t, 0.55 - 0.1 * t, 1];
  });
  const white = rgba('#ffffff');
  const finder = (x: number, y: number): void => {
    fill(
      c,
      minus(
        roundRect(x * k, y * k, 30 * k, 30 * k, 7 * k),
        roundRect((x + 7) * k, (y + 7) * k, 16 * k, 16 * k, 3 * k),
      ),
      white,
    );
    fill(c, roundRect((x + 11) * k, (y + 11) * k, 8 * k, 8 * k, 2 * k), white);
  };
  finder(24, 24);
  finder(66, 24);
  finder(24, 66);
  for (const [x, y] of [
    [66, 66],
    [80, 66],
    [73, 80],
    [87, 80],
    [66, 87],
  ]) {
    fill(c, roundRect(x * k, y * k, 10 * k, 10 * k, 2.5 * k), white);
  }
  return c;
}

/** Notification row badge: a red disc with a white play triangle. */
function playBadge(): Canvas {
  const c = createCanvas(48, 48);
  fill(c, circle(24, 24, 23), rgba(brandRed));
  fill(c, ring(24, 24, 20.5, 1.2), rgba('#ffffff', 0.35));
  fill(
    c,
    rounded(
      polygon([
        [20, 16],
        [32, 24],
        [20, 32],
      ]),
      2,
    ),
    rgba('#ffffff'),
  );
  return c;
}

// ---------------------------------------------------------------- the logo

// The product logo (src/ui/icons/ZorIcon.tsx): the white-rimmed badge with "Zor" and the pin, on
// the brand red, opaque. Drawn from plain distance functions in the logo's own 139 × 69 units.

type Distance = (x: number, y: number) => number;
type Rgb = [number, number, number];

const LOGO_RED: Rgb = [0xe6, 0x39, 0x47];
const LOGO_WHITE: Rgb = [255, 255, 255];

/** The logo's layers, painted in order over the red: the rim, the letters, the pin, its hole. */
function logoLayers(): { color: Rgb; shape: Distance }[] {
  const segment =
    (ax: number, ay: number, bx: number, by: number): Distance =>
    (x, y) => {
      const dx = bx - ax;
      const dy = by - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
      return Math.hypot(x - ax - t * dx, y - ay - t * dy);
    };
  const polyline = (points: Point[]): Distance => {
    const parts = points.slice(1).map((p, i) => segment(...points[i], ...p));
    return (x, y) => Math.min(...parts.map((d) => d(x, y)));
  };
  const cubic = (p0: Point, p1: Point, p2: Point, p3: Point, steps = 16): Point[] =>
    Array.from({ length: steps + 1 }, (_, i) => {
      const t = i / steps;
      const u = 1 - t;
      return [0, 1].map(
        (k) =>
          u * u * u * p0[k] + 3 * u * u * t * p1[k] + 3 * u * t * t * p2[k] + t * t * t * p3[k],
      ) as Point;
    });
  const stroke =
    (distance: Distance, width: number): Distance =>
    (x, y) =>
      distance(x, y) - width / 2;
  const disc =
    (cx: number, cy: number, r: number): Distance =>
    (x, y) =>
      Math.hypot(x - cx, y - cy) - r;
  const box =
    (x0: number, y0: number, w: number, h: number, r: number): Distance =>
    (x, y) => {
      const qx = Math.abs(x - x0 - w / 2) - (w / 2 - r);
      const qy = Math.abs(y - y0 - h / 2) - (h / 2 - r);
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    };
  const triangle = (a: Point, b: Point, c: Point): Distance => {
    const edges = polyline([a, b, c, a]);
    const side = (p: Point, q: Point, x: number, y: number) =>
      (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
    return (x, y) => {
      const s = [side(a, b, x, y), side(b, c, x, y), side(c, a, x, y)];
      const inside = s.every((v) => v >= 0) || s.every((v) => v <= 0);
      return inside ? -edges(x, y) : edges(x, y);
    };
  };
  const union =
    (...shapes: Distance[]): Distance =>
    (x, y) =>
      Math.min(...shapes.map((d) => d(x, y)));

  return [
    { color: LOGO_WHITE, shape: stroke((x, y) => Math.abs(box(2, 2, 135, 65, 22)(x, y)), 3) },
    {
      color: LOGO_WHITE,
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
      color: LOGO_WHITE,
      shape: union(disc(116, 32.5, 10), triangle([106.4, 35.5], [125.6, 35.5], [116, 51])),
    },
    { color: LOGO_RED, shape: disc(116, 32.5, 4) },
  ];
}

/** The logo at `scale` device pixels to its unit, its top left corner at (left, top); RGB. */
function drawLogo(width: number, height: number, scale: number, left: number, top: number): Buffer {
  const layers = logoLayers();
  const rgb = Buffer.alloc(width * height * 3);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const x = (px + 0.5 - left) / scale;
      const y = (py + 0.5 - top) / scale;
      let colour: number[] = LOGO_RED;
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

/** An installed web app's icon: the logo keeps inside the middle 80% circle, so launchers that
 * crop icons to a mask keep it. */
function drawIcon(size: number): Buffer {
  const scale = (size * 0.7) / 139;
  return drawLogo(size, size, scale, (size - 139 * scale) / 2, (size - 69 * scale) / 2);
}

// ---------------------------------------------------------------- files

const pictures: Record<string, () => Canvas> = {
  'splash/location_back.png': locationBack,
  'splash/online_back.png': onlineBack,
  'splash/security_back.png': securityBack,
  'icons/bank/mon_pay.png': () => monPayTile(120),
  'icons/bank/qpay.png': () => qpayTile(120),
  'icons/bank/icon_mon_pay.png': () => monPayTile(40),
  'icons/bank/icon_qpay.png': () => qpayTile(40),
  'play.png': playBadge,
};

const files: Record<string, () => Buffer> = {
  ...Object.fromEntries(
    Object.entries(pictures).map(([name, draw]) => [
      `src/ui/images/${name}`,
      () => encodePng(draw()),
    ]),
  ),
  'public/icons/icon-192.png': () => drawIcon(192),
  'public/icons/icon-512.png': () => drawIcon(512),
  // On the red of the launch screen, the same size as the app's splash draws it (imageWidth 139).
  'assets/splash-logo.png': () => drawLogo(417, 207, 3, 0, 0),
};

for (const [name, draw] of Object.entries(files)) {
  const file = path.join(ROOT, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, draw());
  console.info(`wrote ${name}`);
}
