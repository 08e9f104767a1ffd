// How every web build of the app is made (npm run build:web, the browser tests, the bench, the
// demo): with Expo's graph optimisation and tree shaking, which leave out the exports nothing
// imports (the navigation kit's badge and search bar and their colour helpers, among others):
// about 11 KB less for the start to download. The phones' bundles are built without them.
// package.json's build:web sets the same two variables itself.
// Plain CommonJS, like build-cache.js, for tsx and Node alike.
const webBuildEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

module.exports = { webBuildEnv };
