import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './config';

export const BLANK_MARKER = 'Blank app ready';

/** Versions of the platform packages, as the project has them. */
function platformDependencies(): Record<string, string> {
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const names = [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ];
  return Object.fromEntries(names.map((n) => [n, pkg.dependencies[n]]));
}

/**
 * A minimal Expo project in the system's temporary folder, on the project's node_modules. Its
 * folder name is fixed, so that the bundler's cache of a previous run still applies.
 */
function writeProject(name: string, indexJs: string): string {
  const dir = path.join(os.tmpdir(), `zor-bench-${name}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const pkg = {
    name: `bench-${name}`,
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies: platformDependencies(),
  };
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  const app = {
    expo: {
      name: `bench-${name}`,
      slug: `bench-${name}`,
      web: { bundler: 'metro', output: 'single' },
    },
  };
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify(app, null, 2));
  // The bundler follows the node_modules link to its real place, which it must watch too.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  writeFileSync(path.join(dir, 'index.js'), indexJs);
  return dir;
}

const BLANK_COMPONENT = `
function App() {
  return React.createElement(View, { style: { flex: 1 } }, React.createElement(Text, null, ${JSON.stringify(BLANK_MARKER)}));
}
registerRootComponent(App);
`;

/** The floor of the platform: one View with one Text, registered the way the app registers. */
export function writeBlankApp(): string {
  return writeProject(
    'blank',
    [
      "import { registerRootComponent } from 'expo';",
      "import React from 'react';",
      "import { Text, View } from 'react-native';",
      BLANK_COMPONENT,
    ].join('\n'),
  );
}

/**
 * The blank app plus every dependency the app imports, each kept alive through a reference so
 * that no bundler step may drop it: what the app would weigh with no code of its own.
 */
export function writeDependenciesApp(specifiers: string[]): string {
  const imports = specifiers.map((s, i) =>
    s.endsWith('.css') ? `import '${s}';` : `import * as dep${i} from '${s}';`,
  );
  const kept = specifiers.map((s, i) => (s.endsWith('.css') ? null : `dep${i}`)).filter(Boolean);
  return writeProject(
    'deps',
    [
      "import { registerRootComponent } from 'expo';",
      "import React from 'react';",
      "import { Text, View } from 'react-native';",
      ...imports,
      `globalThis.__benchDependencies = [${kept.join(', ')}];`,
      BLANK_COMPONENT,
    ].join('\n'),
  );
}
