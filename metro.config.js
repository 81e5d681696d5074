const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { buildEnvFingerprint } = require('./scripts/buildEnv.cjs');

// The map view: the app imports our grid map, which the browser build and Jest draw; the phone
// bundle takes the phone's map module instead, which itself builds on the grid module's helpers.
const gridMapView = path.join(__dirname, 'src/platform/views/MapView.tsx');
const phoneMapView = path.join(__dirname, 'src/platform/native/MapView.tsx');

/** Metro's own resolution, with the grid map swapped for the phone's everywhere but in the phone's map. */
function resolveRequest(context, moduleName, platform) {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    resolved.type === 'sourceFile' &&
    path.resolve(resolved.filePath) === gridMapView &&
    path.resolve(context.originModulePath) !== phoneMapView
  ) {
    return { type: 'sourceFile', filePath: phoneMapView };
  }
  return resolved;
}

// The phone bundle. Metro keeps transformed modules between runs and does not see that the
// settings written into them (babel.config.js) have changed, so its cache key follows them.
module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: buildEnvFingerprint(),
  resolver: { resolveRequest },
});
module.exports.mapViewSwap = { gridMapView, phoneMapView, resolveRequest };
