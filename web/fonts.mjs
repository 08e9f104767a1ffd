// The web's fonts: WOFF2 subsets of the installed Ubuntu files, cut at build time, up to three
// per weight: the Mongolian alphabet, the figures and signs, ₮, № and every other character the
// app's own texts use, which every start fetches; the Latin letters, which Home draws in Bold
// alone (fetched once a text holds one, or when the signed-in screens are prepared); and the
// rest of Cyrillic and of Latin-1's signs, fetched only by a page whose text holds one. The
// phones keep the whole TTFs through expo-font.

import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

/**
 * Each weight's file, and the family names the app's text styles give it. Bold's Latin letters
 * are in its first file: Home draws the lab card's title, "Zor LAB", in it on every child's
 * card. (A word split between two files loses the kerning between them, so Latin's letters stay
 * together.)
 */
export const WEIGHTS = [
  { weight: 400, file: '400Regular/Ubuntu_400Regular.ttf', families: ['Ubuntu-Regular', 'Ubuntu'] },
  { weight: 500, file: '500Medium/Ubuntu_500Medium.ttf', families: ['Ubuntu-Medium'] },
  {
    weight: 700,
    file: '700Bold/Ubuntu_700Bold.ttf',
    families: ['Ubuntu-Bold'],
    latinFirst: true,
  },
];

// What Mongolian text and the app's own texts draw: in the subset every screen fetches.
const FIRST = [
  [0x20, 0x40], // space, figures and signs
  [0x5b, 0x60],
  [0x7b, 0x7e],
  [0xa0, 0xa0], // no-break space
  [0xab, 0xab], // «
  [0xb0, 0xb0], // °
  [0xbb, 0xbb], // »
  [0xd7, 0xd7], // ×
  [0x401, 0x401], // Ё
  [0x410, 0x44f], // А–я
  [0x451, 0x451], // ё
  [0x4ae, 0x4af], // Ү ү
  [0x4e8, 0x4e9], // Ө ө
  [0x2013, 0x2014], // – —
  [0x2018, 0x2019], // ‘ ’
  [0x201c, 0x201e], // “ ” „
  [0x2026, 0x2026], // …
  [0x20ae, 0x20ae], // ₮
  [0x2116, 0x2116], // №
];

// Latin's letters: the payment apps' names, addresses, a record's Latin words.
const LATIN = [
  [0x41, 0x5a],
  [0x61, 0x7a],
];

// What a record from the service may hold besides (another Cyrillic alphabet's letters, the
// rest of Latin-1's signs and of the punctuation): a second subset, which the browser fetches
// only for a text that holds one of them (its unicode-range says which).
const LATER = [
  [0xa0, 0xbf],
  [0x400, 0x45f],
  [0x2010, 0x2027],
];

// The OpenType features a browser applies to Latin and Cyrillic text by itself, and the tabular
// figures the passages' times ask for. Ubuntu's others (fractions, ordinals, super- and
// subscripts, small forms, a stylistic set) are only drawn when a style asks for them, which none
// does; kept, their lookups and the glyphs they reach are a fifth of every file.
export const KEPT_FEATURES = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'rlig',
  'rvrn',
  'calt',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'rclt',
  'tnum',
];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const inRanges = (ranges) =>
  ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));

/**
 * The code points of the three subsets: `first`, every screen's (FIRST and whatever else past
 * ASCII the sources hold), `latin`, and `later`, the rest of LATER.
 */
export function keptCodePoints(sourceDir) {
  const points = new Set(inRanges(FIRST));
  for (const file of sourceFiles(sourceDir)) {
    for (const ch of readFileSync(file, 'utf8')) {
      const c = ch.codePointAt(0);
      // Past ASCII (the code's own letters are no text), and not the emoji or marks a comment
      // might hold.
      if (c > 0x7e && c < 0x2400) points.add(c);
    }
  }
  const first = [...points].sort((a, b) => a - b);
  const latin = inRanges(LATIN);
  const later = [...new Set(inRanges(LATER))].filter((c) => !points.has(c)).sort((a, b) => a - b);
  return { first, latin, later };
}

/** CSS unicode-range of sorted code points, runs joined. */
export function unicodeRange(points) {
  const runs = [];
  for (const c of points) {
    const last = runs.at(-1);
    if (last && last[1] === c - 1) last[1] = c;
    else runs.push([c, c]);
  }
  const hex = (c) => c.toString(16).toUpperCase();
  return runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
}

/**
 * Writes one subset per weight under BUILD/fonts/, named by its content's hash, and answers the
 * faces for the page: one per family name.
 */
export async function writeWebFonts(buildDir, sourceDir) {
  const { first, latin, later } = keptCodePoints(sourceDir);
  const packageDir = dirname(require.resolve('@expo-google-fonts/ubuntu/package.json'));
  mkdirSync(join(buildDir, 'fonts'), { recursive: true });
  const faces = [];
  for (const { weight, file, families, latinFirst } of WEIGHTS) {
    const source = readFileSync(join(packageDir, file));
    const subsets = latinFirst
      ? { first: [...first, ...latin].sort((a, b) => a - b), later }
      : { first, latin, later };
    for (const [name, points] of Object.entries(subsets)) {
      if (!points.length) continue;
      const woff2 = await subsetFont(source, String.fromCodePoint(...points), {
        targetFormat: 'woff2',
        // Phones' browsers draw without TrueType hinting; its instructions are a third of a file.
        noHinting: true,
        keepFeatures: KEPT_FEATURES,
      });
      const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 32);
      const href = `/fonts/ubuntu-${weight}${name === 'first' ? '' : `-${name}`}-${hash}.woff2`;
      writeFileSync(join(buildDir, href), woff2);
      const range = unicodeRange(points);
      for (const family of families) faces.push({ family, href, unicodeRange: range });
    }
  }
  return faces;
}
