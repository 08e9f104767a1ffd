import { readFileSync } from 'node:fs';
import path from 'node:path';

import { OUT, PROJECT, appBuildEnv } from './config';
import { exportBuild } from './exportBuild';

/**
 * Expo's transform as the app builds with it; Metro's inline requires with React Native's own
 * import transform (its template's setting); inline requires with Expo's import transform kept.
 */
export type Transform = 'default' | 'metro-imports' | 'expo-imports';

/** The switch metro.config.js reads to turn Metro's inline requires on for one build. */
export const INLINE_REQUIRES_ENV = 'BENCH_INLINE_REQUIRES';

export const nativeBuildDir = (transform: Transform) =>
  path.join(OUT, transform === 'default' ? 'android-js' : `android-js-${transform}`);

/**
 * The release Android bundle as plain JavaScript (no Hermes bytecode) with its source map, so
 * it can be run under Node and each module named. Each transform keeps a bundler cache of its
 * own (the job's name is part of the cache folder).
 */
export function exportNativeBundle(transform: Transform): Promise<void> {
  return exportBuild({
    name: path.basename(nativeBuildDir(transform)),
    projectDir: PROJECT,
    platform: 'android',
    outDir: nativeBuildDir(transform),
    env: {
      ...appBuildEnv(),
      ...(transform === 'default' ? {} : { [INLINE_REQUIRES_ENV]: transform }),
    },
    noBytecode: true,
    sourceMaps: true,
  });
}

export interface NativeBundle {
  file: string;
  code: string;
  /** Every module the bundle defines: its id → its file, relative to the project. */
  paths: Map<number, string>;
}

interface SourceMapFile {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** For each generated line, the source of its first segment that has one (-1 for none). */
function firstSourcePerLine(mappings: string): number[] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let first = -1;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      // Base64 VLQ fields: column, source (relative), and more this needs not read.
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        shift += 5;
        if (digit & 32) continue;
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
        if (fields.length === 2) break;
      }
      if (fields.length < 2) continue;
      source += fields[1];
      if (first < 0) first = source;
    }
    return first;
  });
}

// A minified release bundle starts each module on a line of its own,
// `__d(function(…){…},ID,[DEPS]);`; a module's text may hold line breaks of its own.
const DEFINE = /,(\d+),\[(?:\d+|null|,)*\](?:,"[^"]*")?\);\s*$/;

export function readNativeBundle(buildDir: string): NativeBundle {
  const metadata = JSON.parse(readFileSync(path.join(buildDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { bundle: string } };
  };
  const file = path.join(buildDir, metadata.fileMetadata.android.bundle);
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMapFile;
  const sourceOfLine = firstSourcePerLine(map.mappings);
  const paths = new Map<number, string>();
  let line = 0;
  let previous = -1;
  for (const part of code.split(/\n(?=__[dr]\()/)) {
    if (part.startsWith('__d(')) {
      const id = DEFINE.exec(part)?.[1];
      if (id === undefined) throw new Error(`${file}:${line + 1}: a module without its id`);
      // The first mapped place of the module's text is in the module's own file.
      const lines = part.split('\n').length;
      // An empty module (a file of types alone) maps nothing: the map lists the sources in the
      // bundle's order, so its file is the one after the module before it.
      const source = sourceOfLine.slice(line, line + lines).find((s) => s >= 0) ?? previous + 1;
      previous = source;
      paths.set(Number(id), map.sources[source].replace(/^\//, ''));
    }
    line += part.split('\n').length;
  }
  // One file per module: a file named twice means the modules and the map were matched wrong.
  if (new Set(paths.values()).size !== paths.size) {
    throw new Error(`${file}: its modules could not be matched to their files`);
  }
  return { file, code, paths };
}

/** The package a module comes from, "src/" and "app" for the app's own files. */
export function packageOf(file: string): string {
  // The bundler's own modules have no file.
  if (file.startsWith('\0')) return 'metro (virtual)';
  const at = file.lastIndexOf('node_modules/');
  if (at < 0) return file.startsWith('src/') ? 'src/' : 'app';
  const parts = file.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}
