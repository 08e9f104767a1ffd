import { networkInterfaces } from 'node:os';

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

/**
 * Drops the lines of the web build's output that a newcomer reads as errors while they are not:
 * Metro's notes that Leaflet's stylesheet names its control images by relative URL (the map sets
 * its own icons and never shows those controls), with their code excerpts, and a deprecation
 * inside Metro's Babel tooling. Everything else passes.
 */
export function buildNoiseFilter(): (line: string) => boolean {
  let skipping: 'frame' | 'hint' | null = null;
  return (line) => {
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
