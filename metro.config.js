const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { buildEnvFingerprint } = require('./scripts/buildEnv.cjs');

// The phone bundle. Metro keeps transformed modules between runs and does not see that the
// settings written into them (babel.config.js) have changed, so its cache key follows them.
module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: buildEnvFingerprint(),
});
