import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

export interface DemoOptions {
  /** Serve the last build as it is. */
  noBuild: boolean;
  /** Delete the store first, so the demo data starts afresh (the unpaid invoice is unpaid again). */
  reset: boolean;
  /** Listen on every interface and build the app for the computer's LAN address. */
  lan: boolean;
}

export function demoOptions(argv: string[]): DemoOptions {
  const known = ['--no-build', '--reset', '--lan'];
  const unknown = argv.filter((arg) => !known.includes(arg));
  if (unknown.length > 0) {
    throw new Error(`Unknown option ${unknown.join(' ')}; the demo takes ${known.join(', ')}.`);
  }
  return {
    noBuild: argv.includes('--no-build'),
    reset: argv.includes('--reset'),
    lan: argv.includes('--lan'),
  };
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/**
 * Marks the demo as running from this data folder until this process exits, or refuses with
 * where the running one is. A mark left by a demo that was killed is taken over.
 */
export function claimDemo(dataDir: string, port: number): void {
  const file = join(dataDir, 'demo.pid');
  if (existsSync(file)) {
    const [pid, runningPort] = readFileSync(file, 'utf8').trim().split(' ').map(Number);
    if (pid && pid !== process.pid && alive(pid)) {
      throw new Error(
        `The demo already runs from this folder (process ${pid}, http://localhost:${runningPort}/). ` +
          'Open it there, or stop it (Ctrl+C in its terminal) before starting it again.',
      );
    }
  }
  mkdirSync(dataDir, { recursive: true });
  writeFileSync(file, `${process.pid} ${port}\n`);
  process.once('exit', () => {
    const still = existsSync(file) && readFileSync(file, 'utf8').startsWith(`${process.pid} `);
    if (still) rmSync(file, { force: true });
  });
}

/** The computer's first IPv4 address on a network, or null when it has none. */
export function lanAddress(): string | null {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return null;
}

const LEAFLET_CSS_IMAGE =
  /Importing local resources in CSS is not supported yet\. \(node_modules\/leaflet\/dist\/leaflet\.css:/;
/** A line of the code excerpt Metro prints under a warning: "|   357 | …", "| > 359 | …", "|       | ^". */
const CODE_FRAME = /^(\| )?\s*(> )?\s*\d*\s*\|/;
const BABEL_DEPRECATION =
  /DeprecationWarning: Passing lineNumber and colNumber is deprecated to @babel\/code-frame/;
const TRACE_HINT =
  /^(\| )?\(Use `node --trace-deprecation \.\.\.` to show where the warning was created\)/;

/** The headings of the export's lists of what it wrote ("› Assets (45):", "› web bundles (20):"). */
const FILE_LIST = /^› [\w ]+ \(\d+\):$/;

/**
 * Drops the lines of the web build's output that are no use to a person starting the demo: the
 * export's lists of every file it wrote (its "Exported: …" line stays), and those that a
 * newcomer reads as errors while they are not:
 * Metro's notes that Leaflet's stylesheet names its control images by relative URL (the map sets
 * its own icons and never shows those controls), with their code excerpts, and a deprecation
 * inside Metro's Babel tooling. Everything else passes.
 */
export function buildNoiseFilter(): (line: string) => boolean {
  let skipping: 'frame' | 'hint' | 'list' | null = null;
  return (line) => {
    if (skipping === 'list') {
      if (line.trim() !== '') return false;
      skipping = null;
      return true;
    }
    if (FILE_LIST.test(line)) {
      skipping = 'list';
      return false;
    }
    if (skipping === 'frame' && CODE_FRAME.test(line)) return false;
    if (skipping === 'hint' && TRACE_HINT.test(line)) {
      skipping = null;
      return false;
    }
    skipping = null;
    if (LEAFLET_CSS_IMAGE.test(line)) {
      skipping = 'frame';
      return false;
    }
    if (BABEL_DEPRECATION.test(line)) {
      skipping = 'hint';
      return false;
    }
    return true;
  };
}
