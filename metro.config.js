// A release build inlines the EXPO_PUBLIC_* settings into the transformed modules, and Metro's
// cache key knows nothing of them: a later build with other settings would reuse modules that
// still hold the old values. One cache folder per set of values keeps every build true to the
// settings it was given, and keeps the cache for builds that repeat them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { metroCacheDir } = require('./scripts/build-cache');

const config = getDefaultConfig(__dirname);

// Expo's own file store (it skips the CSS entries that must not be cached); only its folder moves.
const stores = config.cacheStores;
if (!Array.isArray(stores) || stores.length !== 1) {
  throw new Error('metro.config.js expects Expo to configure exactly one cache store.');
}
const ExpoFileStore = stores[0].constructor;
config.cacheStores = [new ExpoFileStore({ root: metroCacheDir(process.env) })];

// The app uses htmlparser2 for its Parser alone (the notifications' title markup). The
// package's index also brings a DOM tree, DOM helpers, feeds and an entity encoder, about 50 KB
// of code in every bundle that nothing runs, so the app's bundles take the Parser's own module.
// Code that needs the rest of the package imports it outside the app (scripts run under Node).
const PARSER_ONLY = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');

// In the browser, react-native-web's Animated would bring its animated FlatList and SectionList,
// and with them the virtualised list, to every start (the navigators import Animated); the web
// build gives it stand-ins that fetch them on their first draw (web/animatedLists). The lists
// themselves, imported by the screens that draw them, are untouched.
const ANIMATED_MODULE = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist/vendor/react-native/Animated/Animated.js',
);
const ANIMATED_LISTS_LATER = {
  './components/AnimatedFlatList': path.join(__dirname, 'web/animatedLists/FlatList.tsx'),
  './components/AnimatedSectionList': path.join(__dirname, 'web/animatedLists/SectionList.tsx'),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: PARSER_ONLY };
  const later = ANIMATED_LISTS_LATER[moduleName];
  if (later && platform === 'web' && context.originModulePath === ANIMATED_MODULE) {
    return { type: 'sourceFile', filePath: later };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The bench measures what Metro's inline requires would change at the phones' start
// (bench/nativeStart.ts): with React Native's own import transform, or with Expo's kept. The
// app's own builds keep Expo's defaults.
const inlineRequires = process.env.BENCH_INLINE_REQUIRES;
if (inlineRequires === 'metro-imports' || inlineRequires === 'expo-imports') {
  config.transformer.getTransformOptions = async () => ({
    transform: {
      experimentalImportSupport: inlineRequires === 'expo-imports',
      inlineRequires: true,
    },
  });
}

module.exports = config;
