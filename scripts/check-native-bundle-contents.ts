// Reads the source maps of an `expo export` for the phones and fails when a bundle is not Hermes
// bytecode or holds a module that only the web build uses (it would be dead weight on a phone,
// or a sign that a web-only file is imported from shared code).
//   npx tsx scripts/check-native-bundle-contents.ts EXPORT_DIR
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Paths inside node_modules, so the check holds wherever the app's own files live.
const WEB_ONLY = [
  'react-dom/',
  'react-native-web/',
  'leaflet/',
  'react-leaflet/',
  '@react-leaflet/',
  'react-zoom-pan-pinch/',
  'expo-clipboard/build/ExpoClipboard.web.js',
  'expo-clipboard/build/web/',
];

function webOnlyModules(sources: string[]): string[] {
  return sources.filter((source) => {
    const at = source.lastIndexOf('node_modules/');
    if (at < 0) return false;
    const inside = source.slice(at + 'node_modules/'.length);
    return WEB_ONLY.some((prefix) => inside.startsWith(prefix));
  });
}

function checkPlatform(exportDir: string, platform: string): string[] {
  const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir);
  const bytecode = files.filter((f) => f.endsWith('.hbc'));
  const maps = files.filter((f) => f.endsWith('.map'));
  if (bytecode.length === 0) return [`${platform}: no Hermes bytecode (.hbc) in ${dir}`];
  if (maps.length === 0) return [`${platform}: no source map in ${dir}; export with --source-maps`];
  const size = bytecode.reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
  console.info(`${platform}: Hermes bytecode ${(size / 1024).toFixed(1)} KB`);
  return maps.flatMap((map) => {
    const { sources } = JSON.parse(readFileSync(path.join(dir, map), 'utf8')) as {
      sources: string[];
    };
    return webOnlyModules(sources).map((source) => `${platform}: the bundle holds ${source}`);
  });
}

const exportDir = process.argv[2];
if (!exportDir) throw new Error('Usage: check-native-bundle-contents.ts EXPORT_DIR');
const problems = ['android', 'ios'].flatMap((platform) => checkPlatform(exportDir, platform));
if (problems.length > 0) {
  console.error(`Web-only modules in a phone bundle:\n${problems.join('\n')}`);
  process.exit(1);
}
