// The web's fonts: WOFF2 subsets of the installed Ubuntu files, cut at build time to Latin,
// Cyrillic (with the Mongolian Ө ө Ү ү), ₮, № and every character the app's own texts use.
// The phones keep the whole TTFs through expo-font.

import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

/** Each weight's file, and the family names the app's text styles give it. */
export const WEIGHTS = [
  { weight: 400, file: '400Regular/Ubuntu_400Regular.ttf', families: ['Ubuntu-Regular', 'Ubuntu'] },
  { weight: 500, file: '500Medium/Ubuntu_500Medium.ttf', families: ['Ubuntu-Medium'] },
  { weight: 700, file: '700Bold/Ubuntu_700Bold.ttf', families: ['Ubuntu-Bold'] },
];

const RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xbf], // Latin-1's signs: no-break space, «», °
  [0xd7, 0xd7], // ×
  [0x400, 0x45f], // Cyrillic
  [0x4ae, 0x4af], // Ү ү
  [0x4e8, 0x4e9], // Ө ө
  [0x2010, 0x2027], // dashes, quotes, the ellipsis
  [0x20ae, 0x20ae], // ₮
  [0x2116, 0x2116], // №
];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The code points the subsets keep: the ranges above and whatever else the sources hold. */
export function keptCodePoints(sourceDir) {
  const points = new Set();
  for (const [from, to] of RANGES) for (let c = from; c <= to; c += 1) points.add(c);
  for (const file of sourceFiles(sourceDir)) {
    for (const ch of readFileSync(file, 'utf8')) {
      const c = ch.codePointAt(0);
      // Past ASCII's controls, and not the emoji or marks a comment might hold.
      if (c >= 0x20 && c < 0x2400) points.add(c);
    }
  }
  return [...points].sort((a, b) => a - b);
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
  const points = keptCodePoints(sourceDir);
  const text = String.fromCodePoint(...points);
  const range = unicodeRange(points);
  const packageDir = dirname(require.resolve('@expo-google-fonts/ubuntu/package.json'));
  mkdirSync(join(buildDir, 'fonts'), { recursive: true });
  const faces = [];
  for (const { weight, file, families } of WEIGHTS) {
    const woff2 = await subsetFont(readFileSync(join(packageDir, file)), text, {
      targetFormat: 'woff2',
      // Phones' browsers draw without TrueType hinting; its instructions are a third of a file.
      noHinting: true,
    });
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 32);
    const href = `/fonts/ubuntu-${weight}-${hash}.woff2`;
    writeFileSync(join(buildDir, href), woff2);
    for (const family of families) faces.push({ family, href, unicodeRange: range });
  }
  return faces;
}
