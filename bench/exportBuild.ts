import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { publicSettingsKey } from '../scripts/build-cache';
import { BUILD_TMP, OUT } from './config';

export interface ExportJob {
  /** Short name, for the log file and messages. */
  name: string;
  projectDir: string;
  platform: 'web' | 'android';
  outDir: string;
  env?: Record<string, string>;
  /** Plain JavaScript instead of Hermes bytecode (native platforms), for a bundle to be run. */
  noBytecode?: boolean;
  sourceMaps?: boolean;
}

/**
 * `expo export` of one project, its output in bench/.out/logs/NAME.log. Each job keeps its own
 * bundler cache under bench/.out/tmp, one per set of EXPO_PUBLIC_* values (a measured copy may
 * predate metro.config.js, which keys the cache the same way), so repeated runs rebuild only
 * what changed and never reuse transformed files that inlined other settings.
 */
export function exportBuild(job: ExportJob): Promise<void> {
  const logs = path.join(OUT, 'logs');
  const env = { ...process.env, ...job.env, CI: '1' };
  const tmp = path.join(BUILD_TMP, `${job.name}-${publicSettingsKey(env)}`);
  mkdirSync(logs, { recursive: true });
  mkdirSync(tmp, { recursive: true });
  const logFile = path.join(logs, `${job.name}.log`);
  const log = createWriteStream(logFile);
  const args = ['expo', 'export', '--platform', job.platform, '--output-dir', job.outDir];
  if (job.noBytecode) args.push('--no-bytecode');
  if (job.sourceMaps) args.push('--source-maps');

  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: job.projectDir,
      env: { ...env, TMPDIR: tmp },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log);
    child.stderr.pipe(log);
    child.on('error', reject);
    child.on('close', (code) => {
      log.end();
      if (code === 0) resolve();
      else reject(new Error(`${job.name}: expo export failed (exit ${code}); see ${logFile}`));
    });
  });
}

/**
 * The web build's finishing step (launch screen, fonts, service worker), as every web build of
 * the app runs it; a measured copy older than the step has none to run.
 */
export function finishWebBuild(projectDir: string, outDir: string): void {
  const step = path.join(projectDir, 'web', 'finish-web-build.mjs');
  if (!existsSync(step)) return;
  const run = spawnSync(process.execPath, [step, outDir], { cwd: projectDir, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`finishing the web build failed: ${run.stderr}`);
}
