import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { PROJECT } from './config';

// Files the web build never bundles: tests and their kits, type declarations, phone-only files.
const NOT_IN_WEB_BUILD = /(\.test\.tsx?|\.d\.ts|\.(native|ios|android)\.tsx?|TestKit\.tsx?)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(file);
    if (!/\.tsx?$/.test(entry.name) || NOT_IN_WEB_BUILD.test(entry.name)) return [];
    // A sibling NAME.web.ts replaces NAME.ts in the web build.
    const webTwin = file.replace(/\.(tsx?)$/, '.web.$1');
    return !file.includes('.web.') && existsSync(webTwin) ? [] : [file];
  });
}

const IMPORT_FORMS = [
  // import x from 'a'; import { b } from 'a'; export { c } from 'a'; import 'a'
  /(?:^|[\s;])(import|export)(\s+type)?\s+(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/g,
  // import('a'), require('a')
  /(?:\bimport|\brequire)\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
];

const packageOf = (specifier: string) =>
  specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0];

/**
 * The bare module names that the app's web build imports (type-only imports left out), limited
 * to the packages package.json lists as dependencies. Sub-paths stay as written
 * ("react-dom/server"), since a sub-path can bring far less, or far more, than the package's main.
 */
export function appDependencyImports(): string[] {
  const pkg = JSON.parse(readFileSync(path.join(PROJECT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const listed = new Set(Object.keys(pkg.dependencies));
  const found = new Set<string>();
  const files = [path.join(PROJECT, 'index.ts'), ...sourceFiles(path.join(PROJECT, 'src'))];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(IMPORT_FORMS[0])) {
      if (!match[2]) found.add(match[3]);
    }
    for (const match of text.matchAll(IMPORT_FORMS[1])) found.add(match[1]);
  }
  return [...found].filter((s) => !s.startsWith('.') && listed.has(packageOf(s))).sort();
}
