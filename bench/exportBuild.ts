import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import path from 'node:path';

import { BUILD_TMP, OUT } from './config';

export interface ExportJob {
  /** Short name, for the log file and messages. */
  name: string;
  projectDir: string;
  platform: 'web' | 'android';
  outDir: string;
  env?: Record<string, string>;
}

/**
 * `expo export` of one project, its output in bench/.out/logs/NAME.log. Each job keeps its own
 * bundler cache under bench/.out/tmp, so repeated runs rebuild only what changed and never
 * share transformed files (with their inlined settings) with another build.
 */
export function exportBuild(job: ExportJob): Promise<void> {
  const logs = path.join(OUT, 'logs');
  const tmp = path.join(BUILD_TMP, job.name);
  mkdirSync(logs, { recursive: true });
  mkdirSync(tmp, { recursive: true });
  const logFile = path.join(logs, `${job.name}.log`);
  const log = createWriteStream(logFile);
  const args = ['expo', 'export', '--platform', job.platform, '--output-dir', job.outDir];

  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: job.projectDir,
      env: { ...process.env, ...job.env, CI: '1', TMPDIR: tmp },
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
