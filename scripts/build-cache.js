// Shared by metro.config.js and the build checks; plain CommonJS so Metro's config loader and
// tsx can both load it without a compile step.
const { createHash } = require('node:crypto');
const os = require('node:os');
const path = require('node:path');

/** A short, stable name for the EXPO_PUBLIC_* values of an environment. */
function publicSettingsKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

/** The bundler cache folder for builds made with these settings. */
function metroCacheDir(env) {
  return path.join(os.tmpdir(), `metro-cache-${publicSettingsKey(env)}`);
}

module.exports = { publicSettingsKey, metroCacheDir };
