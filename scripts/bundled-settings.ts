import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

function jsFilesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFilesUnder(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

/** Every .js file of a web build, joined, for looking into what the build carries. */
export function webBundleText(buildDir: string): string {
  return jsFilesUnder(buildDir)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The values a web build holds for one setting. The app reads each setting through a call that
 * names it beside its inlined value (`read("EXPO_PUBLIC_API_URL", "http://…/api/", …)`), so the
 * value sits right after the quoted name, minified or not.
 */
export function bundledSettingValues(buildDir: string, name: string): string[] {
  const pattern = new RegExp(
    `(["'])${escape(name)}\\1\\s*,\\s*(["'\`])((?:(?!\\2)[^\\\\]|\\\\.)*)\\2`,
    'g',
  );
  const found = new Set<string>();
  for (const match of webBundleText(buildDir).matchAll(pattern)) found.add(match[3]);
  return [...found];
}

/** The one value a web build holds for a setting; throws when it holds none or several. */
export function bundledSetting(buildDir: string, name: string): string {
  const values = bundledSettingValues(buildDir, name);
  if (values.length !== 1) {
    throw new Error(
      `The build in ${buildDir} holds ${values.length} values for ${name}` +
        (values.length ? `: ${values.join(', ')}` : '') +
        '.',
    );
  }
  return values[0];
}
