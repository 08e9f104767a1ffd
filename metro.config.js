// A release build inlines the EXPO_PUBLIC_* settings into the transformed modules, and Metro's
// cache key knows nothing of them: a later build with other settings would reuse modules that
// still hold the old values. One cache folder per set of values keeps every build true to the
// settings it was given, and keeps the cache for builds that repeat them.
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

module.exports = config;
