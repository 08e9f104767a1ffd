import { figureLines, ms, type Figure } from './figures';
import {
  exportNativeBundle,
  nativeBuildDir,
  packageOf,
  readNativeBundle,
  type Transform,
} from './nativeBundle';
import { startInVm } from './nativeVm';

/** Starts of each build in the VM; the modules they run must agree. */
const RUNS = 6;

/** Loaded behind the splash (the app's chunk), never before its first frame. */
const CHUNK_FILE = 'src/app/appParts.tsx';
const CHUNK_PACKAGES = /^@react-navigation\/|^@tanstack\/|^react-native-screens$/;
const isChunk = (file: string) => file === CHUNK_FILE || CHUNK_PACKAGES.test(packageOf(file));

const ABOUT: Record<Transform, string> = {
  default: "Expo's transform, as the app builds",
  'metro-imports': "inline requires, React Native's import transform",
  'expo-imports': "inline requires, Expo's import transform",
};

export interface NativeStart {
  transform: Transform;
  /** Modules the bundle defines. */
  total: number;
  /** Files evaluated before the root's first commit (the splash, once the insets are known). */
  beforeFirstCommit: string[];
  /** Files evaluated before the commit that draws the splash. */
  beforeSplash: string[];
  /** The first start: V8 parses and compiles the bundle in it (Hermes would load bytecode). */
  coldSplashMs: number;
  /** The later starts' median, the bundle's compiled code cached. */
  splashMs: number;
  bundleMs: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

export async function measureNativeStart(transform: Transform): Promise<NativeStart> {
  await exportNativeBundle(transform);
  const bundle = readNativeBundle(nativeBuildDir(transform));
  // The check below means something only if the bundle's modules are named right.
  if (![...bundle.paths.values()].some(isChunk)) {
    throw new Error(`${transform}: no module of the app's chunk found in the bundle's map`);
  }
  const starts = [];
  for (let run = 0; run < RUNS; run++) starts.push(await startInVm(bundle));
  const counts = new Set(
    starts.map((s) => `${s.first.evaluated.length}/${s.splash.evaluated.join()}`),
  );
  if (counts.size > 1) throw new Error(`${transform}: the starts evaluated different modules`);
  const files = (ids: number[]) => ids.map((id) => bundle.paths.get(id) ?? `?${id}`);
  return {
    transform,
    total: bundle.paths.size,
    beforeFirstCommit: files(starts[0].first.evaluated),
    beforeSplash: files(starts[0].splash.evaluated),
    coldSplashMs: starts[0].splash.ms,
    splashMs: median(starts.slice(1).map((s) => s.splash.ms)),
    bundleMs: median(starts.slice(1).map((s) => s.bundleMs)),
  };
}

/** Modules per package, most first. */
export function perPackage(files: string[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const file of files) counts.set(packageOf(file), (counts.get(packageOf(file)) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}

const own = (files: string[]) => files.filter((f) => f.startsWith('src/')).length;

export function nativeStartFigures(starts: NativeStart[]): Figure[] {
  const figures = starts.map((start): Figure => ({
    name: `native start: modules evaluated before the splash's first frame (${ABOUT[start.transform]})`,
    value: `${start.beforeSplash.length} of ${start.total} (src/ ${own(start.beforeSplash)}), VM ${ms(start.coldSplashMs)} cold, ${ms(start.splashMs)} warm`,
    budget: '(reported)',
    ok: null,
    detail: [
      start.beforeFirstCommit.length === start.beforeSplash.length
        ? 'the first commit draws the splash'
        : `before the first commit (an empty window, before the insets came): ${start.beforeFirstCommit.length}`,
      `by package: ${perPackage(start.beforeSplash)
        .slice(0, 12)
        .map(([name, n]) => `${name} ${n}`)
        .join(', ')}`,
      `VM (Node, not Hermes; rough): splash committed ${ms(start.coldSplashMs)} after the bundle's first line on the first start; later starts (compiled code cached) ${ms(start.splashMs)}, ${ms(start.bundleMs)} of it the bundle's own evaluation`,
      `the app's own: ${start.beforeSplash.filter((f) => f.startsWith('src/')).join(', ')}`,
    ],
  }));
  const shipped = starts.find((s) => s.transform === 'default');
  if (shipped) {
    const early = shipped.beforeSplash.filter(isChunk);
    figures.unshift({
      name: "native start: the app's chunk, navigation or query modules before the splash's first frame",
      value: `${early.length}`,
      budget: '0',
      ok: early.length === 0,
      detail: early,
    });
  }
  return figures;
}

/** The Android bundle as the app builds it, then with inline requires each way. */
export async function nativeStart(): Promise<NativeStart[]> {
  const starts: NativeStart[] = [];
  for (const transform of Object.keys(ABOUT) as Transform[]) {
    starts.push(await measureNativeStart(transform));
  }
  return starts;
}

// `npx tsx bench/nativeStart.ts` (or `npm run bench -- --native`) measures these alone.
export async function printNativeStart(): Promise<void> {
  const figures = nativeStartFigures(await nativeStart());
  for (const line of figureLines(figures)) console.info(line);
  for (const figure of figures.slice(1)) {
    console.info(`\n${figure.name}:\n${(figure.detail ?? []).map((d) => `  ${d}`).join('\n')}`);
  }
}

if (require.main === module) {
  printNativeStart()
    .catch((error: unknown) => {
      console.error('bench: the native start could not be measured:', error);
    })
    .finally(() => process.exit(0));
}
