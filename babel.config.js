const path = require('path');

// A phone has no process environment to read settings from, so the phone bundle (built by Metro)
// gets them written into the one settings module at build time: react-native-dotenv replaces each
// `process.env.NAME` there with the value from the build's environment, else from a local .env,
// else from .env.example (the same order as scripts/buildEnv.cjs). Jest reads them from each
// worker's environment at run time instead; its phone-entry test asks for the step through its
// caller. `quiet` keeps the plugin from printing at build time.
function inlineSettingsFrom(file, name) {
  return ['module:react-native-dotenv', { path: path.join(__dirname, file), safe: true, quiet: true }, name];
}

module.exports = (api) => {
  const inlineSettings = api.caller(
    (caller) => caller?.name === 'metro' || caller?.inlineBuildSettings === true,
  );
  return {
    presets: ['module:@react-native/babel-preset'],
    overrides: inlineSettings
      ? [
          {
            test: path.join(__dirname, 'src/core/config/buildSettings.ts'),
            // The first plugin to replace a name wins, so the local file goes first.
            plugins: [
              inlineSettingsFrom('.env', 'local-settings'),
              inlineSettingsFrom('.env.example', 'settings'),
            ],
          },
        ]
      : [],
  };
};
