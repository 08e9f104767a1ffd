#!/usr/bin/env node
// The step after `expo export --platform web`. Every web build runs it:
//   node web/finish-web-build.mjs [build folder, default dist]
//
// The page: the launch screen gets the splash's drawings (rendered from the app's components),
// the fonts become WOFF2 subsets declared by the page's CSS, Leaflet's stylesheet
// leaves the head for the map's code to load.
//
// Then the service worker that keeps the app's shell, so the app opens without a network:
// - The hashed bundles, fonts, pictures, icons and the manifest are precached and served from
//   the cache: their names change whenever their content does.
// - Pages go to the network first; only when there is no network does the precached index.html
//   answer, so a new build reaches the guardian on the next load.
// - The service's replies (/api/, and the site and payment pages) are never cached; requests to
//   other origins are not touched at all.

import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

import { writeWebFonts } from './fonts.mjs';
import { withFonts, withLaunchDrawings, withMapStylesDeferred, withShellFirst } from './page.mjs';

const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const buildDir = resolve(process.argv[2] ?? 'dist');
if (!existsSync(join(buildDir, 'index.html'))) {
  console.error(`No web build in ${buildDir}: run expo export --platform web first.`);
  process.exit(1);
}

const drawings = JSON.parse(
  execFileSync(
    process.execPath,
    ['--require', './web/launch/svgAsMarkup.cjs', '--import', 'tsx', 'web/launch/drawings.tsx'],
    { cwd: projectDir, encoding: 'utf8' },
  ),
);
const pagePath = join(buildDir, 'index.html');
if (readFileSync(pagePath, 'utf8').includes('<style id="fonts">')) {
  console.error(`${buildDir} is finished already: export it again first.`);
  process.exit(1);
}
const faces = await writeWebFonts(buildDir, join(projectDir, 'src'));
const scriptsDir = join(buildDir, '_expo', 'static', 'js', 'web');
const appChunk = readdirSync(scriptsDir).find((name) => /^appParts-[0-9a-f]+\.js$/.test(name));
if (!appChunk) console.warn('No app chunk (appParts) in the build: the whole app is the shell.');
writeFileSync(
  pagePath,
  withShellFirst(
    withFonts(
      withMapStylesDeferred(withLaunchDrawings(readFileSync(pagePath, 'utf8'), drawings)),
      faces,
    ),
    appChunk && `/_expo/static/js/web/${appChunk}`,
  ),
);

const { count, size, warnings } = await generateSW({
  globDirectory: buildDir,
  globPatterns: [
    'index.html',
    '_expo/static/**/*.{js,css}',
    'assets/**/*.{png,jpg,jpeg,gif,svg,ttf,otf,woff,woff2}',
    'icons/*.png',
    'fonts/*.woff2',
    'manifest.webmanifest',
  ],
  // The fonts are bundled under assets/node_modules/, which Workbox skips unless told.
  globIgnores: ['sw.js', 'metadata.json'],
  swDest: join(buildDir, 'sw.js'),
  // The picture viewer's bundle alone is over 1 MB.
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  // Hashed names carry their own revision.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\./,
  // "/" must not be answered from the precache: pages are network-first.
  directoryIndex: null,
  ignoreURLParametersMatching: [/.*/],
  cleanupOutdatedCaches: true,
  clientsClaim: true,
  skipWaiting: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
  runtimeCaching: [
    {
      urlPattern: ({ request, url }) =>
        request.mode === 'navigate' &&
        url.origin === self.location.origin &&
        !/^\/(api|site|pay)(\/|$)/.test(url.pathname),
      handler: 'NetworkOnly',
      options: { precacheFallback: { fallbackURL: 'index.html' } },
    },
  ],
});
for (const warning of warnings) console.warn(warning);
console.info(
  `Service worker: ${count} files (${Math.round(size / 1024)} KB) kept for offline use.`,
);
