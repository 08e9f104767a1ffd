import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const OTP_CODE = '123456';
export const SERVICE_KEY = 'Api-Key zordev01.devkey0123456789abcdefABCDEF0123';

/** A free loopback port, found synchronously so the config can fix it for every worker. */
function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script]).toString());
}

export function e2ePort(): number {
  if (!process.env.E2E_PORT) process.env.E2E_PORT = String(freePort());
  return Number(process.env.E2E_PORT);
}

export function baseUrl(): string {
  return `http://127.0.0.1:${e2ePort()}/`;
}

export function webBuildDir(): string {
  return path.join(ROOT, 'e2e', '.out', `web-${e2ePort()}`);
}

/** Debian's Chromium from PATH, or the browser CHROME_PATH names; never a downloaded one. */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROME_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH.');
}
