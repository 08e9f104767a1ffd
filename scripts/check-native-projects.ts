// Generates the Android and iOS projects (`expo prebuild`) in temporary copies of this project,
// once as a plain build and once with placeholder Firebase files and a Maps key, and checks
// what a phone build would carry. Nothing is installed and the work tree is never touched.
//   npx tsx scripts/check-native-projects.ts
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { androidFindings, iosFindings, type Variant } from './native-project-checks';

const ROOT = path.resolve(__dirname, '..');
const FIXTURES = path.join(__dirname, 'fixtures');

// Left out of the copies: installed or generated trees, and anything earlier runs wrote.
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo']);
const SKIPPED_PATHS = ['e2e/.out', 'bench/.out', 'server/data'].map((p) => path.join(ROOT, p));

const VARIANTS: Variant[] = [
  { name: 'plain', firebase: false, mapsKey: null },
  { name: 'firebase', firebase: true, mapsKey: 'placeholder-maps-key' },
];

/**
 * The SDK's own native template, packed from the pinned devDependency: `expo/template.tgz` in
 * this expo release holds the next SDK's template, and a download needs the network.
 */
function packTemplate(work: string): string {
  const dir = path.join(ROOT, 'node_modules', 'expo-template-bare-minimum');
  const result = spawnSync(
    'npm',
    ['pack', dir, '--pack-destination', work, '--ignore-scripts', '--json'],
    { encoding: 'utf8' },
  );
  if (result.status !== 0)
    throw new Error(`npm pack of the native template failed:\n${result.stderr}`);
  const [{ filename }] = JSON.parse(result.stdout) as { filename: string }[];
  return path.join(work, path.basename(filename));
}

function copyProject(dest: string): void {
  cpSync(ROOT, dest, {
    recursive: true,
    filter: (src) =>
      !SKIPPED.has(path.basename(src)) && !SKIPPED_PATHS.some((p) => src.startsWith(p)),
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

function variantEnv(variant: Variant): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICES_PLIST;
  delete env.GOOGLE_MAPS_API_KEY;
  if (variant.firebase) {
    env.GOOGLE_SERVICES_JSON = path.join(FIXTURES, 'google-services.json');
    env.GOOGLE_SERVICES_PLIST = path.join(FIXTURES, 'GoogleService-Info.plist');
  }
  if (variant.mapsKey) env.GOOGLE_MAPS_API_KEY = variant.mapsKey;
  return env;
}

/** Runs prebuild for both platforms; resolves with its output. */
function prebuild(projectDir: string, template: string, variant: Variant): Promise<string> {
  const args = ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', [...args, '--template', template], {
      cwd: projectDir,
      env: variantEnv(variant),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`prebuild (${variant.name}) failed:\n${output}`));
    });
  });
}

/**
 * Expo marks its configuration warnings with "»". None is accepted: each one names a setting
 * that a phone build would silently lose. (Firebase messaging's own unmarked note, that Android
 * 8+ wants a notification icon, is accepted until the app has a monochrome icon to give.)
 */
function prebuildWarnings(output: string): string[] {
  return output
    .split('\n')
    .filter((line) => line.trimStart().startsWith('»'))
    .map((line) => `prebuild warns: ${line.trim()}`);
}

async function checkVariant(work: string, template: string, variant: Variant): Promise<string[]> {
  const projectDir = path.join(work, variant.name);
  copyProject(projectDir);
  const output = await prebuild(projectDir, template, variant);
  const read = (file: string) => readFileSync(path.join(projectDir, file), 'utf8');
  const exists = (file: string) => existsSync(path.join(projectDir, file));
  return [
    ...prebuildWarnings(output),
    ...androidFindings(variant, read, exists),
    ...iosFindings(variant, read, exists),
  ].map((finding) => `${variant.name}: ${finding}`);
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'zor-native-'));
  try {
    const template = packTemplate(work);
    const findings = (
      await Promise.all(VARIANTS.map((variant) => checkVariant(work, template, variant)))
    ).flat();
    if (findings.length > 0) {
      console.error(findings.join('\n'));
      process.exitCode = 1;
      return;
    }
    console.info(
      `native projects: android and ios generated and checked (${VARIANTS.map((v) => v.name).join(', ')})`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
