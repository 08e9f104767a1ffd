import { encodePng, type Rgb } from './png';

export const mediaPath = (name: string) => `/site/media/${name}`;

/** The MonPay logo the app shows on its MonPay tile (the app's MONPAY_LOGO_URL is the service origin + this). */
export const MONPAY_LOGO_PATH = mediaPath('monpay.png');

/** Bank apps offered through QPay, by code; the code names the logo and goes into the payment link. */
export const BANK_COLOURS: Record<string, Rgb> = {
  khan: [0, 122, 61],
  golomt: [0, 84, 166],
  tdb: [0, 51, 102],
  state: [200, 30, 45],
  xac: [255, 140, 0],
  capitron: [120, 40, 140],
};

const NEWS_PALETTES: [Rgb, Rgb, Rgb][] = [
  [
    [86, 160, 230],
    [240, 248, 255],
    [250, 200, 60],
  ],
  [
    [255, 150, 110],
    [255, 230, 200],
    [230, 57, 71],
  ],
  [
    [70, 180, 140],
    [220, 245, 230],
    [255, 255, 255],
  ],
  [
    [120, 110, 200],
    [230, 225, 250],
    [255, 210, 90],
  ],
  [
    [40, 60, 90],
    [90, 120, 170],
    [245, 245, 220],
  ],
  [
    [230, 57, 71],
    [255, 220, 220],
    [255, 255, 255],
  ],
];
export const NEWS_PICTURE_COUNT = NEWS_PALETTES.length;

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A badge: brand colour, a white ring, and the brand colour inside. */
function logo(colour: Rgb): Buffer {
  const size = 96;
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const r = Math.hypot(x - c + 0.5, y - c + 0.5);
    return r < 22 ? colour : r < 32 ? [255, 255, 255] : colour;
  });
}

/** A landscape: sky gradient, a sun and rolling hills. */
function newsPicture(index: number): Buffer {
  const [sky, horizon, sun] = NEWS_PALETTES[index];
  const w = 480;
  const h = 270;
  return encodePng(w, h, (x, y) => {
    const hill = h * 0.68 + Math.sin((x / w) * Math.PI * (2 + index)) * 18;
    if (y > hill) return mix([60, 140, 70], [30, 90, 40], (y - hill) / (h - hill));
    if (Math.hypot(x - w * 0.75, y - h * 0.3) < 34) return sun;
    return mix(sky, horizon, y / hill);
  });
}

const makers = new Map<string, () => Buffer>([
  ['monpay.png', () => logo([0, 87, 184])],
  ['qpay.png', () => logo([0, 150, 200])],
  ...Object.entries(BANK_COLOURS).map(
    ([code, colour]) => [`bank-${code}.png`, () => logo(colour)] as [string, () => Buffer],
  ),
  ...NEWS_PALETTES.map(
    (_, i) => [`news-${i + 1}.png`, () => newsPicture(i)] as [string, () => Buffer],
  ),
]);
const made = new Map<string, Buffer>();

/** The picture of that name, or null; names are looked up, never turned into file paths. */
export function mediaFile(name: string): Buffer | null {
  const make = makers.get(name);
  if (!make) return null;
  let png = made.get(name);
  if (!png) {
    png = make();
    made.set(name, png);
  }
  return png;
}
