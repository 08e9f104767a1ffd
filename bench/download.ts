import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { kb, type Figure } from './figures';

export const BUDGET_BYTES = 650 * 1024;
export const DEPENDENCY_RATIO = 1.35;
/** On a phone's link every 100 KB is about half a second, so a signed-in start stays near the floor. */
export const BLANK_RATIO = 1.3;

function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(file, ending);
    return entry.name.endsWith(ending) ? [file] : [];
  });
}

/** Gzip size of every .js file of a web build, keyed by its address in the site ("/_expo/…"). */
export function jsGzipSizes(buildDir: string): Map<string, number> {
  return new Map(
    filesUnder(buildDir, '.js').map((file) => [
      '/' + path.relative(buildDir, file).split(path.sep).join('/'),
      gzipSync(readFileSync(file)).length,
    ]),
  );
}

const sum = (values: Iterable<number>) => [...values].reduce((a, b) => a + b, 0);

export function hermesBundleBytes(buildDir: string): number {
  return sum(filesUnder(buildDir, '.hbc').map((file) => statSync(file).size));
}

export interface DownloadInput {
  app: Map<string, number>;
  dependencies: Map<string, number>;
  /** The blank Expo app's build; it loads all of it. */
  blank: Map<string, number>;
  /** Addresses of the .js files the signed-in start loaded. */
  startScripts: string[];
  /** Addresses of the .js files received before the app's splash was first drawn (phone link). */
  shellScripts: string[];
  /** Addresses of the .js files a first start loaded until the walkthrough showed. */
  firstStartScripts: string[];
  hermesBytes: number;
  dependencyImports: string[];
}

export function downloadFigures(input: DownloadInput): Figure[] {
  const all = sum(input.app.values());
  const loaded = (scripts: string[]) =>
    sum([...new Set(scripts)].map((s) => input.app.get(s) ?? 0));
  const atStart = loaded(input.startScripts);
  const beforeSplash = loaded(input.shellScripts);
  const atFirstStart = loaded(input.firstStartScripts);
  const deps = sum(input.dependencies.values());
  const blank = sum(input.blank.values());
  const ratio = all / deps;
  const ofBlank = (bytes: number) => `${(bytes / blank).toFixed(2)}×`;
  return [
    {
      name: 'download: web JS, gzip (every .js of the build)',
      value: kb(all),
      budget: `≤ ${kb(BUDGET_BYTES)}`,
      ok: all <= BUDGET_BYTES,
      detail: [`files: ${[...input.app].map(([f, n]) => `${f} ${kb(n)}`).join(', ')}`],
    },
    {
      name: 'download: web JS a signed-in start loads, gzip',
      value: kb(atStart),
      budget: `≤ ${kb(BUDGET_BYTES)}`,
      ok: atStart <= BUDGET_BYTES,
      detail: [`loaded: ${input.startScripts.join(', ')}`],
    },
    {
      name: "download: web JS received before the splash's first frame (phone) ÷ the blank app's, gzip",
      value: `${ofBlank(beforeSplash)} (${kb(beforeSplash)} ÷ ${kb(blank)})`,
      budget: `≤ ${BLANK_RATIO}×`,
      ok: beforeSplash <= BLANK_RATIO * blank,
      detail: [`received: ${input.shellScripts.join(', ')}`],
    },
    {
      name: 'download: web JS a first start (walkthrough) loads, gzip',
      value: `${kb(atFirstStart)} (${ofBlank(atFirstStart)} blank)`,
      budget: '(reported)',
      ok: null,
      detail: [`loaded: ${input.firstStartScripts.join(', ')}`],
    },
    {
      name: 'download: the same dependencies in an empty app, gzip',
      value: kb(deps),
      budget: '(reference)',
      ok: null,
    },
    {
      name: 'download: web JS ÷ dependencies in an empty app',
      value: `${ratio.toFixed(2)}×`,
      budget: `≤ ${DEPENDENCY_RATIO}×`,
      ok: ratio <= DEPENDENCY_RATIO,
      detail: [`dependencies imported: ${input.dependencyImports.join(', ')}`],
    },
    {
      name: 'download: Android Hermes bundle (.hbc)',
      value: kb(input.hermesBytes),
      budget: '(reported)',
      ok: null,
    },
  ];
}
