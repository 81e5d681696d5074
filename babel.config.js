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

// Jest runs modules as CommonJS without the VM's module support, where `import()` of a page's
// code throws; there it becomes a `require` behind a promise, which is what the import means.
// Metro and Vite take `import()` as it is.
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [later],
          ),
        );
      },
    },
  };
}

module.exports = (api) => {
  const inJest = api.caller((caller) => caller?.name === 'babel-jest');
  const inlineSettings = api.caller(
    (caller) => caller?.name === 'metro' || caller?.inlineBuildSettings === true,
  );
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: inJest ? [dynamicImportAsRequire] : [],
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
