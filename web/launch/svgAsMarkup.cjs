// Preloaded before the drawing script: react-native-svg resolves to ./svgElements.cjs.
const Module = require('node:module');

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (request === 'react-native-svg') return require.resolve('./svgElements.cjs');
  return resolve.call(this, request, ...rest);
};
