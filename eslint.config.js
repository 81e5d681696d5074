const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const layers = require('./lint/layers');
const accessibility = require('./lint/accessibility');

// The project's own rules: its layering and its accessibility.
const house = { rules: { ...layers.rules, ...accessibility.rules } };

// What comes from the device is reached only through src/platform.
const deviceGlobals = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'fetch',
  'XMLHttpRequest',
  'Notification',
  'location',
  'history',
].map((name) => ({ name, message: 'Device services are reached through platform() from src/platform.' }));

// React Native's modules that talk to the device; views, styles and animation stay open to all.
const deviceModules = [
  'AccessibilityInfo',
  'ActionSheetIOS',
  'Alert',
  'Appearance',
  'AppState',
  'BackHandler',
  'Clipboard',
  'DeviceEventEmitter',
  'Dimensions',
  'I18nManager',
  'Keyboard',
  'Linking',
  'NativeEventEmitter',
  'NativeModules',
  'PermissionsAndroid',
  'PixelRatio',
  'Platform',
  'Settings',
  'Share',
  'ToastAndroid',
  'Vibration',
  'useColorScheme',
  'useWindowDimensions',
];

module.exports = tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'test-results/', 'playwright-report/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mts}'],
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort, house },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, ...globals.jest, __DEV__: 'readonly' },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
      // One import order and type-only imports marked as such, so a diff shows only what changed.
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        // typeof import(...) types the modules that tests load afresh with require.
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'house/layers': [
        'error',
        {
          root: __dirname,
          // The layers and the features' order are declared once, in lint/layers.js.
          layers: layers.houseLayers(),
        },
      ],
    },
  },
  {
    // Every tap target has a role and a name, every picture a name or a hidden mark.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/testing/**'],
    rules: {
      'house/tap-targets': ['error', { widgets: accessibility.houseWidgets }],
      'house/picture-names': 'error',
    },
  },
  {
    // Tests and their helpers run in Node, not on a device: they may reach the local back-end directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/testing/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: deviceModules,
              message: 'Device services are reached through platform() from src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,cjs}'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['devserver/**', 'scripts/**', 'e2e/**', 'bench/**', 'src/testing/**'],
    rules: { 'no-console': 'off' },
  },
);
